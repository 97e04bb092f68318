/*
 * Runs the filter screen's criteria holder against a fake store, as a table of cases for
 * blocTests. A case builds the holder, may seed a state, adds events and lists the expected states
 * in order; `verify` then looks at the final state or at what the store recorded. The `core`
 * option of filterScreenBlocOver picks the path under test. The cases share the `store` variable,
 * and each build fills it anew, so `verify` sees the store of its own case.
 */
import { describe, expect } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { coreCriteriaFrom, legacyCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ErrorState } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import type { FilterScreenBloc } from './filter_screen_bloc';
import { FilterScreenClearNeedsRefreshEvent, FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent, FilterScreenResetEvent } from './filter_screen_event';
import { initialFilterScreenState, type FilterScreenState } from './filter_screen_state';
import { FAILURE, FakeFilterStore, filterScreenBlocOver } from './testing/filter_fakes';

const LEGACY = legacyCriteriaFrom([{ attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] }]);
const CORE = coreCriteriaFrom({ minAge: 25, maxAge: 35 });
const GROUPS_FAILURE = ErrorState.timeout();
/**
 * The newer fixtures differ from CORE and LEGACY in their values, so `equals` can tell which of
 * two answers the state holds.
 */
const NEWER_CORE = coreCriteriaFrom({ minAge: 30, maxAge: 40 });
const NEWER_LEGACY = legacyCriteriaFrom([{ attributeGroupId: '11_w', attributes: [{ id: 2, value: 'Sylvania' }] }]);

/** An answer that lands only when the test lets it. */
function heldAnswer<T>(): { readonly answer: Promise<T>; readonly land: (value: T) => void } {
  // The empty function is there for the compiler, which cannot see that the Promise constructor
  // runs its callback at once. By the time of the return, `land` is the promise's own resolver.
  let land: (value: T) => void = () => {};
  const answer = new Promise<T>((resolve) => (land = resolve));
  return { answer, land };
}

/**
 * Gives the start data a core record with member id 9. The core load needs that id for its
 * request, which is where the 9 in 'criteria 9' comes from.
 */
const signedIn = () =>
  AppState.initial().rebuild(
    (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })),
  );

/**
 * `setUp` runs before the store is handed out, so the scripted answers are in place before a
 * holder can ask for them.
 */
function storeWith(setUp: (store: FakeFilterStore) => void = () => {}): FakeFilterStore {
  const store = new FakeFilterStore(signedIn());
  setUp(store);
  return store;
}

const loading = expect.objectContaining({ loading: true });
/**
 * Vitest's equality treats an object with an `asymmetricMatch` method as a matcher, so a case can
 * check a few fields instead of the whole state. A state that is still loading fails whatever
 * `check` says.
 */
const loaded = (check: (state: FilterScreenState) => boolean) => ({ asymmetricMatch: (s: FilterScreenState) => !s.loading && check(s) });

