/*
 * Runs `update` and `clear` of CriteriaUpdater over tables of cases and compares the criteria in
 * their wire form. A row names only the sections that should change; the runner lays them over the
 * wire form from before, so the other sections are checked to stay as they were. Because a named
 * section is replaced whole, `wireSection` and `emptySection` supply the fields a row does not
 * touch. Warnings are compared exactly, so a row that lists none also asserts silence.
 */
import { CriteriaAppearance, CriteriaCulturalValues, CriteriaLifestyle, UserCriteria } from '@/generated_code/user_criteria';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { CategoryId } from '../attributes/attribute_enums';
import { CriteriaUpdater } from './criteria_updater';

/**
 * One recorder serves the whole suite, yet the cases compare their warnings exactly, and some that
 * expect none run after some that log; a test must therefore see only the lines of its own run.
 */
const log = recordLogLines();

type Json = Record<string, unknown>;

/** Criteria read from their wire form, as the service sends them. */
const criteria = (json: Json = {}) => UserCriteria.fromJson(json);
const wire = (value: UserCriteria) => value.toJson();

/**
 * The location has all four parts filled, so a case shows which parts a change drops. Appearance
 * and lifestyle each hold a list and a single value, so a neighbour emptied by mistake would show.
 */
const STORED: Json = {
  gender: 'female',
  minAge: 30,
  maxAge: 40,
  location: { country: { id: 1, displayName: 'Ghana' }, province: { id: 2, displayName: 'Ashanti' }, city: { id: 3, displayName: 'Kumasi' }, radius: 50 },
  appearance: { bodyType: ['slim'], minHeight: 160 },
  lifestyle: { smoke: ['do_smoke'], haveChildren: 'no' },
};

const nationalityIds: Record<string, number> = { Ghanaian: 81 };
/**
 * Plays the options of an attribute: it knows one nationality, Ghanaian with id 81, and answers
 * null for any other text or key.
 */
const lookup = (key: string, text: string) => (key === 'nationality' ? (nationalityIds[text] ?? null) : null);

/**
 * Only warnings are kept, since an update also logs its values at debug level and those lines
 * would upset the exact comparison.
 */
const warnings = () =>
  log
    .lines()
    .filter((line) => line.level === 'warning')
    .map((line) => `${line.tag}: ${line.message}`);

