/*
 * Checks with literal hex strings what one flavour's colour config and palette turn into along
 * three paths: the token set from `toAppColors`, the logo colours resolved against those tokens,
 * and the older screens' theme with its CSS properties. Two notations occur: `toString` puts the
 * alpha first (#80B0542A), while the CSS values put it last (#B0542A80) and drop it for an opaque
 * colour (#2D2015).
 */
import { BrandColorStep } from '@/flavors/brand_color_step';
import { Color } from '@/flavors/color';
import { ColorConfig, type ColorConfigInit } from '@/flavors/color_config';
import { LogoColorConfig, LogoColorRef } from '@/flavors/logo_color';
import { velmoraBrandPalette, velmoraColorConfig } from '@/flavors/product_colors';
import { appColorTokens, toAppColors } from './app_colors';
import { legacyThemeCssProperties, toThemeData } from './legacy_theme';
import { resolveLogoColors } from './logo_colors';

/**
 * A plain copy of the config's fields, so that a test can replace single ones and build a new
 * `ColorConfig` while the shared product config stays as it is.
 */
const productInit: ColorConfigInit = { ...velmoraColorConfig };

describe('toAppColors (product)', () => {
  const colors = toAppColors(velmoraColorConfig, velmoraBrandPalette);

  it('fills the derived tokens', () => {
    expect(colors.secondaryLight.toString()).toBe('#FFF3E5DF');
    // The accent with alpha 0x80, which is 128 of 255 or about half opaque.
    expect(colors.accentDisabled.toString()).toBe('#80B0542A');
    // Alpha 0xCC is 204 of 255, so this is black at 80 %.
    expect(colors.overlay.toString()).toBe('#CC000000');
    expect(colors.scrimLight.toString()).toBe('#33231B29');
    expect(colors.accent.toString()).toBe('#FFB0542A');
  });

  it('takes brand1..brand10 from the palette in step order', () => {
    // `filter` keeps the order of `appColorTokens`, so the comparison fails when either the tokens
    // or the palette's colours are listed in another order. A new token whose name starts with
    // "brand" would join the list and have to match a palette colour too.
    const brand = appColorTokens.filter((t) => t.startsWith('brand')).map((t) => colors[t].toString());
    expect(brand).toEqual(velmoraBrandPalette.colors.map((c) => c.toString()));
    // The token numbers are positions in the palette, not step values: the sixth colour is step
    // 400.
    expect(colors.brand6.equals(velmoraBrandPalette.colorOf(BrandColorStep.s400))).toBe(true);
  });
});

describe('resolveLogoColors', () => {
  const colors = toAppColors(velmoraColorConfig, velmoraBrandPalette);

  it('resolves the product logo on light backgrounds; no middle colour at all is transparent', () => {
    const logo = resolveLogoColors(velmoraColorConfig, velmoraBrandPalette, colors);
    expect(logo.left.toString()).toBe('#FF1B1B1B');
    // With neither a reference nor a fallback colour, `resolveLogoColor` ends at
    // `Color.transparent`.
    expect(logo.middle.toString()).toBe('#00000000');
    expect(logo.right.toString()).toBe('#FFB0542A');
  });

  it('falls back to the logo colour of the config when a reference is missing', () => {
    // Only the right part has a reference. The left one falls back to the product's white
    // `logoLeftColor`, the middle one to the green set here. The tokens passed below still belong
    // to the product config, which makes no difference because no reference is of the 'primary'
    // kind.
    const config = new ColorConfig({
      ...productInit,
      logoMiddleColor: new Color(0xff00ff00),
      logoColorConfig: new LogoColorConfig({ right: LogoColorRef.literal(new Color(0xff0000ff)) }),
    });
    const logo = resolveLogoColors(config, velmoraBrandPalette, colors);
    expect([logo.left, logo.middle, logo.right].map(String)).toEqual(['#FFFFFFFF', '#FF00FF00', '#FF0000FF']);
  });
});

describe('toThemeData (older screens)', () => {
  const theme = toThemeData(velmoraColorConfig);

  it('builds the product theme', () => {
    expect(theme.elevatedButton.disabledBackground.toString()).toBe('#80B0542A');
    expect(theme.elevatedButton).toMatchObject({ minWidth: 0, minHeight: 48, borderRadius: 30 });
    expect(theme.primaryColor.toString()).toBe('#FF2D2015');
    expect(theme.textTheme.bodyColor.toString()).toBe('#FF212429');
    expect(theme.textTheme.fontFamily).toBe('DMSans');
    expect(theme.primaryTextTheme.bodyColor.toString()).toBe('#FFFFFFFF');
    expect(theme.colorScheme.onSecondary.toString()).toBe('#FFFFFFFF');
    expect(theme.colorScheme.surface.toString()).toBe('#FFFFFFFF');
    // This colour comes from the config's `logoLeftColor`, not from the brightness of the button's
    // background.
    expect(theme.floatingActionButton.foreground.toString()).toBe('#FFFFFFFF');
    expect(theme.switchTheme.track.toString()).toBe('#FFECF0F4');
    expect(theme.appBar).toMatchObject({ elevation: 0, scrolledUnderElevation: 0, toolbarHeight: 50 });
  });

  it('uses dark text on a light primary', () => {
    // #FCF1E4 has a luminance of about 0.89, and (0.89 + 0.05)² is about 0.88, far above the
    // threshold of 0.15, so it counts as light.
    const light = toThemeData(new ColorConfig({ ...productInit, primary: new Color(0xfffcf1e4) }));
    expect(light.primaryTextTheme.bodyColor.toString()).toBe('#FF212429');
    expect(light.appBar.foreground.toString()).toBe('#FF212429');
  });

  it('maps onto CSS custom properties, older text styles included', () => {
    const css = legacyThemeCssProperties(theme);
    // A style without a line height gives "500 22px …"; the form style has no weight either, so
    // its shorthand starts with the size.
    expect(css).toMatchObject({
      '--legacy-primary': '#2D2015',
      '--legacy-elevated-button-disabled-background': '#B0542A80',
      '--legacy-font-family': "'DMSans', 'DM Sans', sans-serif",
      '--legacy-text-h2': "500 22px 'DMSans', 'DM Sans', sans-serif",
      '--legacy-text-h2-color': '#212429',
      '--legacy-text-form': "16px 'DMSans', 'DM Sans', sans-serif",
    });
    // The button style's colour is null, so the key has to be absent rather than empty.
    expect(css).not.toHaveProperty('--legacy-text-button-color');
  });
});
