/*
 * Pins down the JSON bodies that `CoreSearchQuery` builds for the core feeds. `request` supplies a
 * complete search that each case changes in one or two places, while `basicCriteria` and
 * `fullCriteria` supply criteria read from their wire form. The first group follows `searchQuery`
 * through its feed types, which differ in how much of the criteria they take: all of it, the
 * radius and gender, the gender alone, or nothing. The second group calls `criteriaQuery`
 * directly, so its bodies hold no page, size or sort.
 */
import { describe, expect, it } from 'vitest';
import { UserCriteria } from '@/generated_code/user_criteria';
import { SearchType } from '../enums/search_enums';
import { CoreSearchQuery, CRITERIA_CULTURAL_LISTS, type CoreSearchRequest } from './core_search_query';
import { MeasurementUnitSetting } from '../settings/account_settings';

/**
 * By default this is a metric matches search for page 2 without criteria. `changes` is spread
 * last, so a case's own values win.
 */
const request = (changes: Partial<CoreSearchRequest> = {}): CoreSearchRequest => ({
  criteria: null,
  cityId: 310,
  basicOnly: false,
  isVerifiedUser: true,
  page: 2,
  type: SearchType.matches,
  unit: MeasurementUnitSetting.metric,
  ...changes,
});

/**
 * The radius of 50 differs from the in-area default of 250, so a body shows which one was used.
 * The currency is there to prove that it stays out.
 */
const basicCriteria = {
  gender: 'female',
  minAge: 25,
  maxAge: 40,
  currency: 'usd',
  location: { country: { id: 63, displayName: 'Philippines' }, province: { id: 7 }, city: { id: 310 }, radius: 50 },
};

/** Lists holding each field's own name as their one wire text. */
const named = (names: readonly string[]): Record<string, string[]> => Object.fromEntries(names.map((name) => [name, [name]]));

/** Criteria with every group and every field. */
function fullCriteria(): UserCriteria {
  // Because `named` fills a list with its own field name, a value tells which field it was read
  // from even when the body renames the key. Using `CRITERIA_CULTURAL_LISTS` itself keeps this
  // fixture complete when a list is added there, though the counts expected below then change.
  return UserCriteria.fromJson({
    ...basicCriteria,
    appearance: {
      minHeight: 150,
      maxHeight: 190,
      minWeight: 50,
      maxWeight: 90,
      ...named(['bodyType', 'ethnicity', 'appearance', 'hairColor', 'eyeColor', 'bodyArt']),
    },
    lifestyle: {
      haveChildren: 'no',
      youngestChild: 'age3',
      oldestChild: 'age9',
      numberOfChildren: 'number2',
      ...named(['smoke', 'drink', 'willingToRelocate', 'maritalStatus', 'wantMoreChildren', 'occupation', 'employmentStatus']),
      ...named(['livingSituation', 'annualIncome', 'havePets', 'eatingHabit', 'serviceBranch']),
    },
    culturalValues: { nationality: [{ id: 63 }, { id: 1 }], caste: [12, 13], ...named(CRITERIA_CULTURAL_LISTS) },
    moreOptions: named(['sexuality', 'sexualType']),
    personal: named(['howOut']),
  });
}

