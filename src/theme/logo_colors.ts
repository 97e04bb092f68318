import type { BrandPaletteConfig } from '@/flavors/brand_palette_config';
import { Color } from '@/flavors/color';
import type { ColorConfig } from '@/flavors/color_config';
import type { LogoColorRef } from '@/flavors/logo_color';
import type { AppColors } from './app_colors';

/** The logo's three colours, resolved. */
export interface LogoColors {
  readonly left: Color;
  readonly middle: Color;
  readonly right: Color;
}

/**
 * The colour a reference stands for; a missing reference falls back to `fallback`, and to fully
 * transparent when that is missing too.
 */
export function resolveLogoColor(ref: LogoColorRef | null, fallback: Color | null, palette: BrandPaletteConfig, colors: AppColors): Color {
  if (ref == null) return fallback ?? Color.transparent;
  switch (ref.kind) {
    case 'primary':
      return colors.labelPrimary;
    case 'brand':
      return palette.colorOf(ref.step);
    case 'literal':
      return ref.color;
  }
}

/**
 * The logo colours on light backgrounds: each reference of the colour config resolved against
 * the palette and the colour tokens, a missing one falling back to the matching logo colour,
 * else transparent.
 */
export function resolveLogoColors(colorConfig: ColorConfig, palette: BrandPaletteConfig, colors: AppColors): LogoColors {
  const refs = colorConfig.logoColorConfig;
  return {
    left: resolveLogoColor(refs.left, colorConfig.logoLeftColor, palette, colors),
    middle: resolveLogoColor(refs.middle, colorConfig.logoMiddleColor, palette, colors),
    right: resolveLogoColor(refs.right, colorConfig.logoRightColor, palette, colors),
  };
}

/**
 * The two colours of a flavour's logo mark (`Flavor.logoMarkColors`): its first and second logo
 * part on light backgrounds, resolved against the theme's colour tokens.
 */
export function logoMarkColors(
  flavor: { readonly colorConfig: ColorConfig; readonly brandPaletteConfig: BrandPaletteConfig },
  colors: AppColors,
): readonly [left: Color, right: Color] {
  const { left, right } = resolveLogoColors(flavor.colorConfig, flavor.brandPaletteConfig, colors);
  return [left, right];
}
