import type { CSSProperties } from 'react';

export interface ProfileChipProps {
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly background: string;
  readonly padding?: string;
  /** The chip takes its text's size (any number of lines) instead of one 24-point line. */
  readonly fitToText?: boolean;
}

/** A fully rounded pill with a text. */
export function ProfileChip({ text, textStyle, background, padding = '4px 12px' }: ProfileChipProps) {
  return (
    <span style={{ background, padding, borderRadius: 999, ...textStyle }} data-testid="profile-chip">
      {text}
    </span>
  );
}
