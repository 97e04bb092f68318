/*
 * Drives FilterCubit against an in-memory criteria repository and checks the chips it shows, the
 * edits it holds back, the states it goes through while saving and what it logs. The fake
 * repository publishes a new criteria state before the promise of a save settles, so a subscribed
 * holder hears of the result twice: first through its subscription, then through the returned
 * response. The save cases depend on that order and choose by outcome which of the two channels
 * carries an error. Attribute definitions come from one store that is loaded once, before the
 * tests run.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { PendingCriteriaOptions } from '@/domain/model/filters/pending_filter_changes';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import type { FilterCriteria, FilterCriteriaSave } from '@/domain/usecases/search/filter_criteria';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FilterCubit, type FilterCubitDeps } from './filter_cubit';
import { FilterModalState } from './filter_modal_state';

const log = recordLogLines();
/**
 * Reads the recorder when called, so it has to run after the action. The tag filter leaves out
 * lines that other code logged.
 */
const messages = (level: LogLevel) =>
  log
    .lines()
    .filter((l) => l.level === level && l.tag === 'FilterCubit')
    .map((l) => l.message);

const store = new AttributeStoreImpl(velmoraFlavor);
// The store is filled only here, so attributes must be looked up inside a test and not while the
// cases are being declared.
beforeAll(() => store.load());

const AGE_COUNTRY_HEIGHT = coreEditing({
  minAge: 25,
  maxAge: 40,
  location: { country: { id: 12, displayName: 'France' } },
  appearance: { minHeight: 160, maxHeight: 190 },
});
const ACTIVE = ['age', 'gender', 'country', 'height', 'minAge', 'maxAge'];
/**
 * The given fields are spread last and replace the defaults, so a test names only what differs,
 * including an explicit null for filterConfig.
 */
const criteriaState = (fields: Partial<ConstructorParameters<typeof CriteriaState>[0]> = {}) =>
  new CriteriaState({ searchType: SearchType.matches, filterConfig: AGE_COUNTRY_HEIGHT, isVerifiedUser: false, activeAttributeIds: ACTIVE, ...fields });

/**
 * 'fail' publishes a state with the error and also returns it; 'fail silently' only returns it, so
 * the holder must end its loading from the response alone.
 */
type SaveOutcome = 'save' | 'fail' | 'fail silently';

/** The criteria repository as the filters see it: it publishes like the real one and records every save. */
class FakeCriteria implements FilterCriteria {
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once, which is why a holder
   * shows chips right after it is built.
   */
  readonly states = new BehaviorSubject<CriteriaState | null>(null);
  readonly saves: FilterCriteriaSave[] = [];
  readonly typeChanges: SearchType[] = [];
  republished = 0;

  constructor(
    initial: CriteriaState | null,
    private readonly outcome: SaveOutcome = 'save',
  ) {
    // Runs before a holder can subscribe, so the null the subject was created with is never
    // delivered to one.
    this.states.next(initial);
  }

  /**
   * Only records the request and publishes no state, so a test can tell asking for a switch from
   * the switch itself.
   */
  changeSearchType(searchType: SearchType): void {
    this.typeChanges.push(searchType);
  }

  editableConfigFor(): UnifiedProfileManagementMatchesResponseForFilterEditing | null {
    return this.states.value?.filterConfig ?? null;
  }

  /**
   * Settles at once with the outcome chosen at construction. The request is recorded first, so
   * failed saves are listed in saves too.
   */
  applyCriteria(request: FilterCriteriaSave): Promise<Response<void>> {
    this.saves.push(request);
    const current = this.states.value!;
    if (this.outcome === 'save') {
      // Applies the edits on top of the request's config. A forced save has no pending changes and
      // stores the config as it came.
      const saved = request.pending?.applyTo(request.config, CriteriaUpdater.update) ?? request.config;
      // Delivered synchronously, while the holder still awaits the response. skipSearch travels
      // with the state, and from it the holder marks its changes as saved.
      this.states.next(new CriteriaState({ ...current, filterConfig: saved, isVerifiedUser: request.isVerifiedUser, skipSearch: request.skipSearch }));
      return Promise.resolve(Response.success(undefined));
    }
    const error = ErrorState.timeout();
    // The criteria themselves stay as they were; only the error is added, so the holder's edits
    // still have the same base.
    if (this.outcome === 'fail') this.states.next(current.copyWith({ error }));
    return Promise.resolve(Response.error(error));
  }

