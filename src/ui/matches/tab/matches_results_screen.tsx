/*
 * Shows one feed of the matches tab and decides when its pages are loaded. Loading goes out as
 * events to the feeds' holder, and the results come back through the session store, whose selected
 * feed state drives the views. On the core API the first load waits for the member's criteria; the
 * first frame and the criteria listener share a flag so that only one of them starts it. An ad
 * planner is fed a snapshot of the feed alongside, and is reset before the feed starts over. Two
 * hooks at the end follow the scroll view: one for the popular list's upsell, one for the pull to
 * refresh.
 */
import { type RefObject, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { AdPrefetchManagerToken, prefetchNativeAds, restartAdPrefetchSession } from '@/framework/ads/ad_prefetch_manager';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore, useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { ScrollNotificationListener } from '@/ui/components/lists/scroll_notification_listener';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { feedPath } from '@/ui/navigation/route_paths';
import { EditSearchBannerItem } from '../edit_search_banner_item';
import { FeedAdPrefetchPlanner, type FeedAdSnapshot, feedAdPageKey } from '../feed/feed_ad_prefetch';
import { hasActiveCriteria } from '../feed/active_criteria';
import { FeedResultList, FIRST_LOCKED_CARD_TESTID } from '../feed/feed_rows';
import { likeThemBackBannerCubitContext } from '../feed/like_them_back_context';
import { FilterScreenLoadEvent } from '../filter/filter_screen_event';
import { FilterScreenBlocToken } from '../filter/filter_screen_bloc';
import { MatchesUpgrades, POPULAR_PAGE_NAME } from '../matches_upgrades';
import { type LockedFeed, PopularSearchLocked } from '../popular_search_locked';
import { PopularSearchEventLoadPage, PopularSearchEventSelectType } from '../popularsearch/popular_search_event';
import { PopularSearchBlocToken } from '../popularsearch/popular_search_bloc';
import { criteriaChanged, firstFrameLoad, IDLE_UPSELL, isFeedLocked, listStorageKey, UPSELL_BACK_OFF, upsellOnScroll } from './feed_page_rules';
import { useMatchesTab } from './matches_tab_context';
import styles from './matches_results_screen.module.css';

export interface MatchesResultsScreenProps {
  /**
   * Picks the feed's state, path and storage key, and with the membership decides whether the
   * locked view is shown.
   */
  readonly type: SearchType;
  /** The key the router keeps the page's state under. */
  readonly pageStorageKey?: string;
}

/** The path of the location without its query or fragment. */
const pathOf = (location: string): string => location.split(/[?#]/)[0] ?? location;

/**
 * One feed of the matches tab: it starts and continues the feed's loading through the feeds'
 * holder and shows the feed's pages from the session store, or its locked, loading,
 * nothing-found and error views, in the tab's scroll controller.
 */
export function MatchesResultsScreen({ type, pageStorageKey }: MatchesResultsScreenProps) {
  const l10n = useAppLocalizations();
  const tab = useMatchesTab();
  const router = useRouter();
  const store = useAppStore();
  const likeThemBack = useContext(likeThemBackBannerCubitContext.context);
  const navigator = useRead(AppNavigatorToken);
  const feeds = useRead(PopularSearchBlocToken);
  const filters = useRead(FilterScreenBlocToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const pageViews = useRead(ClickDataPageViewUsecaseToken);
  // Optional: without a prefetch manager the page still works, and null is passed on to the
  // prefetch functions.
  const adPrefetch = useReadOrNull(AdPrefetchManagerToken);
  const feed = useAppStoreSelector((state) => SearchTypeInfo.screenStateOf(state, type));
  // Until the start data arrives the member counts as standard, so the reverse and mutual feeds
  // begin locked even for a member who turns out to have gold.
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? Membership.standard);
  const filterState = useBlocState(filters);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Set by the criteria listener and read by the first frame. It is a ref because changing it must
  // not render the page again.
  const criteriaLoaded = useRef(false);
  const atTop = useAtTop(scrollRef);

  const results = feed.results;
  const cards = feed.userCards;
  const locked = isFeedLocked(type, membership);
  // Both conditions must hold: the feed's answer asked for restriction, and the platinum feature
  // applies. A missing restrictContent counts as unrestricted.
  const isNewFeatureLocked = feed.restrictContent === true && platinum.call();
  const popularLocked = type === SearchType.popular && isNewFeatureLocked;
  // Rebuilt on each render; an empty feed gives a null firstMemberId and a cardCount of 0.
  const snapshot: FeedAdSnapshot = {
    searchType: type,
    firstMemberId: cards[0]?.id.value ?? null,
    cardCount: cards.length,
    loading: results.loading,
    loadedPage: results.loadedPage,
    totalPages: results.totalPages,
  };

  // The planner's frames prefetch only while this page is mounted: the flag is the planner's own,
  // switched by the effect below.
  const [{ planner, setMounted }] = useState(() => {
    // Lives in the closure of the state's initialiser, which React keeps for the component's life,
    // so the planner and the setter share this one variable and switching it causes no render.
    let mounted = false;
    return {
      planner: new FeedAdPrefetchPlanner({
        prefetch: (pageKey, slots) => prefetchNativeAds(adPrefetch, NativeAdType.feedNative, pageKey, slots),
        restartSession: (pageKey) => restartAdPrefetchSession(adPrefetch, pageKey),
        afterFrame: (task) => void requestAnimationFrame(task),
        // A function rather than a value, so a frame that fires after the page has gone sees the
        // current answer.
        mounted: () => mounted,
      }),
      setMounted: (value: boolean) => {
        mounted = value;
      },
    };
  });

  // The latest values, for the work that runs after a render (frames, listeners, scrolls). Taken
  // in a layout effect, so that the list's effects, which run before this page's, read them too.
  const latest = useRef({ snapshot, popularLocked });
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, so the ref matches what was last put
    // on screen.
    latest.current = { snapshot, popularLocked };
  });

  // The default is read when the function is called, so a retry or a refresh uses the criteria of
  // that moment. A null passed in is kept as null, because a default replaces only undefined.
  const loadFirstPage = (criteria = filters.state.config.coreCriteria) => feeds.add(new PopularSearchEventLoadPage(type, true, platinum.call(), criteria));
  const loadNextPage = () => {
    // The restricted popular list ends at what it has already loaded; going further is offered
    // through the upgrade instead.
    if (latest.current.popularLocked) return;
    feeds.add(new PopularSearchEventLoadPage(type, false, false, filters.state.config.coreCriteria));
  };

  useEffect(() => {
    // Effects of one component run in the order they are written, so the planner counts as mounted
    // before the planning effects below run.
    setMounted(true);
    return () => setMounted(false);
  }, [setMounted]);

  // Start: the core requests need the member's core criteria; after the first frame, the load.
  useEffect(() => {
    // Sent before the frame is requested, so the criteria may arrive on either side of it; the
    // flag and the wait below cover both orders.
    if (coreSearch.call()) filters.add(new FilterScreenLoadEvent());
    const frame = requestAnimationFrame(() => {
      if (type === SearchType.matches) StartupToHomeMetrics.recordHomeFirstFrame();
      // Criteria that arrived before this frame have started the load already, with its page view.
      if (criteriaLoaded.current) {
        // Loading again here would ask for page 1 twice and count the page view twice; only the ad
        // plan is still due.
        planner.plan(latest.current.snapshot);
        return;
      }
      const coreApi = coreSearch.call();
      const { config } = filters.state;
      const hasCoreCriteria = config.coreCriteria !== null;
      // Read from the store at the time of the frame, not from the rendered feed. Using the
      // rendered value would make it a dependency, and each store change would then run the whole
      // start again.
      const initialLoadComplete = SearchTypeInfo.screenStateOf(store.state, type).results.initialLoadComplete;
      switch (firstFrameLoad({ coreApi, hasCoreCriteria, initialLoadComplete })) {
        case 'selectType':
          feeds.add(new PopularSearchEventSelectType(type));
          break;
        case 'loadFirstPage':
          feeds.add(new PopularSearchEventLoadPage(type, true, platinum.call(), config.coreCriteria));
          break;
        case 'waitForCriteria':
          break;
      }
      // Skipped exactly when the switch waited for criteria: the listener tracks the view once
      // they arrive. With the core API and null criteria nothing is tracked here; on the legacy
      // API the view is tracked at once.
      if (!coreApi || hasCoreCriteria) pageViews.trackSearchPageView(type, config);
      planner.plan(latest.current.snapshot);
    });
    // A page that goes away before its first frame neither loads nor tracks anything from it.
    return () => cancelAnimationFrame(frame);
  }, [type, store, feeds, filters, coreSearch, platinum, pageViews, planner]);

  // A locked feed loads nothing; once the membership unlocks it (an upgrade), it loads its first page.
  const wasLocked = useRef(locked);
  // Only a change from locked to unlocked counts, such as the reverse feed when standard becomes
  // gold. A page that was never locked leaves here, since its first load belongs to the frame
  // above. Start data that arrives with a gold membership makes the same change, because the
  // fallback was standard.
  useEffect(() => {
    const unlocked = wasLocked.current && !locked;
    wasLocked.current = locked;
    if (!unlocked) return;
    // The planner starts over before the load is sent, so its plans for the old feed are not
    // carried into the new results.
    planner.reset(latest.current.snapshot);
    feeds.add(new PopularSearchEventLoadPage(type, true, platinum.call(), filters.state.config.coreCriteria));
  }, [locked, type, feeds, filters, platinum, planner]);

  // The store's changes and the rows the list builds plan the next ad prefetch.
  useEffect(() => {
    planner.plan(latest.current.snapshot);
  }, [feed, planner]);
  const onRowsShown = useCallback(
    (rows: readonly number[]) => {
      // The plan is brought up to the latest snapshot first, so the rows are reported against the
      // current cards.
      planner.plan(latest.current.snapshot);
      planner.rowsShown(rows);
    },
    [planner],
  );

  // New core criteria: this feed starts again from page 1 with them.
  useBlocListener(
    filters,
    (state) => {
      // Tells a first frame still to come that the load and the page view are already done.
      criteriaLoaded.current = true;
      planner.reset(latest.current.snapshot);
      // The criteria come from the state handed to the listener. Null is possible too: going from
      // criteria to none counts as a change and loads page 1 without them.
      loadFirstPage(state.config.coreCriteria);
      pageViews.trackSearchPageView(type, state.config);
    },
    (previous, next) => criteriaChanged(previous.config.coreCriteria, next.config.coreCriteria),
  );

  // The tab follows this page's scroll view, at the offset its path kept.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the tab has the element before the list
    // is first seen.
    const element = scrollRef.current;
    if (element === null) return;
    // What showFeedPage answers becomes the clean-up, so the tab is told when this page leaves or
    // its feed changes.
    return tab.showFeedPage(feedPath(type), element);
  }, [tab, type]);

  // Opening this feed again while it is on screen takes its list back to the top.
  useEffect(() => {
    const onNavigation = () => {
      // Query and fragment are cut off first, so /matches?x=1 still counts as /matches.
      // Navigations to another path leave this list where it is.
      if (pathOf(router.location) === feedPath(type)) scrollRef.current?.scrollTo({ top: 0 });
    };
    navigator.addListener(onNavigation);
    return () => navigator.removeListener(onNavigation);
  }, [navigator, router, type]);

  usePopularUpsell(type, scrollRef, platinum, navigator);

  // The popular feed does not wait for the filter holder; for the others a filter load shows the
  // loading view even while the feed itself is idle.
  const loadingShown = results.loading || (type !== SearchType.popular && filterState.loading);
  const openSeeMore = () => void navigator.goToUpgradeMembership(MatchesUpgrades.seeMorePopularButton, { name: POPULAR_PAGE_NAME });
  // The promise resolves at once and does not wait for page 1; progress is shown by the loading
  // view, which follows the store's loading flag.
  const refresh = () => {
    planner.reset(latest.current.snapshot);
    loadFirstPage();
    if (type === SearchType.matches) void likeThemBack?.refresh();
    return Promise.resolve();
  };

  // The views are separate conditions, not alternatives: while a further page loads, the cards
  // stay and the loading view stands below them.
  const body = (
    <div
      ref={scrollRef}
      className={styles.scroll}
      // At the top a finger's pull down is the refresh's, not the browser's.
      style={{ touchAction: !locked && !results.loading && atTop ? 'pan-x pan-down' : 'auto' }}
      data-testid={`matches-feed-${type}`}
      data-page-storage-key={listStorageKey(type)}
    >
      {locked && (
        <div className={styles.fill}>
          <PopularSearchLocked feed={type as LockedFeed} />
        </div>
      )}
      {cards.length > 0 && (
        <div className={styles.list}>
          <FeedResultList
            cards={cards}
            plan={{
              searchType: type,
              cardCount: cards.length,
              loadedPage: results.loadedPage,
              totalPages: results.totalPages,
              fewResultsOnLastPage: feed.showFindMoreCard,
              hasActiveCriteria: hasActiveCriteria(filterState.config),
              isNewFeatureLocked: type === SearchType.popular && isNewFeatureLocked,
            }}
            label={SearchTypeInfo.trackingName(type)}
            pageKey={feedAdPageKey(snapshot)}
            onRowsShown={onRowsShown}
            scrollRef={scrollRef}
            name={l10n.t(SearchTypeInfo.titleKey(type))}
            storageKey={listStorageKey(type)}
          />
        </div>
      )}
      {loadingShown && (
        <div className={`${styles.fill} ${styles.centred}`}>
          <LoadingLogoCircular darkMark />
        </div>
      )}
      {feed.isEmptyFeed && (
        <div className={styles.fill}>
          <EditSearchBannerItem findMore={false} />
        </div>
      )}
      {results.error && (
        <div className={styles.fill}>
          <GenericScreenError alignment="start" failure={screenFailureOf(feeds.failureOf(type))} onRetry={() => loadFirstPage()} />
        </div>
      )}
    </div>
  );

  // The pull to refresh wraps only an unlocked feed. The see-more button is placed outside the
  // scroll view, so it does not scroll with the cards.
  return (
    <div className={styles.page} data-testid="matches-results-screen" data-feed={type} data-page-storage-key={pageStorageKey}>
      <ScrollNotificationListener isLoading={results.loading} onLoadMore={loadNextPage}>
        {locked ? (
          body
        ) : (
          <PullToRefresh
            enabled={!results.loading}
            onRefresh={refresh}
            scrollRef={scrollRef}
            backgroundColor="transparent"
            foregroundColor="var(--palette-text)"
          >
            {body}
          </PullToRefresh>
        )}
      </ScrollNotificationListener>
      {cards.length > 0 && popularLocked && (
        <div className={styles.seeMore}>
          <ButtonSecondary
            label={l10n.translate('seeMorePopularMembers')}
            backgroundColor="var(--legacy-secondary)"
            foregroundColor="var(--legacy-on-secondary, #fff)"
            testId="seeMorePopularMembers"
            onPressed={openSeeMore}
          />
        </div>
      )}
    </div>
  );
}

