/*
 * Checks the built theme from three sides: the values `buildAppTheme` chooses for the product's
 * palette, the `lerp` methods of the token classes, and the CSS properties made from the theme.
 * One theme built at module level serves the tests, and a second with other colours gives
 * interpolation a far end. Colours are compared as text in two notations: `toString` puts alpha
 * first, as in `#80B0542A`, while CSS puts it last, as in `#B0542A80`, and drops it when opaque.
 */
import { velmoraBrandPalette, velmoraColorConfig } from '@/flavors/product_colors';
import { ColorConfig } from '@/flavors/color_config';
import { Color } from '@/flavors/color';
import { AppBorderRadius } from './app_border_radius';
import { AppColors } from './app_colors';
import { AppInsets } from './app_insets';
import { AppSpacing } from './app_spacing';
import { AppTypography, type AppTypographyValues, appTypographyStyles } from './app_typography';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { appColorSchemeRoles, buildAppTheme } from './app_theme';
import { EdgeInsets } from './edge_insets';
import { appThemeCssProperties } from './theme_css';

/**
 * Sharing one theme between tests works because `buildAppTheme` returns it frozen, so no test can
 * alter what the next one sees.
 */
const theme = buildAppTheme(velmoraBrandPalette, velmoraColorConfig);

describe('buildAppTheme (product)', () => {
  it('disables elevated buttons at half alpha and uses brand2 as scaffold', () => {
    // The disabled alpha is 128, which is 80 in hexadecimal; the colour channels stay those of the
    // enabled button.
    expect(theme.elevatedButton.disabledBackground.toString()).toBe('#80B0542A');
    expect(theme.elevatedButton.background.toString()).toBe('#FFB0542A');
    expect(theme.scaffoldBackgroundColor.toString()).toBe('#FFFAEBE4');
    expect(theme.elevatedButton).toMatchObject({ minWidth: 0, minHeight: 52, borderRadius: 28 });
  });

  it('carries the extensions in order', () => {
    // The extensions are a tuple read by position. Colours are built for each theme, so their
    // class is checked; the other four must be the very `standard` instances.
    const [colors, typography, spacing, insets, radius] = theme.extensions;
    expect(colors).toBeInstanceOf(AppColors);
    expect(typography).toBe(AppTypography.standard);
    expect(spacing).toBe(AppSpacing.standard);
    expect(insets).toBe(AppInsets.standard);
    expect(radius).toBe(AppBorderRadius.standard);
    expect(theme.extensions.map((e) => e.extensionName)).toEqual(['AppColors', 'AppTypography', 'AppSpacing', 'AppInsets', 'AppBorderRadius']);
  });

  it('sets the colour scheme roles', () => {
    const s = theme.colorScheme;
    expect(String(s.onPrimary)).toBe('#FFFFFFFF');
    expect(String(s.surface)).toBe('#FFF3F3F3');
    expect(String(s.onSurface)).toBe('#FF1B1B1B');
    expect(String(s.surfaceContainerHighest)).toBe('#FFE2E2E2');
    // An opacity of 0.1 gives 25.5 of 255, rounded to 26, hence the alpha `1A`.
    expect(String(s.shadow)).toBe('#1A000000');
    // A white primary takes the other branch of the contrast choice, so the content on it turns
    // black.
    const light = buildAppTheme(velmoraBrandPalette, new ColorConfig({ ...velmoraColorConfig, primary: Color.white }));
    expect(String(light.colorScheme.onPrimary)).toBe('#FF000000');
  });

  it('derives the roles it does not set from the primary colour, tonal-spot light', () => {
    const s = theme.colorScheme;
    // The seed is the product's primary, written out so the expected scheme comes straight from
    // the colour library: not dark, contrast level 0.
    const seeded = new SchemeTonalSpot(Hct.fromInt(0xff2d2015), false, 0);
    // `brightness` is left out because it is not a colour role. Array equality also checks the
    // order, which survives the overrides because an overwritten key keeps its place.
    expect(Object.keys(s).filter((k) => k !== 'brightness')).toEqual([...appColorSchemeRoles]);
    expect(String(s.primaryContainer)).toBe('#FFFFDCC1');
    expect(String(s.tertiary)).toBe('#FF5B6238');
    // `>>> 0` reads the library's ARGB integer as unsigned; an opaque colour taken as a signed
    // 32-bit number would be negative and never equal `value`.
    expect(s.onInverseSurface.value).toBe(seeded.inverseOnSurface >>> 0);
    expect(s.surfaceDim.value).toBe(seeded.surfaceDim >>> 0);
    expect(s.outlineVariant.value).toBe(seeded.outlineVariant >>> 0);
    // The roles the design system sets are its own, not the seed's.
    expect(String(s.primary)).toBe('#FF2D2015');
    expect(String(s.secondary)).toBe('#FFB0542A');
    expect(String(s.outline)).toBe('#FFE2E2E2');
    expect(appThemeCssProperties(theme)['--scheme-primary-container']).toBe('#FFDCC1');
  });

  it('colours the text theme', () => {
    expect(String(theme.textTheme.headlineLarge.color)).toBe('#FF1B1B1B');
    expect(theme.textTheme.headlineLarge.fontSize).toBe(32);
    expect(String(theme.textTheme.bodySmall.color)).toBe('#FF303030');
    expect(String(theme.textTheme.labelSmall.color)).toBe('#FF303030');
    // Colouring the text theme works on copies, so the shared caption style still has no colour.
    expect(AppTypography.standard.caption.color).toBeNull();
  });

  it('styles the controls', () => {
    expect(String(theme.checkbox.borderColor)).toBe('#FFC6C6C6');
    expect(theme.checkbox.borderWidth).toBe(2);
    expect(String(theme.radio.fill.unselected)).toBe('#00000000');
    expect(theme.radio.borderWidth).toBe(4);
    expect(String(theme.slider.disabledThumb)).toBe('#FF919191');
    expect(theme.divider).toMatchObject({ space: 1, thickness: 1, indent: 0, endIndent: 0 });
  });
});

