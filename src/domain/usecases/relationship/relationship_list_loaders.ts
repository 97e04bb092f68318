/*
 * Loads pages of the relationship lists (likes, favourites, profile views) into the session state.
 * A use case picks the row for its list type from a table and hands it to one shared loader, so
 * what differs between lists is data and the paging code exists once. The page loader decides
 * whether and which page to load; the chosen fetch then gets it from the legacy or the core API,
 * writes the marks, writes the list and, for received lists, refreshes the counters. State is held
 * in the session store and read again after each request, since it may have changed meanwhile.
 */
import type { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import type { ActivitiesApi } from '@/domain/data/activities/activities_api';
import type { AppState } from '@/domain/model/app_state/app_state';
import { UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/app_state/unified_results';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import type { FavoriteListType, InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { Pagination, PaginationLocal, PaginationLocalBuilder } from '@/domain/model/pagination';
import type { FavoriteResult, InterestResult, ViewedProfileResult } from '@/domain/model/relationship_list/relationship_list';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import type { UserId } from '@/domain/model/user_id';
import { type PageLoader, PageLoaderToken } from '@/domain/paging/page_loader';
import type { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import type { ActivityHoldersModel, ActivityUserCardModel } from '@/generated_code/activities_swagger.models.swagger';
import { getIt } from '@/lib/locator/locator';
import { providerToken } from '@/lib/provider/provider_tree';
import { usesCoreActivities, viewerIdOf, type AppStateBuilder, type RelationshipRemoteConfig } from './relationship_change';

/** The core lists' page size. */
const CORE_PAGE_SIZE = 20;

export type RelationshipListStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

/** The start-data loader, as the lists refresh the relationship counters through it. */
export interface RelationshipCountersLoader {
  /**
   * The loaders wait for this to settle but ignore what it resolves to.
   */
  call(region: StartDataRegion): Promise<unknown>;
}

/** What the loaders need besides the store: the counters' refresh, the configuration, the pager. */
export interface RelationshipListDeps {
  readonly store: RelationshipListStore;
  readonly startData: RelationshipCountersLoader;
  readonly remoteConfig: RelationshipRemoteConfig;
  /** The core API's base, for the photo addresses of core cards. */
  readonly coreApiBaseUrl: string | null;
  /**
   * When omitted, the app's registered page loader is used. Spacing and the one-load-at-a-time
   * rule hold only among loaders that share the same instance.
   */
  readonly pageLoader?: PageLoader;
}

/**
 * The shape each legacy list answer is read as. A `restrictContent` of null counts as not
 * restricted.
 */
interface LegacyPage<R> {
  readonly pagination: Pagination;
  readonly results: readonly R[];
  readonly restrictContent: boolean | null;
}

/** The part of a list's state builder the loaders write. */
interface ListBuilder {
  /**
   * With `never` as entry type, the builders of lists with different entries all fit this one
   * interface. Writers cast their page to it, so the compiler no longer checks that the entries
   * belong to the list.
   */
  readonly results: { replace(value: PaginationLocal<never>): unknown };
  restrictContent: boolean | null;
}

/** How one list is read, fetched and written: its row of the table below. */
interface ListSpec<T extends { readonly id: UserId }, R> {
  readonly results: (state: AppState) => PaginationLocal<T>;
  readonly sortMode: (state: AppState) => number;
  /**
   * Must lead to the same list as `results`: each write takes the stored list from there, changes
   * it and puts it back here.
   */
  readonly list: (b: AppStateBuilder) => ListBuilder;
  /** The list has a selection (likes, favourites): paging ends it. */
  readonly selectable: boolean;
  /**
   * The session-wide map this list's marks go to. Several lists write the same map, so a page of
   * one list can change the mark of a member shown in another.
   */
  readonly mark: 'interested' | 'favorited';
  /**
   * `newFeature` chooses between API versions where the list has two; the rows for lists the
   * member fills (sent likes, own favourites, own views) ignore it.
   */
  readonly legacy: (api: RelationshipApi, newFeature: boolean, page: number, sort: number) => Promise<Response<LegacyPage<R>>>;
  /**
   * A successful answer may still have no body, given as null; that is not an error.
   */
  readonly core: (api: ActivitiesApi, viewer: UserId, page: number, sort: number) => Promise<Response<ActivityHoldersModel | null>>;
  readonly fromLegacy: (row: R) => T;
  readonly legacyMark: (row: R) => boolean;
  readonly fromCore: (card: ActivityUserCardModel, coreApiBaseUrl: string | null) => T;
  readonly coreMark: (card: ActivityUserCardModel) => boolean;
  /** `restrictContent` from a legacy page, or from the store's paid-activities rule on the core path. */
  readonly legacyRestricts: boolean;
  readonly coreRestricts: boolean;
  /** A successful page refreshes the start data's relationship counters. */
  readonly refreshesCounters: boolean;
  /**
   * Logged when a successful core answer has no body.
   */
  readonly emptyCoreLine: string;
}

/**
 * Loads one page of one relationship list into the session state through the app's page loader
 * (one load of a list at a time, later pages spaced), from the legacy relationship API or the core
 * activities API as remote configuration says at each page. The page's marks are written first,
 * then the list. An appended entry whose member is listed already (a member who moved up between
 * two requests) is dropped; the counters stay the service's.
 */
class RelationshipListLoader {
  private readonly pageLoader: PageLoader;

  constructor(private readonly deps: RelationshipListDeps) {
    // The locator is asked only when no page loader was passed, and at construction, so one must
    // be registered by then.
    this.pageLoader = deps.pageLoader ?? getIt.get(PageLoaderToken);
  }

  protected async load<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>, firstPage: boolean, newFeature: boolean): Promise<void> {
    const { store } = this.deps;
    // Writes the pagination the page loader prepared and ends selection mode in the same update,
    // so no listener sees one without the other. Both callbacks below switch the mode off, but
    // only `reset` also unticks the selected members.
    const writeResults = (builder: PaginationLocalBuilder<T>, clearSelection: boolean) =>
      store.update((b) => {
        const list = spec.list(b);
        list.results.replace(builder.build() as PaginationLocal<never>);
        if (spec.selectable) {
          // The cast adds fields that the shared builder type leaves out because the visitor lists
          // have no selection; `selectable` must be true only for lists that have both fields.
          const selectable = list as unknown as { editMode: boolean; selected: { clear(): unknown } };
          selectable.editMode = false;
          if (clearSelection) selectable.selected.clear();
        }
      });
    await this.pageLoader.loadPage<T>({
      state: spec.results(store.state),
      firstPage,
      reset: (builder) => writeResults(builder, true),
      advance: (builder) => writeResults(builder, false),
      // The fetches return no page: they write it to the store themselves, and an error answer is
      // recorded in the list instead of being thrown.
      loadPage: (page) => (usesCoreActivities(this.deps.remoteConfig) ? this.fetchCore(spec, page) : this.fetchLegacy(spec, page, newFeature)),
    });
  }

  private async fetchLegacy<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>, page: number, newFeature: boolean): Promise<void> {
    const { store } = this.deps;
    const sort = this.sortOf(spec);
    const result = await spec.legacy(store.clients.relationshipApi, newFeature, page, sort);
    // Leaves before any mark or entry is written, so a failed page keeps what earlier pages
    // brought.
    if (result.isError()) return this.failed(spec, result.error);
    const { pagination, results, restrictContent } = result.value;
    // Marks and list are two separate updates. With the marks first, a newly listed entry already
    // has its mark when it appears; the other way round it would show for a moment without one.
    this.writeMarks(
      spec.mark,
      results.map((row) => [spec.fromLegacy(row).id, spec.legacyMark(row)] as const),
    );
    // Counters are taken as the service gives them, including the page number. The restriction is
    // set on each successful page: null becomes false, and lists that do not take it are set to
    // false whatever the answer says.
    this.writePage(spec, {
      totalPages: pagination.totalPages,
      loadedPage: pagination.page,
      totalResults: pagination.totalRecords,
      pageResults: pagination.pageResults,
      restrictContent: spec.legacyRestricts ? restrictContent === true : false,
      entries: results.map(spec.fromLegacy),
    });
    // Comes after the page is written, so the entries do not wait for the counters, but the load
    // itself ends only when the refresh has.
    if (spec.refreshesCounters) await this.deps.startData.call(StartDataRegion.relationship);
  }

  private async fetchCore<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>, page: number): Promise<void> {
    const { store } = this.deps;
    const viewer = viewerIdOf(store);
    // Goes to `finish` rather than `failed`: the list is marked failed but the store is not told
    // of an error, so no snackbar appears.
    if (viewer === null) {
      Logz.debug('Current User ID null in store');
      this.finish(spec, { error: ErrorState.appError('Current User ID null in store') });
      return;
    }
    const result = await spec.core(store.clients.activitiesApi, viewer, page, this.sortOf(spec));
    if (result.isError()) return this.failed(spec, result.error);
    const restrictContent = spec.coreRestricts && store.isPaidActivitiesMember();
    const body = result.value;
    // An answer without a body ends the load as a success without a page. Entries, page number and
    // counters stay, so the same page can be asked for again; the first-load flag is not set and
    // the relationship counters are not refreshed.
    if (body === null) {
      Logz.debug(spec.emptyCoreLine);
      this.finish(spec, { error: null, restrictContent });
      return;
    }
    // Keeps each card beside its entry, because the mark is read from the card while the id comes
    // from the entry.
    const read = body.holders.map((card) => ({ card, entry: spec.fromCore(card, this.deps.coreApiBaseUrl) }));
    const entries = read.map(({ entry }) => entry);
    this.writeMarks(
      spec.mark,
      read.map(({ card, entry }) => [entry.id, spec.coreMark(card)] as const),
    );
    // The core answer has a total but no page count or page number, so the pages are worked out:
    // 41 entries at 20 a page give 3, and 0 give 0. This holds only while the service uses the
    // same page size, which is not sent with the request.
    this.writePage(spec, {
      totalPages: Math.ceil(body.totalCount / CORE_PAGE_SIZE),
      loadedPage: page,
      totalResults: body.totalCount,
      pageResults: body.holders.length,
      restrictContent,
      entries,
    });
    if (spec.refreshesCounters) await this.deps.startData.call(StartDataRegion.relationship);
  }

  /**
   * Read at each fetch, so a changed sort mode applies from the next request on. Entries already
   * listed are not reordered; a change of mode needs a load from page 1.
   */
  private sortOf<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>): number {
    return spec.sortMode(this.deps.store.state);
  }

  /**
   * Writes all marks of a page in one update. A false is stored too, so it replaces an older true;
   * members not on the page keep their mark.
   */
  private writeMarks(mark: 'interested' | 'favorited', marks: readonly (readonly [UserId, boolean])[]): void {
    this.deps.store.update((b) => {
      let map = b[mark] ?? ValueMap.empty<UserId, boolean>();
      for (const [id, value] of marks) map = map.set(id, value);
      b[mark] = map;
    });
  }

  private writePage<T extends { readonly id: UserId }, R>(
    spec: ListSpec<T, R>,
    page: { totalPages: number; loadedPage: number; totalResults: number; pageResults: number; restrictContent: boolean; entries: readonly T[] },
  ): void {
    // Read after the answer arrived, not when the load began. New entries are only appended below,
    // so for a first page to stand alone the list must have been emptied through `reset` before.
    const stored = spec.results(this.deps.store.state);
    // Holds the raw id values, since a set compares objects by identity and two `UserId` objects
    // for one member would count as different.
    const listed = new Set(stored.results.map((entry) => entry.id.value));
    // Each accepted id joins the set at once, so a member who comes twice within the same page is
    // dropped as well. With 20 entries listed and a page of 6 rows, one of them known, 5 are
    // added.
    const fresh = page.entries.filter((entry) => {
      if (listed.has(entry.id.value)) return false;
      listed.add(entry.id.value);
      return true;
    });
    this.writeList(spec, page.restrictContent, (b) => {
      b.totalPages = page.totalPages;
      b.loadedPage = page.loadedPage;
      b.totalResults = page.totalResults;
      // Counts the rows the service sent, dropped ones included: 20 + 6 = 26 although 25 are
      // listed. Counting entries instead would leave it below the total after the last page.
      b.loadedResults = stored.loadedResults + page.pageResults;
      b.loading = false;
      b.error = false;
      b.set('failure', null);
      // A first page that arrived: opening the list again need not ask for it.
      if (page.loadedPage === 1) b.initialLoadComplete = true;
      b.results.addAll(fresh);
    });
  }

  /** Ends the load: failed with `error`, or without a page (null). */
  private finish<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>, outcome: { error: ErrorState | null; restrictContent?: boolean }): void {
    // Only the loading and error fields change here; entries and counters stay. An outcome without
    // `restrictContent` leaves the list's restriction as it was.
    this.writeList(spec, outcome.restrictContent ?? null, (b) => {
      b.loading = false;
      b.error = outcome.error !== null;
      b.set('failure', outcome.error);
    });
  }

  /**
   * For errors the API answered with: the store handles the error for the user, and the list then
   * records it as its own failure.
   */
  private failed<T extends { readonly id: UserId }, R>(spec: ListSpec<T, R>, error: ErrorState): void {
    this.deps.store.processError(error);
    this.finish(spec, { error });
  }

  /** One update of the list: its results from the stored ones, and its `restrictContent` when given. */
  private writeList<T extends { readonly id: UserId }, R>(
    spec: ListSpec<T, R>,
    restrictContent: boolean | null,
    change: (b: PaginationLocalBuilder<T>) => void,
  ): void {
    // The list is rebuilt from the current state and written back without an await in between, so
    // no other change can slip in and be overwritten.
    const next = spec.results(this.deps.store.state).rebuild(change);
    this.deps.store.update((b) => {
      const list = spec.list(b);
      list.results.replace(next as PaginationLocal<never>);
      if (restrictContent !== null) list.restrictContent = restrictContent;
    });
  }
}