export default MatchesResultsScreen;

/**
 * The restricted popular list's upsell: scrolled down past five locked-card heights (the first
 * card measured once), the upgrade opens; once it closes the list sits 50 above that point, and
 * scrolling back above it re-arms the upsell.
 */
function usePopularUpsell(
  type: SearchType,
  scrollRef: RefObject<HTMLElement | null>,
  platinum: { isLockedForMember(): boolean },
  navigator: AppNavigator,
): void {
  useEffect(() => {
    const element = scrollRef.current;
    // Other feeds attach no listener. The upsell's state is kept in local variables of this
    // effect, so scrolling does not render the page, and a new run of the effect starts from idle.
    if (type !== SearchType.popular || element === null) return;
    let state = IDLE_UPSELL;
    let cardHeight: number | null = null;
    let live = true;
    const onScroll = () => {
      // Asked on each scroll, so the upsell stops as soon as the member is no longer locked,
      // without attaching the listener again.
      if (!platinum.isLockedForMember()) return;
      if (cardHeight === null) {
        const card = element.querySelector(`[data-testid="${FIRST_LOCKED_CARD_TESTID}"]`);
        const height = card?.getBoundingClientRect().height ?? 0;
        // The first locked card may not be laid out yet, so the next scroll tries again. Accepting
        // 0 would put the threshold at 0 and open the upgrade on the first move down.
        if (height <= 0) return;
        cardHeight = height;
      }
      // With cards 120 high the threshold is 600: moving from 300 to 650 opens the upgrade and
      // remembers min(650, 600) = 600.
      const { next, openUpgrade } = upsellOnScroll(state, element.scrollTop, cardHeight);
      state = next;
      // The new state is stored before this exit, because the next scroll needs the offset even
      // when nothing opens.
      if (!openUpgrade) return;
      void navigator.goToUpgradeMembership(MatchesUpgrades.popularScrollUpsell, { name: POPULAR_PAGE_NAME }).then(() => {
        // The upgrade can close after this page has gone or its feed has changed; the old element
        // must not be moved then.
        if (!live) return;
        state = { ...state, open: false };
        // An opening point of 600 puts the list at 550. That is below the threshold, so the scroll
        // this causes cannot open the upgrade again, while moving down past 600 can.
        element.scrollTop = state.openedAt - UPSELL_BACK_OFF;
      });
    };
    // The handler never prevents the default action, so the browser need not wait for it while
    // scrolling.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      element.removeEventListener('scroll', onScroll);
    };
  }, [type, scrollRef, platinum, navigator]);
}

/** Whether the scroll view stands at its top, following its scrolls. */
function useAtTop(scrollRef: RefObject<HTMLElement | null>): boolean {
  // True before the element can be measured; the effect corrects it right after mounting.
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    // Zero or less, since some browsers report a negative offset while the list bounces at its
    // top. React skips the update when the value is unchanged, so the page renders again mainly
    // when the top is left or reached.
    const onScroll = () => setAtTop(element.scrollTop <= 0);
    // Called once without a scroll, because the list may already stand at a restored offset.
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return atTop;
}
