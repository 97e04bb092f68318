import type { CSSProperties } from 'react';
import { Color } from '@/flavors/color';
import { optional, type RecordInit, required, valueRecord, withDefault } from '@/lib/value/value_record';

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

const isNumber = (v: unknown): boolean => typeof v === 'number';

const textStyleFields = {
  fontFamily: required<FontFamily>((v) => typeof v === 'string' && v in fontFamilyStacks),
  fontSize: required<number>(isNumber),
  /** 100 to 900; none means the font's default. */
  fontWeight: optional<number>(isNumber),
  fontStyle: withDefault<'normal' | 'italic'>(
    () => 'normal',
    (v) => v === 'normal' || v === 'italic',
  ),
  /** Line height as a multiple of the font size; none means the font's own. */
  height: optional<number>(isNumber),
  letterSpacing: optional<number>(isNumber),
  color: optional<Color>((v) => v instanceof Color),
} as const;

export type TextStyleInit = RecordInit<typeof textStyleFields>;

/** An immutable text style: family, size in pixels, weight, slant, line height, spacing, colour. */
export class TextStyle extends valueRecord('TextStyle', textStyleFields) {
  copyWith(changes: Partial<TextStyleInit>): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }

  /** Line height in pixels, when the style sets one. */
  get lineHeightPx(): number | null {
    return this.height == null ? null : this.height * this.fontSize;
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

/** A number for CSS text: at most four decimals, no trailing zeros. */
export function cssNumber(n: number): string {
  return String(Math.round(n * 10000) / 10000);
}