  emitCurrentState(): void {
    this.republished += 1;
  }
}

const NO_OPTIONS: PendingCriteriaOptions = { optionsFor: () => null };

/**
 * With null the app state carries no start data, so there is no member id to save under; otherwise
 * the member is always 9.
 */
const memberState = (membership: number | null) =>
  membership === null
    ? AppState.initial()
    : AppState.initial().rebuild(
        (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } })),
      );

interface Setup {
  readonly criteria?: FakeCriteria;
  readonly platinum?: boolean;
  readonly memberId?: boolean;
  readonly overview?: Response<readonly string[]>;
}

/**
 * By default a platinum member with a member id, a repository whose saves succeed and an overview
 * without labels. The platinum flag feeds both the membership in the app state and the
 * isPlatinumMember stub, so the two agree.
 */
function depsFor({ criteria = new FakeCriteria(criteriaState()), platinum = true, memberId = true, overview = Response.success([]) }: Setup = {}) {
  const deps: FilterCubitDeps = {
    criteria,
    options: NO_OPTIONS,
    attributeStore: store,
    store: { state: memberState(memberId ? (platinum ? 3 : 1) : null) },
    overviewSettings: { call: () => Promise.resolve(overview) },
    coreSearch: { call: () => true },
    flavor: velmoraFlavor,
    platinum: { isPlatinumMember: () => platinum },
  };
  return { deps, criteria };
}

/** The criteria of the holder `build` made last. */
let built: FakeCriteria;
/**
 * Leaves the fake in `built`, because blocTests passes only the cubit to verify. A second call
 * replaces it, so read it before building another holder.
 */
const build = (setup: Setup = {}, subscribeToFilterState = true) => {
  const { deps, criteria } = depsFor(setup);
  built = criteria;
  return new FilterCubit(deps, { subscribeToFilterState });
};
const chips = (state: FilterModalState) => state.visibleChipAttributes.map((a) => a.key);
/**
 * A function and not a constant, since the store is still empty while this module is evaluated.
 */
const minAge = () => store.filterAttributeFor('age').attributeMin!;

describe('FilterCubit follows the criteria states', () => {
  // Keys in the chip order come first and the remaining chips follow in their default order:
  // ['height', 'country'] puts age last. For country, height, country the earlier country is
  // ignored, which gives height, country, age. Below platinum, height gets no chip even though it
  // is set and listed.
  it.each([
    ['platinum, most recent first', true, ['height', 'country'], ['height', 'country', 'age']],
    ['platinum, no chip order', true, [], ['age', 'country', 'height']],
    ['a key listed twice counts at its last place', true, ['country', 'height', 'country'], ['height', 'country', 'age']],
    ['below platinum only the quick criteria', false, ['height'], ['age', 'country']],
  ])('chips: %s', (_name, platinum, chipOrderKeys, expected) => {
    const cubit = build({ criteria: new FakeCriteria(criteriaState({ chipOrderKeys })), platinum });
    expect(chips(cubit.state)).toEqual(expected);
    void cubit.close();
  });

  it('shows a chip for an edited criterion before it is saved', () => {
    // The saved config is empty, so the chip can only come from the effective config, which
    // already includes the pending minAge of 30.
    const cubit = build({ criteria: new FakeCriteria(criteriaState({ filterConfig: coreEditing({}) })) });
    expect(chips(cubit.state)).toEqual([]);
    cubit.updateAttribute(minAge(), ['30']);
    expect(chips(cubit.state)).toEqual(['age']);
    expect(cubit.state.effectiveConfig?.coreCriteria?.minAge).toBe(30);
    void cubit.close();
  });

  it('a state without criteria empties the chips and drops the quick-view keys', async () => {
    const { deps, criteria } = depsFor({ overview: Response.success(['height']) });
    const cubit = FilterCubit.forScreen(deps);
    // forScreen starts loading the quick-view keys by itself. The settings answer is already
    // resolved, so one microtask turn is enough for the keys to arrive.
    await Promise.resolve();
    expect(cubit.state.overviewQuickViewKeys).toEqual(['height']);
    // Delivered synchronously, so the new state can be checked on the next line. Feed type and
    // chip order are still taken over although there are no criteria.
    criteria.states.next(criteriaState({ filterConfig: null, searchType: SearchType.online, chipOrderKeys: ['age'] }));
    expect([cubit.state.overviewQuickViewKeys, chips(cubit.state), cubit.state.currentSearchType, cubit.state.chipOrderKeys]).toEqual([
      null,
      [],
      SearchType.online,
      ['age'],
    ]);
    await cubit.close();
  });

  it('a state saved with skip-search marks saved changes, and is published with the new pending base', () => {
    const { deps, criteria } = depsFor();
    const cubit = new FilterCubit(deps);
    cubit.updateAttribute(minAge(), ['30']);
    // Stands for criteria that change underneath an open edit. The edit is kept and moved onto the
    // new config, checked by identity, so that a later save does not start from outdated criteria.
    const newer = coreEditing({ minAge: 20 });
    criteria.states.next(criteriaState({ filterConfig: newer, skipSearch: true }));
    expect(cubit.state.hasSavedChanges).toBe(true);
    expect(cubit.state.pendingChanges?.baseConfig).toBe(newer);
    expect(cubit.state.pendingChanges?.updates).toHaveLength(1);
    void cubit.close();
  });
});

