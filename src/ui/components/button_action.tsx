import type { CSSProperties } from 'react';
import './palette.css';
import styles from './text_button.module.css';

export interface ButtonActionProps {
  readonly onPressed?: () => void;
  readonly label: string;
  /** By default the theme's text colour on the primary colour. */
  readonly color?: string;
  readonly testId?: string;
}

/** A bold text button; not dimmed when disabled. */
export function ButtonAction({ onPressed, label, color, testId }: ButtonActionProps) {
  const colour = { '--text-button-color': color ?? 'var(--legacy-primary-text-color)' } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.action}`}
      style={colour}
      disabled={onPressed === undefined}
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
