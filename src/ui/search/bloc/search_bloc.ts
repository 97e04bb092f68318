/*
 * Turns criteria changes, published feeds and block list changes into events, and those events
 * into the state one search screen shows. Every page request, whether it comes from new criteria,
 * from scrolling on or from a screen, goes through `SearchLoadEvent`, so a newer one replaces a
 * running one. A load emits only the loading state and a failure; loaded cards come back through
 * the feed's stream and are filtered against the block list before they are shown. The constructor
 * subscribes to the three sources, and `close` must be called to let them go.
 */
import type { Subscription } from 'rxjs';
import type { ClickDataPageViewUsecase } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { ValueMap, ValueSet } from '@/domain/model/app_state/value_collections';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { SearchResultState } from '@/domain/model/search_result';
import type { UserCardData } from '@/domain/model/user_card_data';
import type { UserId } from '@/domain/model/user_id';
import type { AppStore } from '@/domain/stores/app_store';
import type { SearchCriteriaSource } from '@/domain/usecases/search/search_feed_ports';
import type { SearchUsecase } from '@/domain/usecases/search/search_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, droppable, restartable, type Emitter } from '@/lib/bloc';
import type { ImageUtil } from '@/ui/utils/image_util';
import {
  BlockedUsersChangedEvent,
  CriteriaStateChangedEvent,
  SearchLoadEvent,
  SearchLoadNextPageEvent,
  SearchResultsChangedEvent,
  type SearchEvent,
} from './search_event';
import { SearchState } from './search_state';

const TAG = 'SearchBloc';

/** What the holder needs of the session store: the block list, the like flags and its notifications. */
export type SearchBlocStore = Pick<AppStore, 'state' | 'update' | 'addListener'>;

/** What one search screen's holder is made of. */
export interface SearchBlocInputs {
  readonly store: SearchBlocStore;
  readonly search: Pick<SearchUsecase, 'search' | 'feed'>;
  readonly criteria: SearchCriteriaSource;
  /** The screen's feed type; matches when none. */
  readonly initialType?: SearchType | null;
  readonly pageViews: Pick<ClickDataPageViewUsecase, 'trackSearchPageView'>;
  readonly images: Pick<ImageUtil, 'preloadImages'>;
}

/**
 * Keeps the order, and returns the same array when nobody is blocked. With 7 blocked, 7, 101, 102
 * becomes 101, 102.
 */
function withoutBlocked(cards: readonly UserCardData[], blocked: ValueSet<UserId>): readonly UserCardData[] {
  if (blocked.size === 0) return cards;
  return cards.filter((card) => !blocked.has(card.id));
}

/** The first state: the feed kept from an earlier screen, else loading the screen's feed type. */
function initialStateOf(inputs: SearchBlocInputs): SearchState {
  const kept = inputs.search.feed.value;
  // The loading flag set here also keeps next-page requests out until a first page has been asked
  // for and answered.
  if (kept === null) return SearchState.loadingFor(inputs.initialType ?? null);
  return new SearchState({
    results: withoutBlocked(kept.results, inputs.store.state.blockedUsers),
    loading: false,
    error: kept.error,
    searchType: inputs.criteria.currentState?.searchType ?? SearchType.matches,
    currentPage: kept.currentPage,
    hasReachedMax: !kept.hasNextPage,
  });
}

