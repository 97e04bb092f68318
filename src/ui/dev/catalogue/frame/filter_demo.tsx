import { BehaviorSubject } from 'rxjs';
import { type ReactNode, useEffect, useState } from 'react';
import { AppState } from '@/domain/model/app_state/app_state';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import type { FilterCriteria, FilterCriteriaSave } from '@/domain/usecases/search/filter_criteria';
import { type FilterOptionsAnswer, type FilterOptionsSource, FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterCubit } from '@/ui/search/cubit/filter_cubit';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';

/**
 * The filter controls over in-memory criteria and options, for the catalogue (which has no
 * session): saves are applied to core criteria and shown, option lists come from a table, and
 * either can be told to fail.
 */

const ages = ['any', ...Array.from({ length: 19 }, (_, n) => `age${n}`), 'older_than18'];

/** Core option lists, "any" first as the core options come. */
const OPTION_VALUES: Readonly<Record<string, readonly string[]>> = {
  smoke: ['any', 'dont_smoke', 'do_smoke', 'occasionally_smoke'],
  hairColor: ['any', 'bald_shaved', 'black', 'blonde', 'brown', 'grey_white', 'light_brown', 'red', 'changes_frequently', 'other'],
  ethnicity: [
    'any',
    'african',
    'african_american',
    'afro_caribbean',
    'arab_middle_eastern',
    'asian',
    'black',
    'caucasian_white',
    'hispanic_latino',
    'indian',
    'mixed',
  ],
  haveChildren: ['any', 'no', 'yes_live_at_home', 'yes_sometimes_live_at_home', 'you_dont_live_at_home'],
  numberOfChildren: ['any', ...Array.from({ length: 9 }, (_, n) => `number${n}`), 'more_than8'],
  oldestChild: ages,
  youngestChild: ages,
  education: [
    'any',
    'primary_school',
    'middle_school_junior_high',
    'high_school',
    'vocational_college',
    'bachelors_degree',
    'masters_degree',
    'phd_or_doctorate',
  ],
  englishLanguageAbility: ['any', 'none', 'some', 'good', 'very_good', 'fluent'],
};

/**
 * Each field may be left out: then no load or save fails, a save takes 200 ms and the criteria
 * start from an empty object.
 */
export interface FilterDemoSetup {
  /** How many option loads fail before they succeed (Infinity: all of them). */
  readonly failingLoads?: number;
  /** How many saves fail before they succeed. */
  readonly failingSaves?: number;
  /** Milliseconds a save takes. */
  readonly saveDelayMs?: number;
  /** The stored core criteria. */
  readonly criteria?: Record<string, unknown>;
}

/**
 * Serves option lists by attribute key after a short wait. The failure count is shared by all
 * keys: with 2, the first two loads bring a timeout error and the third brings its list, whichever
 * attributes they were for. Infinity less 1 is still Infinity, so that setting does not run out.
 */
class DemoOptions implements FilterOptionsSource {
  /**
   * Holds only lists that were loaded, so `optionsFor` gives null for a key until its first
   * successful load.
   */
  private readonly kept = new Map<string, readonly FilterOption[]>();
  constructor(private failuresLeft: number) {}
  async getOptions(attribute: UnifiedFilterAttribute): Promise<FilterOptionsAnswer> {
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      return { options: [], error: ErrorState.timeout() };
    }
    // The id is the position in the table: for `smoke`, 'any' gets 0 and 'do_smoke' gets 2.
    // Reordering a list therefore changes its ids. A key without a table entry gives an empty list
    // and no error.
    const options = (OPTION_VALUES[attribute.key] ?? []).map((value, id) => new FilterOption(id, value));
    this.kept.set(attribute.key, options);
    return { options, error: null };
  }
  optionsFor(key: string): readonly FilterOption[] | null {
    return this.kept.get(key) ?? null;
  }
}

/**
 * Keeps the criteria in a BehaviorSubject, so a late subscriber gets the current state at once.
 * Its failure count is separate from the one for option loads.
 */
class DemoCriteria implements FilterCriteria {
  readonly states: BehaviorSubject<CriteriaState | null>;
  constructor(
    config: UnifiedProfileManagementMatchesResponseForFilterEditing,
    private failuresLeft: number,
    private readonly delayMs: number,
    private readonly onSave: (line: string) => void,
  ) {
    this.states = new BehaviorSubject<CriteriaState | null>(
      new CriteriaState({ searchType: SearchType.matches, filterConfig: config, isVerifiedUser: false, activeAttributeIds: [] }),
    );
  }
  /**
   * Does nothing, so the demo stays on the `matches` search type set in the constructor.
   */
  changeSearchType(): void {}
  editableConfigFor(): UnifiedProfileManagementMatchesResponseForFilterEditing | null {
    return this.states.value?.filterConfig ?? null;
  }
  /**
   * Refuses or applies a save once the delay is over. Both paths report their line and emit a
   * state before the response resolves, so subscribers know the outcome before the caller does.
   */
  async applyCriteria(request: FilterCriteriaSave): Promise<Response<void>> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // Read after the wait, so that a save which overlapped an earlier one spreads the latest
    // state; the filters themselves come from `request.config`. The subject starts with a state
    // and nothing in this class emits null, which is what the assertion relies on.
    const current = this.states.value!;
    // Updates are joined into one text: `smoke` with the values 1 and 2 reads "smoke = [1, 2]",
    // and several updates are parted by semicolons.
    const edits = (request.pending?.updates ?? []).map((u) => `${u.attribute.key} = [${u.values.join(', ')}]`).join('; ');
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      const error = ErrorState.timeout();
      this.onSave(`failed: ${edits}`);
      // The filters stay as they were and the error is laid over them; the next successful save
      // sets it back to null.
      this.states.next(current.copyWith({ error }));
      return Response.error(error);
    }
    // With nothing pending, the config of the request is stored as it came, so a save without
    // edits still succeeds and is reported as "nothing".
    const saved = request.pending?.applyTo(request.config, CriteriaUpdater.update) ?? request.config;
    this.onSave(`${request.skipSearch ? 'saved' : 'saved and searched'}: ${edits === '' ? 'nothing' : edits}`);
    this.states.next(
      new CriteriaState({ ...current, error: null, filterConfig: saved, isVerifiedUser: request.isVerifiedUser, skipSearch: request.skipSearch }),
    );
    return Response.success(undefined);
  }
  emitCurrentState(): void {}
}

