/*
 * Checks the location sheet's state holder and the pure functions around its state, using a fake
 * place catalogue in place of real requests. The table tests cover the way in (stored criteria to
 * seed), the rules for enabling cards, and the way out (choices to staged edits). The holder tests
 * build one on a seed, let its loading settle, make choices and compare the emitted states or the
 * final one. They share a small set of places, so the ids 1, 10 and 100 mean Germany, Bavaria and
 * Munich throughout.
 */
import { describe, expect, it } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { city, country, FakeLocationRepository, state } from '@/ui/matches/filter/testing/filter_fakes';
import { LocationFilterModalCubit } from './location_filter_modal_cubit';
import { LocationFilterModalState, LocationSeedSnapshot, locationUpdates, radiusIndexOf } from './location_filter_modal_state';

const log = recordLogLines();
/**
 * Messages of one level that carry the holder's tag, so lines logged by other code do not disturb
 * the comparisons.
 */
const lines = (level: LogLevel) =>
  log
    .lines()
    .filter((l) => l.level === level && l.tag === 'LocationFilterModalCubit')
    .map((l) => l.message);

/**
 * Ids grow by level (1, 10, 100), so a mix-up between levels shows in a failing test.
 */
const COUNTRIES = [country(1, 'Germany'), country(2, 'Belgium')];
const STATES = [state(10, 'Bavaria'), state(11, 'Berlin')];
const CITIES = [city(100, 'Munich'), city(101, 'Augsburg')];
/**
 * States are keyed by country id and cities by "country/state". Belgium has a single state of its
 * own, which makes a switch of country visible in the list.
 */
const catalogue = () => new FakeLocationRepository({ countries: COUNTRIES, states: { 1: STATES, 2: [state(20, 'Flanders')] }, cities: { '1/10': CITIES } });

/**
 * Starts from the empty seed, so a test names just the fields it cares about.
 */
const seed = (fields: Partial<ConstructorParameters<typeof LocationSeedSnapshot>[0]> = {}) =>
  new LocationSeedSnapshot({ ...LocationSeedSnapshot.none, ...fields });
/**
 * Radius index 2 is the stop for 100, matching the stored radius of the criteria below.
 */
const MUNICH_100 = seed({ countryId: 1, stateId: 10, cityId: 100, radiusIndex: 2, countryName: 'Germany', stateName: 'Bavaria', cityName: 'Munich' });

/** The state once the seeded lists are in. */
const loaded = (s: LocationSeedSnapshot, lists: Partial<Pick<LocationFilterModalState, 'countries' | 'states' | 'cities'>> = {}) =>
  LocationFilterModalState.initial.copyWith({
    seed: s,
    selectedCountryId: s.countryId,
    selectedStateId: s.stateId,
    selectedCityId: s.cityId,
    radiusIndex: s.radiusIndex,
    countries: COUNTRIES,
    ...lists,
  });

describe('the stored radius', () => {
  // A number or its text maps to a stop if it equals one exactly. 200 and 1000 are not rounded to
  // a neighbour but fall to 0, as do null, empty text and text that is no whole number.
  it.each([
    [50, 1],
    [100, 2],
    [250, 3],
    [500, 4],
    [0, 0],
    [200, 0],
    [1000, 0],
    [null, 0],
    ['250', 3],
    ['abc', 0],
    ['', 0],
    ['50.5', 0],
  ] as const)('%s seeds stop %i', (radius, index) => {
    expect(radiusIndexOf(radius)).toBe(index);
  });
});

