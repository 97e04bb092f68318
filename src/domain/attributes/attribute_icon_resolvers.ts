/*
 * Picks the SVG asset path that illustrates an attribute answer, or null when the key has no icon.
 * Both resolvers hand over to one shared function, which treats a few keys by their answer or by
 * the gender and looks the rest up in a fixed table. They differ in the recogniser they pass
 * along: one matches wire values, the other compares display texts with translations. Nothing here
 * changes after loading, so a result depends on the arguments alone.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { TextLookup } from './attribute_localization';
import type { AttributeIconResolver } from './attribute_services';

const ICONS = 'assets/icon/v2/';
const icon = (name: string) => `${ICONS}${name}.svg`;

export const USER_ICON = icon('icon_user');
const GENDER_FEMALE = icon('attributes/icon_attribute_gender_female');
const GENDER_MALE = icon('attributes/icon_attribute_gender_male');
const APPEARANCE_FEMALE = icon('attributes/icon_attribute_appearance_female');
const APPEARANCE_MALE = icon('attributes/icon_attribute_appearance_male');
const SMOKE = icon('attributes/icon_attribute_smoke');
const NO_SMOKE = icon('attributes/icon_attribute_no_smoke');
const INCOME = icon('attributes/icon_attribute_income');
const INCOME_EURO = icon('attributes/icon_attribute_income_euro');
const INCOME_DOLLAR = icon('attributes/icon_attribute_income_dollar');
const STAR_SIGN = icon('attributes/astrology/icon_astrology_stars_sign');

/**
 * English is left out because `englishLanguageAbility` has its own icon in the table below.
 */
const LANGUAGE_ABILITIES = [
  'french',
  'chinese',
  'malay',
  'indonesian',
  'japanese',
  'korean',
  'portuguese',
  'russian',
  'spanish',
  'thai',
  'vietnamese',
  'dutch',
  'finnish',
  'german',
  'italian',
  'norwegian',
  'polish',
  'swedish',
].map((language) => `${language}LanguageAbility`);

/** The icons that depend only on the attribute key: icon name, then the keys that show it. */
const FIXED_ICON_TABLE: readonly (readonly [string, readonly string[]])[] = [
  ['attributes/icon_attribute_age', ['age']],
  ['attributes/icon_attribute_height', ['height']],
  ['attributes/icon_attribute_weight', ['weight']],
  ['attributes/icon_attribute_body_style', ['bodyType']],
  ['attributes/icon_attribute_hair_color', ['hairColor']],
  ['attributes/icon_attribute_eye_color', ['eyeColor']],
  ['attributes/icon_attribute_body_art', ['bodyArt']],
  ['attributes/icon_attribute_drink', ['drink']],
  ['attributes/icon_attribute_marital_status', ['maritalStatus']],
  ['attributes/icon_attribute_have_children', ['haveChildren', 'wantMoreChildren', 'numberOfChildren', 'oldestChild', 'youngestChild']],
  ['attributes/icon_attribute_occupation', ['occupation', 'mothersOccupation', 'fathersOccupation']],
  ['attributes/icon_attribute_employment_status', ['employmentStatus']],
  ['attributes/icon_attribute_pets', ['havePets']],
  ['attributes/icon_attribute_relocate', ['willingToRelocate']],
  ['attributes/icon_attribute_lives_in', ['livingSituation', 'livesIn']],
  ['attributes/icon_attribute_education', ['education']],
  ['attributes/icon_attribute_nationality', ['nationality']],
  ['attributes/icon_attribute_religion', ['religion', 'religiousValues', 'caste', 'attendReligiousService', 'convert', 'readQuran']],
  ['attributes/icon_attribute_languages_spoken', ['languagesSpoken', 'motherTongue', ...LANGUAGE_ABILITIES]],
  ['attributes/icon_attribute_english_ability', ['englishLanguageAbility']],
  ['attributes/astrology/icon_astrology_stars_sign', ['chineseSign', 'nakshatram', 'manglik']],
  ['icon_users', ['numberOfBrothers', 'numberOfSisters', 'numberOfBrothersMarried', 'numberOfSistersMarried', 'familyType', 'familyStatus', 'familyValue']],
  ['icon_user', ['ethnicity', 'eatingHabit', 'serviceBranch', 'polygamy', 'wearNiqab', 'wearHijab', 'profileCreator', 'culturalValue', 'howOut']],
];

/** The icon of each key with a fixed icon. */
export const fixedAttributeIcons: ReadonlyMap<string, string> = new Map(
  FIXED_ICON_TABLE.flatMap(([name, keys]) => keys.map((key) => [key, icon(name)] as const)),
);

/** The star signs in the order they are tried. */
export const STAR_SIGNS = [
  'aquarius',
  'aries',
  'cancer',
  'gemini',
  'leo',
  'libra',
  'pisces',
  'sagittarius',
  'scorpio',
  'taurus',
  'virgo',
  'capricorn',
] as const;

/**
 * The sign goes into the file name as it is, so a sign added to `STAR_SIGNS` needs an SVG of the
 * same lower-case name.
 */