// ---------------------------------------------------------------------------------------------
// The lists

/** What the lists of one loader share: their entries, their mark, their selection. */
type ListFamily<T extends { readonly id: UserId }, R> = Pick<
  ListSpec<T, R>,
  'selectable' | 'mark' | 'fromLegacy' | 'legacyMark' | 'fromCore' | 'coreMark' | 'emptyCoreLine'
>;

/**
 * These are `AppState` field names, which differ from the list types in one place: the type
 * `mutualFavorites` is kept in the field `mutualFavorite`.
 */
type ListField = 'likedMe' | 'myLikes' | 'mutualLikes' | 'imFavorite' | 'myFavorite' | 'mutualFavorite' | 'viewedMyProfile' | 'profilesIViewed';

/** One list of a family: its field, whether it is restricted and refreshes the counters, its two requests. */
function listOf<T extends { readonly id: UserId }, R>(
  family: ListFamily<T, R>,
  name: ListField,
  flags: { restricts: boolean; refreshesCounters: boolean },
  legacy: ListSpec<T, R>['legacy'],
  core: ListSpec<T, R>['core'],
): ListSpec<T, R> {
  // One `restricts` flag sets the rule for both API paths, so a list cannot be restricted on one
  // and open on the other through this function.
  return {
    ...family,
    // The field name alone does not tell the compiler the entry type, hence the cast. The family
    // passed in must be the one whose entries that field holds.
    results: (state) => state[name].results as unknown as PaginationLocal<T>,
    sortMode: (state) => state[name].sortMode,
    list: (b) => b[name],
    legacy,
    core,
    legacyRestricts: flags.restricts,
    coreRestricts: flags.restricts,
    refreshesCounters: flags.refreshesCounters,
  };
}