// Places form a chain, and a change drops what lies below it: a country drops province, city and
// radius, a province drops city and radius. A city instead sets the radius to 250, even over the
// stored 50, so a radius written before the city is lost; the city has to come first. A country id
// of -1 empties all four parts.
describe('CriteriaUpdater.update', () => {
  // The word 'any' has three readings: alone it empties a list such as bodyType, for the gender it
  // is a value of its own, and beside another value it is looked up as a member, which
  // numberOfBrothers has. The match is exact, so 'Any' is dropped with a warning. Ages are read as
  // real numbers and cut toward zero ('18.9' gives 18, ' 4.5e1 ' gives 45), while the radius takes
  // integers only, so '100.5' leaves 50 in place.
  const cases: {
    name: string;
    start?: Json;
    key: string;
    category: CategoryId;
    values: string[];
    /** The changed parts of the written criteria (section by section). */
    expected: Json;
    warned?: string[];
  }[] = [
    {
      name: '"any" alone empties a list',
      start: STORED,
      key: 'bodyType',
      category: CategoryId.appearance,
      values: ['any'],
      expected: { appearance: { ...wireSection('appearance'), bodyType: [] } },
    },
    { name: '"any" is a gender of its own', start: STORED, key: 'gender', category: CategoryId.basic, values: ['any'], expected: { gender: 'any' } },
    { name: 'no values clear the gender', start: STORED, key: 'gender', category: CategoryId.basic, values: [], expected: { gender: null } },
    { name: 'the gender is matched in lower case', key: 'gender', category: CategoryId.basic, values: ['Male'], expected: { gender: 'male' } },
    { name: 'an unknown gender keeps the old one', start: STORED, key: 'gender', category: CategoryId.basic, values: ['robot'], expected: {} },
    {
      name: '"Any" is no clear marker: it names no member and is dropped',
      key: 'bodyType',
      category: CategoryId.appearance,
      values: ['Any', 'slim'],
      expected: { appearance: { ...emptySection('appearance'), bodyType: ['slim'] } },
      warned: ['CriteriaUpdater: Failed to parse enum value: Any for type BodyType'],
    },
    {
      name: '"any" beside another value is a member like any other',
      key: 'numberOfBrothers',
      category: CategoryId.background,
      values: ['any', 'number0'],
      expected: { culturalValues: { ...emptySection('culturalValues'), numberOfBrothers: ['any', 'number0'] } },
    },
    { name: 'an age is truncated toward zero', start: STORED, key: 'minAge', category: CategoryId.basic, values: ['18.9'], expected: { minAge: 18 } },
    { name: 'an age with blanks and an exponent', key: 'maxAge', category: CategoryId.basic, values: [' 4.5e1 '], expected: { maxAge: 45 } },
    { name: 'an age that is no number keeps the old one', start: STORED, key: 'minAge', category: CategoryId.basic, values: ['old'], expected: {} },
    { name: 'a radius must be an integer', start: STORED, key: 'radius', category: CategoryId.basic, values: ['100.5'], expected: {} },
    {
      name: 'a radius keeps the place',
      start: STORED,
      key: 'radius',
      category: CategoryId.basic,
      values: ['100'],
      expected: { location: { ...(STORED.location as Json), radius: 100 } },
    },
    {
      name: 'country -1 empties the whole location',
      start: STORED,
      key: 'country',
      category: CategoryId.basic,
      values: ['-1'],
      expected: { location: { country: null, province: null, city: null, radius: null } },
    },
    {
      name: 'a country drops the province, city and radius',
      start: STORED,
      key: 'country',
      category: CategoryId.basic,
      values: ['7', 'Togo'],
      expected: { location: { country: { id: 7, displayName: 'Togo' }, province: null, city: null, radius: null } },
    },
    {
      name: 'a province keeps the country',
      start: STORED,
      key: 'province',
      category: CategoryId.basic,
      values: ['9', 'Volta'],
      expected: { location: { country: { id: 1, displayName: 'Ghana' }, province: { id: 9, displayName: 'Volta' }, city: null, radius: null } },
    },
    {
      name: 'a province that is no id clears it with the city',
      start: STORED,
      key: 'province',
      category: CategoryId.basic,
      values: ['somewhere'],
      expected: { location: { country: { id: 1, displayName: 'Ghana' }, province: null, city: null, radius: null } },
    },
    {
      name: 'a city without a name sets radius 250, also without a location',
      key: 'city',
      category: CategoryId.basic,
      values: ['42'],
      expected: { location: { country: null, province: null, city: { id: 42, displayName: null }, radius: 250 } },
    },
    {
      name: 'a city replaces the stored radius',
      start: STORED,
      key: 'city',
      category: CategoryId.basic,
      values: ['5', 'Accra'],
      expected: { location: { ...(STORED.location as Json), city: { id: 5, displayName: 'Accra' }, radius: 250 } },
    },
    {
      name: 'sexuality filed under lifestyle writes the basics',
      key: 'sexuality',
      category: CategoryId.lifestyle,
      values: ['bi'],
      expected: { moreOptions: { sexuality: ['bi'], sexualType: [] } },
    },
    {
      name: 'the marital status filed under basics writes the lifestyle',
      key: 'maritalStatus',
      category: CategoryId.basic,
      values: ['single', 'widowed'],
      expected: { lifestyle: { ...emptySection('lifestyle'), maritalStatus: ['single', 'widowed'] } },
    },
    {
      name: 'the sexual role filed under personal writes the basics',
      key: 'sexualType',
      category: CategoryId.personal,
      values: ['sporty_dyke'],
      expected: { moreOptions: { sexuality: [], sexualType: ['sporty_dyke'] } },
    },
    {
      name: 'howOut filed under lifestyle replaces the personal section',
      key: 'howOut',
      category: CategoryId.lifestyle,
      values: ['out_to_most', 'not_out'],
      expected: { personal: { howOut: ['out_to_most', 'not_out'] } },
    },
    {
      name: 'an interests attribute is no criterion',
      start: STORED,
      key: 'hobbies',
      category: CategoryId.interests,
      values: ['chess'],
      expected: {},
      warned: ['CriteriaUpdater: Unknown category: CategoryId.interests'],
    },
    {
      name: 'a known lifestyle key without a field',
      start: STORED,
      key: 'relationshipLookingFor',
      category: CategoryId.lifestyle,
      values: ['friends'],
      expected: {},
      warned: ['CriteriaUpdater: Attribute relationshipLookingFor has no field in CriteriaLifestyle'],
    },
    {
      name: 'a known basics key without a field',
      key: 'sexualRole',
      category: CategoryId.basic,
      values: ['top'],
      expected: {},
      warned: ['CriteriaUpdater: Attribute sexualRole has no field in CriteriaMoreOptions'],
    },
    {
      name: 'a key its section does not list changes nothing, silently',
      start: STORED,
      key: 'smoke',
      category: CategoryId.appearance,
      values: ['dont_smoke'],
      expected: {},
    },
    {
      name: 'nationalities take the ids the options give, none when none matches',
      key: 'nationality',
      category: CategoryId.background,
      values: ['Ghanaian', 'Martian'],
      expected: {
        culturalValues: {
          ...emptySection('culturalValues'),
          nationality: [
            { id: 81, displayName: 'Ghanaian' },
            { id: null, displayName: 'Martian' },
          ],
        },
      },
    },
    {
      name: 'castes keep the integers',
      key: 'caste',
      category: CategoryId.background,
      values: ['12', 'x'],
      expected: { culturalValues: { ...emptySection('culturalValues'), caste: [12] } },
    },
    {
      name: 'a missing section is made with only the written field',
      key: 'smoke',
      category: CategoryId.lifestyle,
      values: ['dont_smoke'],
      expected: { lifestyle: { ...emptySection('lifestyle'), smoke: ['dont_smoke'] } },
    },
    {
      name: 'a text naming no member is dropped, duplicates stay',
      start: STORED,
      key: 'smoke',
      category: CategoryId.lifestyle,
      values: ['dont_smoke', 'cigars', 'dont_smoke'],
      expected: { lifestyle: { ...wireSection('lifestyle'), smoke: ['dont_smoke', 'dont_smoke'] } },
      warned: ['CriteriaUpdater: Failed to parse enum value: cigars for type Smoke'],
    },
    {
      name: 'a single member takes the first text',
      start: STORED,
      key: 'haveChildren',
      category: CategoryId.lifestyle,
      values: ['yes_live_at_home', 'no'],
      expected: { lifestyle: { ...wireSection('lifestyle'), haveChildren: 'yes_live_at_home' } },
    },
    {
      name: 'a single text naming no member keeps the old member',
      start: STORED,
      key: 'haveChildren',
      category: CategoryId.lifestyle,
      values: ['many'],
      expected: {},
      warned: ['CriteriaUpdater: Failed to parse enum value: many for type HaveChildren'],
    },
    {
      name: 'a language ability',
      key: 'englishLanguageAbility',
      category: CategoryId.background,
      values: ['very_good'],
      expected: { culturalValues: { ...emptySection('culturalValues'), englishLanguageAbility: ['very_good'] } },
    },
  ];

  // Bad values end differently by kind of field. A list of members drops the unknown text and
  // keeps the rest, duplicates included; a single member, an age or a radius keeps its old value;
  // a nationality without an id stays with id null. The category does not settle the section
  // either: maritalStatus filed under basics is written to lifestyle, and howOut filed under
  // lifestyle to personal.
  it.each(cases)('$name', ({ start = {}, key, category, values, expected, warned = [] }) => {
    const before = criteria(start);
    // Three kinds of misplaced attribute change nothing and are told apart only by the log: an
    // unsupported category and a known key without a field each warn, but a key the section does
    // not list, such as smoke under appearance, passes silently.
    const after = CriteriaUpdater.update(before, { key, category }, values, lookup);
    // The spread is shallow: a section named in `expected` replaces the old one whole. The row
    // that empties bodyType must therefore also state the minHeight of 160 that stays. Cleared
    // fields are stated as null, since `toEqual` does not take null for a missing key.
    expect(wire(after)).toEqual({ ...wire(before), ...expected });
    expect(warnings()).toEqual(warned);
  });

  it('logs the values it writes at debug level', () => {
    // Two values for one age show that the line carries the whole list as given, not the value
    // stored.
    CriteriaUpdater.update(criteria(), { key: 'minAge', category: CategoryId.basic }, ['18', '19'], lookup);
    expect(log.lines().map((line) => `${line.level} ${line.tag}: ${line.message}`)).toContain(
      'debug CriteriaUpdater: Updating attribute minAge with values: [18, 19]',
    );
  });

  it('never changes the currency', () => {
    // No table row sets a currency, so this is where its survival is checked, while the income
    // list is emptied with 'any'.
    const before = criteria({ currency: 'usd', lifestyle: { annualIncome: ['income0_7k'] } });
    const after = CriteriaUpdater.update(before, { key: 'annualIncome', category: CategoryId.lifestyle }, ['any'], lookup);
    expect(wire(after).currency).toBe('usd');
  });
});

