import { Logz } from '@/framework/logs/logz';
import type { EnumType } from '@/lib/value';
import {
  CriteriaAppearance,
  CriteriaCulturalValues,
  CriteriaLifestyle,
  CriteriaLocation,
  CriteriaMoreOptions,
  CriteriaPersonal,
  LocalizedField,
  type UserCriteria,
} from '@/generated_code/user_criteria';
import {
  AgeChild,
  AnnualIncome,
  AttendReligiousService,
  BodyArt,
  BodyType,
  ChineseSign,
  Convert,
  CulturalValue,
  Drink,
  EatingHabit,
  Education,
  EmploymentStatus,
  Ethnicity,
  EyeColor,
  FamilyStatus,
  FamilyType,
  FamilyValue,
  Gender,
  HairColor,
  HaveChildren,
  HowOut,
  LanguageAbility,
  LanguagesSpoken,
  LivingSituation,
  Manglik,
  MaritalStatus,
  Nakshatram,
  NumberOfChildren,
  NumberOfFamilyMember,
  Occupation,
  Pet,
  Polygamy,
  ProfileCreator,
  ReadQuran,
  Religion,
  ReligiousValues,
  SelfPerceivedAttractiveness,
  ServiceBranch,
  SexualType,
  Sexuality,
  Smoke,
  StarSign,
  WantMoreChildren,
  WearNiqab,
  WillingToRelocate,
} from '@/generated_code/users_enums';
import { CategoryId } from '../attributes/attribute_enums';
import type { OptionLookup } from '../filters/pending_filter_changes';

const TAG = 'CriteriaUpdater';

/** What the updater reads of a filter attribute: its criteria key and its section. */
export interface CriteriaUpdaterAttribute {
  readonly key: string;
  readonly category?: CategoryId;
}

type CoreEnum = EnumType<string, unknown>;

/** How a value list becomes a field's value. */
type Conversion =
  | { readonly kind: 'enumList'; readonly type: CoreEnum }
  | { readonly kind: 'enum'; readonly type: CoreEnum }
  | { readonly kind: 'number' }
  | { readonly kind: 'integer' }
  | { readonly kind: 'gender' }
  | { readonly kind: 'location' }
  | { readonly kind: 'nationality' }
  | { readonly kind: 'caste' };

/** The part of the criteria that holds a field: the criteria themselves or one of their sections. */
type SectionName = 'root' | 'moreOptions' | 'location' | 'appearance' | 'lifestyle' | 'culturalValues' | 'personal';

interface FieldRule {
  readonly section: SectionName;
  readonly field: string;
  readonly conversion: Conversion;
}

/** A section's table: its keys' rules and the keys it knows but has no field for. */
interface SectionTable {
  readonly rules: ReadonlyMap<string, FieldRule>;
  readonly missing: ReadonlySet<string>;
  /** The class the warning of a key without a field names. */
  readonly missingIn: string;
}

const enumList = (type: CoreEnum): Conversion => ({ kind: 'enumList', type });
const single = (type: CoreEnum): Conversion => ({ kind: 'enum', type });
const NUMBER: Conversion = { kind: 'number' };

function table(
  section: SectionName,
  entries: readonly (readonly [string, Conversion, string?])[],
  missing: readonly string[],
  missingIn: string,
): SectionTable {
  return {
    rules: new Map(entries.map(([key, conversion, field]) => [key, { section, field: field ?? key, conversion }])),
    missing: new Set(missing),
    missingIn,
  };
}

const BASICS: SectionTable = {
  rules: new Map<string, FieldRule>([
    ['gender', { section: 'root', field: 'gender', conversion: { kind: 'gender' } }],
    ['minAge', { section: 'root', field: 'minAge', conversion: NUMBER }],
    ['maxAge', { section: 'root', field: 'maxAge', conversion: NUMBER }],
    ['sexuality', { section: 'moreOptions', field: 'sexuality', conversion: enumList(Sexuality) }],
    ['sexualType', { section: 'moreOptions', field: 'sexualType', conversion: enumList(SexualType) }],
    ['country', { section: 'location', field: 'country', conversion: { kind: 'location' } }],
    ['province', { section: 'location', field: 'province', conversion: { kind: 'location' } }],
    ['city', { section: 'location', field: 'city', conversion: { kind: 'location' } }],
    ['radius', { section: 'location', field: 'radius', conversion: { kind: 'integer' } }],
  ]),
  missing: new Set(['sexualRole']),
  missingIn: 'CriteriaMoreOptions',
};