/**
 * One search screen's feed. It follows the criteria (a new state loads page 1 of its feed), the
 * session's feed (every published page is shown) and the block list (blocked members leave the
 * feed at once), loads pages on request, keeps the like flags of the shown members in the
 * session store and preloads the first photo of members newly shown.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly #inputs: SearchBlocInputs;
  readonly #subscriptions: Subscription[] = [];
  readonly #removeStoreListener: () => void;
  /**
   * Starts empty rather than with the store's list, so the first notification with a non-empty
   * list adds an event; filtering cards that are already filtered changes nothing.
   */
  #blockedSeen: ValueSet<UserId> = ValueSet.empty();
  #lastHandledCriteria: CriteriaState | null;

  constructor(inputs: SearchBlocInputs) {
    super(TAG, initialStateOf(inputs));
    this.#inputs = inputs;
    this.on(SearchLoadEvent, (event, emit) => this.#load(event, emit), restartable());
    this.on(SearchLoadNextPageEvent, () => this.#loadNextPage(), droppable());
    this.on(CriteriaStateChangedEvent, (event) => this.#criteriaChanged(event.criteria));
    this.on(SearchResultsChangedEvent, (event, emit) => this.#resultsChanged(event.result, emit));
    // This can only remove cards. A member taken off the block list shows again when the feed next
    // publishes.
    this.on(BlockedUsersChangedEvent, (event, emit) => emit(this.state.copyWith(withoutBlocked(this.state.results, event.blocked))));

    const criteria = inputs.criteria.currentState;
    // Set before subscribing, because the source may replay its current state at once. With a kept
    // feed that replay is then recognised as handled and loads nothing.
    this.#lastHandledCriteria = criteria;
    // Reports the view here because the replayed criteria will be skipped. Without a kept feed,
    // `#criteriaChanged` reports it when it starts the load.
    if (criteria !== null && inputs.search.feed.value !== null && !criteria.skipSearch) {
      inputs.pageViews.trackSearchPageView(criteria.searchType, criteria.filterConfig);
    }
    this.#subscriptions.push(
      inputs.criteria.states.subscribe((state) => {
        if (state !== null) this.add(new CriteriaStateChangedEvent(state));
      }),
      inputs.search.feed.states.subscribe((result) => {
        if (result !== null) this.add(new SearchResultsChangedEvent(result));
      }),
    );
    this.#removeStoreListener = inputs.store.addListener(() => {
      const blocked = inputs.store.state.blockedUsers;
      // The listener hears of every store update, including the like flags written by
      // `#resultsChanged`, so comparing by value keeps unrelated updates from adding events.
      if (blocked.equals(this.#blockedSeen)) return;
      this.#blockedSeen = blocked;
      this.add(new BlockedUsersChangedEvent(blocked));
    });
  }

  override close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#removeStoreListener();
    return super.close();
  }

  async #load(event: SearchLoadEvent, emit: Emitter<SearchState>): Promise<void> {
    Logz.debug(`Loading search: type=${SearchType.textOf(event.searchType)}, page=${event.page}`, { tag: TAG });
    // A function, because it is read again after the wait: a member blocked meanwhile must not
    // come back with the error state.
    const kept = () => (event.page === 1 ? [] : this.state.results);
    emit(this.state.copyWith(kept(), { searchType: event.searchType, loading: true, currentPage: event.page, hasReachedMax: false, clearError: true }));
    const answer = await this.#inputs.search.search(event.searchType, event.page, event.criteria, event.isVerifiedUser);
    // A success arrives through the feed's stream.
    if (answer.isError()) emit(this.state.copyWith(kept(), { loading: false, error: answer.error }));
  }

  #loadNextPage(): void {
    // After page 2 of a healthy feed, page 3 is asked. If page 3 fails under eight shown cards,
    // `currentPage` is already 3 and an error is set, so 3 is asked again.
    const { hasReachedMax, loading, currentPage, searchType } = this.state;
    if (hasReachedMax || loading) {
      Logz.debug(`Skipping load next page: hasReachedMax=${String(hasReachedMax)}, loading=${String(loading)}`, { tag: TAG });
      return;
    }
    // A page that failed under shown cards is asked again, not skipped.
    const page = this.state.error !== null && this.state.results.length > 0 ? currentPage : currentPage + 1;
    Logz.debug(`Loading next page: ${page}`, { tag: TAG });
    const criteria = this.#inputs.criteria.editableConfigFor(searchType)?.coreCriteria ?? null;
    const isVerifiedUser = this.#inputs.criteria.currentState?.isVerifiedUser ?? false;
    // Adding the event ends this handler without waiting for the page, so the loading flag, not
    // `droppable`, is what turns away requests during a load.
    this.add(new SearchLoadEvent(searchType, page, criteria, isVerifiedUser));
  }

  #criteriaChanged(criteria: CriteriaState): void {
    const last = this.#lastHandledCriteria;
    if (last !== null && criteria.equals(last) && this.#inputs.search.feed.value !== null) {
      Logz.debug('Skipping criteria reload: identical to last handled criteria', { tag: TAG });
      return;
    }
    // Recorded even when the load is skipped below, so the same criteria arriving later without
    // the flag count as a change and load.
    this.#lastHandledCriteria = criteria;
    if (criteria.skipSearch) {
      Logz.debug('Skipping search load: criteria saved with skipSearch flag', { tag: TAG });
      return;
    }
    this.add(new SearchLoadEvent(criteria.searchType, 1, criteria.filterConfig?.coreCriteria ?? null, criteria.isVerifiedUser));
    this.#inputs.pageViews.trackSearchPageView(criteria.searchType, criteria.filterConfig);
  }

  #resultsChanged(result: SearchResultState, emit: Emitter<SearchState>): void {
    const { store, images } = this.#inputs;
    const shown = withoutBlocked(result.results, store.state.blockedUsers);
    if (shown.length > 0) {
      store.update((b) => {
        b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).setAll(shown.map((card) => [card.id, card.interested] as const));
      });
    }
    // Must run before the emit, as the old state's length tells how many cards were already shown:
    // 4 shown and 8 published leaves the last 4.
    const firstPhotos = shown
      .slice(this.state.results.length)
      .map((card) => card.pictures[0] ?? '')
      .filter((url) => url !== '');
    if (firstPhotos.length > 0) void images.preloadImages(firstPhotos);
    // `copyWith` takes a null error as "keep the old one", so `clearError` is needed to drop it.
    // Feed type and page stay as the load set them.
    emit(this.state.copyWith(shown, { hasReachedMax: !result.hasNextPage, error: result.error, clearError: result.error === null, loading: false }));
  }
}