describe('FilterCubit edits', () => {
  it('keeps one update per attribute, in the place of the first', () => {
    const cubit = build();
    const smoke = store.filterAttributeFor('smoke');
    cubit.updateAttribute(minAge(), ['30']);
    cubit.updateAttribute(smoke, ['dont_smoke']);
    // Replaces the value 30 where it stands instead of appending, so minAge stays ahead of smoke
    // and has a single update.
    cubit.updateAttribute(minAge(), ['31']);
    expect(cubit.state.pendingChanges?.updates.map((u) => `${u.attribute.key}=${u.values.join(',')}`)).toEqual(['minAge=31', 'smoke=dont_smoke']);
    expect(log.lines().map((l) => l.message)).toContain('Added attribute update: minAge = [31]');
    void cubit.close();
  });

  it("a sheet's holder starts from the parent's feed, flags and chip order, with nothing pending", async () => {
    const parent = build({ criteria: new FakeCriteria(criteriaState({ chipOrderKeys: ['height'], isVerifiedUser: true })) });
    // The chips are worked out from the inherited chip order even though this holder does not
    // subscribe: height first, then age and country.
    const sheet = FilterCubit.fromParent(parent, { subscribeToFilterState: false });
    expect([sheet.state.isVerifiedUser, sheet.state.chipOrderKeys, sheet.state.pendingChanges?.hasChanges, chips(sheet.state)]).toEqual([
      true,
      ['height'],
      false,
      ['height', 'age', 'country'],
    ]);
    expect(sheet.state.overviewQuickViewKeys).toBeNull();
    await Promise.all([sheet.close(), parent.close()]);
  });
});

/**
 * Matches only these two fields, so the case does not depend on the rest of the state.
 */
const SAVED = expect.objectContaining({ loading: false, pendingChanges: null });
/**
 * Publishes one state of its own, which the save cases drop with skip.
 */
const withEdit = (cubit: FilterCubit) => cubit.updateAttribute(minAge(), ['30']);

