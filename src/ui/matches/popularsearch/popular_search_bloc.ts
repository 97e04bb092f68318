import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { PaginationLocal, PaginationLocalBuilder } from '@/domain/model/pagination';
import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import { SearchApiSort } from '@/domain/model/search/search_api_sort';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import { UnifiedSearchResult } from '@/domain/model/unified/unified_search_result';
import type { UserId } from '@/domain/model/user_id';
import type { PageLoader } from '@/domain/paging/page_loader';
import type { AppStore } from '@/domain/stores/app_store';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import type { MatchesFeedApis } from '@/domain/usecases/search/matches_feed_ports';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { providerToken } from '@/lib/provider';
import {
  PopularSearchEventCriteriaChanged,
  PopularSearchEventLoadPage,
  PopularSearchEventSelectType,
  PopularSearchResetEvent,
  type PopularSearchEvent,
} from './popular_search_event';
import { PopularSearchState } from './popular_search_state';

/** The session store as the feeds' holder uses it. */
export interface PopularSearchStore {
  readonly state: AppStore['state'];
  update: AppStore['update'];
  processError: AppStore['processError'];
  isPaidActivitiesMember(): boolean;
  readonly clients: MatchesFeedApis;
}

/** What the feeds' holder is made from. */
export interface PopularSearchBlocInputs {
  readonly store: PopularSearchStore;
  readonly platinumFeature: Pick<PlatinumFeatureUsecase, 'isLockedForMember'>;
  readonly coreSearch: Pick<CoreSearchUsecase, 'call'>;
  readonly photoResolution: { readonly faceGravityResolution: number };
  readonly pageLoader: Pick<PageLoader, 'loadPage'>;
}

type Results = PaginationLocal<UnifiedSearchResult>;
type LoadRequest = Pick<PopularSearchEventLoadPage, 'searchType' | 'firstPage' | 'newFeature' | 'criteria'>;

/** The feeds a criteria change may reload, in the order they reload. */
const CRITERIA_FEEDS: readonly SearchType[] = [SearchType.matches, SearchType.inArea, SearchType.mutual];

const isReciprocal = (type: SearchType): boolean => type === SearchType.reverse || type === SearchType.mutual;

/**
 * The session's one holder of the eight member feeds of the matches tab: which feed the bar shows
 * selected (its state), and every feed's pages, kept in the session store's `AppState`. Handlers
 * run side by side; a feed that is loading refuses another load, and a criteria change makes the
 * answers of the loads it supersedes harmless through the feed's request version.
 */
export class PopularSearchBloc extends Bloc<PopularSearchEvent, PopularSearchState> {
  /** Per feed, how often a criteria change superseded its loads; a feed without an entry has none yet. */
  private readonly requestVersions = new Map<SearchType, number>();
  /** Per feed, why its last load failed (the session store keeps only that it failed). */
  private readonly failures = new Map<SearchType, ErrorState>();

  constructor(private readonly inputs: PopularSearchBlocInputs) {
    super('PopularSearchBloc', PopularSearchState.initial());
    this.on(PopularSearchEventSelectType, (event, emit) => this.select(event.searchType, emit));
    this.on(PopularSearchEventLoadPage, (event, emit) => {
      this.select(event.searchType, emit);
      return this.loadPage(event);
    });
    this.on(PopularSearchEventCriteriaChanged, (event) => this.criteriaChanged(event));
    this.on(PopularSearchResetEvent, (_event, emit) => emit(PopularSearchState.initial()));
  }

  private get store(): PopularSearchStore {
    return this.inputs.store;
  }

  private select(searchType: SearchType, emit: Emitter<PopularSearchState>): void {
    emit(this.state.rebuild((b) => void (b.searchType = searchType)));
  }

  /** The API is chosen afresh for every page. */
  private loadPage(request: LoadRequest): Promise<void> {
    return this.inputs.coreSearch.call() ? this.loadCorePage(request) : this.loadLegacyPage(request);
  }

  /** Whether a criteria change superseded the load that captured `version`. */
  isStale(type: SearchType, version: number | undefined): boolean {
    return this.requestVersions.get(type) !== version;
  }

  /** Whether the feed's content is restricted for the member: only the popular feed ever is. */
  popularRestriction(type: SearchType): boolean {
    return type === SearchType.popular && this.store.isPaidActivitiesMember();
  }

  async loadCorePage(request: LoadRequest): Promise<void> {
    const { searchType: type } = request;
    const state = this.store.state;
    const memberId = state.startData?.core?.memberId ?? null;
    const membership = state.startData?.core?.membership ?? Membership.standard;
    if (memberId === null) {
      Logz.debug('UserId is null');
      return;
    }
    if (membership === Membership.standard && isReciprocal(type)) {
      Logz.debug('The Feature is locked the user has standarad membership and tried to access reverse or matches');
      return;
    }
    const basicOnly = this.inputs.platinumFeature.isLockedForMember();
    const cityId = state.currentUserCoreProfile?.coreUserData?.basics?.city?.id ?? -1;
    const version = this.requestVersions.get(type);
    await this.page(type, request.firstPage, async (page) => {
      if (this.isStale(type, version)) return;
      Logz.debug(`Search type: ${SearchType.textOf(type)}`);
      const answer = await this.store.clients.coreSearchApi.search(request.criteria, cityId, basicOnly, page, type, memberId);
      if (this.isStale(type, version)) return;
      if (answer.isError()) {
        Logz.warning('PopularSearchBloc: Error getting matches', { e: answer.error });
        this.store.processError(answer.error);
        this.failed(type, answer.error);
        return;
      }
      const found = answer.value;
      if (found === null) {
        // A success without a body: the page holds nobody and nothing follows it.
        Logz.debug('No matches found');
        this.loaded(
          type,
          [],
          (b) => {
            b.totalPages = -1;
            b.loadedPage = page;
            b.hasNextPage = false;
            b.totalResults = 0;
          },
          false,
        );
        return;
      }
      const results = found.users.map((card) => this.sized(UnifiedSearchResult.fromCoreUserCardResult(card)));
      Logz.debug(`Got matches. Pagination has next page: ${String(found.hasNextPage)}`);
      this.loaded(
        type,
        results,
        (b) => {
          b.totalPages = -1;
          b.loadedPage = page;
          b.hasNextPage = found.hasNextPage;
          b.totalResults = results.length;
          b.loadedResults = (b.loadedResults ?? 0) + results.length;
        },
        this.popularRestriction(type),
      );
    });
  }

