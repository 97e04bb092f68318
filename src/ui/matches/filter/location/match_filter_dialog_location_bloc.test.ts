import { describe, expect, it } from 'vitest';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FAILURE, FakeFilterStore, FakeLocationRepository, city, country, filterScreenBlocOver, measurementUnitOver, state } from '../testing/filter_fakes';
import { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import { MatchFilterDialogLocationLoadCitiesEvent, MatchFilterDialogLocationLoadStatesEvent } from './match_filter_dialog_location_state';

const CATALOGUE = {
  countries: [country(1), country(2)],
  states: { 1: [state(7), state(8)], 2: [state(9)] },
  cities: { '1/7': [city(70)], '2/9': [city(90)] },
};

let repository: FakeLocationRepository;
let store: FakeFilterStore;
const settings = (measurementUnit: 'imperialUk' | 'metric') =>
  Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: measurementUnit === 'metric' ? 2 : 4 }));

function build(setUp: (r: FakeLocationRepository) => void = () => {}, unit = measurementUnitOver(settings('imperialUk'))) {
  repository = new FakeLocationRepository(CATALOGUE);
  setUp(repository);
  store = new FakeFilterStore();
  return new MatchFilterDialogLocationBloc(store, repository, filterScreenBlocOver(store), unit, null, { closeDialog: false });
}

const ids = (list: readonly { id: { value: number } }[]) => list.map((e) => e.id.value);
const lists = (countries: number[], states: number[], cities: number[], loading = false) => ({
  asymmetricMatch: (s: MatchFilterDialogLocationBloc['state']) =>
    s.loading === loading && ids(s.countries).join() === countries.join() && ids(s.states).join() === states.join() && ids(s.cities).join() === cities.join(),
});

describe('MatchFilterDialogLocationBloc', () => {
  blocTests<MatchFilterDialogLocationBloc>([
    {
      name: 'loads the countries at once (the loading state comes before anyone listens)',
      build: () => build(),
      expect: [lists([1, 2], [], [])],
      verify: (b) => expect(b.state.loading).toBe(false),
    },
    {
      name: 'takes cached countries without a loading state',
      build: () => build((r) => void r.getCountries()),
      expect: [],
      verify: (b) => {
        expect(lists([1, 2], [], []).asymmetricMatch(b.state)).toBe(true);
        expect(repository.asked).toEqual(['countries']);
      },
    },
    {
      name: 'a failed lookup goes to the error sink and ends loading with the list empty',
      build: () => build((r) => (r.failing = new Set(['countries']))),
      expect: [lists([], [], [])],
      verify: () => expect(store.errors).toEqual([FAILURE]),
    },
    {
      name: 'the states of "any" are none, without a request',
      build: () => build(),
      act: (b) => b.add(new MatchFilterDialogLocationLoadStatesEvent(-1)),
      verify: (b) => {
        expect(ids(b.state.states)).toEqual([]);
        expect(repository.asked).toEqual(['countries']);
        expect(b.requestGeneration).toBe(1);
      },
    },
    {
      name: 'states, then cities of a state; the cities wait for the member\'s measurement unit',
      build: () => build(),
      act: async (b) => {
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadStatesEvent(1));
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, 7));
      },
      wait: 10,
      skip: 1,
      expect: [lists([1, 2], [], [], true), lists([1, 2], [7, 8], []), lists([1, 2], [7, 8], [], true), lists([1, 2], [7, 8], [70])],
      verify: (b) => expect(b.measurementUnit).toBe('imperialUk'),
    },
    {
      name: 'cities of state "any" are none',
      build: () => build(),
      act: (b) => b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, -1)),
      verify: (b) => {
        expect(ids(b.state.cities)).toEqual([]);
        expect(repository.asked).toEqual(['countries']);
      },
    },
    {
      name: 'a cities answer that arrives after another country was chosen is dropped',
      build: () => build((r) => (r.holdNext = 'cities 1/7')),
      act: async (b) => {
        b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, 7));
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadStatesEvent(2));
        await new Promise((r) => setTimeout(r, 0));
        repository.held.get('cities 1/7')?.();
      },
      verify: (b) => {
        expect(repository.asked).toContain('cities 1/7');
        expect(ids(b.state.states)).toEqual([9]);
        expect(ids(b.state.cities)).toEqual([]);
      },
    },
  ]);

  it('falls back to metric when the profile settings do not load', async () => {
    const unit = measurementUnitOver();
    unit.units.measurementUnit = 'imperialUsa';
    await expect(unit.call()).resolves.toBe('metric');
    expect(unit.units.measurementUnit).toBe('metric');
  });
});