describe('token interpolation', () => {
  const other = buildAppTheme(
    velmoraBrandPalette,
    new ColorConfig({ ...velmoraColorConfig, primary: new Color(0xff000000), secondary: new Color(0xff0000ff) }),
  );
  const [colorsA] = theme.extensions;
  const [colorsB] = other.extensions;

  it('switches spacing at exactly half-way', () => {
    const a = AppSpacing.standard;
    // AppSpacing has a single value, so stand in a different one to see the switch.
    const b = Object.freeze(Object.assign(Object.create(AppSpacing.prototype) as AppSpacing, { ...a, m: 99 }));
    // `b` is made from the prototype because the constructor is private; it still passes the
    // `instanceof` test in `lerp`. The switch has no blend: 16 at 0.49, 99 from 0.5.
    expect(a.lerp(b, 0.49).m).toBe(16);
    expect(a.lerp(b, 0.5).m).toBe(99);
    expect(a.lerp(b, 1).m).toBe(99);
  });

  it('changes colours, radii, paddings and text styles gradually', () => {
    // Half-way to black, `2D2015` is 45, 32, 21 halved to 22.5, 16, 10.5 and rounded to 23, 16,
    // 11, which is `17100B`.
    expect(String(colorsA.lerp(colorsB, 0.5).primary)).toBe('#FF17100B');
    expect(String(colorsA.lerp(colorsB, 0.5).secondary)).toBe('#FF582A95');

    const r = AppBorderRadius.standard.lerp(new AppBorderRadius({ small: 0, large: 0, full: 0 }), 0.25);
    // A quarter of the way to zero leaves three quarters of 8, 28 and 1000.
    expect([r.small, r.large, r.full]).toEqual([6, 21, 750]);

    const zero = EdgeInsets.all(0);
    const i = AppInsets.standard.lerp(new AppInsets({ card: zero, cardCompactEnd: zero, cardTall: zero, horizontal: zero }), 0.5);
    expect(i.cardTall.equals(EdgeInsets.symmetric({ horizontal: 16, vertical: 20 }))).toBe(true);

    const t = AppTypography.standard;
    const big = new AppTypography(
      Object.fromEntries(appTypographyStyles.map((n) => [n, t[n].copyWith({ fontSize: 40, fontWeight: 800 })])) as AppTypographyValues,
    );
    const quarter = t.lerp(big, 0.25).base;
    // Size goes from 14 towards 40, so 14 + 26 × 0.25 = 20.5, and weight from 400 towards 800,
    // giving 500. Height is the same at both ends and is compared loosely because 20 / 14 is not
    // exact in floating point.
    expect(quarter.fontSize).toBe(20.5);
    expect(quarter.fontWeight).toBe(500);
    expect(quarter.height).toBeCloseTo(20 / 14);
  });

  it('keeps its own value against another kind', () => {
    // `toBe` asks for the same instance, so a mismatched or null partner must return the receiver
    // itself and not an equal copy.
    expect(colorsA.lerp(AppSpacing.standard, 0.7)).toBe(colorsA);
    expect(AppSpacing.standard.lerp(colorsA, 0.9)).toBe(AppSpacing.standard);
    expect(AppBorderRadius.standard.lerp(null, 0.5)).toBe(AppBorderRadius.standard);
  });
});

describe('appThemeCssProperties', () => {
  it('names each token consistently', () => {
    const css = appThemeCssProperties(theme);
    // This is a sample, as `toMatchObject` ignores further properties. Insets follow the CSS order
    // top, right, bottom, left, and the line height is the multiple 20 / 14 times 14 pixels.
    expect(css).toMatchObject({
      '--color-primary': '#2D2015',
      '--color-brand2': '#FAEBE4',
      '--color-secondary-light': '#F3E5DF',
      '--color-accent-disabled': '#B0542A80',
      '--space-m': '16px',
      '--space-extra1': '12px',
      '--radius-large': '28px',
      '--inset-card-compact-end': '32px 16px 16px 32px',
      '--font-base-size': '14px',
      '--font-base-line-height': '20px',
      '--font-x-large-bold': "700 32px/46px 'Onest', sans-serif",
      '--icon-size-s24': '24px',
      '--scheme-on-surface': '#1B1B1B',
      '--text-body-small-color': '#303030',
      '--scaffold-background': '#FAEBE4',
      '--elevated-button-disabled-background': '#B0542A80',
    });
    // One property per colour token; scheme colours use the `--scheme-` prefix and do not count
    // here.
    expect(Object.keys(css).filter((k) => k.startsWith('--color-'))).toHaveLength(35);
  });
});