  async loadLegacyPage(request: LoadRequest): Promise<void> {
    const { searchType: type } = request;
    const membership = this.store.state.startData?.core?.membership ?? null;
    if ((membership === null || membership === Membership.standard) && isReciprocal(type)) return;
    const version = this.requestVersions.get(type);
    await this.page(type, request.firstPage, async (page) => {
      if (this.isStale(type, version)) return;
      const sort = SearchApiSort.of(type);
      Logz.debug(`Search type: ${SearchType.textOf(type)}`);
      const answer = await this.store.clients.searchApi.getMatches(page, sort, type, { newFeature: request.newFeature });
      if (this.isStale(type, version)) return;
      if (answer.isError()) {
        Logz.warning('Error getting matches', { e: answer.error });
        this.store.processError(answer.error);
        this.failed(type, answer.error);
        return;
      }
      const matches = answer.value;
      if (Logz.debugLogsEnabled) Logz.debug(`Got matches. Pagination: ${matches.pagination.toString()}`);
      const results = matches.results.map((result) => this.sized(UnifiedSearchResult.fromLegacySearchResult(result)));
      this.loaded(
        type,
        results,
        (b) => {
          b.totalPages = matches.pagination.totalPages;
          b.loadedPage = matches.pagination.page;
          b.totalResults = matches.pagination.totalRecords;
          b.loadedResults = (b.loadedResults ?? 0) + matches.pagination.pageResults;
        },
        matches.restrictContent ?? false,
      );
    });
  }

  /** Pages the feed through the app's loader, which writes its loading marks back into the feed. */
  private page(type: SearchType, firstPage: boolean, loadPage: (page: number) => Promise<void>): Promise<void> {
    const write = (builder: PaginationLocalBuilder<UnifiedSearchResult>): void => this.writeResults(type, builder.build());
    return this.inputs.pageLoader.loadPage({ state: this.resultsOf(this.store.state, type), firstPage, reset: write, advance: write, loadPage });
  }

  private async criteriaChanged(event: PopularSearchEventCriteriaChanged): Promise<void> {
    const state = this.store.state;
    const feeds = CRITERIA_FEEDS.filter((type) => {
      if (type === SearchType.matches) return true;
      const results = this.resultsOf(state, type);
      return results.initialLoadComplete || results.loading;
    });
    for (const type of feeds) this.requestVersions.set(type, (this.requestVersions.get(type) ?? 0) + 1);
    // The superseded loads still hold their feeds' loading marks: clear them so the reloads start.
    this.store.update((b) => {
      for (const type of feeds) b[SearchTypeInfo.stateField(type)].results.loading = false;
    });
    await Promise.all(feeds.map((searchType) => this.loadPage({ searchType, firstPage: true, newFeature: false, criteria: event.criteria })));
  }

  private resultsOf(state: AppState, type: SearchType): Results {
    return SearchTypeInfo.screenStateOf(state, type).results;
  }

  private writeResults(type: SearchType, results: Results): void {
    this.store.update((b) => void b[SearchTypeInfo.stateField(type)].results.replace(results));
  }

  /** Why the feed's last load failed; none once a page loaded. */
  failureOf(type: SearchType): ErrorState | null {
    return this.failures.get(type) ?? null;
  }

  private failed(type: SearchType, error: ErrorState): void {
    this.failures.set(type, error);
    this.store.update((b) => {
      const results = b[SearchTypeInfo.stateField(type)].results;
      results.loading = false;
      results.error = true;
      results.set('failure', error);
    });
  }

  /** The interest flags first (their own notification), then the feed's page in one update. */
  private loaded(
    type: SearchType,
    results: readonly UnifiedSearchResult[],
    paging: (b: PaginationLocalBuilder<UnifiedSearchResult>) => void,
    restrictContent: boolean,
  ): void {
    if (results.length > 0) {
      this.store.update((b) => {
        b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).setAll(results.map((result) => [result.id, result.interest] as const));
      });
    }
    this.failures.delete(type);
    this.store.update((b) => {
      const feed = b[SearchTypeInfo.stateField(type)];
      const page = feed.results;
      paging(page);
      page.loading = false;
      page.error = false;
      page.set('failure', null);
      page.results.addAll(results);
      if (SearchTypeInfo.keptOnReturn(type)) page.initialLoadComplete = true;
      feed.restrictContent = restrictContent;
    });
  }

  /** The result with its photos as squares of the member's face-cropped photo size. */
  private sized(result: UnifiedSearchResult): UnifiedSearchResult {
    const size = this.inputs.photoResolution.faceGravityResolution;
    return result.rebuild((b) => {
      b.profilePhoto = PhotoUrlUtil.sizedUrl(result.profilePhoto, size);
      b.set('photos', PhotoUrlUtil.sizedUrls(result.photos, size));
    });
  }
}

export const PopularSearchBlocToken = providerToken<PopularSearchBloc>('PopularSearchBloc');
