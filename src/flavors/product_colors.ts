import { Color } from './color';
import { BrandColorStep } from './brand_color_step';
import { BrandPaletteConfig } from './brand_palette_config';
import { ColorConfig } from './color_config';
import { LogoColorConfig, LogoColorRef } from './logo_color';

/** Velmora's colours. */
export const velmoraColorConfig = new ColorConfig({
  primary: new Color(0xff2d2015),
  secondary: new Color(0xffb0542a),
  logoLeftColor: new Color(0xffffffff),
  logoMiddleColor: null,
  logoRightColor: new Color(0xfff5e590),
  lightTint: new Color(0xfffcf1e4),
  logoColorConfig: new LogoColorConfig({
    left: LogoColorRef.primary(),
    right: LogoColorRef.brand(BrandColorStep.s400),
  }),
});

/** Velmora's brand palette; `s400` equals the secondary colour. */
export const velmoraBrandPalette = new BrandPaletteConfig([
  new Color(0xfffffdf9),
  new Color(0xfffaebe4),
  new Color(0xfff9d5c7),
  new Color(0xfff9a785),
  new Color(0xfff1763e),
  new Color(0xffb0542a),
  new Color(0xff9a4823),
  new Color(0xff713317),
  new Color(0xff4b200c),
  new Color(0xff270e04),
]);
