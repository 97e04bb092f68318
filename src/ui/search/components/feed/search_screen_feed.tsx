import { useVirtualizer } from '@tanstack/react-virtual';
import { NEVER } from 'rxjs';
import { type ReactNode, type Ref, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { UserCardData } from '@/domain/model/user_card_data';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { SearchScreenFeedImprovementsConfigUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManagerToken, prefetchNativeAds, restartAdPrefetchSession } from '@/framework/ads/ad_prefetch_manager';
import { useBloc, useBlocListener, useBlocState, type StateSource } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { NativeAdContainerWidget } from '@/ui/ads/native_ad_container_widget';
import { KeepAliveSlot, useKeepAliveList } from '@/ui/components_v2/keep_alive';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { InViewOpacityWrapper } from '@/ui/components_v2/wrappers';
import { LikeThemBackBanner } from '@/ui/likes/like_them_back/like_them_back_banner';
import type { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';
import { likeThemBackBannerCubitContext } from '@/ui/matches/feed/like_them_back_context';
import { searchBlocContext } from '@/ui/search/bloc/search_bloc_context';
import { SearchLoadEvent, SearchLoadNextPageEvent } from '@/ui/search/bloc/search_event';
import type { SearchState } from '@/ui/search/bloc/search_state';
import { FeedMatchHighlightsState } from '@/ui/search/cubit/feed_match_highlights_cubit';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { SliverIgnorePointerWhileScrolling } from '../chrome/sliver_ignore_pointer_while_scrolling';
import { feedMatchHighlightsCubitContext, SearchFeedMatchHighlightsBlock } from '../search_feed_match_highlights_block';
import { SearchProfileCard } from '../search_profile_card';
import { activityPreviewCubitContext, SearchScreenActivityPreviewRowSlot } from '../search_screen_activity_preview_row_slot';
import type { FeedScrollController } from './feed_scroll';
import { FindMoreCard } from './find_more_card';
import { SearchFeedAdPrefetch } from './search_feed_ad_prefetch';
import { SearchFeedCardRow } from './search_feed_card_row';
import {
  adSlotOf,
  highlightSlotMap,
  highlightTriggerRow,
  isFeedReplaced,
  isPromoBannerRow,
  passedRowsOf,
  resolveHighlightSlots,
  searchFeedKey,
  type HighlightPlacement,
  type HighlightSlotMap,
  type RowBox,
} from './search_feed_plan';
import styles from './search_screen_feed.module.css';

/** The test key of every member row of the feed (a benchmark counts them). */
export const SEARCH_FEED_ROW_TESTID = 'search-feed-row';

const ESTIMATED_ROW_HEIGHT = 560;
/** What the member does to move the feed (and so leaves the place it was put back at). */
const MEMBER_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
const ROW_GAP = 12;
/** Paging starts when a scroll ends this close to the bottom. */
const PAGING_DISTANCE = 200;
/** Highlights load once a row near their first slot comes this many viewports close. */
const HIGHLIGHT_LOAD_VIEWPORTS = 3;

const NO_HIGHLIGHTS: StateSource<FeedMatchHighlightsState> = { state: FeedMatchHighlightsState.initial, stream: NEVER };

export interface SearchScreenFeedProps {
  readonly scrollController: FeedScrollController;
  readonly searchState: SearchState;
  /** Opens the filter modal (the end-of-feed card's button). */
  readonly onFindMore: () => void;
  /** The card at `triggerCardIndex` gets this ref (the restricted feed measures its paywall trigger with it). */
  readonly triggerCardRef?: Ref<HTMLDivElement> | null;
  readonly triggerCardIndex?: number;
  /** Every tap on a card (card, like, message) when given; none leaves the cards their own actions. */
  readonly onCardTap?: ((data: UserCardData) => void) | null;
  /** The cards hide the member's name, age and location. */
  readonly restricted?: boolean;
  /** The first row starts with the activity-preview row. */
  readonly showActivityPreview?: boolean;
  /** The first row of the matches feed may carry the like-them-back banner. */
  readonly showLikeThemBackBanner?: boolean;
  /** Shown at the end of the list while a next page failed (its retry asks that page again). */
  readonly pageErrorView?: ReactNode;
}

/** The member's tier for the highlight placement: paying, standard, or none without a membership. */
function tierKeyOf(state: AppState): string {
  const membership = state.startData?.core?.membership ?? null;
  const tier = membership === null ? 'none' : membership === Membership.standard ? 'standard' : 'paid';
  const tags = state.startData?.tests?.join(',') ?? '';
  const country = state.currentUserCoreProfile?.coreUserData?.basics?.country?.id ?? '';
  return `${tier}|${tags}|${String(country)}`;
}

function useHighlightPlacement(): HighlightPlacement | null {
  const config = useReadOrNull(SearchScreenFeedImprovementsConfigUsecaseToken);
  // The placement depends on the tier, the tags and the country: asked again when any changes.
  const key = useAppStoreSelector(tierKeyOf);
  return useMemo(() => {
    const tier = key.split('|')[0];
    if (config === null || tier === 'none') return null;
    return config.placementFor(tier === 'paid');
  }, [config, key]);
}

/** How far the header pinned at the top of the scroll view covers it. */
function pinnedOverlap(element: HTMLElement, list: HTMLElement | null): number {
  const top = element.getBoundingClientRect().top;
  let overlap = 0;
  for (const candidate of element.querySelectorAll<HTMLElement>(':scope > *, :scope > * > *')) {
    if (list !== null && (candidate === list || candidate.contains(list))) continue;
    if (getComputedStyle(candidate).position !== 'sticky') continue;
    overlap = Math.max(overlap, candidate.getBoundingClientRect().bottom - top);
  }
  return Math.max(overlap, 0);
}

/** The like-them-back banner of the first row, while its holder has a summary. */
function LikeThemBackSlot({ cubit, children }: { readonly cubit: LikeThemBackBannerCubit; readonly children: (banner: ReactNode) => ReactNode }) {
  const summary = useBlocState(cubit);
  const banner =
    summary === null ? null : (
      <LikeThemBackBanner summary={summary} skin="redesign" onViewed={() => cubit.onBannerViewed()} onTapped={() => cubit.onBannerTapped()} />
    );
  return <>{children(banner)}</>;
}

/**
 * The search screen's feed, laid out in the screen's one scroll view after the header: a row per
 * member (its card and what the row plan puts under it), built as rows come near the view, then
 * a footer (the next page's spinner, a failed page's retry, or the find-more card at the end).
 * A scroll that ends near the bottom loads the next page; pulling down at the top reloads page 1.
 */
export function SearchScreenFeed({
  scrollController,
  searchState,
  onFindMore,
  triggerCardRef = null,
  triggerCardIndex = 0,
  onCardTap = null,
  restricted = false,
  showActivityPreview = false,
  showLikeThemBackBanner = false,
  pageErrorView = null,
}: SearchScreenFeedProps) {
  const bloc = useBloc(searchBlocContext);
  const filter = useContext(filterCubitContext.context);
  const criteria = useReadOrNull(FilterCriteriaToken);
  const adMob = useReadOrNull(AdMobManagerToken);
  const adPrefetchManager = useReadOrNull(AdPrefetchManagerToken);
  const highlightsCubit = useContext(feedMatchHighlightsCubitContext.context);
  const highlights = useBlocState(highlightsCubit ?? NO_HIGHLIGHTS);
  const likeThemBackCubit = useContext(likeThemBackBannerCubitContext.context);
  const activityPreviewProvided = useContext(activityPreviewCubitContext.context) !== null;
  const placement = useHighlightPlacement();

  const { results, searchType, hasReachedMax, loading, error } = searchState;
  const count = results.length;
  const feedKey = searchFeedKey(searchType, results[0]?.id.value ?? null);

  const listRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The scroll element is attached by the scroll view around this feed, after this feed's own layout.
  const [scroller, setScroller] = useState<{ readonly element: HTMLElement | null; readonly margin: number }>({ element: null, margin: 0 });
  const measureScroller = useCallback(() => {
    const element = scrollController.element;
    const list = listRef.current;
    const margin = element !== null && list !== null ? list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop : 0;
    setScroller((previous) => (previous.element === element && Math.abs(previous.margin - margin) < 1 ? previous : { element, margin }));
  }, [scrollController]);
  useEffect(() => {
    measureScroller();
    const element = scrollController.element;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // The header above the list changes height (banners, chips): the list's start moves with it.
    const observer = new ResizeObserver(() => measureScroller());
    for (const child of element.children) if (listRef.current === null || !child.contains(listRef.current)) observer.observe(child);
    return () => observer.disconnect();
  }, [measureScroller, scrollController, scroller.element]);

  // An ad row holding its ad stays built while scrolled out of the window.
  const keepAlive = useKeepAliveList();
  // The rows this feed measured when it was last built: the stored offset the scroll controller
  // puts the feed back at is a place over those heights, not over the estimates.
  const [keptRows] = useState(() => [...scrollController.keptLayout(feedKey)]);
  // A new key function makes the list lay out every row again: a new one only with new results.
  const getItemKey = useCallback((i: number) => (i < results.length ? results[i]!.id.value : 'footer'), [results]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with React's compiler, and what the virtualizer returns is read afresh on each render or call, never memoised
  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scroller.element,
    rangeExtractor: keepAlive.rangeExtractor,
    estimateSize: (i) => (i === count ? 100 : ESTIMATED_ROW_HEIGHT),
    getItemKey,
    overscan: 2,
    gap: ROW_GAP,
    scrollMargin: scroller.margin,
    // Rows measured in the next frame: a row that grows as its photo loads does not re-enter the observer's loop.
    useAnimationFrameWithResizeObserver: true,
    initialMeasurementsCache: keptRows,
  });

  // Put back over its kept rows, the feed holds the member's place while the rows in view settle
  // (a highlight strip of a card that spans the top edge comes back a moment later): until the
  // member moves the feed, a row that changes size moves the offset only when it lies wholly
  // above the view. The virtualiser's own rule would also move it for such a card, remounted.
  useEffect(() => {
    const element = scroller.element;
    if (keptRows.length === 0 || element === null) return;
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => item.end <= (instance.scrollOffset ?? 0);
    const release = () => {
      virtualizer.shouldAdjustScrollPositionOnItemSizeChange = undefined;
      for (const type of MEMBER_MOVES) element.removeEventListener(type, release);
    };
    for (const type of MEMBER_MOVES) element.addEventListener(type, release, { passive: true });
    return release;
  }, [keptRows, scroller.element, virtualizer]);

  // Leaving, the feed keeps what it measured beside its offset (a feed that measured nothing keeps what was kept).
  const latestFeedKey = useRef(feedKey);
  latestFeedKey.current = feedKey;
  useEffect(
    () => () => {
      const rows = virtualizer.takeSnapshot();
      if (rows.length > 0) scrollController.keepLayout({ owner: latestFeedKey.current, rows });
    },
    [scrollController, virtualizer],
  );

  // Rows faded in once (not faded again when scrolled back to); cleared by a pull to refresh.
  const seenRows = useRef(new Set<number>());
  const rowOffsets = useRef(new Map<number, number>());
  const [passedRows, setPassedRows] = useState<ReadonlySet<number>>(() => new Set());
  const [pinnedRows, setPinnedRows] = useState<HighlightSlotMap>(() => new Map());

  const slotMap = useMemo(() => highlightSlotMap(searchType, placement, count, hasReachedMax), [searchType, placement, count, hasReachedMax]);
  const resolvedSlots = useMemo(() => resolveHighlightSlots(slotMap, passedRows, pinnedRows), [slotMap, passedRows, pinnedRows]);

  const boxOf = useCallback(
    (row: number): RowBox | null => {
      const item = virtualizer.getVirtualItems().find((candidate) => candidate.index === row);
      return item === undefined ? null : { top: item.start, height: item.size };
    },
    [virtualizer],
  );
  const updatePassedRows = useCallback(
    (map: HighlightSlotMap, { keepExisting = false }: { readonly keepExisting?: boolean } = {}) => {
      const element = scroller.element;
      const pinned = keepExisting ? pinnedRows : new Map<number, readonly number[]>();
      const before = keepExisting ? passedRows : new Set<number>();
      if (!keepExisting) setPinnedRows(pinned);
      if (element === null || element.clientHeight === 0) {
        if (!keepExisting) setPassedRows(before);
        return;
      }
      const next = passedRowsOf({
        rows: map.keys(),
        pinned,
        passed: before,
        scrollOffset: element.scrollTop,
        overlap: pinnedOverlap(element, listRef.current),
        boxOf,
        recordedOffsets: rowOffsets.current,
      });
      if (!mounted.current) return;
      const same = next.size === passedRows.size && [...next].every((row) => passedRows.has(row));
      if (!same) setPassedRows(next);
    },
    [scroller.element, pinnedRows, passedRows, boxOf],
  );

  // (a) The highlights appear: rows scrolled past before pass their cards on.
  const latestUpdate = useRef(updatePassedRows);
  latestUpdate.current = updatePassedRows;
  const latestSlots = useRef(slotMap);
  latestSlots.current = slotMap;
  useBlocListener(
    highlightsCubit ?? NO_HIGHLIGHTS,
    () => latestUpdate.current(latestSlots.current),
    (previous, next) => !previous.anyShown && next.anyShown,
  );

  // Results updates: a new feed forgets what was passed and shown; a grown one keeps it.
  const previousResults = useRef(results);
  useEffect(() => {
    const previous = previousResults.current;
    if (previous === results) return;
    previousResults.current = results;
    if (isFeedReplaced(previous, results)) {
      rowOffsets.current = new Map();
      setPassedRows(new Set());
      setPinnedRows(new Map());
      return;
    }
    setPinnedRows((pinned) => {
      const kept = new Map([...pinned].filter(([row]) => slotMap.has(row)));
      return kept.size === pinned.size ? pinned : kept;
    });
    const frame = requestAnimationFrame(() => latestUpdate.current(latestSlots.current, { keepExisting: true }));
    return () => cancelAnimationFrame(frame);
  }, [results, slotMap]);

  // Native ads are fetched ahead of the rows the feed builds.
  const adPrefetch = useMemo(
    () =>
      new SearchFeedAdPrefetch({
        prefetch: (key, slots) => prefetchNativeAds(adPrefetchManager, NativeAdType.feedNative, key, slots),
        restartSession: (key) => restartAdPrefetchSession(adPrefetchManager, key),
        afterFrame: (task) => requestAnimationFrame(task),
        mounted: () => mounted.current,
      }),
    [adPrefetchManager],
  );
  useEffect(() => {
    adPrefetch.sync({ feedKey, resultCount: count, loading, hasReachedMax });
  }, [adPrefetch, feedKey, count, loading, hasReachedMax]);

  // Paging: a scroll of the feed's own view that ends near its bottom.
  const pagingState = useRef({ hasReachedMax, loading, error });
  pagingState.current = { hasReachedMax, loading, error };
  useEffect(() => {
    const element = scroller.element;
    if (element === null) return;
    const onScrollEnd = (event: Event) => {
      if (event.target !== element) return;
      const state = pagingState.current;
      if (state.hasReachedMax || state.loading || state.error !== null) return;
      if (element.scrollTop >= element.scrollHeight - element.clientHeight - PAGING_DISTANCE) bloc.add(new SearchLoadNextPageEvent());
    };
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  }, [scroller.element, bloc]);

  const refresh = () => {
    seenRows.current = new Set();
    adPrefetch.restart(feedKey);
    const type = filter?.state.currentSearchType ?? bloc.state.searchType;
    const core = criteria?.editableConfigFor(type)?.coreCriteria ?? null;
    bloc.add(new SearchLoadEvent(bloc.state.searchType, 1, core, filter?.state.isVerifiedUser ?? false));
    if (showLikeThemBackBanner && bloc.state.searchType === SearchType.matches) void likeThemBackCubit?.refresh();
    return Promise.resolve();
  };

  const items = virtualizer.getVirtualItems();
  // Each card row the feed builds moves the prefetch window along with it.
  const builtRows = items
    .filter((item) => item.index < count)
    .map((item) => item.index)
    .join(',');
  useEffect(() => {
    adPrefetch.rowsShown(builtRows === '' ? [] : builtRows.split(',').map(Number));
  }, [adPrefetch, builtRows]);

  // Rows with highlight slots: their offsets are kept for the passed-row check, shown blocks are pinned,
  // and the highlights load once a row near the first slot comes within three viewports.
  const triggerRow = highlightTriggerRow(slotMap);
  useEffect(() => {
    const element = scroller.element;
    for (const item of items) if (slotMap.has(item.index)) rowOffsets.current.set(item.index, item.start);
    const shownRows = items.filter((item) => {
      const cards = resolvedSlots.get(item.index);
      return cards !== undefined && !passedRows.has(item.index) && !pinnedRows.has(item.index) && cards.some((card) => highlights.hasCardAt(card));
    });
    if (shownRows.length > 0) {
      setPinnedRows((pinned) => {
        const next = new Map(pinned);
        for (const item of shownRows) next.set(item.index, resolvedSlots.get(item.index)!);
        return new Map([...next].sort(([a], [b]) => a - b));
      });
    }
    if (highlightsCubit === null || triggerRow === null || element === null) return;
    const limit = element.scrollTop + HIGHLIGHT_LOAD_VIEWPORTS * element.clientHeight;
    if (items.some((item) => item.index >= triggerRow && item.index < count && item.start <= limit)) highlightsCubit.requestLoad();
  }, [scroller.element, items, highlightsCubit, triggerRow, slotMap, resolvedSlots, passedRows, pinnedRows, highlights, count]);

  const canShowAds = adMob?.canShowAds ?? false;
  const margin = virtualizer.options.scrollMargin;
  const pageName = SearchTypeInfo.trackingName(searchType);

  const rowOf = (index: number): ReactNode => {
    const card = results[index]!;
    const slot = canShowAds ? adSlotOf(index, count, hasReachedMax) : null;
    const cards = resolvedSlots.get(index);
    const withBlock = cards !== undefined && !passedRows.has(index) && cards.some((i) => highlights.hasCardAt(i)) && highlightsCubit !== null;
    const buildRow = (likeThemBackBanner: ReactNode) => (
      <SearchFeedCardRow
        key={card.id.value}
        data={card}
        searchType={searchType}
        index={index}
        showPromoBanner={isPromoBannerRow(index, count)}
        cardRef={index === triggerCardIndex ? triggerCardRef : null}
        onCardTap={onCardTap}
        restricted={restricted}
        nativeAdBuilder={
          slot === null
            ? null
            : (fallback) => (
                <div data-testid={`feed_native_${feedKey}_seq_${String(slot)}`}>
                  <NativeAdContainerWidget
                    type={NativeAdType.feedNative}
                    slotNumber={slot}
                    feedFrame
                    pageName={pageName}
                    fallback={fallback === null ? null : () => fallback}
                  />
                </div>
              )
        }
        highlightsBlock={
          withBlock ? <SearchFeedMatchHighlightsBlock cardIndices={cards} renderCard={(props) => <SearchProfileCard data={props.user} {...props} />} /> : null
        }
        likeThemBackBanner={likeThemBackBanner}
      />
    );
    const bannerRow = index === 0 && showLikeThemBackBanner && searchType === SearchType.matches && likeThemBackCubit !== null;
    const row = bannerRow ? <LikeThemBackSlot cubit={likeThemBackCubit}>{buildRow}</LikeThemBackSlot> : buildRow(null);
    const faded = (
      <InViewOpacityWrapper startVisible={seenRows.current.has(index)} onAnimationComplete={() => seenRows.current.add(index)}>
        {row}
      </InViewOpacityWrapper>
    );
    if (index !== 0 || !showActivityPreview || !activityPreviewProvided) return faded;
    return (
      <div className={styles.firstRow}>
        <SearchScreenActivityPreviewRowSlot searchType={searchType} />
        {faded}
      </div>
    );
  };

  const footer = (): ReactNode => {
    if (loading) {
      return (
        <div className={styles.footerLoading}>
          <CircularProgressIndicator />
        </div>
      );
    }
    if (error !== null) return pageErrorView;
    if (hasReachedMax) return <FindMoreCard isEndOfResults onEditSearch={onFindMore} />;
    return null;
  };

  return (
    // The pull layer fills its parent's height: this host has none of its own, so the layer grows with the list.
    <div className={styles.refreshHost}>
      <PullToRefresh
        onRefresh={refresh}
        enabled={!loading}
        backgroundColor="transparent"
        foregroundColor="var(--color-text-primary)"
        scrollRef={{ current: scroller.element }}
      >
        <SliverIgnorePointerWhileScrolling>
          <div className={styles.feed}>
            <div
              ref={listRef}
              className={styles.list}
              role="list"
              data-testid="search-feed"
              data-feed-key={feedKey}
              style={{ height: virtualizer.getTotalSize() }}
            >
              {items.map((item) => (
                <div
                  key={item.key}
                  ref={virtualizer.measureElement}
                  role="listitem"
                  data-index={item.index}
                  data-testid={item.index < count ? SEARCH_FEED_ROW_TESTID : 'search-feed-footer'}
                  className={styles.item}
                  style={{ transform: `translateY(${String(item.start - margin)}px)` }}
                >
                  {item.index < count ? (
                    <KeepAliveSlot handles={keepAlive.handles} index={item.index}>
                      {rowOf(item.index)}
                    </KeepAliveSlot>
                  ) : (
                    footer()
                  )}
                </div>
              ))}
            </div>
          </div>
        </SliverIgnorePointerWhileScrolling>
      </PullToRefresh>
    </div>
  );
}
