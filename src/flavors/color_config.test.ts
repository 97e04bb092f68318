/*
 * Checks the brand palette steps, the logo colour references and the colour configuration built
 * from them, using the product's real values as the baseline. Equality tests change one field at a
 * time from that baseline, and equal values must also hash alike. The remaining cases fix the hash
 * formula, the text forms and the errors raised for incomplete or wrongly typed input.
 */
import { BrandColorStep } from './brand_color_step';
import { BrandPaletteConfig } from './brand_palette_config';
import { Color } from './color';
import { ColorConfig, type ColorConfigInit } from './color_config';
import { LogoColorConfig, LogoColorRef } from './logo_color';
import { velmoraBrandPalette, velmoraColorConfig } from './product_colors';

/**
 * Spreading the configuration gives a plain, unfrozen set of its fields that tests can override or
 * strip without touching the shared one.
 */
const productInit: ColorConfigInit = { ...velmoraColorConfig };

describe('BrandColorStep', () => {
  // The positions in the name count from one, the indexes below from zero: s400 is the sixth step,
  // so its index is 5.
  it('places s400..s700 at positions 6..9 of ten steps, lightest first', () => {
    expect(BrandColorStep.values).toHaveLength(10);
    expect(BrandColorStep.values.slice(5, 9).map((s) => [s, BrandColorStep.value(s), BrandColorStep.index(s)])).toEqual([
      ['s400', 400, 5],
      ['s500', 500, 6],
      ['s600', 600, 7],
      ['s700', 700, 8],
    ]);
    const values = BrandColorStep.values.map((s) => BrandColorStep.value(s));
    // The sort works on a copy with a numeric comparison; the default sort compares text and would
    // put 100 before 25.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(velmoraBrandPalette.colorOf(BrandColorStep.s700).toString()).toBe('#FF4B200C');
    expect(BrandColorStep.textOf(BrandColorStep.s400)).toBe('BrandColorStep.s400');
  });

  it('a palette needs exactly ten colours', () => {
    // The tuple type already demands ten colours, so the cast is needed to reach the runtime
    // length check with nine.
    const nine = velmoraBrandPalette.colors.slice(0, 9) as unknown as ConstructorParameters<typeof BrandPaletteConfig>[0];
    expect(() => new BrandPaletteConfig(nine)).toThrow(TypeError);
  });
});

describe('LogoColorRef', () => {
  it('has text forms per kind', () => {
    expect(String(LogoColorRef.primary())).toBe('LogoColorRef.primary()');
    // The reference prints the bare step name, unlike the step's own text form, which is prefixed
    // with "BrandColorStep".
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
    // Hashes are compared for equal pairs only, since unequal values are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('ColorConfig equality', () => {
  it.each<[string, Partial<ColorConfigInit>, boolean]>([
    ['nothing', {}, true],
    ['lightTint', { lightTint: new Color(0xfffcf1e5) }, false],
    ['logoMiddleColor', { logoMiddleColor: new Color(0xff000000) }, false],
    ['a logo reference', { logoColorConfig: new LogoColorConfig({ left: LogoColorRef.primary() }) }, false],
  ])('differing in %s: equal is %s', (_label, change, equal) => {
    // The change is spread last so that it overrides the baseline field; an empty change rebuilds
    // an equal but separate object.
    const other = new ColorConfig({ ...productInit, ...change });
    expect(other.equals(velmoraColorConfig)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(velmoraColorConfig.hashCode());
  });

  it('hashes as the exclusive or of its fields, and prints in the default object form', () => {
    const fields = [
      velmoraColorConfig.primary,
      velmoraColorConfig.secondary,
      velmoraColorConfig.logoLeftColor,
      velmoraColorConfig.logoRightColor,
      velmoraColorConfig.lightTint,
      velmoraColorConfig.logoColorConfig,
    ];
    // Exclusive or ignores field order. The middle logo colour isn't listed, so this holds only
    // while it adds nothing to the hash; a new field with a non-zero hash has to join the list.
    // The result is a signed 32-bit number, even though a single colour hashes as unsigned.
    expect(velmoraColorConfig.hashCode()).toBe(fields.reduce((h, f) => h ^ f.hashCode(), 0));
    expect(velmoraBrandPalette.hashCode()).toBe(velmoraBrandPalette.colors.reduce((h, c) => h ^ c.hashCode(), 0));
    expect([velmoraColorConfig, velmoraBrandPalette, new LogoColorConfig()].map(String)).toEqual([
      '[object ColorConfig]',
      '[object BrandPaletteConfig]',
      '[object LogoColorConfig]',
    ]);
  });

  it('is frozen and refuses a missing or unfit field', () => {
    expect(Object.isFrozen(velmoraColorConfig)).toBe(true);
    // Destructuring removes the key entirely, so the error concerns an absent field and names it.
    const { lightTint: _dropped, ...withoutTint } = productInit;
    expect(() => new ColorConfig(withoutTint as ColorConfigInit)).toThrow(new TypeError('ColorConfig: missing "lightTint"'));
    // A bare number is refused even though it has the right bits; the field needs a colour
    // instance.
    expect(() => new ColorConfig({ ...productInit, primary: 0xff2d2015 as unknown as Color })).toThrow(TypeError);
  });
});
