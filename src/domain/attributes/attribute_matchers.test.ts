/*
 * Checks the core and legacy attribute matchers against small profiles built by the fixtures, with
 * one store loaded before the tests run. Most expectations compare whole rows of key, shown text
 * and flag, so both the order of the rows and the absence of a row are part of what is checked.
 * The core tests go both ways, a member's criteria against a viewer's answers and a member's
 * answers against a viewer's criteria. The legacy tests work on display texts and numeric
 * attribute ids instead of wire values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { AttributeMatcherHelpers, CoreAttributeMatcher, LegacyAttributeMatcher } from './attribute_matchers';
import type { AttributeMatchResult } from './attribute_services';
import { ProfileAttributeUtils } from './profile_attribute_utils';
import { clockAt, loadedStore, place, profileOf, type ProfileParts } from './testing/attribute_fixtures';

/**
 * Filled in by beforeAll because loading the store is asynchronous; code that runs while the tests
 * are being collected, such as the it.each tables, must not touch these three.
 */
let store: AttributeStoreImpl;
let core: CoreAttributeMatcher;
let legacy: LegacyAttributeMatcher;
const now = clockAt(2026, 6);

beforeAll(async () => {
  // Caste names by id. A criterion further down also lists id 99, which has no name here.
  store = await loadedStore(
    new Map([
      [7, 'Brahmin'],
      [8, 'Kshatriya'],
    ]),
  );
  // The utils and the matcher get the same fixed clock, so the age shown and the age compared
  // agree and do not move with the calendar.
  core = new CoreAttributeMatcher(() => store, new ProfileAttributeUtils(() => store, now), now);
  legacy = new LegacyAttributeMatcher(() => store);
});

/** Each row as [key, value, isMatch], in order. */
const rows = (result: AttributeMatchResult) => [...result].map(([key, item]) => [key, item.value, item.isMatch]);
/**
 * Undefined means there is no row at all, which is a different result from a row whose flag is
 * false.
 */
const row = (result: AttributeMatchResult, key: string) => {
  const item = result.get(key);
  return item === undefined ? undefined : [item.value, item.isMatch];
};

/**
 * The list fields start out empty, and extra is spread last so that a test can replace them.
 */
const lifestyle = (extra: Record<string, unknown>) => ({ havePets: [], relationshipLookingFor: [], ...extra });
const cultural = (extra: Record<string, unknown>) => ({ languagesSpoken: [], ...extra });

/** A viewer born in the given year (June 2026: the age is the year difference) living in a place. */
const viewerAged = (age: number, extra: ProfileParts['user'] = {}) =>
  profileOf(1, { user: { basics: { gender: 'male', dateOfBirthYear: 2026 - age, city: place('Leeds', 10), country: place('United Kingdom', 2) }, ...extra } });

