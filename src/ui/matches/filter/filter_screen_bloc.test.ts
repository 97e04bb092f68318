import { describe, expect } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { coreCriteriaFrom, legacyCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ErrorState } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import type { FilterScreenBloc } from './filter_screen_bloc';
import { FilterScreenLoadEvent, FilterScreenResetEvent } from './filter_screen_event';
import { initialFilterScreenState, type FilterScreenState } from './filter_screen_state';
import { FAILURE, FakeFilterStore, filterScreenBlocOver } from './testing/filter_fakes';

const LEGACY = legacyCriteriaFrom([{ attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] }]);
const CORE = coreCriteriaFrom({ minAge: 25, maxAge: 35 });
const GROUPS_FAILURE = ErrorState.timeout();

const signedIn = () => AppState.initial().rebuild((b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })));

function storeWith(setUp: (store: FakeFilterStore) => void = () => {}): FakeFilterStore {
  const store = new FakeFilterStore(signedIn());
  setUp(store);
  return store;
}

const loading = expect.objectContaining({ loading: true });
const loaded = (check: (state: FilterScreenState) => boolean) => ({ asymmetricMatch: (s: FilterScreenState) => !s.loading && check(s) });

describe('FilterScreenBloc', () => {
  let store: FakeFilterStore;
  const legacyWith = (groupIds: Response<readonly string[]>, setUp?: (s: FakeFilterStore) => void) => () => {
    store = storeWith(setUp);
    return filterScreenBlocOver(store, { groupIds });
  };

  blocTests<FilterScreenBloc>([
    {
      name: 'a legacy load asks the criteria, then the group ids, and holds both',
      build: legacyWith(Response.success(['11_w', '45_w']), (s) => (s.matches = Response.success(LEGACY))),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, loaded((s) => s.config.legacyCriteria?.equals(LEGACY) === true && s.config.coreCriteria === null && s.activeAttributeIds.join() === '11_w,45_w')],
      verify: () => {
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
        expect(store.calls).toEqual(['matches', 'groups']);
        expect(b.state.activeAttributeIds).toEqual([]);
        expect(store.errors).toEqual([FAILURE]);
        expect(store.snackbarItems.map((i) => i.label)).toEqual(['errorOccurred']);
      },
    },
    {
      name: 'a core load takes the member id of the start data and replaces legacy criteria held before',
      build: () => {
        store = storeWith((s) => (s.criteria = Response.success(CORE)));
        return filterScreenBlocOver(store, { core: true, supported: ['caste'] });
      },
      seed: () => initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, loaded((s) => s.config.coreCriteria === CORE && s.config.legacyCriteria === null && s.activeAttributeIds.join() === 'caste')],
      verify: () => expect(store.calls).toEqual(['criteria 9']),
    },
    {
      name: 'a failed core load is only logged: no error sink, no snackbar, the criteria kept',
      build: () => {
        store = storeWith();
        return filterScreenBlocOver(store, { core: true });
      },
      seed: () => initialFilterScreenState().rebuild((b) => void b.config.legacyCriteria.replace(LEGACY)),
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, expect.objectContaining({ loading: false })],
      verify: (b) => {
        expect(b.state.config.legacyCriteria?.equals(LEGACY)).toBe(true);
        expect(store.errors).toEqual([]);
        expect(store.snackbarItems).toEqual([]);
      },
    },
    {
      name: 'a core load without a member id asks nothing',
      build: () => {
        store = new FakeFilterStore();
        return filterScreenBlocOver(store, { core: true });
      },
      act: (b) => b.add(new FilterScreenLoadEvent()),
      expect: [loading, initialFilterScreenState()],
      verify: () => expect(store.calls).toEqual([]),
    },
    {
      name: 'a reset goes back to the initial state, field for field',
      build: legacyWith(Response.success([])),
      seed: () => initialFilterScreenState().rebuild((b) => {
        b.needsRefresh = true;
        b.activeAttributeIds.replace(['11_w']);
        b.config.legacyCriteria.replace(LEGACY);
      }),
      act: (b) => b.add(new FilterScreenResetEvent()),
      expect: [initialFilterScreenState()],
    },
  ]);
});
