/*
 * Holds the block list's state and changes it in answer to events. Loading goes through load,
 * which asks fetch for one page in a shape common to both sources and then replaces or extends the
 * rows. Unblocking goes through unblockIds, and only a successful answer makes the without helper
 * take rows out and lower the counts. Handlers may overlap while they await, so each emit after an
 * await spreads the current state instead of a copy taken earlier. A generation counter and a set
 * of member ids keep overlapping loads and unblocks from interfering.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { BlockListResponse } from '@/domain/model/relationship_list/relationship_list';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedBlockResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';

/**
 * With first true, page 1 is loaded and the list starts over; with first false, the page after
 * loadedPage is appended.
 */
export class BlockListEventLoad {
  readonly type = 'BlockListEventLoad';
  constructor(readonly first: boolean) {}
}
export class BlockListEventSort {
  readonly type = 'BlockListEventSort';
  constructor(readonly sort: number) {}
}
export class BlockListEventDelete {
  readonly type = 'BlockListEventDelete';
  constructor(readonly memberId: UserId) {}
}
export class BlockListEventDeleteBulk {
  readonly type = 'BlockListEventDeleteBulk';
}
export class BlockListEventEditMode {
  readonly type = 'BlockListEventEditMode';
  constructor(readonly editMode = true) {}
}
export class BlockListEventSelect {
  readonly type = 'BlockListEventSelect';
  constructor(
    readonly memberId: UserId,
    readonly selected: boolean,
  ) {}
}
export type BlockListEvent =
  BlockListEventLoad | BlockListEventSort | BlockListEventDelete | BlockListEventDeleteBulk | BlockListEventEditMode | BlockListEventSelect;

/**
 * The counts come from the service: loadedResults adds up the reported page sizes and totalResults
 * is the reported total. Both are lowered locally after an unblock, so they follow the rows
 * without a reload.
 */
export interface BlockListState {
  readonly loadedPage: number;
  readonly totalPages: number;
  readonly loadedResults: number;
  readonly totalResults: number;
  readonly results: readonly UnifiedBlockResult[];
  readonly loading: boolean;
  /** The failure of the last page's load; null while none. */
  readonly error: ErrorState | null;
  readonly editMode: boolean;
  readonly selected: readonly UserId[];
  readonly sort: number;
}

/**
 * Also the reset value for each first-page load. With totalPages at 0, a request for a following
 * page is refused until a first page has arrived, since 0 < 1.
 */
export const initialBlockListState: BlockListState = Object.freeze({
  loadedPage: 0,
  totalPages: 0,
  loadedResults: 0,
  totalResults: 0,
  results: [],
  loading: false,
  error: null,
  editMode: false,
  selected: [],
  sort: 7,
});

/** The sort codes, in the menu's order, with their text keys. */
export const BLOCK_SORTS = [
  [1, 'orderByNewestMembers'],
  [2, 'orderByPhotosFirst'],
  [3, 'orderByLastActive'],
  [7, 'orderByDateAdded'],
  [11, 'orderByName'],
] as const;

/** The core API's page size. */
export const CORE_PAGE_SIZE = 20;

/** A core page of blocked members, as the activities service answers. */
export interface CoreBlockPage {
  /**
   * The element type is taken from the mapper's first parameter, so the two cannot drift apart
   * without a type error.
   */
  readonly holders: readonly Parameters<typeof UnifiedBlockResult.fromCoreActivityCard>[0][];
  readonly totalCount: number;
}

/** What the block list reads of the session store. */
export interface BlockListStore {
  readonly state: Pick<AppState, 'startData'>;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly relationshipApi: { getBlocks(page: number, sort: number): Promise<Response<BlockListResponse>> };
    readonly activitiesApi: { getBlocks(userId: UserId, page: number, sort: number): Promise<Response<CoreBlockPage | null>> };
  };
}

/**
 * Both sources are converted to this shape, so load needn't know which one answered.
 */
interface Page {
  readonly page: number;
  readonly totalPages: number;
  readonly totalRecords: number;
  readonly pageResults: number;
  readonly rows: readonly UnifiedBlockResult[];
}

type Emit = Emitter<BlockListState>;