describe('CoreSearchQuery.searchQuery', () => {
  // The loop covers each value of `SearchType`. It takes the expected sort from `sortBy` itself,
  // so the actual texts are fixed by the next table.
  it('starts every body with the page, 20 per page and the feed sort', () => {
    for (const type of SearchType.values) {
      const body = CoreSearchQuery.searchQuery(request({ type }));
      expect(Object.entries(body).slice(0, 3)).toEqual([
        ['pageNumber', 2],
        ['pageSize', 20],
        ['sortBy', CoreSearchQuery.sortBy(type)],
      ]);
    }
  });

  it.each([
    [SearchType.online, 'last_active'],
    [SearchType.inArea, 'last_active'],
    [SearchType.newest, 'newest_members'],
    [SearchType.matches, 'relevance'],
    [SearchType.mutual, 'relevance'],
    [SearchType.reverse, 'relevance'],
    [SearchType.popular, 'relevance'],
    [SearchType.latestPhotos, 'relevance'],
  ])('sorts %s by %s', (type, sort) => {
    expect(CoreSearchQuery.sortBy(type)).toBe(sort);
  });

  it.each([
    [MeasurementUnitSetting.imperialUk, 'miles'],
    [MeasurementUnitSetting.imperialUsa, 'miles'],
    [MeasurementUnitSetting.metric, 'kms'],
    [MeasurementUnitSetting.metricImperial, 'kms'],
  ])('measures distances for %s in %s', (unit, distance) => {
    expect(CoreSearchQuery.distanceUnit(unit)).toBe(distance);
  });

  it("searches the area without criteria within 250 of the member's unit, without gender", () => {
    // The default radius is not converted: 250 means miles for this member and kilometres for a
    // metric one.
    expect(CoreSearchQuery.searchQuery(request({ type: SearchType.inArea, unit: MeasurementUnitSetting.imperialUk }))).toEqual({
      pageNumber: 2,
      pageSize: 20,
      sortBy: 'last_active',
      cityId: 310,
      radius: 250,
      distanceUnit: 'miles',
    });
  });

  // Without a location the radius lookup gives undefined and falls back to 250, while the gender
  // is still taken from the criteria.
  it('searches the area with criteria that have a gender but no location within 250, for that gender', () => {
    const body = CoreSearchQuery.searchQuery(request({ type: SearchType.inArea, criteria: UserCriteria.fromJson({ gender: 'male' }) }));
    expect(body).toMatchObject({ radius: 250, distanceUnit: 'kms', gender: 'male' });
  });

  it("searches the area within the criteria's radius", () => {
    const body = CoreSearchQuery.searchQuery(request({ type: SearchType.inArea, criteria: UserCriteria.fromJson(basicCriteria) }));
    // Ages, country and province are present in the criteria but do not enter an in-area body. The
    // city id comes from the request.
    expect(body).toEqual({ pageNumber: 2, pageSize: 20, sortBy: 'last_active', cityId: 310, radius: 50, distanceUnit: 'kms', gender: 'female' });
  });

  // Full criteria show that everything except the gender is ignored; without criteria even that
  // key is missing, not null.
  it.each([SearchType.latestPhotos, SearchType.online, SearchType.popular, SearchType.newest])('adds only the gender for %s', (type) => {
    const body = CoreSearchQuery.searchQuery(request({ type, criteria: fullCriteria() }));
    expect(Object.keys(body)).toEqual(['pageNumber', 'pageSize', 'sortBy', 'gender']);
    expect(Object.keys(CoreSearchQuery.searchQuery(request({ type })))).toEqual(['pageNumber', 'pageSize', 'sortBy']);
  });

  // These two feeds do not even take the gender, although the criteria have one.
  it.each([SearchType.mutual, SearchType.reverse])('adds nothing for %s', (type) => {
    expect(Object.keys(CoreSearchQuery.searchQuery(request({ type, criteria: fullCriteria() })))).toEqual(['pageNumber', 'pageSize', 'sortBy']);
  });

  it('gives a basic-only matches body the first entries, isVerifiedUser and the eight basic entries', () => {
    const body = CoreSearchQuery.searchQuery(request({ basicOnly: true, criteria: fullCriteria() }));
    // Full criteria with `basicOnly` set prove the early return: no appearance, lifestyle,
    // cultural or other key may show up.
    expect(body).toEqual({
      pageNumber: 2,
      pageSize: 20,
      sortBy: 'relevance',
      isVerifiedUser: true,
      gender: 'female',
      minAge: 25,
      maxAge: 40,
      countryId: 63,
      provinceId: 7,
      cityId: 310,
      distanceUnit: 'kms',
      radius: 50,
    });
  });

  it("measures a matches body's radius in miles for an imperial member, and leaves the unit out without a radius", () => {
    const withRadius = CoreSearchQuery.searchQuery(
      request({ basicOnly: true, unit: MeasurementUnitSetting.imperialUk, criteria: UserCriteria.fromJson(basicCriteria) }),
    );
    expect(withRadius['distanceUnit']).toBe('miles');
    // This location replaces the whole one in `basicCriteria`, so only a city is left. The unit
    // comes from the request and would be known anyway, which is why `criteriaQuery` ties it to
    // the presence of a radius.
    const noRadius = UserCriteria.fromJson({ ...basicCriteria, location: { city: { id: 1 } } });
    const body = CoreSearchQuery.searchQuery(request({ basicOnly: true, criteria: noRadius }));
    expect(body).not.toHaveProperty('distanceUnit');
    expect(body).not.toHaveProperty('radius');
    expect(body).not.toHaveProperty('countryId');
  });

  it('gives a matches body without criteria no criteria entries', () => {
    // `isVerifiedUser` is written even when false, and the request's city id 310 does not appear,
    // since only the in-area feed uses it.
    expect(CoreSearchQuery.searchQuery(request({ isVerifiedUser: false }))).toEqual({
      pageNumber: 2,
      pageSize: 20,
      sortBy: 'relevance',
      isVerifiedUser: false,
    });
  });
});