describe('FilterScreenBloc', () => {
  let store: FakeFilterStore;
  // Returns a build function rather than a holder, so the store and the holder are made when the
  // case runs and not while the table is put together.
  const legacyWith = (groupIds: Response<readonly string[]>, setUp?: (s: FakeFilterStore) => void) => () => {
    store = storeWith(setUp);
    return filterScreenBlocOver(store, { groupIds });
  };

  blocTests<FilterScreenBloc>([
    {
      name: 'a legacy load asks the criteria, then the group ids, and holds both',
      build: legacyWith(Response.success(['11_w', '45_w']), (s) => (s.matches = Response.success(LEGACY))),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [
        loading,
        loaded((s) => s.config.legacyCriteria?.equals(LEGACY) === true && s.config.coreCriteria === null && s.activeAttributeIds.join() === '11_w,45_w'),
      ],
      verify: () => {
        // One request of each kind, the criteria first. The empty lists below show that a
        // successful load raises no message.
        expect(store.calls).toEqual(['matches', 'groups']);
        expect(store.errors).toEqual([]);
        expect(store.snackbarItems).toEqual([]);
      },
    },
    {
      name: 'a legacy load whose group ids fail keeps the earlier criteria and shows the error and "errorOccurred"',
      build: legacyWith(Response.error(GROUPS_FAILURE), (s) => (s.matches = Response.success(LEGACY))),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, expect.objectContaining({ loading: false })],
      verify: (b) => {
        // The criteria did arrive, but they are not stored: a legacy load takes both answers or
        // neither.
        expect(b.state.config.legacyCriteria).toBeNull();
        expect(store.errors).toEqual([GROUPS_FAILURE]);
        expect(store.snackbarItems.map((i) => i.label)).toEqual(['errorOccurred']);
      },
    },
    {
      name: 'a legacy load whose criteria fail still asks the group ids (one after the other) and reports the failure',
      build: legacyWith(Response.success(['11_w'])),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, expect.objectContaining({ loading: false })],
      verify: (b) => {
        // The second request is recorded although the first failed, because loadLegacy looks at
        // the results only after both have answered.
        expect(store.calls).toEqual(['matches', 'groups']);
        // The group ids that did arrive are dropped together with the failed criteria.
        expect(b.state.activeAttributeIds).toEqual([]);
        expect(store.errors).toEqual([FAILURE]);
        expect(store.snackbarItems.map((i) => i.label)).toEqual(['errorOccurred']);
      },
    },
    {
      name: 'a core load takes the member id of the start data and replaces legacy criteria held before',
      build: () => {
        store = storeWith((s) => (s.criteria = Response.success(CORE)));
        // On the core path the active ids come from `supported`. No group ids are requested, so
        // the recorded calls hold a single entry.
        return filterScreenBlocOver(store, { core: true, supported: ['caste'] });
      },
      // The seeded legacy criteria let the case show that a core answer replaces the whole config:
      // the legacy part must be null afterwards.
      seed: () => initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, loaded((s) => s.config.coreCriteria === CORE && s.config.legacyCriteria === null && s.activeAttributeIds.join() === 'caste')],
      verify: () => expect(store.calls).toEqual(['criteria 9']),
    },
    {
      name: 'a failed core load is only logged: no error sink, no snackbar, the criteria kept',
      build: () => {
        // No criteria answer is scripted, so this case relies on the fake answering with a failure
        // by default.
        store = storeWith();
        return filterScreenBlocOver(store, { core: true });
      },
      seed: () => initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, expect.objectContaining({ loading: false })],
      verify: (b) => {
        // A failed core load changes only the loading flag, so the seeded criteria must still be
        // there.
        expect(b.state.config.legacyCriteria?.equals(LEGACY)).toBe(true);
        expect(store.errors).toEqual([]);
        expect(store.snackbarItems).toEqual([]);
      },
    },
    {
      name: 'a core load without a member id asks nothing',
      build: () => {
        // Made without `signedIn`, so there is no member id to ask with. Loading still goes on and
        // off again, which ends in a state equal to the initial one.
        store = new FakeFilterStore();
        return filterScreenBlocOver(store, { core: true });
      },
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, initialFilterScreenState()],
      verify: () => expect(store.calls).toEqual([]),
    },
    {
      name: 'the mark and clear events set and clear needsRefresh and nothing else',
      build: legacyWith(Response.success([])),
      seed: () => initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      act: (b) => {
        b.add(new FilterScreenMarkNeedsRefreshEvent());
        b.add(new FilterScreenClearNeedsRefreshEvent());
      },
      expect: [
        initialFilterScreenState().rebuild((b) => {
          b.needsRefresh = true;
          b.config.legacyCriteria.replace(LEGACY);
        }),
        initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      ],
    },
    {
      name: 'a mark sent right after a load (as a dialog does after its save) outlasts the load',
      build: legacyWith(Response.success(['11_w']), (s) => (s.matches = Response.success(LEGACY))),
      // The mark is added while the load still waits for its answers, so it appears in the second
      // state. The last state keeps it because loadLegacy rebuilds from the state current at that
      // moment, not from the one it started with.
      act: (b) => {
        b.add(new FilterScreenLoadEvent());
        b.add(new FilterScreenMarkNeedsRefreshEvent());
      },
      expect: [
        loading,
        expect.objectContaining({ loading: true, needsRefresh: true }),
        loaded((s) => s.needsRefresh && s.config.legacyCriteria?.equals(LEGACY) === true),
      ],
    },
    ...[
      {
        path: 'core',
        core: true,
        older: CORE,
        newer: NEWER_CORE,
        // Both paths run through the same case: `held` picks the queue of answers to fill, `shown`
        // the part of the state to compare.
        held: (s: FakeFilterStore) => s.nextCriteria,
        shown: (s: FilterScreenState) => s.config.coreCriteria,
      },
      {
        path: 'legacy',
        core: false,
        older: LEGACY,
        newer: NEWER_LEGACY,
        held: (s: FakeFilterStore) => s.nextMatches,
        shown: (s: FilterScreenState) => s.config.legacyCriteria,
      },
    ].flatMap(({ path, core, older, newer, held, shown }) =>
      [true, false].map((olderFirst) => {
        // Typed with never because the two paths answer with different models; the casts below
        // bridge the difference.
        const first = heldAnswer<Response<never>>();
        const second = heldAnswer<Response<never>>();
        return {
          name: `overlapping ${path} loads, the older answer landing ${olderFirst ? 'first' : 'last'}: the newest wins and alone ends loading`,
          build: () => {
            store = storeWith();
            // Queued in the order in which the loads are added: `first` will carry the older
            // answer, `second` the newer one.
            (held(store) as Promise<Response<never>>[]).push(first.answer, second.answer);
            return filterScreenBlocOver(store, { core, groupIds: Response.success(['11_w']), supported: ['age'] });
          },
          act: async (b: FilterScreenBloc) => {
            b.add(new FilterScreenLoadEvent());
            b.add(new FilterScreenLoadEvent());
            const landings = [() => first.land(Response.success(older) as Response<never>), () => second.land(Response.success(newer) as Response<never>)];
            // `reverse` changes the array in place, but the array is built anew on each run, so no
            // other case sees the turned order.
            for (const land of olderFirst ? landings : landings.reverse()) {
              // A timer fires only after the pending promise steps have run, so each answer lands
              // apart from the one before it.
              await new Promise((resolve) => setTimeout(resolve, 0));
              land();
            }
          },
          expect: [loading, loaded((s) => shown(s)?.equals(newer) === true)],
          verify: (b: FilterScreenBloc) => expect(shown(b.state)?.equals(newer)).toBe(true),
        };
      }),
    ),
    {
      name: 'an older load that fails after a newer one succeeded reports nothing and keeps the newer criteria',
      build: () => {
        store = storeWith();
        const first = heldAnswer<Response<never>>();
        store.nextMatches.push(first.answer, Promise.resolve(Response.success(NEWER_LEGACY)));
        // The failure lands from a timer while the newer answer is already resolved; the wait of 5
        // below leaves room for it.
        setTimeout(() => first.land(Response.error(FAILURE)), 0);
        return filterScreenBlocOver(store, { groupIds: Response.success(['11_w']) });
      },
      act: (b) => {
        b.add(new FilterScreenLoadEvent());
        b.add(new FilterScreenLoadEvent());
      },
      wait: 5,
      expect: [loading, loaded((s) => s.config.legacyCriteria?.equals(NEWER_LEGACY) === true)],
      verify: () => {
        expect(store.errors).toEqual([]);
        expect(store.snackbarItems).toEqual([]);
      },
    },
    {
      name: 'a reset goes back to the initial state, field for field',
      build: legacyWith(Response.success([])),
      seed: () =>
        initialFilterScreenState().rebuild((b) => {
          // Three fields, one of them nested in the config, are moved off their initial values, so
          // a reset that missed one of them would show.
          b.needsRefresh = true;
          b.activeAttributeIds.replace(['11_w']);
          b.config.legacyCriteria.replace(LEGACY);
        }),
      act: (b) => b.add(new FilterScreenResetEvent()),
      expect: [initialFilterScreenState()],
    },
  ]);
});
