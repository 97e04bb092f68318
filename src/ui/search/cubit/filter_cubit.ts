import type { Subscription } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { AttributeUpdate, type CriteriaLabels } from '@/domain/model/attributes/filter_editing';
import { FilterAttributeMapper, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterType, type SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { type PendingCriteriaOptions, PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import type { FilterCriteria } from '@/domain/usecases/search/filter_criteria';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import type { OverviewSettingsUsecase } from '@/domain/usecases/settings/overview_settings_usecase';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { Cubit } from '@/lib/bloc';
import { type FilterAttributeSource, FilterModalConfig } from '../models/filter_modal_config';
import { FilterModalState } from './filter_modal_state';

const TAG = 'FilterCubit';

/** What every filter state holder works with; a sheet's holder shares its screen holder's. */
export interface FilterCubitDeps {
  readonly criteria: FilterCriteria;
  /** Handed to every new set of pending changes, for its option lookups. */
  readonly options: PendingCriteriaOptions;
  readonly attributeStore: FilterAttributeSource & CriteriaLabels;
  /** The session store, for the member id and the membership. */
  readonly store: { readonly state: Pick<AppState, 'startData'> };
  readonly overviewSettings: Pick<OverviewSettingsUsecase, 'call'>;
  readonly coreSearch: Pick<CoreSearchUsecase, 'call'>;
  readonly flavor: Pick<Flavor, 'siteCode'>;
  readonly platinum: Pick<PlatinumFeatureUsecase, 'isPlatinumMember'>;
}

export interface FilterCubitOptions {
  /** Whether the holder follows the criteria repository's states (default true). */
  readonly subscribeToFilterState?: boolean;
  /** The state a sheet's holder starts from, emitted before the criteria states are followed. */
  readonly seed?: FilterModalState;
}

const CHIP_FILTER_TYPES: ReadonlySet<FilterType> = new Set([
  FilterType.categorical,
  FilterType.rangeSlider,
  FilterType.location,
  FilterType.singleSlider,
  FilterType.boolean,
]);

/** The location criteria share one chip, keyed "country". */
function chipKeyOf(attribute: UnifiedFilterAttribute): string {
  return FilterAttributeMapper.locationAttributes.has(attribute.key) ? 'country' : attribute.key;
}

/** Listed chips first, by their last position in `order`; unlisted ones keep their order. */
function sortByChipOrder(attributes: UnifiedFilterAttribute[], order: readonly string[]): UnifiedFilterAttribute[] {
  const position = new Map<string, number>();
  order.forEach((key, index) => position.set(key, index));
  return attributes.sort((a, b) => {
    const pa = position.get(chipKeyOf(a));
    const pb = position.get(chipKeyOf(b));
    if (pa === undefined) return pb === undefined ? 0 : 1;
    return pb === undefined ? -1 : pa - pb;
  });
}

/**
 * The state holder behind every filter control of the search screen: it mirrors the member's
 * criteria as the criteria repository publishes them, collects edits as pending changes, saves
 * them at once without a search (eager save) or with a search (commit), switches the verified-only
 * filter and the feed type, and works out which filter chips the chip row shows, in which order.
 */
export class FilterCubit extends Cubit<FilterModalState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly deps: FilterCubitDeps,
    { subscribeToFilterState = true, seed }: FilterCubitOptions = {},
  ) {
    super('FilterCubit', FilterModalState.initial);
    if (seed !== undefined) this.emitWithChips(seed);
    if (subscribeToFilterState) {
      this.subscription = deps.criteria.states.subscribe((criteriaState) => {
        if (criteriaState !== null) this.onCriteriaState(criteriaState);
      });
    }
  }

  /** The search screen's holder: follows the criteria and loads the member's quick-view keys. */
  static forScreen(deps: FilterCubitDeps): FilterCubit {
    const cubit = new FilterCubit(deps);
    void cubit.loadOverviewQuickViewKeys();
    return cubit;
  }

  /**
   * A sheet's holder, made from the screen's one: it starts from the criteria kept for the
   * parent's feed type (else the parent's), with the parent's feed type, ids, verified flag and
   * chip order and no edits; it loads no quick-view keys.
   */
  static fromParent(parent: FilterCubit, { subscribeToFilterState = true }: { readonly subscribeToFilterState?: boolean } = {}): FilterCubit {
    const source = parent.state;
    const config = parent.deps.criteria.editableConfigFor(source.currentSearchType) ?? source.editableConfig;
    const seed =
      config === null
        ? undefined
        : FilterModalState.initial.copyWith({
            currentSearchType: source.currentSearchType,
            editableConfig: config,
            activeAttributeIds: source.activeAttributeIds,
            isVerifiedUser: source.isVerifiedUser,
            chipOrderKeys: source.chipOrderKeys,
            pendingChanges: PendingFilterChanges.start(config, parent.deps.options),
          });
    return new FilterCubit(parent.deps, { subscribeToFilterState, seed });
  }

  private get subscribed(): boolean {
    return this.subscription !== null;
  }

  private get memberId(): number | null {
    return this.deps.store.state.startData?.core?.memberId.value ?? null;
  }

  private onCriteriaState(criteria: CriteriaState): void {
    const previous = this.state;
    if (criteria.error !== null) {
      this.emitWithChips(previous.copyWith({ chipOrderKeys: criteria.chipOrderKeys, loading: false, error: criteria.error }));
      return;
    }
    const config = criteria.filterConfig;
    if (config === null) {
      this.emitWithChips(
        new FilterModalState({
          loading: false,
          error: previous.error,
          editableConfig: null,
          activeAttributeIds: criteria.activeAttributeIds,
          currentSearchType: criteria.searchType,
          pendingChanges: null,
          isVerifiedUser: criteria.isVerifiedUser,
          changesApplied: previous.changesApplied,
          chipOrderKeys: criteria.chipOrderKeys,
          hasSavedChanges: false,
          overviewQuickViewKeys: null,
          visibleChipAttributes: [],
        }),
      );
      return;
    }
    const pending = previous.pendingChanges;
    // While a save runs the edits stay as they are; otherwise they move onto the new criteria.
    const rebased = pending === null || previous.loading ? pending : new PendingFilterChanges(config, pending.updates, this.deps.options);
    this.emitWithChips(
      previous.copyWith({
        currentSearchType: criteria.searchType,
        loading: false,
        editableConfig: config,
        activeAttributeIds: criteria.activeAttributeIds,
        pendingChanges: rebased,
        isVerifiedUser: criteria.isVerifiedUser,
        chipOrderKeys: criteria.chipOrderKeys,
        hasSavedChanges: criteria.skipSearch ? true : previous.hasSavedChanges,
      }),
    );
  }

  /** Emits `state` with its chips worked out again (its error kept). */
  private emitWithChips(state: FilterModalState): void {
    this.emit(state.withVisibleChips(this.computeVisibleChips(state)));
  }

  /** The chips the chip row shows for `state`, in display order. */
  computeVisibleChips(state: FilterModalState): UnifiedFilterAttribute[] {
    const config = state.effectiveConfig;
    if (config === null) return [];
    const { attributeStore, flavor, platinum, coreSearch } = this.deps;
    const candidates = FilterModalConfig.attributesFor(attributeStore, flavor, platinum.isPlatinumMember(), state.overviewQuickViewKeys ?? []);
    const core = coreSearch.call();
    const pending = state.pendingChanges;
    const seen = new Set<string>();
    const visible = candidates.filter((attribute) => {
      if (seen.has(attribute.key)) return false;
      seen.add(attribute.key);
      if (!CHIP_FILTER_TYPES.has(attribute.filterType)) return false;
      const id = core ? attribute.key : attribute.legacyWantKey;
      if (id === null || !state.activeAttributeIds.includes(id)) return false;
      // The pending updates are the holder's own `AttributeUpdate`s.
      const updates = (pending?.updates ?? null) as readonly AttributeUpdate[] | null;
      return (pending?.hasChangeFor(attribute) ?? false) || config.hasValueFor(attribute, updates, attributeStore);
    });
    return state.chipOrderKeys.length === 0 ? visible : sortByChipOrder(visible, state.chipOrderKeys);
  }

  /** Adds the edit of `attribute`, or replaces the earlier edit of the same key in its place. */
  updateAttribute(attribute: UnifiedFilterAttribute, values: readonly string[]): void {
    const { pendingChanges, editableConfig } = this.state;
    let pending = pendingChanges;
    if (pending === null) {
      if (editableConfig === null) {
        Logz.warning('No editable config available', { tag: TAG });
        return;
      }
      pending = PendingFilterChanges.start(editableConfig, this.deps.options);
    }
    this.emitWithChips(this.state.copyWith({ pendingChanges: pending.apply(new AttributeUpdate(attribute, values)) }));
    Logz.debugLazy(() => `Added attribute update: ${attribute.key} = ${textOf(values)}`, { tag: TAG });
  }

  setPendingChanges(pendingChanges: PendingFilterChanges | null): void {
    this.emitWithChips(this.state.copyWith({ pendingChanges, clearPendingChanges: pendingChanges === null }));
  }

  /** Saves the pending edits without a search. */
  async saveEagerly(): Promise<void> {
    const { pendingChanges, editableConfig } = this.state;
    if (pendingChanges === null || !pendingChanges.hasChanges || editableConfig === null) {
      Logz.debug('No pending changes to save eagerly', { tag: TAG });
      return;
    }
    const memberId = this.memberId;
    if (memberId === null) {
      Logz.warning('No user ID available for eager save', { tag: TAG });
      this.emit(this.state.copyWith({ error: ErrorState.appError('No user ID available') }));
      return;
    }
    this.emit(this.state.copyWith({ loading: true }));
    Logz.debug('Eagerly saving pending changes without triggering search', { tag: TAG });
    const result = await this.deps.criteria.applyCriteria({
      pending: pendingChanges,
      config: editableConfig,
      isVerifiedUser: this.state.isVerifiedUser,
      skipSearch: true,
      searchType: this.state.currentSearchType,
      memberId,
    });
    if (result.isSuccess()) {
      // Edits made while the save ran were not part of it: they stay pending for the next save.
      const unchanged = this.state.pendingChanges === pendingChanges;
      this.emit(this.state.copyWith({ clearPendingChanges: unchanged, loading: false, hasSavedChanges: true }));
      Logz.debug('Pending changes saved eagerly (skipSearch)', { tag: TAG });
    } else {
      Logz.warning('Failed to eagerly save pending changes', { e: result.error, tag: TAG });
      this.emit(this.state.copyWith({ error: result.error, loading: false }));
    }
  }

  /** Saves the pending edits (or, with `force`, the verified flag alone) and lets the feed search again unless told not to. */
  async commitChanges({ force = false, triggerSearch = true }: { readonly force?: boolean; readonly triggerSearch?: boolean } = {}): Promise<void> {
    const { pendingChanges, editableConfig } = this.state;
    if (!(pendingChanges?.hasChanges ?? false) && !force) {
      Logz.debug('No pending changes to commit', { tag: TAG });
      return;
    }
    if (editableConfig === null) {
      Logz.warning('No editable config available', { tag: TAG });
      return;
    }
    this.emit(this.state.copyWith({ loading: true }));
    const memberId = this.memberId;
    if (memberId === null) {
      Logz.warning('No user ID available', { tag: TAG });
      this.emit(this.state.copyWith({ error: ErrorState.appError('No user ID available'), loading: false }));
      return;
    }
    const result = await this.deps.criteria.applyCriteria({
      pending: pendingChanges,
      config: editableConfig,
      isVerifiedUser: this.state.isVerifiedUser,
      skipSearch: !triggerSearch,
      searchType: this.state.currentSearchType,
      memberId,
    });
    if (result.isSuccess()) {
      const applied = this.state.applied();
      this.emit(applied.applied(this.computeVisibleChips(applied)));
      return;
    }
    Logz.warning('Failed to commit changes', { e: result.error, tag: TAG });
    // A subscribed holder takes the error from the repository's error state; a failure that
    // published nothing (a repository without criteria) still ends the loading here.
    if (!this.subscribed || this.state.loading) {
      this.emit(this.state.copyWith({ error: result.error, loading: false }));
    }
  }

  async setVerifiedUser(value: boolean, { triggerSearch = false }: { readonly triggerSearch?: boolean } = {}): Promise<void> {
    this.emitWithChips(this.state.copyWith({ isVerifiedUser: value }));
    Logz.debug(`Set isVerifiedUser to: ${value}, triggerSearch: ${triggerSearch}`, { tag: TAG });
    if (triggerSearch) await this.commitChanges({ force: true });
  }

  /** Asks for the criteria of another feed type; the new type arrives with the next criteria state. */
  changeSearchType(searchType: SearchType): void {
    this.deps.criteria.changeSearchType(searchType);
    Logz.debug(`Changed search type to: ${searchType}`, { tag: TAG });
  }

  /** Makes the feed search again with the criteria already saved. */
  refreshSearch(): void {
    Logz.debug('Triggering search refresh via emitCurrentState', { tag: TAG });
    this.deps.criteria.emitCurrentState();
  }

  refreshVisibleChips(): void {
    this.emitWithChips(this.state);
  }

  async loadOverviewQuickViewKeys(): Promise<void> {
    Logz.debug('Loading overview settings for quick view keys', { tag: TAG });
    const result = await this.deps.overviewSettings.call();
    if (result.isError()) {
      Logz.warning('Failed to load overview settings, using defaults', { e: result.error, tag: TAG });
      return;
    }
    const keys = result.value;
    if (keys.length === 0) {
      Logz.debug('Overview settings returned empty labels, using defaults', { tag: TAG });
      return;
    }
    this.emitWithChips(this.state.copyWith({ overviewQuickViewKeys: keys }));
    Logz.debugLazy(() => `Loaded ${keys.length} quick view keys: ${textOf(keys)}`, { tag: TAG });
  }

  override close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    return super.close();
  }
}
