import { Color } from '@/flavors/color';
import type { RecordClass } from '@/lib/value/value_record';
import { EdgeInsets } from './edge_insets';
import { TextStyle } from './text_style';

/**
 * Interpolation of the theme extensions, for themes that animate: `lerpRecord` interpolates a
 * record field by field with `lerpValue`, which knows each kind of token value. Against a value
 * of another type the record stays as it is.
 */

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpNullable(a: number | null, b: number | null, t: number): number | null {
  if (a == null && b == null) return null;
  return lerpNumber(a ?? 0, b ?? 0, t);
}

/** The weight moves in steps of 100 between 100 and 900; an unset weight counts as 400. */
function lerpWeight(a: number | null, b: number | null, t: number): number | null {
  if (a == null && b == null) return null;
  const w = lerpNumber(a ?? 400, b ?? 400, t);
  return Math.min(900, Math.max(100, Math.round(w / 100) * 100));
}

/** Sizes, line heights, spacing and colours change linearly, the weight in steps, family and slant switch half-way. */
function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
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

/** One token value t of the way from `a` to `b`: numbers linearly, colours by channel, paddings by side, text styles by their rule. */
function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return lerpNumber(a, b, t);
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, t);
  if (a instanceof TextStyle && b instanceof TextStyle) return lerpTextStyle(a, b, t);
  if (a instanceof EdgeInsets && b instanceof EdgeInsets) return lerpRecord(a, b, t);
  throw new TypeError('No interpolation for this token value');
}

/** Field-by-field interpolation of a record; `other` of another type leaves `self` unchanged. */
export function lerpRecord<T extends object>(self: T, other: unknown, t: number): T {
  const type = self.constructor as RecordClass<Record<string, never>> & (new (init: object) => T);
  if (!(other instanceof type) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return self;
  const mine = self as Record<string, unknown>;
  const theirs = other as Record<string, unknown>;
  const init = Object.fromEntries(type.fieldNames.map((field) => [field, lerpValue(mine[field], theirs[field], t)]));
  return new type(init);
}
