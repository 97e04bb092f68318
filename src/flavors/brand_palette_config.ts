import { Color } from '@/theme/color';
import { BrandColorStep } from './brand_color_step';
import { xorHash } from './hash';

export type BrandPalette = readonly [Color, Color, Color, Color, Color, Color, Color, Color, Color, Color];

/** Ten colours of the brand hue, one per `BrandColorStep`, in step order. */
export class BrandPaletteConfig {
  readonly colors: BrandPalette;

  constructor(colors: BrandPalette) {
    if (colors.length !== BrandColorStep.values.length || !colors.every((c) => c instanceof Color)) {
      throw new TypeError('BrandPaletteConfig needs exactly ten colours');
    }
    this.colors = Object.freeze([...colors]) as unknown as BrandPalette;
    Object.freeze(this);
  }

  /** The colour at the step's position. */
  colorOf(step: BrandColorStep): Color {
    return this.colors[step.index];
  }

  equals(other: unknown): boolean {
    return other instanceof BrandPaletteConfig && this.colors.every((c, i) => c.equals(other.colors[i]));
  }

  hashCode(): number {
    return xorHash(this.colors);
  }

  get [Symbol.toStringTag](): string {
    return 'BrandPaletteConfig';
  }
}