const starSignIcon = (sign: string) => icon(`attributes/astrology/icon_astrology_${sign}`);

/** The same in both variants: on the value lower-cased, not trimmed. */
function incomeIcon(value: string): string {
  // Lower-casing lets "EUR 30k" and "USD" match the marks below.
  const lower = value.toLowerCase();
  // Euro is tested first, so a text that names both currencies gets the euro icon.
  if (lower.includes('eur') || lower.includes('€')) return INCOME_EURO;
  // Without a currency mark the neutral icon is used: `income60k_plus` has none, while "$60,000+"
  // goes on to the dollar icon.
  if (!['usd', '$', 'dollar'].some((mark) => lower.includes(mark))) return INCOME;
  return INCOME_DOLLAR;
}

/**
 * Makes comparisons ignore case and outer spaces: " FEMALE " becomes "female".
 */
const clean = (text: string) => text.trim().toLowerCase();

/** How one variant recognises the value-dependent answers. */
interface ValueRecognizer {
  /**
   * Also used for the gender passed alongside an appearance answer, not just for the answer to the
   * gender question.
   */
  isFemale(value: string): boolean;
  isMale(value: string): boolean;
  isNoSmoke(value: string): boolean;
  isSign(value: string, sign: string): boolean;
}

/**
 * The keys handled in the switch are absent from the fixed table, so the two sources cannot
 * disagree. A new key whose icon depends on the answer needs a case here; one with a constant icon
 * needs just a table row.
 */
function resolveIcon(recognize: ValueRecognizer, key: string, value: string, gender: string | null): string | null {
  switch (key) {
    case 'gender':
      return recognize.isFemale(value) ? GENDER_FEMALE : recognize.isMale(value) ? GENDER_MALE : USER_ICON;
    case 'appearance':
      // The icon for appearance depends on the gender alone; the answer itself is not looked at.
      if (gender === null) return USER_ICON;
      return recognize.isFemale(gender) ? APPEARANCE_FEMALE : recognize.isMale(gender) ? APPEARANCE_MALE : USER_ICON;
    case 'smoke':
      // Whatever is not recognised as not smoking, an empty answer included, gets the smoke icon.
      return recognize.isNoSmoke(value) ? NO_SMOKE : SMOKE;
    case 'annualIncome':
      return incomeIcon(value);
    case 'starSign': {
      // The first match in list order wins. That matters for a core value naming two signs: one
      // with both "leo" and "aries" gives aries, which stands earlier in the list.
      const sign = STAR_SIGNS.find((s) => recognize.isSign(value, s));
      return sign === undefined ? STAR_SIGN : starSignIcon(sign);
    }
    default:
      // A key in neither place, such as `sexualRole`, ends up as null, which callers have to
      // expect.
      return fixedAttributeIcons.get(key) ?? null;
  }
}

/** Recognises core wire values ("female", "dont_smoke", "aquarius"). */
export class CoreAttributeIconResolver implements AttributeIconResolver {
  readonly variant = 'core';

  /**
   * Needs no texts, so one recogniser serves the whole life of the resolver.
   */
  private readonly recognize: ValueRecognizer = {
    isFemale: (value) => clean(value) === 'female',
    isMale: (value) => clean(value) === 'male',
    // A substring test, wider than the equality used for gender: `dont_smoke` matches, and so does
    // `I_DONT_KNOW`.
    isNoSmoke: (value) => clean(value).includes('dont'),
    // Also a substring test, so a sign is found inside a longer value; `sign` must already be
    // lower-case, as in `STAR_SIGNS`.
    isSign: (value, sign) => value.toLowerCase().includes(sign),
  };

  /**
   * The texts are accepted for the interface's sake and ignored, since wire values do not depend
   * on the language.
   */
  iconAssetFor(_texts: TextLookup, attribute: UnifiedAttribute, value: string, gender: string | null = null): string | null {
    return resolveIcon(this.recognize, attribute.key, value, gender);
  }
}

/** Recognises legacy display texts by the translations of the values' keys. */
export class LegacyAttributeIconResolver implements AttributeIconResolver {
  readonly variant = 'legacy';

  iconAssetFor(texts: TextLookup, attribute: UnifiedAttribute, value: string, gender: string | null = null): string | null {
    // Builds a test for one translation key. The translation is looked up when the test runs, not
    // when it is built, so an income answer costs no lookup, while " Scorpio " asks for nine sign
    // texts before it matches.
    const is = (key: string) => (text: string) => clean(text) === clean(texts.translate(key));
    // Built anew on each call because it closes over `texts`, which may differ from one call to
    // the next.
    const recognize: ValueRecognizer = {
      isFemale: is('attributeGroup_gender_female'),
      isMale: is('attributeGroup_gender_male'),
      isNoSmoke: is('attributeGroup_smoke_dont_smoke'),
      // Whole texts are compared here, unlike in the core variant, so a sign written in another
      // language than that of `texts` gets the general star-sign icon.
      isSign: (text, sign) => is(`attributeGroup_starSign_${sign}`)(text),
    };
    return resolveIcon(recognize, attribute.key, value, gender);
  }
}
