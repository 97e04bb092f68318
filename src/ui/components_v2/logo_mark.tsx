export interface LogoMarkProps {
  readonly size: number;
  /** Colour of the mark's left half (CSS colour). */
  readonly leftColor: string;
  /** Colour of the mark's right half (CSS colour). */
  readonly rightColor: string;
}

/** The brand's mark: two interlocking halves of a heart, each in its own colour. Still. */
export function LogoMark({ size, leftColor, rightColor }: LogoMarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 38 38" aria-hidden="true" data-testid="logo-mark" focusable="false">
      <path d="M19 34 C8 26 2 20 2 12.5 C2 7 6 3 11 3 C14.5 3 17.3 5 19 8 Z" fill={leftColor} />
      <path d="M19 34 C30 26 36 20 36 12.5 C36 7 32 3 27 3 C23.5 3 20.7 5 19 8 Z" fill={rightColor} />
    </svg>
  );
}
