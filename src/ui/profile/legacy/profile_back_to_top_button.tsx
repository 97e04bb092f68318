import type { RefObject } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './profile_parts.module.css';

/** How long the way back to the top takes. */
export const BACK_TO_TOP_MS = 500;

/** The ease-out curve: fast at first, settling at the end. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) * (1 - clamped) * (1 - clamped);
}

/** Scrolls `box` to its top over 500 ms on the ease-out curve (at once when motion is reduced). */
export function animateToTop(box: HTMLElement, frames: { now(): number; request(run: (time: number) => void): void } = browserFrames): void {
  const from = box.scrollTop;
  if (from <= 0) return;
  if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    box.scrollTop = 0;
    return;
  }
  const start = frames.now();
  const step = (time: number) => {
    const t = (time - start) / BACK_TO_TOP_MS;
    box.scrollTop = from * (1 - easeOut(t));
    if (t < 1) frames.request(step);
  };
  frames.request(step);
}

const browserFrames = { now: () => performance.now(), request: (run: (time: number) => void) => void requestAnimationFrame(run) };

/** The link at the end of the legacy profile that takes the content back to its top. */
export function BackToTopButton({ scrollRef }: { readonly scrollRef: RefObject<HTMLElement | null> }) {
  const l10n = useAppLocalizations();
  const label = l10n.t('backToTop').replaceAll('>', '').trim();
  return (
    <div className={styles.backToTopRow}>
      <button
        type="button"
        className={styles.backToTop}
        data-testid="button-back-to-top"
        onClick={() => {
          const box = scrollRef.current;
          if (box !== null) animateToTop(box);
        }}
      >
        <TintedIcon asset="assets/icon/icon_arrow_upward.svg" size={20} color="currentColor" />
        <span>{label}</span>
      </button>
    </div>
  );
}
