import { Color } from '@/flavors/color';
import styles from './step_indicator.module.css';

export interface StepIndicatorProps {
  readonly count: number;
  readonly current: number;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly dotSpacing: number;
}

/** A centred row of `count` dots; the one at `current` (if any) is active. */
export function StepIndicator({ count, current, activeColor, inactiveColor, dotSpacing }: StepIndicatorProps) {
  return (
    <div className={styles.row} role="group" aria-label={`Step ${current + 1} of ${count}`} data-testid="step-indicator">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          data-active={i === current}
          style={{ marginInline: dotSpacing, background: (i === current ? activeColor : inactiveColor).toCss() }}
        />
      ))}
    </div>
  );
}

/** One pill of the animated indicator: how far it is towards the active look. */
export interface PagePill {
  /** 0 (inactive) … 1 (the current page). */
  readonly t: number;
  readonly width: number;
}

/** The pills for a possibly fractional page: t = 1 − |page − i| clamped to 0..1, width 6 … 32. */
export function pagePills(count: number, page: number): PagePill[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const t = Math.min(1, Math.max(0, 1 - Math.abs(page - i)));
    return { t, width: 6 + (32 - 6) * t };
  });
}

export interface AnimatedPageStepIndicatorProps {
  readonly count: number;
  /** The pager's current, possibly fractional, page. */
  readonly page: number;
  readonly inactiveColor: Color;
  readonly activeColor: Color;
}

/** Pills that grow and take the active colour as the pager reaches their page. */
export function AnimatedPageStepIndicator({ count, page, inactiveColor, activeColor }: AnimatedPageStepIndicatorProps) {
  return (
    <div className={styles.row} role="group" aria-label={`Page ${Math.round(page) + 1} of ${count}`} data-testid="page-step-indicator">
      {pagePills(count, page).map((pill, i) => (
        <span
          key={i}
          className={styles.pill}
          style={{ width: pill.width, background: (Color.lerp(inactiveColor, activeColor, pill.t) ?? inactiveColor).toCss() }}
        />
      ))}
    </div>
  );
}
