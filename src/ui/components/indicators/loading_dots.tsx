import type { CSSProperties } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './loading_dots.module.css';

export interface LoadingDotsProps {
  /** White when absent. */
  readonly color?: string;
  readonly width: number;
  readonly height: number;
  readonly verticalPadding: number;
  readonly dotSize: number;
}

/**
 * Three dots bouncing between the top and the bottom of a `width` by `height` box, each 600 ms
 * one way and a quarter of a round trip ahead of the one before.
 */
export function LoadingDots({ color, width, height, verticalPadding, dotSize }: LoadingDotsProps) {
  const l10n = useAppLocalizations();
  const box = {
    width,
    height,
    paddingBlock: verticalPadding,
    '--dot-travel': `${Math.max(0, height - dotSize)}px`,
  } as CSSProperties;
  const dot: CSSProperties = { width: dotSize, height: dotSize, background: color ?? '#ffffff' };
  return (
    <span className={styles.box} style={box} role="progressbar" aria-label={l10n.t('loading')} data-testid="loading-dots">
      <span className={styles.dot} style={dot} />
      <span className={styles.dot} style={dot} />
      <span className={styles.dot} style={dot} />
    </span>
  );
}
