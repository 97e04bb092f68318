/*
 * Renders a text button whose two colours reach the shared filled-button stylesheet as CSS
 * variables, in an enabled and a disabled pair. The stylesheet picks the pair, so both are set on
 * every render.
 */
import type { CSSProperties } from 'react';
import { withAlpha } from './colors';
import './palette.css';
import styles from './filled_button.module.css';

export interface ButtonSecondaryProps {
  readonly onPressed?: () => void;
  readonly label: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly testId?: string;
}

/** A filled button in the caller's two colours, each at 50 % when disabled. */
export function ButtonSecondary({ onPressed, label, backgroundColor, foregroundColor, testId }: ButtonSecondaryProps) {
  // For example, "#495057" at 0.5 becomes "#49505780": 255 × 0.5 rounds to 128, which is 80 in
  // hex.
  const colours = {
    '--button-background': backgroundColor,
    '--button-foreground': foregroundColor,
    '--button-disabled-background': withAlpha(backgroundColor, 0.5),
    '--button-disabled-foreground': withAlpha(foregroundColor, 0.5),
  } as CSSProperties;
  return (
    <button type="button" className={styles.button} style={colours} disabled={onPressed === undefined} data-testid={testId} onClick={onPressed}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
