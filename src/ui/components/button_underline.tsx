/*
 * Renders a text button that works out its one colour variable itself, since the handler's absence
 * decides both the dimming and the disabled attribute.
 */
import type { CSSProperties } from 'react';
import { withAlpha } from './colors';
import './palette.css';
import styles from './text_button.module.css';

export interface ButtonUnderlineProps {
  readonly onPressed?: () => void;
  readonly label: string;
  readonly color: string;
  readonly underline: boolean;
  readonly testId?: string;
}

/** A plain text button in `color` (50 % when disabled), underlined on request. */
export function ButtonUnderline({ onPressed, label, color, underline, testId }: ButtonUnderlineProps) {
  const disabled = onPressed === undefined;
  // A colour that already has alpha is halved from there: "#00000080" becomes "#00000040", as 128
  // × 0.5 is 64, or 40 in hex.
  const colour = { '--text-button-color': disabled ? withAlpha(color, 0.5) : color } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.textButton} ${underline ? styles.underlined : ''}`}
      style={colour}
      disabled={disabled}
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