describe('LocationSeedSnapshot.fromCriteria', () => {
  // Both shapes of criteria must lead to the same seed for the same place. A missing level stays
  // at its empty value, and a radius without a stop, such as 200, seeds index 0 while the country
  // is kept.
  it.each([
    ['no criteria', null, LocationSeedSnapshot.none],
    [
      'core criteria',
      coreEditing({
        location: {
          country: { id: 1, displayName: 'Germany' },
          province: { id: 10, displayName: 'Bavaria' },
          city: { id: 100, displayName: 'Munich' },
          radius: 100,
        },
      }),
      MUNICH_100,
    ],
    ['core criteria without a location', coreEditing({ minAge: 20 }), LocationSeedSnapshot.none],
    [
      'a core radius of 200',
      coreEditing({ location: { country: { id: 1, displayName: 'Germany' }, radius: 200 } }),
      seed({ countryId: 1, countryName: 'Germany' }),
    ],
    [
      'legacy groups 11, 12, 13 and 126',
      legacyEditing([
        { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Germany' }] },
        { attributeGroupId: '12_w', attributes: [{ id: 10, value: 'Bavaria' }] },
        { attributeGroupId: '13_w', attributes: [{ id: 100, value: 'Munich' }] },
        { attributeGroupId: '126_w', attributes: [{ id: 0, value: '100' }] },
      ]),
      MUNICH_100,
    ],
    [
      'legacy criteria with a country only',
      legacyEditing([{ attributeGroupId: '11_w', attributes: [{ id: 2, value: 'Belgium' }] }]),
      seed({ countryId: 2, countryName: 'Belgium' }),
    ],
  ])('%s', (_name, criteria, expected) => {
    expect(LocationSeedSnapshot.fromCriteria(criteria).equals(expected)).toBe(true);
  });
});

describe('card enablement', () => {
  // A level needs a choice above it and a list that is not empty: states without a country, or a
  // country without states, leave the card off. The country needs its list alone. The radius needs
  // a chosen city but no city list, and a key outside the location counts as enabled.
  it.each([
    ['country', loaded(seed()), true],
    ['country', LocationFilterModalState.initial, false],
    ['province', loaded(seed({ countryId: 1 }), { states: STATES }), true],
    ['province', loaded(seed(), { states: STATES }), false],
    ['province', loaded(seed({ countryId: 1 })), false],
    ['city', loaded(seed({ countryId: 1, stateId: 10 }), { cities: CITIES }), true],
    ['city', loaded(seed({ countryId: 1, stateId: 10 })), false],
    ['radius', loaded(seed({ countryId: 1, stateId: 10, cityId: 100 })), true],
    ['radius', loaded(seed({ countryId: 1, stateId: 10 })), false],
    ['gender', LocationFilterModalState.initial, true],
  ])('%s on %s is %s', (key, s, enabled) => {
    expect(s.isAttributeEnabled(key)).toBe(enabled);
  });
});

/**
 * Where a complete opening on Munich ends: all lists present and the choices equal to the seed.
 */
const loadedMunich = loaded(MUNICH_100, { states: STATES, cities: CITIES });

blocTests<LocationFilterModalCubit>([
  {
    name: 'opening on a full location loads the three lists one after another',
    // The first expected state already has the countries. After that each level gives two states:
    // one with its list emptied and loading on, then one with the list filled.
    build: () => new LocationFilterModalCubit(catalogue(), MUNICH_100),
    // The seed and the first request are emitted while the holder is built.
    expect: [
      loaded(MUNICH_100),
      expect.objectContaining({ loading: true, states: [] }),
      loaded(MUNICH_100, { states: STATES }),
      expect.objectContaining({ loading: true, cities: [] }),
      loadedMunich,
    ],
    // The order of the lines shows that states are asked for after the countries, and cities after
    // the states.
    verify: () => expect(lines(LogLevel.debug)).toEqual(['Loaded 2 countries', 'Loaded 2 states for country 1', 'Loaded 2 cities for country 1, state 10']),
  },
  {
    name: 'lists kept from an earlier opening are used without a request or a progress state',
    // Asking for the three lists beforehand puts them in the fake's memory, so the holder finds
    // them cached. The states request needs the number 1, Germany's id, which is set on a rebuilt
    // id.
    build: () => {
      const locations = catalogue();
      void locations.getCountries();
      void locations.getStates(STATES[0]!.id.rebuild((b) => void (b.value = 1)));
      void locations.getCities(COUNTRIES[0]!.id, STATES[0]!.id);
      locations.asked.length = 0;
      return new LocationFilterModalCubit(locations, MUNICH_100);
    },
    // The cached countries are taken while the holder is built.
    expect: [loaded(MUNICH_100, { states: STATES }), loadedMunich],
    // The wording differs from a real load, which proves the cached branch ran at all three
    // levels.
    verify: () =>
      expect(lines(LogLevel.debug)).toEqual([
        'Using 2 cached countries',
        'Using 2 cached states for country 1',
        'Using 2 cached cities for country 1, state 10',
      ]),
  },
  {
    name: 'a failed country list keeps its error while the seeded levels load',
    // The seed already holds the ids, so states and cities can load without a country list. The
    // country error survives both loads because a request for states or cities does not clear it.
    build: () => {
      const locations = catalogue();
      locations.failing = new Set(['countries']);
      return new LocationFilterModalCubit(locations, MUNICH_100);
    },
    expect: [
      expect.objectContaining({ loading: false, error: 'Failed to load countries', countries: [] }),
      expect.objectContaining({ loading: true }),
      expect.objectContaining({ loading: false, states: STATES, error: 'Failed to load countries' }),
      expect.objectContaining({ loading: true }),
      expect.objectContaining({ loading: false, cities: CITIES, error: 'Failed to load countries' }),
    ],
    verify: () => expect(lines(LogLevel.error)).toContain('Failed to load countries'),
  },
  {
    name: 'a failed state list leaves the state card disabled',
    // Fails the states of country 2 alone; the countries still load.
    build: () => {
      const locations = catalogue();
      locations.failing = new Set(['states 2']);
      return new LocationFilterModalCubit(locations, seed());
    },
    // The values have the form an options sheet sends: the id as text, then the name.
    act: (c) => c.onLocationAttributeChanged({ key: 'country' }, ['2', 'Belgium']),
    verify: (c) => {
      expect(c.state.error).toBe('Failed to load states');
      // The list was emptied before the request, and an empty list keeps the card off even though
      // a country is chosen.
      expect(c.state.isAttributeEnabled('province')).toBe(false);
      expect(lines(LogLevel.error)).toContain('Failed to load states');
    },
  },
  {
    name: 'another country clears the state, the city and the radius, and loads its states',
    build: () => new LocationFilterModalCubit(catalogue(), MUNICH_100),
    seed: () => loadedMunich,
    act: async (c) => {
      // Waiting first keeps the opening loads from mixing with the choice under test; the tests
      // below do the same.
      await c.ready;
      await c.onLocationAttributeChanged({ key: 'country' }, ['2', 'Belgium']);
    },
    verify: (c) => {
      // -1 stands for no place, and radius index 0 for no limit.
      expect(c.state).toMatchObject({ selectedCountryId: 2, selectedStateId: -1, selectedCityId: -1, radiusIndex: 0 });
      expect(c.state.states.map((s) => s.name)).toEqual(['Flanders']);
      // Munich's cities must not remain under Belgium.
      expect(c.state.cities).toEqual([]);
    },
  },
  {
    name: '"any" as the country empties the lists below and disables their cards',
    build: () => new LocationFilterModalCubit(catalogue(), MUNICH_100),
    act: async (c) => {
      await c.ready;
      // What the sheet sends for "any": the id -1 and an empty name.
      await c.onLocationAttributeChanged({ key: 'country' }, ['-1', '']);
    },
    verify: (c) => {
      expect(c.state).toMatchObject({ selectedCountryId: -1, selectedStateId: -1, selectedCityId: -1, radiusIndex: 0, states: [], cities: [] });
      // Without a country neither the state nor the city can be chosen, and without a city there
      // is no radius.
      expect(['province', 'city', 'radius'].map((k) => c.state.isAttributeEnabled(k))).toEqual([false, false, false]);
    },
  },
  {
    name: 're-choosing the same country still resets the levels below it',
    build: () => new LocationFilterModalCubit(catalogue(), MUNICH_100),
    act: async (c) => {
      await c.ready;
      // The holder does not compare the new id with the old one, so country 1 chosen again drops
      // Bavaria, Munich and the radius of 100, while the states of Germany are there again.
      await c.onLocationAttributeChanged({ key: 'country' }, ['1', 'Germany']);
    },
    verify: (c) => expect(c.state).toMatchObject({ selectedCountryId: 1, selectedStateId: -1, selectedCityId: -1, radiusIndex: 0, states: STATES }),
  },
  {
    name: 'a city sets the radius to 250 and enables it; "any" as the city sets 0 and disables it',
    // Starts with a state but no city, so the radius is off at first.
    build: () => new LocationFilterModalCubit(catalogue(), seed({ countryId: 1, stateId: 10 })),
    act: async (c) => {
      await c.ready;
      await c.onLocationAttributeChanged({ key: 'city' }, ['101', 'Augsburg']);
      // Index 3 is the stop for 250, given to a newly chosen city.
      expect(c.state).toMatchObject({ selectedCityId: 101, radiusIndex: 3 });
      expect(c.state.isAttributeEnabled('radius')).toBe(true);
      await c.onLocationAttributeChanged({ key: 'city' }, ['-1', '']);
    },
    verify: (c) => {
      expect(c.state).toMatchObject({ selectedCityId: -1, radiusIndex: 0 });
      expect(c.state.isAttributeEnabled('radius')).toBe(false);
    },
  },
  {
    name: 'a new state clears the city and radius and loads its cities; an unreadable id counts as none',
    // Starts with a country alone, so the city list comes from the choice of a state and not from
    // the opening.
    build: () => new LocationFilterModalCubit(catalogue(), seed({ countryId: 1 })),
    act: async (c) => {
      await c.ready;
      await c.onLocationAttributeChanged({ key: 'province' }, ['10', 'Bavaria']);
      expect(c.state.cities).toEqual(CITIES);
      // "x" is no whole number, so it is read as -1 and handled like "any".
      await c.onLocationAttributeChanged({ key: 'province' }, ['x']);
    },
    verify: (c) => expect(c.state).toMatchObject({ selectedStateId: -1, cities: [], radiusIndex: 0 }),
  },
  {
    name: 'the radius follows the slider; other keys change nothing',
    build: () => new LocationFilterModalCubit(catalogue(), MUNICH_100),
    act: async (c) => {
      await c.ready;
      // Index 4 is the stop for 500; the seed had 2.
      c.onRadiusChanged(4);
      // A key outside the location is ignored, so the radius set just before must still be there.
      await c.onLocationAttributeChanged({ key: 'gender' }, ['1']);
    },
    verify: (c) => {
      expect(c.state.radiusIndex).toBe(4);
      // The places equal the seed, so the radius alone is enough to count as a change.
      expect(c.state.unchanged).toBe(false);
    },
  },
]);

describe('the edits apply stages', () => {
  // Puts a choice on top of a loaded state while the seed stays as it was, as if the member had
  // changed it in the sheet.
  const withChoice = (s: LocationSeedSnapshot, choice: Partial<LocationFilterModalState>) => loaded(s, { states: STATES, cities: CITIES }).copyWith(choice);
  // Four edits come out in a fixed order, whatever was chosen. No city gives an empty radius list,
  // whereas a city with index 0 gives "0". A name is taken from the loaded list first and from the
  // seed if the id is still the seeded one: country 7 keeps "Atlantis", but state 71 gets an empty
  // name because "Coast" belongs to 70.
  it.each([
    [
      'a city and radius 500',
      withChoice(MUNICH_100, { radiusIndex: 4 }),
      [
        ['country', ['1', 'Germany']],
        ['province', ['10', 'Bavaria']],
        ['city', ['100', 'Munich']],
        ['radius', ['500']],
      ],
    ],
    [
      'no city: no radius value',
      withChoice(MUNICH_100, { selectedCityId: -1, radiusIndex: 0 }),
      [
        ['country', ['1', 'Germany']],
        ['province', ['10', 'Bavaria']],
        ['city', ['-1', '']],
        ['radius', []],
      ],
    ],
    [
      'a stored 200 after another change: "0" for a kept city',
      withChoice(seed({ ...MUNICH_100, radiusIndex: 0 }), { selectedCityId: 101 }),
      [
        ['country', ['1', 'Germany']],
        ['province', ['10', 'Bavaria']],
        ['city', ['101', 'Augsburg']],
        ['radius', ['0']],
      ],
    ],
    [
      "names the lists lack come from the seed for the seed's own ids only",
      loaded(seed({ countryId: 7, countryName: 'Atlantis', stateId: 70, stateName: 'Coast' })).copyWith({ selectedStateId: 71 }),
      [
        ['country', ['7', 'Atlantis']],
        ['province', ['71', '']],
        ['city', ['-1', '']],
        ['radius', []],
      ],
    ],
  ])('%s', (_name, s, expected) => {
    expect(locationUpdates(s)).toEqual(expected);
  });
});