/**
 * The mark here tells whether the signed-in member likes the listed member, not the reverse; a
 * received like therefore often comes with a false mark.
 */
const LIKES: ListFamily<UnifiedInterestResult, InterestResult> = {
  selectable: true,
  mark: 'interested',
  fromLegacy: (row) => UnifiedInterestResult.fromLegacyInterestResult(row),
  legacyMark: (row) => row.interest,
  fromCore: (card, base) => UnifiedInterestResult.fromCoreActivityCard(card, base),
  // Core cards carry the date of the sent like instead of a flag; null means none was sent.
  coreMark: (card) => card.interestDateSent !== null,
  emptyCoreLine: 'Response value is null, treating as empty page',
};

const FAVORITES: ListFamily<UnifiedFavoriteResult, FavoriteResult> = {
  selectable: true,
  mark: 'favorited',
  fromLegacy: (row) => UnifiedFavoriteResult.fromLegacyFavoriteResult(row),
  legacyMark: (row) => row.favorite,
  fromCore: (card, base) => UnifiedFavoriteResult.fromCoreActivityCard(card, base),
  coreMark: (card) => card.favoriteDateSent !== null,
  emptyCoreLine: 'Response value is null',
};

// The visitor lists write the favourite marks, as the favourites do.
const VIEWS: ListFamily<UnifiedViewedProfileResult, ViewedProfileResult> = {
  selectable: false,
  mark: 'favorited',
  fromLegacy: (row) => UnifiedViewedProfileResult.fromLegacyViewedProfileResult(row),
  legacyMark: (row) => row.favorite,
  fromCore: (card, base) => UnifiedViewedProfileResult.fromCoreActivityCard(card, base),
  // The mark tells whether the signed-in member made the visitor or visited member a favourite; it
  // says nothing about the view itself.
  coreMark: (card) => card.favoriteDateSent !== null,
  emptyCoreLine: 'Response value is null',
};