describe('CoreSearchQuery.criteriaQuery', () => {
  it("takes the 8 basic and 76 further entries in order, renaming the children's ages and the eating habits", () => {
    const body = CoreSearchQuery.criteriaQuery(fullCriteria(), false, MeasurementUnitSetting.metric);
    const keys = Object.keys(body);
    // 84 is 8 basic entries, 10 for appearance, 16 for lifestyle, 47 cultural ones (45 lists,
    // nationality and caste), 2 from `moreOptions` and 1 from `personal`.
    expect(keys).toHaveLength(84);
    expect(keys.slice(0, 8)).toEqual(['gender', 'minAge', 'maxAge', 'countryId', 'provinceId', 'cityId', 'distanceUnit', 'radius']);
    expect(keys.slice(8, 34)).toEqual([
      'minHeight',
      'maxHeight',
      'minWeight',
      'maxWeight',
      'bodyType',
      'ethnicity',
      'appearance',
      'hairColor',
      'eyeColor',
      'bodyArt',
      'smoke',
      'drink',
      'willingToRelocate',
      'maritalStatus',
      'haveChildren',
      'youngestChildAge',
      'oldestChildAge',
      'numberOfChildren',
      'wantMoreChildren',
      'occupation',
      'employmentStatus',
      'livingSituation',
      'annualIncome',
      'havePets',
      'eatingHabits',
      'serviceBranch',
    ]);
    // Caste sits between religion and the remaining lists, so languages and religion are put by
    // hand and skipped in the loop that follows.
    expect(keys.slice(34, 38)).toEqual(['nationalityIds', 'languagesSpoken', 'religion', 'caste']);
    expect(keys.slice(38, 41)).toEqual(['religiousValues', 'polygamy', 'starSign']);
    expect(keys.slice(-6)).toEqual(['readQuran', 'wearNiqab', 'wearHijab', 'sexuality', 'sexualType', 'howOut']);
    expect(keys).not.toContain('currency');
    expect(keys).not.toContain('relationshipLookingFor');
  });

  it('writes choices as lists of wire texts, single choices and numbers as held', () => {
    const body = CoreSearchQuery.criteriaQuery(fullCriteria(), false, MeasurementUnitSetting.metric);
    expect(body['smoke']).toEqual(['smoke']);
    // The value keeps the source name `eatingHabit`; only the key gains an "s".
    expect(body['eatingHabits']).toEqual(['eatingHabit']);
    expect(body['youngestChildAge']).toBe('age3');
    expect(body['minHeight']).toBe(150);
    // Nationalities are held as objects and reduced to their ids, whereas caste is already a list
    // of numbers.
    expect(body['nationalityIds']).toEqual([63, 1]);
    expect(body['caste']).toEqual([12, 13]);
  });

  it('leaves out what the criteria lack, group by group and field by field', () => {
    // An empty list counts as present, because only null and undefined are left out. Sections
    // missing from the criteria add no keys at all.
    const body = CoreSearchQuery.criteriaQuery(UserCriteria.fromJson({ minAge: 30, lifestyle: { smoke: [] } }), false, MeasurementUnitSetting.metric);
    // A read lifestyle holds all twelve lists (empty when missing) and none of its four single choices.
    const lists = ['smoke', 'drink', 'willingToRelocate', 'maritalStatus', 'wantMoreChildren', 'occupation', 'employmentStatus'];
    // These are body keys, hence `eatingHabits`; with the seven above they make the twelve lists.
    const more = ['livingSituation', 'annualIncome', 'havePets', 'eatingHabits', 'serviceBranch'];
    expect(body).toEqual({ minAge: 30, ...Object.fromEntries([...lists, ...more].map((key) => [key, []])) });
    expect(CoreSearchQuery.criteriaQuery(null, false, MeasurementUnitSetting.metric)).toEqual({});
  });
});
