/*
 * Checks the two request bodies a location choice turns into: four single-id groups for legacy
 * criteria, and the whole criteria document with a rewritten location for core ones. Both parts
 * are tables of cases run through one assertion, with a row giving the choice and what must come
 * out. Most core rows start from the same saved document, so their expected location reads as a
 * difference from it.
 */
import { describe, expect, it } from 'vitest';
import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { coreLocationBody, legacyLocationSets, type LocationChoice, type LocationNames } from './location_save_bodies';

const choice = (countryId: number, stateId: number, cityId: number, withinRadius: number): LocationChoice => ({ countryId, stateId, cityId, withinRadius });
const NAMES: LocationNames = { country: 'United Kingdom', state: 'Scotland', city: 'Glasgow' };
/**
 * Without names, an entry can only fall back on its saved name, and only while its id stays the
 * same.
 */
const NO_NAMES: LocationNames = { country: null, state: null, city: null };

/**
 * `minAge` and `appearance` lie outside the location and are here to show that they pass through
 * untouched.
 */
const SAVED = {
  minAge: 25,
  appearance: { bodyType: ['slim'] },
  location: {
    country: { id: 1, displayName: 'United States' },
    province: { id: 11, displayName: 'Texas' },
    city: { id: 1001, displayName: 'Austin' },
    radius: 100,
  },
};

describe('the location save bodies', () => {
  // -1 travels as an ordinary id: "any" gives a group holding [-1], not an empty or absent group.
  it.each<[string, LocationChoice, unknown]>([
    ['a city with a radius', choice(2, 21, 1109, 50), [[2], [21], [1109], [50]]],
    ['country "any" (state and city follow it, the radius back to 250)', choice(-1, -1, -1, 250), [[-1], [-1], [-1], [250]]],
    ['no radius', choice(2, 21, 1109, -1), [[2], [21], [1109], [-1]]],
  ])('legacy: %s sends the four groups with one id each', (_case, chosen, ids) => {
    // The index pairs each group id with its ids from the row, so the order country, state, city,
    // radius is checked along with the values.
    expect(ProfileMatchAttributeSet.saveBody(legacyLocationSets(chosen))).toEqual({
      attributes: ['11_w', '12_w', '13_w', '126_w'].map((attributeGroupId, i) => ({ attributeGroupId, attributeIds: (ids as number[][])[i] })),
    });
  });

  // The last column is the expected location alone. In the state "any" row the choice still
  // carries city 1001 and the name Austin, yet the city must come out null, because state -1
  // forces the city to -1 before any entry is built.
  it.each<[string, Record<string, unknown>, LocationChoice, LocationNames, unknown]>([
    [
      'a new place writes the chosen names, never the old ones under new ids',
      SAVED,
      choice(2, 21, 1109, 50),
      NAMES,
      {
        country: { id: 2, displayName: 'United Kingdom' },
        province: { id: 21, displayName: 'Scotland' },
        city: { id: 1109, displayName: 'Glasgow' },
        radius: 50,
      },
    ],
    ['an unchanged place whose list is not at hand keeps its saved name', SAVED, choice(1, 11, 1001, 100), NO_NAMES, SAVED.location],
    [
      'a changed place whose name is unknown goes without one',
      SAVED,
      choice(1, 11, 1002, 100),
      { country: null, state: null, city: null },
      { ...SAVED.location, city: { id: 1002, displayName: null } },
    ],
    [
      'country "any" clears every level and keeps the radius',
      SAVED,
      choice(-1, -1, -1, 250),
      NO_NAMES,
      { country: null, province: null, city: null, radius: 250 },
    ],
    [
      'state "any" clears the state and the city below it',
      SAVED,
      choice(1, -1, 1001, 250),
      { country: 'United States', state: null, city: 'Austin' },
      { country: { id: 1, displayName: 'United States' }, province: null, city: null, radius: 250 },
    ],
    ['no radius is sent as -1', SAVED, choice(1, 11, 1001, -1), NO_NAMES, { ...SAVED.location, radius: -1 }],
    [
      'criteria without a location get one with the four values',
      { minAge: 25, appearance: { bodyType: ['slim'] } },
      choice(2, 21, 1109, 500),
      NAMES,
      {
        country: { id: 2, displayName: 'United Kingdom' },
        province: { id: 21, displayName: 'Scotland' },
        city: { id: 1109, displayName: 'Glasgow' },
        radius: 500,
      },
    ],
  ])('core: %s; the rest of the document stays as loaded', (_case, document, chosen, names, location) => {
    // The old location is taken out so that the expected document is the other parts plus the
    // row's location; a change to any other key fails the comparison.
    const { location: _before, ...rest } = document;
    expect(coreLocationBody(document, chosen, names)).toEqual({ ...rest, location });
  });

  it('core: the loaded document itself is left unchanged', () => {
    // The copy must be deep: a shallow one would share its nested location with SAVED, so a write
    // into it would change both sides of the comparison and go unnoticed.
    const document = structuredClone(SAVED);
    coreLocationBody(document, choice(-1, -1, -1, 250), NO_NAMES);
    expect(document).toEqual(SAVED);
  });
});