describe('FilterCubit saves', () => {
  blocTests<FilterCubit>([
    {
      name: 'a commit without edits only logs',
      build: () => build(),
      act: (cubit) => cubit.commitChanges(),
      expect: [],
      verify: () => expect(messages(LogLevel.debug)).toContain('No pending changes to commit'),
    },
    {
      name: 'a forced commit without edits still saves (the verified flag)',
      build: () => build(),
      act: async (cubit) => {
        // The flag is no pending edit, so a plain commit would stop with nothing to do; the forced
        // one sends pending as null together with the new flag. The skipped state is the one that
        // sets the flag.
        await cubit.setVerifiedUser(true, { triggerSearch: true });
      },
      skip: 1,
      expect: [
        expect.objectContaining({ loading: true }),
        expect.objectContaining({ loading: false, isVerifiedUser: true }),
        expect.objectContaining({ changesApplied: true, loading: false, isVerifiedUser: true }),
      ],
      verify: () => expect(built.saves).toEqual([expect.objectContaining({ pending: null, isVerifiedUser: true })]),
    },
    {
      name: 'a commit saves with a search and ends applied',
      build: () => build(),
      act: async (cubit) => {
        withEdit(cubit);
        await cubit.commitChanges();
      },
      skip: 1,
      expect: [
        expect.objectContaining({ loading: true }),
        // The repository's new state arrives while loading: the edit stays pending until the commit ends.
        expect.objectContaining({ loading: false, pendingChanges: expect.objectContaining({ hasChanges: true }) }),
        expect.objectContaining({ changesApplied: true, hasSavedChanges: false, pendingChanges: null }),
      ],
    },
    {
      name: 'an eager save clears the edits and marks them saved',
      build: () => build(),
      act: async (cubit) => {
        withEdit(cubit);
        // Three states follow the edit: loading, then the repository's state, whose skip-search
        // flag sets hasSavedChanges, and at the end the one without pending changes.
        await cubit.saveEagerly();
      },
      skip: 1,
      expect: [expect.objectContaining({ loading: true }), expect.objectContaining({ hasSavedChanges: true }), SAVED],
      verify: () => expect(messages(LogLevel.debug)).toContain('Pending changes saved eagerly (skipSearch)'),
    },
    {
      name: 'a failed eager save keeps the edits and shows the error',
      build: () => build({ criteria: new FakeCriteria(criteriaState(), 'fail') }),
      act: async (cubit) => {
        withEdit(cubit);
        // The skipped states are the edit and the loading one. A single state remains, so the
        // error that was both published and returned is not shown twice.
        await cubit.saveEagerly();
      },
      skip: 2,
      expect: [expect.objectContaining({ loading: false, error: ErrorState.timeout(), pendingChanges: expect.objectContaining({ hasChanges: true }) })],
      verify: (cubit) => {
        expect(cubit.state.pendingChanges?.updates).toHaveLength(1);
        expect(messages(LogLevel.warning)).toContain('Failed to eagerly save pending changes');
      },
    },
    {
      name: "a failed commit of a subscribed holder takes the error from the repository's state",
      build: () => build({ criteria: new FakeCriteria(criteriaState(), 'fail') }),
      act: async (cubit) => {
        withEdit(cubit);
        await cubit.commitChanges();
      },
      skip: 1,
      expect: [
        expect.objectContaining({ loading: true }),
        expect.objectContaining({ loading: false, error: ErrorState.timeout(), pendingChanges: expect.objectContaining({ hasChanges: true }) }),
      ],
    },
    {
      name: 'a failed commit that publishes nothing still ends the loading with the error',
      // Nothing comes through the subscription here. Without handling the returned error the
      // holder would stay in loading for good.
      build: () => build({ criteria: new FakeCriteria(criteriaState(), 'fail silently') }),
      act: async (cubit) => {
        withEdit(cubit);
        await cubit.commitChanges();
      },
      skip: 1,
      expect: [
        expect.objectContaining({ loading: true }),
        expect.objectContaining({ loading: false, error: ErrorState.timeout(), pendingChanges: expect.objectContaining({ hasChanges: true }) }),
      ],
    },
    {
      name: 'a failed commit of a holder that does not subscribe shows the error itself',
      // The repository does publish the error, but this holder is not subscribed and has to take
      // it from the response. The parent is built only to supply the dependencies and the starting
      // state.
      build: () => FilterCubit.fromParent(build({ criteria: new FakeCriteria(criteriaState(), 'fail') }), { subscribeToFilterState: false }),
      act: async (cubit) => {
        withEdit(cubit);
        await cubit.commitChanges();
      },
      skip: 1,
      expect: [expect.objectContaining({ loading: true }), expect.objectContaining({ loading: false, error: ErrorState.timeout() })],
    },
    {
      name: 'without a member id a commit saves nothing and says so',
      build: () => build({ memberId: false }),
      act: async (cubit) => {
        withEdit(cubit);
        await cubit.commitChanges();
      },
      skip: 2,
      expect: [expect.objectContaining({ loading: false, error: ErrorState.appError('No user ID available') })],
      verify: () => {
        // Shows that the member id is checked before the repository is asked, so nothing is saved
        // without one.
        expect(built.saves).toEqual([]);
        expect(messages(LogLevel.warning)).toContain('No user ID available');
      },
    },
  ]);

  it('sends the save with the flags, the feed type and the member', async () => {
    const { deps, criteria } = depsFor();
    const cubit = new FilterCubit(deps);
    withEdit(cubit);
    await cubit.saveEagerly();
    withEdit(cubit);
    // Without a search the commit sends skipSearch true, just as the eager save does. Its single
    // update also shows that the first save had cleared the earlier edit.
    await cubit.commitChanges({ triggerSearch: false });
    expect(criteria.saves.map((s) => [s.skipSearch, s.searchType, s.memberId, s.pending?.updates.length])).toEqual([
      [true, SearchType.matches, 9, 1],
      [true, SearchType.matches, 9, 1],
    ]);
    await cubit.close();
  });

  it('an edit made while an eager save runs stays pending', async () => {
    const { deps } = depsFor();
    const cubit = new FilterCubit(deps);
    withEdit(cubit);
    // Deliberately not awaited: the save has already taken its changes when the smoke edit
    // arrives. Clearing the pending changes at the end would lose that edit, so both updates stay,
    // including the minAge that was just saved.
    const saving = cubit.saveEagerly();
    cubit.updateAttribute(store.filterAttributeFor('smoke'), ['dont_smoke']);
    await saving;
    expect(cubit.state.pendingChanges?.updates.map((u) => u.attribute.key)).toEqual(['minAge', 'smoke']);
    await cubit.close();
  });
});