describe('AttributeMatcherHelpers', () => {
  // Built here and not in beforeAll, since the table below calls it during collection; it needs no
  // store.
  const h = new AttributeMatcherHelpers();
  it.each([
    ['matchesAny', h.matchesAny(['Christian', ' hindu '], 'HINDU'), true],
    ['matchesAny, no value', h.matchesAny(['hindu'], null), false],
    ['matchesAny, empty list', h.matchesAny([], 'hindu'), false],
    ['matchesAnyLanguage', h.matchesAnyLanguage(['french'], 'english, French'), true],
    ['matchesAnyLanguage, empty', h.matchesAnyLanguage(['french'], ''), false],
    ['isSetCriterion "any"', h.isSetCriterion(' Any '), false],
    ['isSetCriterion', h.isSetCriterion('male'), true],
    ['locationContains', h.locationContains('Leeds, West Yorkshire, UK', ' leeds'), true],
    ['locationContains, empty place', h.locationContains('Leeds', ''), false],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('CoreAttributeMatcher.matchCriteria', () => {
  it("is empty for one's own profile, without a viewer, and without criteria", () => {
    // The gender criterion would match this profile's own answer, so an empty result shows that
    // the check for one's own profile comes first.
    const self = profileOf(1, { user: { basics: { gender: 'male' } }, criteria: { gender: 'male', minAge: 20 } });
    expect(core.matchCriteria(self, self).size).toBe(0);
    expect(core.matchCriteria(null, profileOf(2, { criteria: { minAge: 20 } })).size).toBe(0);
    expect(core.matchCriteria(viewerAged(30), profileOf(2, { user: {} })).size).toBe(0);
  });

  // The bound is inclusive: a birth year of 2001 gives 25 in 2026 and passes, while 2002 gives 24
  // and fails. With no maximum, the text after the dash stays empty and 90 passes.
  it.each([
    [25, true],
    [24, false],
    [90, true],
  ])('an age minimum of 25 reads "25-" and a viewer of %i matches: %s', (age, isMatch) => {
    const member = profileOf(2, { criteria: { minAge: 25 } });
    expect(row(core.matchCriteria(viewerAged(age), member), 'age')).toEqual(['25-', isMatch]);
  });

  // The first level named on both sides decides. Bristol against Leeds fails although the country
  // is the same, while a criterion with only a country skips the viewer's city. A place with an
  // empty name leaves nothing to show, so no row appears.
  it.each([
    ['city and country, the viewer in another city', { city: place('Bristol', 11), country: place('United Kingdom', 2) }, ['Bristol, United Kingdom', false]],
    ["city and country, the viewer's city", { city: place('Leeds', 10), country: place('United Kingdom', 2) }, ['Leeds, United Kingdom', true]],
    ['only the country', { country: place('United Kingdom', 2) }, ['United Kingdom', true]],
    ['another country', { country: place('Canada', 3) }, ['Canada', false]],
    ['no names', { country: place('', 3) }, undefined],
  ])('a location criterion with %s', (_name, location, expected) => {
    // The radius has no effect on the flag or the text, as the matcher compares names only.
    const member = profileOf(2, { criteria: { location: { ...location, radius: 50 } } });
    expect(row(core.matchCriteria(viewerAged(30), member), 'livesIn')).toEqual(expected);
  });

  it('builds the list items in order; "any" alone gives none and values this client does not know are left out', () => {
    // Three of these fields give no row: bodyType holds only an unknown value, drink is empty, and
    // haveChildren is a lone "any". In hairColor the unknown value drops out and "brown" remains.
    const member = profileOf(2, {
      criteria: {
        gender: 'male',
        appearance: { minHeight: 170, bodyType: ['plaid'], hairColor: ['brown', 'plaid'] },
        lifestyle: { smoke: ['dont_smoke', 'occasionally_smoke'], drink: [], haveChildren: 'any' },
        culturalValues: { religion: ['hindu'], languagesSpoken: ['french', 'english'] },
      },
    });
    const viewer = viewerAged(30, {
      appearance: { height: 180, hairColor: 'black' },
      lifestyle: lifestyle({ smoke: 'occasionally_smoke', haveChildren: 'no' }),
      culturalValues: cultural({ religion: 'christian', languagesSpoken: ['english'] }),
    });
    // Rows follow the matcher's order of gender, appearance, lifestyle and culture, whatever the
    // order of the criteria object. One shared value is enough: "occasionally_smoke" is one of two
    // accepted values, and "english" is one of two languages.
    expect(rows(core.matchCriteria(viewer, member))).toEqual([
      ['gender', 'male', true],
      ['height', '170-', true],
      ['hairColor', 'brown', false],
      ['smoke', 'dont_smoke, occasionally_smoke', true],
      ['religion', 'hindu', false],
      ['languagesSpoken', 'french, english', true],
    ]);
  });

  it('gives no height row without bounds and a false flag for a missing answer', () => {
    // The viewer has no appearance section, so the weight is missing; the row is still shown,
    // unmatched.
    const member = profileOf(2, { criteria: { appearance: { minWeight: 50, maxWeight: 70 } } });
    expect(rows(core.matchCriteria(viewerAged(30), member))).toEqual([['weight', '50-70', false]]);
  });
});

describe('CoreAttributeMatcher.matchAttributes', () => {
  // The spread of extra is shallow: passing a lifestyle replaces the whole section, including the
  // smoke and havePets answers set here.
  const member = (extra: ProfileParts['user'] = {}) =>
    profileOf(2, {
      user: {
        basics: { gender: 'female', dateOfBirthYear: 1996, city: place('Leeds', 10), province: place('West Yorkshire'), country: place('United Kingdom', 2) },
        appearance: { height: 165, bodyType: 'slim' },
        lifestyle: lifestyle({ smoke: 'dont_smoke', havePets: ['dog'] }),
        culturalValues: cultural({ religion: 'hindu', caste: 7, languagesSpoken: ['english', 'hindi'] }),
        ...extra,
      },
    });
  const viewerWith = (criteria: Record<string, unknown>) => profileOf(1, { user: { basics: { gender: 'male' } }, criteria });

  // On one's own profile the rows stay and only the flags are forced to false, unlike
  // matchCriteria, which returns nothing. The age is 2026 - 1996 = 30, and caste id 7 is shown by
  // its name.
  it("lists every supported attribute with a value, all unmatched on one's own profile", () => {
    const self = member();
    const result = core.matchAttributes(self, self);
    expect(rows(result)).toEqual([
      ['age', '30', false],
      ['gender', 'female', false],
      ['livesIn', 'Leeds, West Yorkshire, United Kingdom', false],
      ['height', '165', false],
      ['bodyType', 'slim', false],
      ['smoke', 'dont_smoke', false],
      ['havePets', 'dog', false],
      ['languagesSpoken', 'english, hindi', false],
      ['religion', 'hindu', false],
      ['caste', 'Brahmin', false],
    ]);
  });

  it("flags each attribute by the viewer's criteria", () => {
    // Age 30 is above the maximum of 29, and 165 passes the minimum of 160. Of the castes, 99 has
    // no name and is ignored, 8 differs, and 7 matches. There is no criterion for livesIn or
    // havePets, so both stay false.
    const viewer = viewerWith({
      gender: 'female',
      minAge: 25,
      maxAge: 29,
      appearance: { minHeight: 160, bodyType: ['slim', 'athletic'] },
      lifestyle: { smoke: ['do_smoke'] },
      culturalValues: { religion: ['hindu'], caste: [8, 7, 99], languagesSpoken: ['hindi'] },
    });
    expect(rows(core.matchAttributes(viewer, member())).map(([key, , isMatch]) => [key, isMatch])).toEqual([
      ['age', false],
      ['gender', true],
      ['livesIn', false],
      ['height', true],
      ['bodyType', true],
      ['smoke', false],
      ['havePets', false],
      ['languagesSpoken', true],
      ['religion', true],
      ['caste', true],
    ]);
  });

  it.each([
    ['no', true],
    ['yes_live_at_home', false],
  ])('a have-children criterion "no" against %j: %s', (answer, isMatch) => {
    const m = member({ lifestyle: lifestyle({ haveChildren: answer }) });
    // A missing row would give undefined and fail even the false case, so this also proves that
    // the row exists.
    expect(core.matchAttributes(viewerWith({ lifestyle: { haveChildren: 'no' } }), m).get('haveChildren')?.isMatch).toBe(isMatch);
  });

  // Only the most specific place of the criterion is looked for among the parts of the member's
  // location, so Bristol fails even though the United Kingdom is one of them.
  it.each([
    ["a city and a country, the member's city", { city: place('Leeds'), country: place('United Kingdom') }, true],
    ['a city and a country, another city', { city: place('Bristol'), country: place('United Kingdom') }, false],
    ['only the country', { country: place('United Kingdom') }, true],
  ])('a location criterion with %s', (_name, location, isMatch) => {
    expect(core.matchAttributes(viewerWith({ location }), member()).get('livesIn')?.isMatch).toBe(isMatch);
  });

  // A range without bounds would accept any number, so this guards the separate test for a bound.
  it('gives an unmatched height when the viewer sets no height bounds', () => {
    expect(row(core.matchAttributes(viewerWith({ appearance: { bodyType: [] } }), member()), 'height')).toEqual(['165', false]);
  });
});

describe('LegacyAttributeMatcher', () => {
  // Criteria are found by the same legacy id as the member's attribute: 1 for age and 45 for
  // religion.
  const viewer = profileOf(1, {
    legacy: {
      matchAttributes: [
        { id: 1, matchText: '18 - 30' },
        { id: 45, matchText: 'Christian, Hindu' },
      ],
    },
  });
  const memberWith = (profileAttributes: readonly Record<string, unknown>[], matchAttributes: readonly Record<string, unknown>[] = []) =>
    profileOf(2, { legacy: { profileAttributes, matchAttributes } });

  // The upper bound is inclusive, and a text with more than the number in it does not match.
  it.each([
    ['30', true],
    ['31', false],
    ['30 years', false],
  ])('an age criterion "18 - 30" against %j: %s', (age, isMatch) => {
    expect(legacy.matchAttributes(viewer, memberWith([{ id: 1, text: age }])).get('age')?.isMatch).toBe(isMatch);
  });

  it("matches a member value among the criterion's values in any letter case", () => {
    expect(legacy.matchAttributes(viewer, memberWith([{ id: 45, text: ' hindu' }])).get('religion')?.isMatch).toBe(true);
  });

  it("keeps the server's criteria flags, false on one's own profile, and skips unknown and empty entries", () => {
    const member = memberWith(
      [],
      [
        { id: 51, matchText: "Don't smoke", match: true },
        { id: 45, matchText: 'Hindu', match: false },
        { id: 9999, matchText: 'x', match: true },
        { id: 15, matchText: '', match: true },
      ],
    );
    expect(rows(legacy.matchCriteria(viewer, member))).toEqual([
      ['smoke', "Don't smoke", true],
      ['religion', 'Hindu', false],
    ]);
    // Without a viewer the profile cannot be one's own, so the server's flags are kept.
    expect(rows(legacy.matchCriteria(null, member))).toEqual([
      ['smoke', "Don't smoke", true],
      ['religion', 'Hindu', false],
    ]);
    expect(rows(legacy.matchCriteria(member, member)).map(([, , isMatch]) => isMatch)).toEqual([false, false]);
  });

  it('has the range and list tests of the legacy texts', () => {
    // The argument order differs between these helpers: inRange takes the member's text first,
    // while the two list tests take the criterion first.
    expect([
      legacy.inRange('18', '18-'),
      legacy.inRange('31', '-30'),
      legacy.listContains('a, B', ' b'),
      legacy.listsOverlap('english, french', 'French'),
    ]).toEqual([true, false, true, true]);
  });
});
