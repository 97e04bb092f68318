/*
 * Loads the member's match criteria and holds them as state for the filter screen and its dialogs.
 * A load event takes the core or the legacy path; both first emit a loading state, then one with
 * either new criteria or just the flag cleared. These states are rebuilt from the one current at
 * that moment, so a refresh mark set during a request is kept. The two paths fail differently: the
 * legacy one reports to the store and shows a snackbar, the core one only logs.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { ErrorState } from '@/domain/model/error_state';
import type { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import type { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { GetAttributeGroupIdsUsecase } from '@/domain/usecases/attributes/get_attribute_group_ids_usecase';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { providerToken } from '@/lib/provider';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent, FilterScreenResetEvent, type FilterScreenEvent } from './filter_screen_event';
import { type FilterScreenState, initialFilterScreenState } from './filter_screen_state';

/**
 * Derived from the editing model's own field with null taken out, so the client's answer type
 * follows that field when it changes.
 */
type UserCriteria = NonNullable<UnifiedProfileManagementMatchesResponseForFilterEditing['coreCriteria']>;

/** The session store as the filter screen's holder uses it. */
export interface FilterScreenStore {
  readonly state: AppState;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly searchApi: { getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>> };
    readonly usersApi: { getPrivateCriteria(memberId: number): Promise<Response<UserCriteria>> };
  };
}

/**
 * The member's match criteria in the form the filter screen and its dialogs edit them, for the
 * whole session. Each load asks anew whether the core API serves the criteria; a failed load keeps
 * the criteria of the last successful one.
 */
export class FilterScreenBloc extends Bloc<FilterScreenEvent, FilterScreenState> {
  constructor(
    private readonly store: FilterScreenStore,
    private readonly attributeGroupIds: Pick<GetAttributeGroupIdsUsecase, 'call'>,
    private readonly coreSearch: Pick<CoreSearchUsecase, 'call'>,
    private readonly attributeStore: Pick<AttributeStore, 'supportedAttributeKeys'>,
  ) {
    super('FilterScreenBloc', initialFilterScreenState());
    this.on(FilterScreenLoadEvent, (_event, emit) => this.load(emit));
    // Emits a whole new initial state, so the criteria, the active ids and the refresh mark go
    // together.
    this.on(FilterScreenResetEvent, (_event, emit) => emit(initialFilterScreenState()));
    this.on(FilterScreenMarkNeedsRefreshEvent, (_event, emit) => emit(this.state.rebuild((b) => void (b.needsRefresh = true))));
  }

  /**
   * Touches nothing but the flag, so criteria already held stay available while a load runs and
   * after it fails.
   */
  private setLoading(emit: Emitter<FilterScreenState>, loading: boolean): void {
    emit(this.state.rebuild((b) => void (b.loading = loading)));
  }

  private load(emit: Emitter<FilterScreenState>): Promise<void> {
    return this.coreSearch.call() ? this.loadCore(emit) : this.loadLegacy(emit);
  }

  private async loadLegacy(emit: Emitter<FilterScreenState>): Promise<void> {
    this.setLoading(emit, true);
    // One after the other: the group ids are asked only once the criteria have answered.
    const matches = await this.store.clients.searchApi.getProfileManagementMatches();
    // Asked even when the criteria failed, so that a failure of either request can be reported
    // below.
    const groupIds = await this.attributeGroupIds.call();
    if (matches.isSuccess() && groupIds.isSuccess()) {
      const legacyCriteria = matches.value;
      emit(
        this.state.rebuild((b) => {
          b.loading = false;
          b.activeAttributeIds.replace(groupIds.value);
          // The new config is given the legacy criteria alone, so core criteria from an earlier
          // load drop out.
          b.config.replace(UnifiedProfileManagementMatchesResponseForFilterEditing.create((c) => void c.legacyCriteria.replace(legacyCriteria)));
        }),
      );
      return;
    }
    // The two results are checked separately: if both requests failed, the store gets two errors,
    // but the user sees one snackbar.
    if (matches.isError()) {
      Logz.warning(`Got error: ${matches.error.toString()}`);
      this.store.processError(matches.error);
    }
    if (groupIds.isError()) {
      Logz.warning('Error loading attribute group ids', { e: groupIds.error });
      this.store.processError(groupIds.error);
    }
    this.store.snackbars.add(SnackbarStateItem.genericError());
    this.setLoading(emit, false);
  }

  private async loadCore(emit: Emitter<FilterScreenState>): Promise<void> {
    this.setLoading(emit, true);
    // Missing start data and a missing core record both end up as null here, so one check below
    // covers them.
    const memberId = this.store.state.startData?.core?.memberId ?? null;
    if (memberId === null) {
      Logz.warning('FilterScreenBloc: no member id for loading the criteria');
      // Loading was switched on above, so each early return has to switch it off, or the state
      // would stay loading.
      this.setLoading(emit, false);
      return;
    }
    // The model wraps the id, while the client takes the bare number.
    const criteria = await this.store.clients.usersApi.getPrivateCriteria(memberId.value);
    if (criteria.isError()) {
      Logz.warning('FilterScreenBloc: criteria load failed', { e: criteria.error });
      this.setLoading(emit, false);
      return;
    }
    const coreCriteria = criteria.value;
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        // This path requests no group ids: the active ids are the keys that the attribute store
        // supports, and they replace the earlier list.
        b.activeAttributeIds.replace(this.attributeStore.supportedAttributeKeys);
        // Built anew as on the legacy path, so legacy criteria held before do not stay beside the
        // core ones.
        b.config.replace(UnifiedProfileManagementMatchesResponseForFilterEditing.create((c) => void c.set('coreCriteria', coreCriteria)));
      }),
    );
  }
}

export const FilterScreenBlocToken = providerToken<FilterScreenBloc>('FilterScreenBloc');