// Only the received lists refresh the counters; of the likes only "Liked me" is restricted.
const RECEIVED = { restricts: true, refreshesCounters: true };
/**
 * With `restricts` false, each successful page sets the list to unrestricted, even if a legacy
 * answer carries a restriction.
 */
const OTHER_LIKES = { restricts: false, refreshesCounters: false };
const OTHER = { restricts: true, refreshesCounters: false };

/**
 * Typed as a record over the list types, so adding a type without a row here fails to compile.
 * Each row gives the legacy request first and the core request second.
 */
const INTEREST_LISTS: Readonly<Record<InterestListType, ListSpec<UnifiedInterestResult, InterestResult>>> = {
  likedMe: listOf(
    LIKES,
    'likedMe',
    RECEIVED,
    (api, v2, page, sort) => api.getInterestInMe(v2, page, sort),
    (api, id, page, sort) => api.getReceivedLikes(id, page, sort),
  ),
  myLikes: listOf(
    LIKES,
    'myLikes',
    OTHER_LIKES,
    (api, _v2, page, sort) => api.getMyInterests(page, sort),
    (api, id, page, sort) => api.getSentLikes(id, page, sort),
  ),
  mutualLikes: listOf(
    LIKES,
    'mutualLikes',
    OTHER_LIKES,
    (api, v2, page, sort) => api.getMutualLikes(v2, page, sort),
    (api, id, page, sort) => api.getMutualLikes(id, page, sort),
  ),
};