/**
 * The members the member blocked, page by page in one of five orders, from the legacy or the core
 * API as "core_api_activities_enabled" says at each load; unblocking one by one or several at once.
 * A first-page load replaces any load under way (only the newest is applied), and a member whose
 * unblock is under way is not sent again.
 */
export class BlockListBloc extends Bloc<BlockListEvent, BlockListState> {
  /** Counts first-page loads: a load started before the latest one is not applied. */
  #generation = 0;
  /**
   * Holds numeric id values because a Set compares objects by identity, and two UserId objects for
   * one member would count as different.
   */
  readonly #unblocking = new Set<number>();

  constructor(
    private readonly store: BlockListStore,
    private readonly unblock: { call(memberIds: readonly UserId[]): Promise<Response<boolean>> },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly coreApiBaseUrl: string | null,
  ) {
    super('BlockListBloc', initialBlockListState);
    this.on(BlockListEventLoad, (event, emit) => this.load(event.first, emit));
    this.on(BlockListEventSort, (event, emit) => {
      // The new code must be in the state before the load runs: load carries over this.state.sort
      // and resets everything else.
      emit({ ...this.state, sort: event.sort });
      this.add(new BlockListEventLoad(true));
    });
    this.on(BlockListEventDelete, (event, emit) => this.deleteOne(event.memberId, emit));
    this.on(BlockListEventDeleteBulk, (_event, emit) => this.deleteSelected(emit));
    this.on(BlockListEventEditMode, (_event, emit) => emit({ ...this.state, editMode: true }));
    this.on(BlockListEventSelect, (event, emit) => {
      // The member is taken out first and appended again only when ticked, so a repeated tick
      // leaves no duplicate. With 1 and 3 selected, ticking 1 again gives 3, 1.
      const others = this.state.selected.filter((id) => !id.equals(event.memberId));
      emit({ ...this.state, selected: event.selected ? [...others, event.memberId] : others });
    });
    // Comes after the registrations so that the first event finds its handler. Creating the bloc
    // is therefore enough to start loading.
    this.add(new BlockListEventLoad(true));
  }

