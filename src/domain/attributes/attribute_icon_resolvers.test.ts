/*
 * Checks which SVG path the core and the legacy resolver give for an attribute key, an answer and
 * an optional gender, then that those paths exist on disk. Both resolvers are called through small
 * helpers that fill in the English texts and build the attribute from its key. The last block
 * feeds the fixed table, the star signs and sample answers through the core helper and looks the
 * results up under `src`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CoreAttributeIconResolver, fixedAttributeIcons, LegacyAttributeIconResolver, STAR_SIGNS } from './attribute_icon_resolvers';
import { attribute, english } from './testing/attribute_fixtures';

const core = new CoreAttributeIconResolver();
const legacy = new LegacyAttributeIconResolver();
const A = 'assets/icon/v2/attributes/';
/**
 * Leaving out the gender passes `undefined`, so the resolver's own default of `null` applies.
 */
const coreIcon = (key: string, value: string, gender?: string | null) => core.iconAssetFor(english, attribute(key), value, gender);
const legacyIcon = (key: string, value: string, gender?: string | null) => legacy.iconAssetFor(english, attribute(key), value, gender);

describe('CoreAttributeIconResolver', () => {
  // The smoke rows show that the match is on "dont" anywhere in the value: `I_DONT_KNOW` therefore
  // gets the no-smoke icon as well. An appearance answer counts for nothing without a gender, and
  // `sexualRole` has no icon, hence `null`.
  it.each([
    ['gender', ' FEMALE ', undefined, `${A}icon_attribute_gender_female.svg`],
    ['gender', 'male', undefined, `${A}icon_attribute_gender_male.svg`],
    ['gender', 'any', undefined, 'assets/icon/v2/icon_user.svg'],
    ['appearance', 'very_attractive', undefined, 'assets/icon/v2/icon_user.svg'],
    ['appearance', 'average', 'female', `${A}icon_attribute_appearance_female.svg`],
    ['appearance', 'average', 'male', `${A}icon_attribute_appearance_male.svg`],
    ['appearance', 'average', 'any', 'assets/icon/v2/icon_user.svg'],
    ['smoke', 'dont_smoke', undefined, `${A}icon_attribute_no_smoke.svg`],
    ['smoke', 'I_DONT_KNOW', undefined, `${A}icon_attribute_no_smoke.svg`],
    ['smoke', 'occasionally_smoke', undefined, `${A}icon_attribute_smoke.svg`],
    ['annualIncome', '€30,000 - €45,000', undefined, `${A}icon_attribute_income_euro.svg`],
    ['annualIncome', 'EUR 30k', undefined, `${A}icon_attribute_income_euro.svg`],
    ['annualIncome', '$60,000+', undefined, `${A}icon_attribute_income_dollar.svg`],
    ['annualIncome', 'income60k_plus', undefined, `${A}icon_attribute_income.svg`],
    ['starSign', 'Leo', undefined, `${A}astrology/icon_astrology_leo.svg`],
    ['starSign', 'dont_know', undefined, `${A}astrology/icon_astrology_stars_sign.svg`],
    ['numberOfChildren', 'number3', undefined, `${A}icon_attribute_have_children.svg`],
    ['germanLanguageAbility', 'fluent', undefined, `${A}icon_attribute_languages_spoken.svg`],
    ['familyType', 'joint', undefined, 'assets/icon/v2/icon_users.svg'],
    ['sexualRole', 'any', undefined, null],
  ])('%s %j (gender %s)', (key, value, gender, icon) => {
    expect(coreIcon(key, value, gender)).toBe(icon);
  });
});

describe('LegacyAttributeIconResolver', () => {
  // Here the answers are display texts, compared whole with the English translation after trimming
  // and lower-casing. So "Don't smoke" gets the no-smoke icon while the wire value `dont_smoke`
  // gets the plain smoke one, and "Skorpion" falls back to the general star-sign icon.
  it.each([
    ['gender', ' female', undefined, `${A}icon_attribute_gender_female.svg`],
    ['gender', 'female_x', undefined, 'assets/icon/v2/icon_user.svg'],
    ['appearance', 'Average', 'Male', `${A}icon_attribute_appearance_male.svg`],
    ['smoke', "Don't smoke", undefined, `${A}icon_attribute_no_smoke.svg`],
    ['smoke', 'dont_smoke', undefined, `${A}icon_attribute_smoke.svg`],
    ['starSign', ' Scorpio ', undefined, `${A}astrology/icon_astrology_scorpio.svg`],
    ['starSign', 'Skorpion', undefined, `${A}astrology/icon_astrology_stars_sign.svg`],
    ['annualIncome', 'More than $60,000', undefined, `${A}icon_attribute_income_dollar.svg`],
    ['sexualRole', 'Top', undefined, null],
  ])('%s %j (gender %s)', (key, value, gender, icon) => {
    expect(legacyIcon(key, value, gender)).toBe(icon);
  });
});

describe('the icons', () => {
  it('are packed at every path the resolvers give', () => {
    // The sample answers are picked to reach the different branches: `x` for a gender that is
    // neither, `dont` and `do` for smoking, `€`, `$` and an empty text for the three income icons,
    // and an empty star sign for the general one. The set drops repeats.
    const paths = new Set<string>([
      ...fixedAttributeIcons.values(),
      ...STAR_SIGNS.map((sign) => coreIcon('starSign', sign) ?? ''),
      ...['female', 'male', 'x'].flatMap((g) => [coreIcon('gender', g), coreIcon('appearance', '', g)]).map((p) => p ?? ''),
      ...['dont', 'do', '€', '$', ''].flatMap((v) => [coreIcon('smoke', v), coreIcon('annualIncome', v)]).map((p) => p ?? ''),
      coreIcon('starSign', '') ?? '',
    ]);
    // The paths are relative to `src`, so the tests have to run from the project root.
    const missing = [...paths].filter((path) => !existsSync(join(process.cwd(), 'src', path)));
    expect(missing).toEqual([]);
  });
});