const APPEARANCE = table(
  'appearance',
  [
    ['minHeight', NUMBER],
    ['maxHeight', NUMBER],
    ['minWeight', NUMBER],
    ['maxWeight', NUMBER],
    ['bodyType', enumList(BodyType)],
    ['ethnicity', enumList(Ethnicity)],
    ['appearance', enumList(SelfPerceivedAttractiveness)],
    ['hairColor', enumList(HairColor)],
    ['eyeColor', enumList(EyeColor)],
    ['bodyArt', enumList(BodyArt)],
  ],
  ['bestFeature', 'eyeWear', 'facialHair', 'hairLength', 'hairType', 'bodyHair'],
  'CriteriaAppearance',
);

const LIFESTYLE = table(
  'lifestyle',
  [
    ['smoke', enumList(Smoke)],
    ['drink', enumList(Drink)],
    ['willingToRelocate', enumList(WillingToRelocate)],
    ['maritalStatus', enumList(MaritalStatus)],
    ['haveChildren', single(HaveChildren)],
    ['numberOfChildren', single(NumberOfChildren)],
    ['oldestChild', single(AgeChild)],
    ['youngestChild', single(AgeChild)],
    ['wantMoreChildren', enumList(WantMoreChildren)],
    ['occupation', enumList(Occupation)],
    ['employmentStatus', enumList(EmploymentStatus)],
    ['livingSituation', enumList(LivingSituation)],
    ['annualIncome', enumList(AnnualIncome)],
    ['havePets', enumList(Pet)],
    ['eatingHabit', enumList(EatingHabit)],
    ['serviceBranch', enumList(ServiceBranch)],
  ],
  ['relationshipLookingFor', 'homeStyle', 'drugUsage'],
  'CriteriaLifestyle',
);

const LANGUAGE_ABILITY_KEYS = [
  'english',
  'french',
  'chinese',
  'indonesian',
  'japanese',
  'korean',
  'portuguese',
  'russian',
  'spanish',
  'thai',
  'vietnamese',
  'malay',
  'dutch',
  'finnish',
  'german',
  'italian',
  'norwegian',
  'polish',
  'swedish',
].map((language) => `${language}LanguageAbility`);

const CULTURAL_VALUES = table(
  'culturalValues',
  [
    ...LANGUAGE_ABILITY_KEYS.map((key) => [key, enumList(LanguageAbility)] as const),
    ['languagesSpoken', enumList(LanguagesSpoken)],
    ['motherTongue', enumList(LanguagesSpoken)],
    ['fathersOccupation', enumList(Occupation)],
    ['mothersOccupation', enumList(Occupation)],
    ...['numberOfBrothers', 'numberOfSisters', 'numberOfBrothersMarried', 'numberOfSistersMarried'].map(
      (key) => [key, enumList(NumberOfFamilyMember)] as const,
    ),
    ['wearNiqab', enumList(WearNiqab)],
    ['wearHijab', enumList(WearNiqab)],
    ['religion', enumList(Religion)],
    ['religiousValues', enumList(ReligiousValues)],
    ['polygamy', enumList(Polygamy)],
    ['starSign', enumList(StarSign)],
    ['education', enumList(Education)],
    ['attendReligiousService', enumList(AttendReligiousService)],
    ['chineseSign', enumList(ChineseSign)],
    ['convert', enumList(Convert)],
    ['readQuran', enumList(ReadQuran)],
    ['culturalValue', enumList(CulturalValue)],
    ['familyValue', enumList(FamilyValue)],
    ['familyType', enumList(FamilyType)],
    ['familyStatus', enumList(FamilyStatus)],
    ['profileCreator', enumList(ProfileCreator)],
    ['nakshatram', enumList(Nakshatram)],
    ['manglik', enumList(Manglik)],
    ['nationality', { kind: 'nationality' }],
    ['caste', { kind: 'caste' }],
  ],
  [],
  'CriteriaCulturalValues',
);

const PERSONAL = table('personal', [['howOut', enumList(HowOut)]], [], 'CriteriaPersonal');

/** The radius a newly chosen city gets. */
const CITY_RADIUS = 250;

/**
 * Keys whose field lives in another section than the category the catalogue files them under:
 * the sexuality and the sexual role are the basics' more options, the marital status the
 * lifestyle's, "howOut" the personal section.
 */
const SECTION_OF_KEY: ReadonlyMap<string, SectionTable> = new Map([
  ['sexuality', BASICS],
  ['sexualType', BASICS],
  ['maritalStatus', LIFESTYLE],
  ['howOut', PERSONAL],
]);

