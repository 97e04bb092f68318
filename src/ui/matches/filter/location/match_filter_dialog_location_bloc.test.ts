/*
 * Runs the location filter's bloc against in-memory fakes, in two groups. The first follows the
 * lookups of countries, states and cities: which lists each step emits, which requests go out and
 * which late answers are dropped. The second follows a save down the legacy or the core path and
 * checks the body sent, the logs, the error sink, the reload of the filter screen and the way the
 * dialog closes. The build functions assign fresh fakes to shared variables, so verify reads the
 * ones that belong to the bloc just built.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { StartData } from '@/domain/model/start_data/start_data';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { seedState } from '@/lib/bloc/state_core';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FAILURE, FakeFilterStore, FakeLocationRepository, city, country, filterScreenBlocOver, measurementUnitOver, state } from '../testing/filter_fakes';
import { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import {
  MatchFilterDialogLocationLoadCitiesEvent,
  MatchFilterDialogLocationLoadStatesEvent,
  MatchFilterDialogLocationSetEvent,
} from './match_filter_dialog_location_state';

/**
 * States are keyed by country id and cities by "country/state", so '1/7' holds the cities of state
 * 7 in country 1. State 8 has no entry.
 */
const CATALOGUE = {
  countries: [country(1), country(2)],
  states: { 1: [state(7), state(8)], 2: [state(9)] },
  cities: { '1/7': [city(70)], '2/9': [city(90)] },
};

/**
 * Reassigned on each build. The cases read them in act and verify, after the build has put the
 * current instances here.
 */
let repository: FakeLocationRepository;
let store: FakeFilterStore;
/**
 * The settings answer carries the unit as a number: 2 for metric and 4 for 'imperialUk'.
 */
const settings = (measurementUnit: 'imperialUk' | 'metric') =>
  Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: measurementUnit === 'metric' ? 2 : 4 }));

/**
 * setUp has to run before the bloc is constructed, because the constructor starts the countries
 * lookup at once. A cache filled or a failure set afterwards would come too late for it.
 */
function build(setUp: (r: FakeLocationRepository) => void = () => {}, unit = measurementUnitOver(settings('imperialUk'))) {
  repository = new FakeLocationRepository(CATALOGUE);
  setUp(repository);
  store = new FakeFilterStore();
  return new MatchFilterDialogLocationBloc(store, repository, filterScreenBlocOver(store), unit, null, { closeDialog: false });
}

const ids = (list: readonly { id: { value: number } }[]) => list.map((e) => e.id.value);
/**
 * Builds an object with asymmetricMatch, which vitest's equality calls instead of comparing
 * fields. A state matches when its loading flag is equal and the ids agree in order; [1, 2] is
 * compared as "1,2" and an empty list as "".
 */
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
      // This first request fills the fake's cache, so the single 'countries' entry in the asked
      // list comes from here and the bloc adds none.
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
      // The sink must receive the failure exactly once; the emitted state itself only shows
      // loading ended and empty lists.
      verify: () => expect(store.errors).toEqual([FAILURE]),
    },
    {
      name: 'the states of "any" are none, without a request',
      build: () => build(),
      act: (b) => b.add(new MatchFilterDialogLocationLoadStatesEvent(-1)),
      verify: (b) => {
        expect(ids(b.state.states)).toEqual([]);
        expect(repository.asked).toEqual(['countries']);
        // Choosing "any" still counts as a change of country: the generation goes from 0 to 1
        // although no request is sent.
        expect(b.requestGeneration).toBe(1);
      },
    },
    {
      name: "states, then cities of a state; the cities wait for the member's measurement unit",
      build: () => build(),
      // The zero timeouts let each lookup finish before the next event. The cities lookup
      // therefore starts from the lists [1, 2] and [7, 8], as the expected states show.
      act: async (b) => {
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadStatesEvent(1));
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, 7));
      },
      wait: 10,
      skip: 1,
      expect: [lists([1, 2], [], [], true), lists([1, 2], [7, 8], []), lists([1, 2], [7, 8], [], true), lists([1, 2], [7, 8], [70])],
      // The value comes from the settings answer given to build, and only the cities lookup
      // applies it.
      verify: (b) => expect(b.measurementUnit).toBe('imperialUk'),
    },
    {
      name: 'cities of state "any" are none',
      build: () => build(),
      // Sent without waiting for the countries. State -1 ends in an empty list, so the asked list
      // holds nothing but the countries request of the constructor.
      act: (b) => b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, -1)),
      verify: (b) => {
        expect(ids(b.state.cities)).toEqual([]);
        expect(repository.asked).toEqual(['countries']);
      },
    },
    {
      name: 'a cities answer that arrives after another country was chosen is dropped',
      // The fake keeps this one answer back until the function stored under the same key in held
      // is called.
      build: () => build((r) => (r.holdNext = 'cities 1/7')),
      // The cities lookup starts at generation 0 and sends its request. Choosing country 2 raises
      // the generation to 1, so the answer released last finds 0 against 1 and is ignored.
      act: async (b) => {
        b.add(new MatchFilterDialogLocationLoadCitiesEvent(1, 7));
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadStatesEvent(2));
        await new Promise((r) => setTimeout(r, 0));
        repository.held.get('cities 1/7')?.();
      },
      verify: (b) => {
        // Proves that the request was really sent, so the case covers the check after the answer
        // and not the earlier one after the unit.
        expect(repository.asked).toContain('cities 1/7');
        expect(ids(b.state.states)).toEqual([9]);
        expect(ids(b.state.cities)).toEqual([]);
      },
    },
  ]);

  it('falls back to metric when the profile settings do not load', async () => {
    const unit = measurementUnitOver();
    // Starting from another unit makes the result meaningful: metric can only come from the call,
    // not from a value that was there before.
    unit.units.measurementUnit = 'imperialUsa';
    await expect(unit.call()).resolves.toBe('metric');
    expect(unit.units.measurementUnit).toBe('metric');
  });
});