// Clearing follows the same chain as updating, except that a city takes the radius with it to none
// instead of setting 250. Lists become empty and single values null. Where the location or section
// is missing, clearing makes one: a radius cleared on empty criteria gives a location with four
// nulls, and howOut a personal section with an empty list.
describe('CriteriaUpdater.clear', () => {
  // The key decides the section here too: maritalStatus filed under basics empties the lifestyle
  // list. `start` has to be given, as {} where the section is meant to be missing.
  const cases: { name: string; start: Json; key: string; category: CategoryId; expected: Json; warned?: string[] }[] = [
    {
      name: 'a list becomes empty',
      start: STORED,
      key: 'smoke',
      category: CategoryId.lifestyle,
      expected: { lifestyle: { ...wireSection('lifestyle'), smoke: [] } },
    },
    {
      name: 'a single member becomes none',
      start: STORED,
      key: 'haveChildren',
      category: CategoryId.lifestyle,
      expected: { lifestyle: { ...wireSection('lifestyle'), haveChildren: null } },
    },
    { name: 'an age becomes none', start: STORED, key: 'maxAge', category: CategoryId.basic, expected: { maxAge: null } },
    {
      name: 'a height becomes none',
      start: STORED,
      key: 'minHeight',
      category: CategoryId.appearance,
      expected: { appearance: { ...wireSection('appearance'), minHeight: null } },
    },
    {
      name: 'the nationality becomes an empty list',
      start: {},
      key: 'nationality',
      category: CategoryId.background,
      expected: { culturalValues: { ...emptySection('culturalValues'), nationality: [] } },
    },
    { name: 'howOut leaves an empty list', start: {}, key: 'howOut', category: CategoryId.personal, expected: { personal: { howOut: [] } } },
    {
      name: 'the marital status filed under basics empties the lifestyle list',
      start: { lifestyle: { maritalStatus: ['single'] } },
      key: 'maritalStatus',
      category: CategoryId.basic,
      expected: { lifestyle: { ...emptySection('lifestyle'), maritalStatus: [] } },
    },
    {
      name: 'the province goes with the city and radius',
      start: STORED,
      key: 'province',
      category: CategoryId.basic,
      expected: { location: { country: { id: 1, displayName: 'Ghana' }, province: null, city: null, radius: null } },
    },
    {
      name: 'the city goes with the radius',
      start: STORED,
      key: 'city',
      category: CategoryId.basic,
      expected: { location: { ...(STORED.location as Json), city: null, radius: null } },
    },
    {
      name: 'the radius alone',
      start: STORED,
      key: 'radius',
      category: CategoryId.basic,
      expected: { location: { ...(STORED.location as Json), radius: null } },
    },
    {
      name: 'without a location any place key gives an empty one',
      start: {},
      key: 'radius',
      category: CategoryId.basic,
      expected: { location: { country: null, province: null, city: null, radius: null } },
    },
    {
      name: 'a section the criteria do not have',
      start: STORED,
      key: 'hobbies',
      category: CategoryId.personality,
      expected: {},
      warned: ['CriteriaUpdater: Unknown category for clear: CategoryId.personality'],
    },
    {
      name: 'a known appearance key without a field',
      start: STORED,
      key: 'eyeWear',
      category: CategoryId.appearance,
      expected: {},
      warned: ['CriteriaUpdater: Attribute eyeWear has no field in CriteriaAppearance'],
    },
  ];

  it.each(cases)('$name', ({ start, key, category, expected, warned = [] }) => {
    const before = criteria(start);
    // No lookup is passed, since clearing has no texts to turn into ids.
    expect(wire(CriteriaUpdater.clear(before, { key, category }))).toEqual({ ...wire(before), ...expected });
    expect(warnings()).toEqual(warned);
  });
});

/** A stored section's wire form. */
function wireSection(name: string): Json {
  // Meant only for sections that STORED holds: the cast would hide a missing one, and spreading it
  // would add no fields to the expected value.
  return wire(criteria(STORED))[name] as Json;
}

/** The wire form of a section made empty here (all fields none), as the updater starts a missing one. */
function emptySection(name: 'appearance' | 'lifestyle' | 'culturalValues'): Json {
  // The names are the keys of the wire form, not the model names. The rows write the small
  // moreOptions and personal sections out in full instead.
  const made = { appearance: CriteriaAppearance, lifestyle: CriteriaLifestyle, culturalValues: CriteriaCulturalValues }[name];
  // The empty builder callback sets no field, so the result holds the section's fields in their
  // unset form, and the rows need no change when the model gains a field.
  return made.create(() => {}).toJson();
}