/**
 * All three rows take the restriction; only the received favourites also refresh the counters.
 */
const FAVORITE_LISTS: Readonly<Record<FavoriteListType, ListSpec<UnifiedFavoriteResult, FavoriteResult>>> = {
  imFavorite: listOf(
    FAVORITES,
    'imFavorite',
    RECEIVED,
    (api, v2, page, sort) => api.getImFavorite(v2, page, sort),
    (api, id, page, sort) => api.getReceivedFavorites(id, page, sort),
  ),
  myFavorite: listOf(
    FAVORITES,
    'myFavorite',
    OTHER,
    (api, _v2, page, sort) => api.getMyFavorites(page, sort),
    (api, id, page, sort) => api.getSentFavorites(id, page, sort),
  ),
  mutualFavorites: listOf(
    FAVORITES,
    'mutualFavorite',
    OTHER,
    (api, v2, page, sort) => api.getMutualFavorites(v2, page, sort),
    (api, id, page, sort) => api.getMutualFavorites(id, page, sort),
  ),
};

/**
 * Both lists are read-only as to selection, and only the received views refresh the counters.
 */
const VIEWED_LISTS: Readonly<Record<ViewedProfileListType, ListSpec<UnifiedViewedProfileResult, ViewedProfileResult>>> = {
  viewedMyProfile: listOf(
    VIEWS,
    'viewedMyProfile',
    RECEIVED,
    (api, v2, page, sort) => api.getViewedMyProfile(v2, page, sort),
    (api, id, page, sort) => api.getReceivedViews(id, page, sort),
  ),
  profilesIViewed: listOf(
    VIEWS,
    'profilesIViewed',
    OTHER,
    (api, _v2, page, sort) => api.getProfilesIViewed(page, sort),
    (api, id, page, sort) => api.getSentViews(id, page, sort),
  ),
};

/** Pages the likes lists: who liked the member, whom the member liked, the mutual likes. */
export class LoadInterestUsecase extends RelationshipListLoader {
  /**
   * `newFeature` matters only while the legacy API is in use; the core path does not receive it.
   */
  call({ type, firstPage, newFeature = false }: { type: InterestListType; firstPage: boolean; newFeature?: boolean }): Promise<void> {
    return this.load(INTEREST_LISTS[type], firstPage, newFeature);
  }
}

/** Pages the favourites lists. */
export class LoadFavoriteUsecase extends RelationshipListLoader {
  call({ type, firstPage, newFeature = false }: { type: FavoriteListType; firstPage: boolean; newFeature?: boolean }): Promise<void> {
    return this.load(FAVORITE_LISTS[type], firstPage, newFeature);
  }
}

/** Pages the profile-visitor lists; `reload` asks for page 1 afresh. */
export class LoadViewedProfileUsecase extends RelationshipListLoader {
  /**
   * Without `reload` the call asks for the next page, so the first load of a list should set it.
   */
  call({ type, reload = false, newFeature = false }: { type: ViewedProfileListType; reload?: boolean; newFeature?: boolean }): Promise<void> {
    return this.load(VIEWED_LISTS[type], reload, newFeature);
  }
}

export const LoadInterestUsecaseToken = providerToken<LoadInterestUsecase>('LoadInterestUsecase');
export const LoadFavoriteUsecaseToken = providerToken<LoadFavoriteUsecase>('LoadFavoriteUsecase');
export const LoadViewedProfileUsecaseToken = providerToken<LoadViewedProfileUsecase>('LoadViewedProfileUsecase');
