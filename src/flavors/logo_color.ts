import { BrandColorStep } from './brand_color_step';
import { Color } from './color';
import { optional, required, valueRecord } from '@/lib/value/value_record';

const isStep = (step: unknown): boolean => BrandColorStep.is(step);
const isColor = (color: unknown): boolean => color instanceof Color;

/** The primary label colour of the current colour tokens. */
class PrimaryRef extends valueRecord('LogoColorRef.primary', {}) {
  get kind(): 'primary' {
    return 'primary';
  }

  override toString(): string {
    return 'LogoColorRef.primary()';
  }
}

/** The brand palette's colour at `step`. */
class BrandRef extends valueRecord('LogoColorRef.brand', { step: required<BrandColorStep>(isStep) }) {
  get kind(): 'brand' {
    return 'brand';
  }

  override toString(): string {
    return `LogoColorRef.brand(${this.step})`;
  }
}

/** A fixed colour. */
class LiteralRef extends valueRecord('LogoColorRef.literal', { color: required<Color>(isColor) }) {
  get kind(): 'literal' {
    return 'literal';
  }

  override toString(): string {
    return `LogoColorRef.literal(${this.color.toString()})`;
  }
}

/**
 * A logo colour on light backgrounds: the primary label colour, a palette step, or a literal
 * colour (the theme resolves it). Equal when of the same kind and naming the same step or colour.
 */
export type LogoColorRef = PrimaryRef | BrandRef | LiteralRef;

const primaryRef = new PrimaryRef();

export const LogoColorRef = Object.freeze({
  primary: (): LogoColorRef => primaryRef,
  brand: (step: BrandColorStep): LogoColorRef => new BrandRef({ step }),
  literal: (color: Color): LogoColorRef => new LiteralRef({ color }),
});

const isRef = (ref: unknown): boolean => ref instanceof PrimaryRef || ref instanceof BrandRef || ref instanceof LiteralRef;

/** The logo colours on light backgrounds; each part may be missing. */
export class LogoColorConfig extends valueRecord('LogoColorConfig', {
  left: optional<LogoColorRef>(isRef),
  middle: optional<LogoColorRef>(isRef),
  right: optional<LogoColorRef>(isRef),
}) {}
