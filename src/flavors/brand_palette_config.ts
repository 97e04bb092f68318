import { BrandColorStep } from './brand_color_step';
import { Color } from './color';
import { required, valueRecord } from '@/lib/value/value_record';

export type BrandPalette = readonly [Color, Color, Color, Color, Color, Color, Color, Color, Color, Color];

const isPalette = (colors: unknown): boolean =>
  Array.isArray(colors) && colors.length === BrandColorStep.values.length && colors.every((c) => c instanceof Color);

/** Ten colours of the brand hue, one per `BrandColorStep`, in step order; compared colour by colour. */
export class BrandPaletteConfig extends valueRecord('BrandPaletteConfig', { colors: required<BrandPalette>(isPalette) }) {
  constructor(colors: BrandPalette) {
    super({ colors: Object.freeze([...colors]) as unknown as BrandPalette });
  }

  /** The colour at the step's position. */
  colorOf(step: BrandColorStep): Color {
    return this.colors[BrandColorStep.index(step)] as Color;
  }
}