  private async load(first: boolean, emit: Emit): Promise<void> {
    const page = first ? 1 : this.state.loadedPage + 1;
    if (first) {
      Logz.info('Loading first page');
      this.#generation += 1;
      // Clears the rows, edit mode, selection and any error at once, before the request is sent.
      emit({ ...initialBlockListState, sort: this.state.sort, loading: true });
    } else {
      // Stops a second request for the same page and any request past the end: with 3 of 3 pages
      // loaded, page is 4 and 3 < 4 returns.
      if (this.state.loading || this.state.totalPages < page) return;
      Logz.info(`Loading page ${page}`);
      emit({ ...this.state, loading: true, error: null });
    }
    // Taken after the increment and before the await, so it names the list this request belongs
    // to. A following page shares the number of its first page and is dropped with it.
    const generation = this.#generation;
    const loaded = await this.fetch(page);
    // Returns without touching the loading flag, which now belongs to the newer load.
    if (generation !== this.#generation) return;
    if (loaded.isError()) {
      // Rows and loadedPage stay as they are, so after page 3 fails the next request asks for page
      // 3 again.
      emit({ ...this.state, loading: false, error: loaded.error });
      return;
    }
    const { value } = loaded;
    Logz.info('Loaded block items list');
    // Reads the state as it is now, so ticks made or rows removed during the request are kept and
    // the new rows go after the remaining ones.
    emit({
      ...this.state,
      totalPages: value.totalPages,
      loadedPage: value.page,
      totalResults: value.totalRecords,
      loadedResults: this.state.loadedResults + value.pageResults,
      loading: false,
      error: null,
      results: [...this.state.results, ...value.rows],
    });
  }

  /** One page of either source, or its failure (reported). */
  private async fetch(page: number): Promise<Response<Page>> {
    const sort = this.state.sort;
    if (!this.remoteConfig.get(RemoteConfigSettings.coreApiActivitiesEnabled)) {
      const result = await this.store.clients.relationshipApi.getBlocks(page, sort);
      if (result.isError()) {
        this.store.processError(result.error);
        return Response.error(result.error);
      }
      const { pagination, results } = result.value;
      return Response.success({
        page: pagination.page,
        totalPages: pagination.totalPages,
        totalRecords: pagination.totalRecords,
        pageResults: pagination.pageResults,
        rows: results.map((row) => UnifiedBlockResult.fromLegacyBlockResult(row)),
      });
    }
    // The core request needs the member's own id. Without one, no request is sent; the error
    // reaches the state but is not passed to processError.
    const memberId = this.store.state.startData?.core?.memberId ?? null;
    if (memberId === null) {
      Logz.warning('Current User ID null in store');
      return Response.error(ErrorState.appError('Current User ID null in store'));
    }
    const result = await this.store.clients.activitiesApi.getBlocks(memberId, page, sort);
    if (result.isError()) {
      this.store.processError(result.error);
      return Response.error(result.error);
    }
    if (result.value === null) {
      Logz.warning('Response value data is null');
      return Response.error(ErrorState.appError('Response value data is null'));
    }
    // The core answer has no page number or page count, so the requested page is echoed and the
    // count is derived: 41 records at 20 a page give 3 pages, and 0 records give 0.
    const { holders, totalCount } = result.value;
    return Response.success({
      page,
      totalRecords: totalCount,
      totalPages: Math.ceil(totalCount / CORE_PAGE_SIZE),
      pageResults: holders.length,
      rows: holders.map((card) => UnifiedBlockResult.fromCoreActivityCard(card, this.coreApiBaseUrl)),
    });
  }

  /** Unblocks `ids` unless one of them is under way; answers whether the service took it. */
  private async unblockIds(ids: readonly UserId[]): Promise<boolean | null> {
    // One busy id holds back the whole batch: while 5 is being unblocked, a call for 5 and 6 sends
    // nothing. Null means not sent, as distinct from false for a failed call. No await separates
    // this check from the marking below, so two calls can't both pass.
    if (ids.some((id) => this.#unblocking.has(id.value))) return null;
    for (const id of ids) this.#unblocking.add(id.value);
    try {
      // The use case shows its own success and error snackbars.
      const result = await this.unblock.call(ids);
      return result.isSuccess();
    } finally {
      // Runs after a failure or a throw as well; otherwise the member could not be tried again.
      for (const id of ids) this.#unblocking.delete(id.value);
    }
  }

  private without(ids: readonly UserId[]): Pick<BlockListState, 'results' | 'totalResults' | 'loadedResults'> {
    const results = this.state.results.filter((row) => !ids.some((id) => id.equals(row.id)));
    // Counts the rows that actually left, not the ids asked for. Removing two shown rows from 45
    // total and 20 loaded gives 43 and 18, while an id that is no longer in the list lowers
    // nothing.
    const removed = this.state.results.length - results.length;
    return { results, totalResults: Math.max(0, this.state.totalResults - removed), loadedResults: Math.max(0, this.state.loadedResults - removed) };
  }

  private async deleteOne(memberId: UserId, emit: Emit): Promise<void> {
    Logz.debug(`Remove block for user ${memberId.value}`);
    const done = await this.unblockIds([memberId]);
    if (done === null) return;
    Logz.info(done ? 'Block user remove: Success!' : 'Block user remove: Failed!');
    // The helper runs after the await, so a page that arrived during the unblock keeps its rows.
    if (done) emit({ ...this.state, ...this.without([memberId]) });
  }

  private async deleteSelected(emit: Emit): Promise<void> {
    // With nothing ticked the same event just ends edit mode; the bar button relies on this for
    // its cancel label.
    if (this.state.selected.length === 0) {
      emit({ ...this.state, editMode: false });
      return;
    }
    const ids = [...this.state.selected];
    Logz.info(`Remove block bulk: ${ids.length}`);
    const done = await this.unblockIds(ids);
    if (done === null) return;
    Logz.info(done ? 'Block user bulk remove: Success!' : 'Block user remove: Failed!');
    // Rows, selection and edit mode change in one emit, so no state in between shows ticks for
    // removed rows. On failure nothing is emitted and the selection stays ready for another try.
    if (done) emit({ ...this.state, ...this.without(ids), selected: [], editMode: false });
  }
}
