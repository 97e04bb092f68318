import { appColorTokens } from '@/theme/app_colors';
import { Color } from '@/theme/color';
import { legacyThemeCssProperties } from '@/theme/legacy_theme';
import { BrandColorStep } from './brand_color_step';
import { BrandPaletteConfig } from './brand_palette_config';
import { ColorConfig, type ColorConfigInit } from './color_config';
import { LogoColorConfig, LogoColorRef } from './logo_color';
import { velmoraBrandPalette, velmoraColorConfig } from './product_colors';

const productInit: ColorConfigInit = { ...velmoraColorConfig };

describe('ColorConfig.toAppColors (product)', () => {
  const colors = velmoraColorConfig.toAppColors(velmoraBrandPalette);

  it('fills the derived tokens', () => {
    expect(colors.secondaryLight.toString()).toBe('#FFF3E5DF');
    expect(colors.accentDisabled.toString()).toBe('#80B0542A');
    expect(colors.overlay.toString()).toBe('#CC000000');
    expect(colors.scrimLight.toString()).toBe('#33231B29');
    expect(colors.accent.toString()).toBe('#FFB0542A');
  });

  it('takes brand1..brand10 from the palette in step order', () => {
    const brand = appColorTokens.filter((t) => t.startsWith('brand')).map((t) => colors[t].toString());
    expect(brand).toEqual(velmoraBrandPalette.colors.map((c) => c.toString()));
    expect(colors.brand6.equals(velmoraBrandPalette.colorOf(BrandColorStep.s400))).toBe(true);
  });
});

describe('BrandColorStep', () => {
  it('places s400..s700 at positions 6..9 of ten steps, lightest first', () => {
    expect(BrandColorStep.values).toHaveLength(10);
    expect(BrandColorStep.values.slice(5, 9).map((s) => [s.name, s.value])).toEqual([
      ['s400', 400],
      ['s500', 500],
      ['s600', 600],
      ['s700', 700],
    ]);
    const values = BrandColorStep.values.map((s) => s.value);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(velmoraBrandPalette.colorOf(BrandColorStep.s700).toString()).toBe('#FF4B200C');
  });

  it('a palette needs exactly ten colours', () => {
    const nine = velmoraBrandPalette.colors.slice(0, 9) as unknown as ConstructorParameters<typeof BrandPaletteConfig>[0];
    expect(() => new BrandPaletteConfig(nine)).toThrow(TypeError);
  });
});

describe('LogoColorRef', () => {
  it('has text forms per kind', () => {
    expect(String(LogoColorRef.primary())).toBe('LogoColorRef.primary()');
    expect(String(LogoColorRef.brand(BrandColorStep.s400))).toBe('LogoColorRef.brand(s400)');
    expect(String(LogoColorRef.literal(new Color(0xfff5e590)))).toBe('LogoColorRef.literal(#FFF5E590)');
  });

  it.each([
    ['two primary refs', LogoColorRef.primary(), LogoColorRef.primary(), true],
    ['same step', LogoColorRef.brand(BrandColorStep.s400), LogoColorRef.brand(BrandColorStep.s400), true],
    ['other step', LogoColorRef.brand(BrandColorStep.s400), LogoColorRef.brand(BrandColorStep.s500), false],
    ['same literal', LogoColorRef.literal(new Color(0xff010203)), LogoColorRef.literal(new Color(0xff010203)), true],
    ['other literal', LogoColorRef.literal(new Color(0xff010203)), LogoColorRef.literal(new Color(0xff010204)), false],
    ['kinds differ', LogoColorRef.literal(new Color(0xffb0542a)), LogoColorRef.brand(BrandColorStep.s400), false],
  ])('%s: equal is %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('ColorConfig.resolveLogoColors', () => {
  const colors = velmoraColorConfig.toAppColors(velmoraBrandPalette);

  it('resolves the product logo on light backgrounds; no middle colour at all is transparent', () => {
    const logo = velmoraColorConfig.resolveLogoColors(velmoraBrandPalette, colors);
    expect(logo.left.toString()).toBe('#FF1B1B1B');
    expect(logo.middle.toString()).toBe('#00000000');
    expect(logo.right.toString()).toBe('#FFB0542A');
  });

  it('falls back to the logo colour of the config when a reference is missing', () => {
    const config = new ColorConfig({
      ...productInit,
      logoMiddleColor: new Color(0xff00ff00),
      logoColorConfig: new LogoColorConfig({ right: LogoColorRef.literal(new Color(0xff0000ff)) }),
    });
    const logo = config.resolveLogoColors(velmoraBrandPalette, colors);
    expect([logo.left, logo.middle, logo.right].map(String)).toEqual(['#FFFFFFFF', '#FF00FF00', '#FF0000FF']);
  });
});

describe('ColorConfig equality', () => {
  it.each<[string, Partial<ColorConfigInit>, boolean]>([
    ['nothing', {}, true],
    ['lightTint', { lightTint: new Color(0xfffcf1e5) }, false],
    ['logoMiddleColor', { logoMiddleColor: new Color(0xff000000) }, false],
    ['a logo reference', { logoColorConfig: new LogoColorConfig({ left: LogoColorRef.primary() }) }, false],
  ])('differing in %s: equal is %s', (_label, change, equal) => {
    const other = new ColorConfig({ ...productInit, ...change });
    expect(other.equals(velmoraColorConfig)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(velmoraColorConfig.hashCode());
  });
});

describe('ColorConfig.toThemeData (older screens)', () => {
  const theme = velmoraColorConfig.toThemeData();

  it('builds the product theme', () => {
    expect(theme.elevatedButton.disabledBackground.toString()).toBe('#80B0542A');
    expect(theme.elevatedButton).toMatchObject({ minWidth: 0, minHeight: 48, borderRadius: 30 });
    expect(theme.primaryColor.toString()).toBe('#FF2D2015');
    expect(theme.textTheme.bodyColor.toString()).toBe('#FF212429');
    expect(theme.textTheme.fontFamily).toBe('DMSans');
    expect(theme.primaryTextTheme.bodyColor.toString()).toBe('#FFFFFFFF');
    expect(theme.colorScheme.onSecondary.toString()).toBe('#FFFFFFFF');
    expect(theme.colorScheme.surface.toString()).toBe('#FFFFFFFF');
    expect(theme.floatingActionButton.foreground.toString()).toBe('#FFFFFFFF');
    expect(theme.switchTheme.track.toString()).toBe('#FFECF0F4');
    expect(theme.appBar).toMatchObject({ elevation: 0, scrolledUnderElevation: 0, toolbarHeight: 50 });
  });

  it('uses dark text on a light primary', () => {
    const light = new ColorConfig({ ...productInit, primary: new Color(0xfffcf1e4) }).toThemeData();
    expect(light.primaryTextTheme.bodyColor.toString()).toBe('#FF212429');
    expect(light.appBar.foreground.toString()).toBe('#FF212429');
  });

  it('maps onto CSS custom properties, older text styles included', () => {
    const css = legacyThemeCssProperties(theme);
    expect(css).toMatchObject({
      '--legacy-primary': '#2D2015',
      '--legacy-elevated-button-disabled-background': '#B0542A80',
      '--legacy-font-family': "'DMSans', 'DM Sans', sans-serif",
      '--legacy-text-h2': "500 22px 'DMSans', 'DM Sans', sans-serif",
      '--legacy-text-h2-color': '#212429',
      '--legacy-text-form': "16px 'DMSans', 'DM Sans', sans-serif",
    });
    expect(css).not.toHaveProperty('--legacy-text-button-color');
  });
});