describe('FilterCubit feed type, refresh and quick-view keys', () => {
  it('asks the repository to switch the feed and to republish its criteria', async () => {
    const { deps, criteria } = depsFor();
    const cubit = new FilterCubit(deps);
    cubit.changeSearchType(SearchType.popular);
    cubit.refreshSearch();
    // The feed type is still matches because the holder waits for the repository to publish the
    // switch, and the fake only records it.
    expect([criteria.typeChanges, criteria.republished, cubit.state.currentSearchType]).toEqual([[SearchType.popular], 1, SearchType.matches]);
    await cubit.close();
  });

  // An empty list ends as null, the same as a failure, so null is the one value that means the
  // defaults apply.
  it.each([
    ['keys', Response.success(['height']), ['height'], 'Loaded 1 quick view keys: [height]'],
    ['no keys', Response.success([]), null, 'Overview settings returned empty labels, using defaults'],
    ['a failure', Response.error<readonly string[]>(ErrorState.ofType('x', ErrorType.unknown)), null, 'Failed to load overview settings, using defaults'],
  ])('quick-view keys: %s', async (_name, overview, expected, line) => {
    const cubit = build({ overview });
    await cubit.loadOverviewQuickViewKeys();
    expect(cubit.state.overviewQuickViewKeys).toEqual(expected);
    expect(log.lines().map((l) => l.message)).toContain(line);
    await cubit.close();
  });

  it('a closed holder follows no criteria state', async () => {
    const { deps, criteria } = depsFor();
    const cubit = new FilterCubit(deps);
    await cubit.close();
    criteria.states.next(criteriaState({ searchType: SearchType.newest }));
    // Checks the subscription itself as well: a holder that merely ignored states after closing
    // would still be observed here.
    expect(criteria.states.observed).toBe(false);
    expect(cubit.state.currentSearchType).toBe(SearchType.matches);
  });
});

describe('FilterModalState', () => {
  it('copies without the error and the applied flag, and is equal by value', () => {
    // The error is set first to show that applied() drops it while the chip order survives.
    const applied = FilterModalState.initial.copyWith({ error: ErrorState.timeout(), chipOrderKeys: ['a'] }).applied();
    expect([applied.changesApplied, applied.error, applied.chipOrderKeys]).toEqual([true, null, ['a']]);
    // A copy without arguments also clears the applied flag, so neither the flag nor an error
    // carries over into the next state unless it is set again.
    const copy = applied.copyWith();
    expect([copy.changesApplied, copy.error]).toEqual([false, null]);
    // The two chip order arrays are separate objects, so this passes only if equals compares their
    // contents.
    expect(copy.equals(FilterModalState.initial.copyWith({ chipOrderKeys: ['a'] }))).toBe(true);
    expect(copy.equals(FilterModalState.initial)).toBe(false);
  });
});