/** The section table of an attribute (a few keys belong elsewhere than their category), or none. */
function tableFor(attribute: CriteriaUpdaterAttribute): SectionTable | null {
  const byKey = SECTION_OF_KEY.get(attribute.key);
  if (byKey !== undefined) return byKey;
  switch (attribute.category) {
    case CategoryId.basic:
      return BASICS;
    case CategoryId.appearance:
      return APPEARANCE;
    case CategoryId.lifestyle:
      return LIFESTYLE;
    case CategoryId.background:
      return CULTURAL_VALUES;
    case CategoryId.personal:
      return PERSONAL;
    default:
      return null;
  }
}

function categoryText(category: CategoryId | undefined): string {
  return category === undefined ? 'none' : CategoryId.textOf(category);
}

// ---- reading the value texts ----

const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const INTEGER = /^[+-]?\d+$/;

/** A floating-point text truncated toward zero; none for anything else. */
function readTruncated(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!FLOAT.test(trimmed)) return null;
  const value = Math.trunc(Number(trimmed));
  return Number.isSafeInteger(value) ? (value === 0 ? 0 : value) : null;
}

/** A decimal integer text; none for anything else (fractions included). */
function readInteger(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!INTEGER.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The member whose wire value is exactly `text`. A text naming no member is dropped with a
 * warning: read by the enumeration's rule it would be the fallback member, which has no wire
 * value and so could never be saved.
 */
function memberOf(type: CoreEnum, text: string): string | null {
  const member = type.values.find((candidate) => type.wireValue(candidate) === text);
  if (member === undefined) {
    Logz.warning(`Failed to parse enum value: ${text} for type ${type.enumName}`, { tag: TAG });
    return null;
  }
  return member;
}

// ---- copying ----

interface Rebuildable {
  rebuild(update: (builder: { set(name: string, value: unknown): unknown }) => void): unknown;
}

/** A copy of a value with the named fields replaced (none included). */
function withFields<T>(value: T, fields: Readonly<Record<string, unknown>>): T {
  return (value as unknown as Rebuildable).rebuild((builder) => {
    for (const [name, field] of Object.entries(fields)) builder.set(name, field);
  }) as T;
}

const EMPTY_SECTIONS = {
  moreOptions: () => CriteriaMoreOptions.create(() => {}),
  location: () => CriteriaLocation.create(() => {}),
  appearance: () => CriteriaAppearance.create(() => {}),
  lifestyle: () => CriteriaLifestyle.create(() => {}),
  culturalValues: () => CriteriaCulturalValues.create(() => {}),
  personal: () => CriteriaPersonal.create(() => {}),
} as const;

/** The criteria with the named fields of `section` replaced; a missing section starts empty. */
function writeFields(criteria: UserCriteria, section: SectionName, fields: Readonly<Record<string, unknown>>): UserCriteria {
  if (section === 'root') return withFields(criteria, fields);
  const current: unknown = criteria[section] ?? EMPTY_SECTIONS[section]();
  return withFields(criteria, { [section]: withFields(current, fields) });
}

function emptyLocation(criteria: UserCriteria): UserCriteria {
  return withFields(criteria, { location: EMPTY_SECTIONS.location() });
}

// ---- writing ----

function writeLocation(criteria: UserCriteria, key: string, values: readonly string[]): UserCriteria {
  const id = readInteger(values[0]);
  const place =
    id === null || id === -1
      ? null
      : LocalizedField.create((b) => {
          b.id = id;
          b.displayName = values[1] ?? null;
        });
  switch (key) {
    case 'country':
      return place === null ? emptyLocation(criteria) : writeFields(criteria, 'location', { country: place, province: null, city: null, radius: null });
    case 'province':
      return writeFields(criteria, 'location', { province: place, city: null, radius: null });
    default:
      return writeFields(criteria, 'location', place === null ? { city: null, radius: null } : { city: place, radius: CITY_RADIUS });
  }
}

function write(criteria: UserCriteria, rule: FieldRule, key: string, values: readonly string[], lookup: OptionLookup): UserCriteria {
  const conversion = rule.conversion;
  const set = (value: unknown) => writeFields(criteria, rule.section, { [rule.field]: value });
  switch (conversion.kind) {
    case 'enumList': {
      const members = values.map((text) => memberOf(conversion.type, text)).filter((member) => member !== null);
      if (rule.section === 'personal') return withFields(criteria, { personal: CriteriaPersonal.of(members as HowOut[]) });
      return set(members);
    }
    case 'enum': {
      const first = values[0];
      const member = first === undefined ? null : memberOf(conversion.type, first);
      return member === null ? criteria : set(member);
    }
    case 'number': {
      const value = readTruncated(values[0]);
      return value === null ? criteria : set(value);
    }
    case 'integer': {
      const value = readInteger(values[0]);
      return value === null ? criteria : set(value);
    }
    case 'gender': {
      const wanted = values[0]?.toLowerCase();
      const member = Gender.values.find((candidate) => Gender.wireValue(candidate) === wanted);
      return member === undefined ? criteria : set(member);
    }
    case 'location':
      return writeLocation(criteria, key, values);
    case 'nationality':
      return set(
        values.map((text) =>
          LocalizedField.create((b) => {
            b.id = lookup(key, text);
            b.displayName = text;
          }),
        ),
      );
    case 'caste':
      return set(values.map(readInteger).filter((id) => id !== null));
  }
}

function clearField(criteria: UserCriteria, rule: FieldRule, key: string): UserCriteria {
  if (rule.section === 'location') {
    if (key === 'country' || criteria.location === null) return emptyLocation(criteria);
    if (key === 'province') return writeFields(criteria, 'location', { province: null, city: null, radius: null });
    if (key === 'city') return writeFields(criteria, 'location', { city: null, radius: null });
    return writeFields(criteria, 'location', { radius: null });
  }
  if (rule.section === 'personal') return withFields(criteria, { personal: CriteriaPersonal.of([]) });
  const kind = rule.conversion.kind;
  const listLike = kind === 'enumList' || kind === 'nationality' || kind === 'caste';
  return writeFields(criteria, rule.section, { [rule.field]: listLike ? [] : null });
}

/** The rule of `key` in `section`, logging the warning of a key it knows without a field. */
function ruleIn(section: SectionTable, key: string): FieldRule | null {
  if (section.missing.has(key)) {
    Logz.warning(`Attribute ${key} has no field in ${section.missingIn}`, { tag: TAG });
    return null;
  }
  return section.rules.get(key) ?? null;
}

/**
 * The wire values the service knows for a criterion whose field holds members of an enumeration,
 * in the enumeration's order; none for the other criteria (numbers, places, nationality, caste).
 */
export function criteriaEnumerationValues(key: string): readonly string[] | null {
  for (const section of [BASICS, APPEARANCE, LIFESTYLE, CULTURAL_VALUES, PERSONAL]) {
    const conversion = section.rules.get(key)?.conversion;
    if (conversion?.kind === 'enumList' || conversion?.kind === 'enum') {
      const type = conversion.type;
      return type.values.map((member) => type.wireValue(member)).filter((wire): wire is string => typeof wire === 'string' && wire !== '');
    }
  }
  return null;
}

/**
 * Writes one edited criterion (a filter attribute and the chosen value texts) into the member's
 * core criteria. Pure: never fails, answers the unchanged criteria when nothing applies.
 */
export const CriteriaUpdater = Object.freeze({
  /**
   * The criteria with the attribute's field set from `values`. No values, or "any" alone (but for
   * the gender, where "any" is a value), clear the field instead. `lookup` gives the option ids of
   * the nationality texts.
   */
  update(criteria: UserCriteria, attribute: CriteriaUpdaterAttribute, values: readonly string[], lookup: OptionLookup): UserCriteria {
    const key = attribute.key;
    Logz.debugLazy(() => `Updating attribute ${key} with values: [${values.join(', ')}]`, { tag: TAG });
    if (values.length === 0 || (values.length === 1 && values[0] === 'any' && key !== 'gender')) {
      return CriteriaUpdater.clear(criteria, attribute);
    }
    const section = tableFor(attribute);
    if (section === null) {
      Logz.warning(`Unknown category: ${categoryText(attribute.category)}`, { tag: TAG });
      return criteria;
    }
    const rule = ruleIn(section, key);
    return rule === null ? criteria : write(criteria, rule, key, values, lookup);
  },

  /** The criteria with the attribute's field emptied: lists become empty, single values none. */
  clear(criteria: UserCriteria, attribute: CriteriaUpdaterAttribute): UserCriteria {
    const section = tableFor(attribute);
    if (section === null) {
      Logz.warning(`Unknown category for clear: ${categoryText(attribute.category)}`, { tag: TAG });
      return criteria;
    }
    const rule = ruleIn(section, attribute.key);
    return rule === null ? criteria : clearField(criteria, rule, attribute.key);
  },
});
