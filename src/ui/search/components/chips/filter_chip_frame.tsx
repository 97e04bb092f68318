import type { ReactNode } from 'react';
import styles from './chips.module.css';

/** The look every chip shares: a rounded frame with a thin border, its content in a row. */
export function ChipFrame({
  children,
  onTap,
  emphasised,
  testId,
  pressed,
  overlay,
  label,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly emphasised: boolean;
  readonly testId: string;
  /** For a chip that is on or off (a feed type). */
  readonly pressed?: boolean;
  /** Drawn over the frame (the verified chip's countdown). */
  readonly overlay?: ReactNode;
  /** The chip's accessible name when its text alone does not say what a tap does. */
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-emphasised={emphasised || undefined}
      data-testid={testId}
      aria-pressed={pressed}
      aria-label={label}
      onClick={onTap}
    >
      {children}
      {overlay}
    </button>
  );
}
