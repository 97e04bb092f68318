import type { CSSProperties } from 'react';
import { Color } from './color';

/** The web font families of the app. */
export type FontFamily = 'Onest' | 'DMSans';

/**
 * CSS font-family stacks. The font package registers DM Sans as 'DM Sans'; the stack lets the
 * app's own name 'DMSans' resolve to it.
 */
export const fontFamilyStacks: Readonly<Record<FontFamily, string>> = Object.freeze({
  Onest: "'Onest', sans-serif",
  DMSans: "'DMSans', 'DM Sans', sans-serif",
});

export interface TextStyleInit {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  /** 100 to 900; none means the font's default. */
  readonly fontWeight?: number | null;
  readonly fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size; none means the font's own. */
  readonly height?: number | null;
  readonly letterSpacing?: number | null;
  readonly color?: Color | null;
}

/** An immutable text style: family, size in pixels, weight, slant, line height, spacing, colour. */
export class TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number | null;
  readonly fontStyle: 'normal' | 'italic';
  readonly height: number | null;
  readonly letterSpacing: number | null;
  readonly color: Color | null;

  constructor(init: TextStyleInit) {
    this.fontFamily = init.fontFamily;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight ?? null;
    this.fontStyle = init.fontStyle ?? 'normal';
    this.height = init.height ?? null;
    this.letterSpacing = init.letterSpacing ?? null;
    this.color = init.color ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<TextStyleInit>): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }

  /** Line height in pixels, when the style sets one. */
  get lineHeightPx(): number | null {
    return this.height == null ? null : this.height * this.fontSize;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.fontStyle === this.fontStyle &&
      other.height === this.height &&
      other.letterSpacing === this.letterSpacing &&
      (other.color == null ? this.color == null : other.color.equals(this.color))
    );
  }

  /**
   * Interpolates two styles: sizes, line heights, spacing and colours change linearly, the weight
   * moves in steps of 100, family and slant switch half-way.
   */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const late = t >= 0.5;
    return new TextStyle({
      fontFamily: late ? b.fontFamily : a.fontFamily,
      fontStyle: late ? b.fontStyle : a.fontStyle,
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
      height: lerpNullable(a.height, b.height, t),
      letterSpacing: lerpNullable(a.letterSpacing, b.letterSpacing, t),
      color: Color.lerp(a.color, b.color, t),
    });
  }

  /** The style as inline CSS for React. */
  toCss(): CSSProperties {
    const css: CSSProperties = {
      fontFamily: fontFamilyStacks[this.fontFamily],
      fontSize: `${this.fontSize}px`,
      fontStyle: this.fontStyle,
    };
    if (this.fontWeight != null) css.fontWeight = this.fontWeight;
    if (this.height != null) css.lineHeight = `${cssNumber(this.height * this.fontSize)}px`;
    if (this.letterSpacing != null) css.letterSpacing = `${cssNumber(this.letterSpacing)}px`;
    if (this.color != null) css.color = this.color.toCss();
    return css;
  }

  /** The style as the CSS `font` shorthand (weight, slant, size / line height, family stack). */
  toCssFont(): string {
    const parts: string[] = [];
    if (this.fontStyle === 'italic') parts.push('italic');
    if (this.fontWeight != null) parts.push(String(this.fontWeight));
    const lh = this.height == null ? '' : `/${cssNumber(this.height * this.fontSize)}px`;
    parts.push(`${cssNumber(this.fontSize)}px${lh}`);
    parts.push(fontFamilyStacks[this.fontFamily]);
    return parts.join(' ');
  }
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpNullable(a: number | null, b: number | null, t: number): number | null {
  if (a == null && b == null) return null;
  return lerpNumber(a ?? 0, b ?? 0, t);
}

function lerpWeight(a: number | null, b: number | null, t: number): number | null {
  if (a == null && b == null) return null;
  const w = lerpNumber(a ?? 400, b ?? 400, t);
  return Math.min(900, Math.max(100, Math.round(w / 100) * 100));
}

/** A number for CSS text: at most four decimals, no trailing zeros. */
export function cssNumber(n: number): string {
  return String(Math.round(n * 10000) / 10000);
}
