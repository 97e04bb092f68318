import type { ReactNode } from 'react';

export interface CardButtonProps {
  readonly onTap?: () => void;
  /** The accessible name; the content's text when absent. */
  readonly label?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A tappable card: the theme's surface with large corners and the card padding. */
export function CardButton({ onTap, label, children, testId }: CardButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        margin: 0,
        border: 'none',
        boxShadow: 'none',
        textAlign: 'start',
        color: 'inherit',
        font: 'inherit',
        background: 'var(--color-surface)',
        borderRadius: 'var(--radius-large)',
        overflow: 'hidden',
        padding: 'var(--inset-card)',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </button>
  );
}
