import styles from './small_controls.module.css';

export interface TorviBadgeProps {
  readonly text: string;
  /** By default the theme's secondary colour. */
  readonly color?: string;
  /** The height, and the least width. */
  readonly size: number;
  readonly testId?: string;
}

/** A small rounded badge holding a short text, such as a count. */
export function TorviBadge({ text, color, size, testId }: TorviBadgeProps) {
  return (
    <span className={styles.badge} style={{ minWidth: size, height: size, background: color ?? 'var(--legacy-secondary)' }} data-testid={testId}>
      {text}
    </span>
  );
}
