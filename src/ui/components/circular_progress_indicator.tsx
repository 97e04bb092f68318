import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  /** The ring's outer size in pixels. */
  readonly size?: number;
  /** The ring's width in pixels. */
  readonly strokeWidth?: number;
  /** What a screen reader hears; null for a ring inside something that says so already. */
  readonly label?: string | null;
}

/** The turning ring of a wait of unknown length, in the colour scheme's secondary colour. */
export function CircularProgressIndicator({ size = 36, strokeWidth = 4, label = 'Loading' }: CircularProgressIndicatorProps) {
  return (
    <span
      className={styles.indicator}
      style={{ width: size, height: size, borderWidth: strokeWidth }}
      {...(label === null ? { 'aria-hidden': true } : { role: 'status', 'aria-label': label })}
    />
  );
}
