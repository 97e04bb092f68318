import { Color } from '@/theme/color';
import type { AppColors } from '@/theme/app_colors';
import type { BrandColorStep } from './brand_color_step';
import type { BrandPaletteConfig } from './brand_palette_config';
import { hashOf } from '@/lib/value';
import { xorHash } from './hash';

/** A logo colour on light backgrounds: the primary label colour, a palette step, or a literal colour. */
export type LogoColorRef = PrimaryRef | BrandRef | LiteralRef;

interface LogoColorRefShape {
  readonly kind: 'primary' | 'brand' | 'literal';
  resolve(palette: BrandPaletteConfig, colors: AppColors): Color;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

class PrimaryRef implements LogoColorRefShape {
  readonly kind = 'primary' as const;

  resolve(_palette: BrandPaletteConfig, colors: AppColors): Color {
    return colors.labelPrimary;
  }

  equals(other: unknown): boolean {
    return other instanceof PrimaryRef;
  }

  hashCode(): number {
    return hashOf('LogoColorRef.primary');
  }

  toString(): string {
    return 'LogoColorRef.primary()';
  }
}

class BrandRef implements LogoColorRefShape {
  readonly kind = 'brand' as const;

  constructor(readonly step: BrandColorStep) {}

  resolve(palette: BrandPaletteConfig): Color {
    return palette.colorOf(this.step);
  }

  equals(other: unknown): boolean {
    return other instanceof BrandRef && other.step === this.step;
  }

  hashCode(): number {
    return hashOf('LogoColorRef.brand') ^ hashOf(this.step.value);
  }

  toString(): string {
    return `LogoColorRef.brand(${this.step.name})`;
  }
}

class LiteralRef implements LogoColorRefShape {
  readonly kind = 'literal' as const;

  constructor(readonly color: Color) {}

  resolve(): Color {
    return this.color;
  }

  equals(other: unknown): boolean {
    return other instanceof LiteralRef && other.color.equals(this.color);
  }

  hashCode(): number {
    return hashOf('LogoColorRef.literal') ^ this.color.hashCode();
  }

  toString(): string {
    return `LogoColorRef.literal(${this.color.toString()})`;
  }
}

const primaryRef = Object.freeze(new PrimaryRef());

export const LogoColorRef = Object.freeze({
  /** The primary label colour of the current colour tokens. */
  primary: (): LogoColorRef => primaryRef,
  /** The brand palette's colour at `step`. */
  brand: (step: BrandColorStep): LogoColorRef => Object.freeze(new BrandRef(step)),
  /** A fixed colour. */
  literal: (color: Color): LogoColorRef => Object.freeze(new LiteralRef(color)),
});

/**
 * The colour a reference stands for; a missing reference falls back to `fallback`, and to fully
 * transparent when that is missing too.
 */
export function resolveLogoColor(
  ref: LogoColorRef | null,
  fallback: Color | null,
  palette: BrandPaletteConfig,
  colors: AppColors,
): Color {
  if (ref != null) return ref.resolve(palette, colors);
  return fallback ?? Color.transparent;
}

/** The logo colours on light backgrounds; each part may be missing. */
export class LogoColorConfig {
  readonly left: LogoColorRef | null;
  readonly middle: LogoColorRef | null;
  readonly right: LogoColorRef | null;

  constructor(init: { left?: LogoColorRef | null; middle?: LogoColorRef | null; right?: LogoColorRef | null } = {}) {
    this.left = init.left ?? null;
    this.middle = init.middle ?? null;
    this.right = init.right ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogoColorConfig &&
      refEquals(this.left, other.left) &&
      refEquals(this.middle, other.middle) &&
      refEquals(this.right, other.right)
    );
  }

  hashCode(): number {
    return xorHash([this.left, this.middle, this.right]);
  }

  get [Symbol.toStringTag](): string {
    return 'LogoColorConfig';
  }
}

function refEquals(a: LogoColorRef | null, b: LogoColorRef | null): boolean {
  return a == null ? b == null : a.equals(b);
}