describe('MatchFilterDialogLocationBloc, saving', () => {
  const log = recordLogLines();
  const signedIn = () =>
    AppState.initial().rebuild(
      (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })),
    );
  // minAge is not part of the location. It stands for the other criteria, which a core save must
  // carry over unchanged.
  const SAVED_CORE = { minAge: 25, location: { country: { id: 1, displayName: 'country 1' }, province: null, city: null, radius: 50 } };
  let filters: ReturnType<typeof filterScreenBlocOver>;
  let closed: string[];

  // Returns a build function instead of a bloc, so the stores, the filter screen and the list of
  // pops are created when the case runs and nothing leaks from one case to the next.
  function saving(
    options: {
      core?: boolean;
      criteria?: 'core' | 'none';
      closeDialog?: boolean;
      memberId?: boolean;
      answer?: Response<boolean>;
      storeNavigator?: boolean;
    } = {},
  ) {
    return () => {
      repository = new FakeLocationRepository(CATALOGUE);
      store = new FakeFilterStore(options.memberId === false ? AppState.initial() : signedIn());
      if (options.answer !== undefined) store.saveAnswer = options.answer;
      filters = filterScreenBlocOver(store);
      // Puts the criteria straight into the filter screen's state without a load. In the other
      // cases no core criteria are present, which is what the refusal case relies on.
      if (options.criteria === 'core') filters[seedState](filters.state.rebuild((b) => void b.config.replace(coreEditing(SAVED_CORE))));
      closed = [];
      const navigator = { pop: () => void closed.push('pop'), popGoRouter: () => void closed.push('popGoRouter') };
      // A null usecase selects the legacy path, and one that answers true selects the core path.
      const core = options.core === true ? { call: () => true } : null;
      if (options.storeNavigator === true) {
        // The session store's own navigator (the app navigator) closes the dialog when none is given.
        Object.assign(store, { navigator });
        return new MatchFilterDialogLocationBloc(store, repository, filters, measurementUnitOver(), core);
      }
      return new MatchFilterDialogLocationBloc(store, repository, filters, measurementUnitOver(), core, {
        closeDialog: options.closeDialog ?? true,
        navigator,
      });
    };
  }
  // On the legacy path a choice sent during the countries lookup would be refused, hence the wait
  // before the event.
  const set = (countryId: number, stateId: number, cityId: number, radius: number) => async (b: MatchFilterDialogLocationBloc) => {
    // The countries first (loading ends), then the choice.
    await new Promise((r) => setTimeout(r, 0));
    b.add(new MatchFilterDialogLocationSetEvent(countryId, stateId, cityId, radius));
  };
  // Pairs the ids with the groups by position, one id in each group: legacyBody(1, 7, 70, 100)
  // gives '11_w' the list [1] and '126_w' the list [100].
  const legacyBody = (...ids: number[]) => ({
    attributes: ['11_w', '12_w', '13_w', '126_w'].map((attributeGroupId, i) => ({ attributeGroupId, attributeIds: [ids[i]] })),
  });
  // Comparing the filtered calls with a one-element list also fails when the filter screen loads
  // twice.
  const reloadedAndMarked = () => {
    expect(store.calls.filter((c) => c === 'matches')).toEqual(['matches']);
    expect(filters.state.needsRefresh).toBe(true);
  };
  const loadingThenDone = [expect.objectContaining({ loading: true }), expect.objectContaining({ loading: false })];

  blocTests<MatchFilterDialogLocationBloc>([
    {
      name: 'legacy: country "any" sends -1, -1, -1 and 250; the filter screen reloads and is marked, the root navigator pops',
      build: saving(),
      act: set(-1, -1, -1, 250),
      wait: 10,
      skip: 1,
      expect: loadingThenDone,
      verify: () => {
        // "Any" is not left out of the legacy body: the three -1 values are sent as they are.
        expect(store.saved).toEqual([{ api: 'legacy', body: legacyBody(-1, -1, -1, 250) }]);
        reloadedAndMarked();
        expect(closed).toEqual(['pop']);
      },
    },
    {
      name: "without a navigator of its own, the session store's closes the dialog",
      build: saving({ core: true, criteria: 'core', storeNavigator: true }),
      act: set(1, -1, -1, 250),
      wait: 10,
      // The core path was taken, so the store's navigator gets popGoRouter and not pop.
      verify: () => expect(closed).toEqual(['popGoRouter']),
    },
    {
      name: 'legacy: a save while a lookup runs is refused',
      build: saving(),
      // Sent right after the build, while the countries lookup still has loading set to true.
      act: (b) => b.add(new MatchFilterDialogLocationSetEvent(1, 7, 70, 50)),
      verify: () => {
        expect(store.saved).toEqual([]);
        expect(log.lines().map((l) => l.message)).toContain('Cancel action, already loading');
      },
    },
    {
      name: 'legacy: a failed save goes to the error sink and keeps the dialog open',
      build: saving({ answer: Response.error(FAILURE) }),
      act: set(1, 7, 70, 100),
      wait: 10,
      skip: 1,
      expect: loadingThenDone,
      verify: () => {
        expect(store.saved).toEqual([{ api: 'legacy', body: legacyBody(1, 7, 70, 100) }]);
        expect(store.errors).toEqual([FAILURE]);
        // A failed save returns before the step that reloads, marks and pops, so all three must be
        // untouched.
        expect([closed, filters.state.needsRefresh, store.calls.includes('matches')]).toEqual([[], false, false]);
      },
    },
    {
      name: 'embedded (closeDialog false): saves, and neither reloads the filter screen nor closes',
      build: saving({ closeDialog: false }),
      act: set(1, 7, 70, 100),
      wait: 10,
      verify: () => {
        expect(store.saved).toHaveLength(1);
        // The save itself went through; closeDialog false only skips what follows it.
        expect([closed, filters.state.needsRefresh]).toEqual([[], false]);
      },
    },
    {
      name: 'core: writes the chosen place with its name into the loaded document and pops the top route',
      build: saving({ core: true, criteria: 'core' }),
      // The names in the saved body are taken from the loaded lists, so states and cities must
      // both have arrived before the choice is sent. Without them province and city would be null.
      act: async (b) => {
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadStatesEvent(2));
        await new Promise((r) => setTimeout(r, 0));
        b.add(new MatchFilterDialogLocationLoadCitiesEvent(2, 9));
        await new Promise((r) => setTimeout(r, 5));
        b.add(new MatchFilterDialogLocationSetEvent(2, 9, 90, 500));
      },
      wait: 10,
      verify: (b) => {
        // Country 2, state 9 and city 90 replace the saved country 1 and radius 50, while minAge
        // stays 25.
        expect(store.saved).toEqual([
          {
            api: 'core',
            body: expect.objectContaining({
              minAge: 25,
              location: {
                country: { id: 2, displayName: 'country 2' },
                province: { id: 9, displayName: 'state 9' },
                city: { id: 90, displayName: 'city 90' },
                radius: 500,
              },
            }),
          },
        ]);
        // The 9 is the member id from the start data, not the chosen state.
        expect(store.calls).toContain('put criteria 9');
        expect(b.state.loading).toBe(false);
        expect(closed).toEqual(['popGoRouter']);
        expect(filters.state.needsRefresh).toBe(true);
      },
    },
    {
      name: 'core: with no criteria loaded nothing is sent and the member is told why',
      build: saving({ core: true, criteria: 'none' }),
      act: set(1, -1, -1, 250),
      wait: 10,
      verify: (b) => {
        expect(store.saved).toEqual([]);
        expect(store.snackbarItems.map((i) => i.label)).toEqual(['matchFilterCriteriaNotLoaded']);
        // The refusal happens before loading is set, so no spinner is left behind and the dialog
        // stays open.
        expect([b.state.loading, closed]).toEqual([false, []]);
      },
    },
    {
      name: 'core: without a member id nothing is sent and loading stays as it was',
      build: saving({ core: true, criteria: 'core', memberId: false }),
      act: set(1, -1, -1, 250),
      wait: 10,
      verify: () => {
        // The criteria are loaded in this case, so the missing member id alone stops the save.
        expect(store.saved).toEqual([]);
        expect(log.lines().map((l) => l.message)).toContain('User Id is null, not able to proccess the submit request');
      },
    },
    {
      name: 'core: a failed save logs the warning, goes to the error sink and keeps the dialog open',
      build: saving({ core: true, criteria: 'core', answer: Response.error(FAILURE) }),
      act: set(-1, -1, -1, 250),
      wait: 10,
      skip: 1,
      expect: loadingThenDone,
      verify: () => {
        // Here "any" is written as null for country, province and city, unlike the -1 values of
        // the legacy body. The radius is still sent.
        expect(store.saved).toEqual([{ api: 'core', body: expect.objectContaining({ location: { country: null, province: null, city: null, radius: 250 } }) }]);
        expect(store.errors).toEqual([FAILURE]);
        expect(log.lines().map((l) => l.message)).toContain('MatchFilterDialogLocationBloc: Error updating user criteria');
        expect([closed, filters.state.needsRefresh]).toEqual([[], false]);
      },
    },
  ]);
});