/**
 * Offers the upgrade verb alone, and the cast hides this from the type checker; a control that
 * calls another navigator verb needs it added here.
 */
function shownNavigator(show: (move: string) => void): AppNavigator {
  return {
    goToUpgradeMembership: (attribution: { paymentFlowSource?: unknown; page?: string }, options: { name?: string | null } = {}) => {
      show(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}, ${String(attribution.paymentFlowSource ?? '')})`);
      return Promise.resolve();
    },
  } as unknown as AppNavigator;
}

/**
 * Built once when the module loads and shared by the demos as their signed-in member.
 */
const member = AppState.initial().rebuild(
  (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'demo', membership: 3, gender: 254, name: 'Demo' } })),
);

/** The section's own attribute store, once it has read its catalogue. */
function useLoadedStore(): AttributeStoreImpl | null {
  // Held in state so that re-renders keep one instance; a new store on each render would run the
  // effect below again and start another load.
  const [store] = useState(() => new AttributeStoreImpl(velmoraFlavor));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void store.load().then(() => setLoaded(true));
  }, [store]);
  // Null tells the caller to hold back everything that needs the loaded attributes.
  return loaded ? store : null;
}

export interface FilterDemoProps extends FilterDemoSetup {
  readonly children: (store: AttributeStoreImpl) => ReactNode;
}

/** A filter holder over in-memory criteria and options, with what was saved and opened shown above. */
export function FilterDemo(props: FilterDemoProps) {
  const store = useLoadedStore();
  // The hooks that need a loaded store live in a component of their own, because placing them
  // after this return would change the number of hooks between renders.
  if (store === null) return null;
  return <FilterDemoLoaded {...props} store={store} />;
}

function FilterDemoLoaded({
  children,
  store,
  failingLoads = 0,
  failingSaves = 0,
  saveDelayMs = 200,
  criteria = {},
}: FilterDemoProps & { store: AttributeStoreImpl }) {
  const [saved, setSaved] = useState('nothing yet');
  const [moved, setMoved] = useState('nothing yet');
  // Built once, so `DemoOptions` keeps its lists and its failure count across re-renders; a later
  // change of `failingLoads` has no effect on it.
  const [tree] = useState(
    () =>
      new ProviderTree([
        provide({ token: AttributeStoreToken, kind: 'value', create: () => store }),
        provide({ token: FilterOptionsSourceToken, kind: 'value', create: () => new DemoOptions(failingLoads) }),
        provide({ token: AppNavigatorToken, kind: 'value', create: () => shownNavigator(setMoved) }),
      ]),
  );
  // The cubit gets an `optionsFor` that gives null for each key; the lists of `DemoOptions` are
  // reached through the provider tree instead. Only `store` is listed as a dependency, so a new
  // save delay or failure count is no reason to build another cubit.
  const cubit = useBlocFactory(
    () =>
      new FilterCubit({
        criteria: new DemoCriteria(coreEditing(criteria), failingSaves, saveDelayMs, setSaved),
        options: { optionsFor: () => null },
        attributeStore: store,
        store: { state: member },
        overviewSettings: { call: () => Promise.resolve(Response.success([])) },
        coreSearch: { call: () => true },
        flavor: velmoraFlavor,
        platinum: { isPlatinumMember: () => true },
      }),
    [store],
  );
  return (
    <ProviderScope tree={tree}>
      <BlocProvider token={filterCubitContext} bloc={cubit}>
        <p role="status" data-testid="filter-demo-saved" style={{ margin: '0 16px', font: 'var(--font-text14-regular)', color: 'var(--color-text-primary)' }}>
          Saved: {saved}
        </p>
        <p data-testid="filter-demo-opened" style={{ margin: '0 16px', font: 'var(--font-text14-regular)', color: 'var(--color-text-primary)' }}>
          Opened: {moved}
        </p>
        {children(store)}
      </BlocProvider>
    </ProviderScope>
  );
}

/** The opener a section's address names (`?open=…`), to show a sheet at once. */
export function openedByAddress(): string | null {
  // Gives null when the address has no `open`, but an empty string when `open` stands there
  // without a value.
  return new URLSearchParams(window.location.search).get('open');
}
