/*
 * Builds the body of the search screen and makes the holders that live beside the feed. The view
 * creates the scroll controller, the actions object and three cubits, publishes the cubits through
 * nested providers, and renders a sync component beneath them that reads the same cubits back from
 * context. User actions from the header, chips and results travel through memoized callbacks to
 * the actions object or the scroll controller. Changes in the search bloc and the session store
 * travel through the sync component to the cubits.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LoadActivityPreviewUsecaseToken } from '@/domain/usecases/activity/load_activity_preview_usecase';
import { LoadFeedMatchHighlightsUsecaseToken } from '@/domain/usecases/activity/load_feed_match_highlights_usecase';
import { LikeThemBackTrackingUsecaseToken, LoadLikeThemBackMutualUsecaseToken } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { SearchScreenFeedImprovementsUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import { BlocProvider, type ClosableHolder, useBloc, useBlocFactory, useBlocListener } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useProviderTree, useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';
import { likeThemBackBannerCubitContext } from '@/ui/matches/feed/like_them_back_context';
import { FeedMatchTypesStoreToken, SearchScrollToTopNotifierToken, UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import { searchBlocContext } from './bloc/search_bloc_context';
import { NavigationPair } from './components/chips/navigation_pair';
import { SearchFeedScrollView } from './components/chrome/search_feed_scroll_view';
import { SearchHeaderSlivers } from './components/chrome/search_header_slivers';
import { showSearchFilterModal } from './components/filter_modal/search_filter_modal';
import { SearchScreenResults } from './components/results/search_screen_results';
import { feedMatchHighlightsCubitContext } from './components/search_feed_match_highlights_block';
import { activityPreviewCubitContext } from './components/search_screen_activity_preview_row_slot';
import { SearchFeedScrollController } from './controller/search_feed_scroll_controller';
import { ActivityPreviewCubit } from './cubit/activity_preview_cubit';
import { FeedMatchHighlightsCubit } from './cubit/feed_match_highlights_cubit';
import { filterCubitContext } from './cubit/filter_cubit_context';
import { SearchScreenActions } from './search_screen_actions';
import { followSessionForFeedHighlights, isMatchesFirstPageLoadStart } from './search_screen_sync';
import styles from './search_screen_view.module.css';

/** The feed's scroll controller as a page-owned holder: made once per mount, disposed when the screen leaves. */
class OwnedFeedScroll implements ClosableHolder {
  #closed = false;
  constructor(readonly controller: SearchFeedScrollController) {}
  get isClosed(): boolean {
    return this.#closed;
  }
  /**
   * The flag is set before the controller is disposed, so code that runs during disposal already
   * reads the holder as closed. Nothing here is asynchronous; the resolved promise is there for
   * the holder interface.
   */
  close(): Promise<void> {
    this.#closed = true;
    this.controller.dispose();
    return Promise.resolve();
  }
}

/**
 * Runs the callback in the next animation frame without the frame's timestamp. The frame's handle
 * is dropped, so a run that was scheduled cannot be cancelled through this helper.
 */
const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

export interface SearchScreenViewProps {
  readonly openAdvancedFilter: boolean;
}

/**
 * The search screen's body: the feed's one scroll element with the chrome, the floating chips and
 * the results; the feed's neighbours' holders (activity preview, match highlights, like-them-back
 * banner); the filter sheet's opening and the home tab's scroll to the top.
 */
export function SearchScreenView({ openAdvancedFilter }: SearchScreenViewProps) {
  const filter = useBloc(filterCubitContext);
  const search = useBloc(searchBlocContext);
  const store = useRead(AppStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const feedImprovements = useRead(SearchScreenFeedImprovementsUsecaseToken);
  const loadPreview = useRead(LoadActivityPreviewUsecaseToken);
  const loadHighlights = useRead(LoadFeedMatchHighlightsUsecaseToken);
  const likeThemBackTracking = useRead(LikeThemBackTrackingUsecaseToken);
  const loadLikeThemBack = useRead(LoadLikeThemBackMutualUsecaseToken);
  const router = useRouter();
  const tree = useProviderTree();

  // The state keeps the value of the first render, so a flag that changes later has no effect
  // until the screen is mounted again. The preview's first load, the session sync and the results
  // all work from this one value and cannot disagree.
  const [feedImprovementsEnabled] = useState(() => feedImprovements.call());
  const feedScroll = useBlocFactory(() => new OwnedFeedScroll(new SearchFeedScrollController(getIt.get(UiScrollStateStoreToken))), []).controller;

  // Made once per screen (its flags live as long as the screen), reading the latest holders and tree.
  const latest = useRef({ store, platinum, filter, search, router, tree });
  // Without a dependency list this runs after every commit, and before the passive effects below,
  // so the actions they call already see the holders of the current render. Writing the ref while
  // rendering could expose values of a render that React then discards.
  useLayoutEffect(() => {
    latest.current = { store, platinum, filter, search, router, tree };
  });
  // With an empty dependency list, the closures below would hold on to the first render's values
  // if they captured them directly. Each one goes through latest.current when it is called
  // instead.
  const actions = useBlocFactory(
    () =>
      new SearchScreenActions({
        store: {
          // A getter rather than a copied value, so each read by the actions gives the store's
          // state at that moment.
          get state() {
            return latest.current.store.state;
          },
        },
        platinum: { isPlatinumMember: () => latest.current.platinum.isPlatinumMember() },
        refreshVisibleChips: () => latest.current.filter.refreshVisibleChips(),
        showFilterModal: ({ scrollToAdvanced }) => showSearchFilterModal(latest.current, { scrollToAdvanced }),
        afterFrame,
      }),
    [],
  );

  // The actions object keeps its identity, so after the mount this runs again only when the flag
  // changes. A render for another reason does not ask a second time.
  useEffect(() => {
    actions.openAdvancedWhenAsked(openAdvancedFilter);
  }, [actions, openAdvancedFilter]);

  useEffect(() => {
    const notifier = getIt.get(SearchScrollToTopNotifierToken);
    // Held in a constant because the removal must pass the very function that was added. A new
    // arrow function in the cleanup would match nothing, and the old listener would go on calling
    // a disposed controller.
    const scrollToTop = () => feedScroll.scrollToTop();
    notifier.addListener(scrollToTop);
    return () => notifier.removeListener(scrollToTop);
  }, [feedScroll]);

  // With the improvements on, the first load starts as soon as the cubit is made, and later ones
  // follow from a membership change seen by the session sync. With them off, neither path loads
  // the preview.
  const activityPreview = useBlocFactory(() => {
    const cubit = new ActivityPreviewCubit(loadPreview, false);
    if (feedImprovementsEnabled) void cubit.load();
    return cubit;
  }, [loadPreview, feedImprovementsEnabled]);
  const highlights = useBlocFactory(() => new FeedMatchHighlightsCubit(loadHighlights, getIt.get(FeedMatchTypesStoreToken)), [loadHighlights]);
  const likeThemBack = useBlocFactory(() => new LikeThemBackBannerCubit(likeThemBackTracking, loadLikeThemBack), [likeThemBackTracking, loadLikeThemBack]);

  // The results get this wrapped in an arrow function, so an argument passed by their handler,
  // such as a click event, cannot land in scrollToAdvanced and count as true.
  const openFilterModal = useCallback((scrollToAdvanced = false) => void actions.openFilterModal({ scrollToAdvanced }), [actions]);
  const onLockedChipUpgradeCompleted = useCallback(() => actions.onLockedChipUpgradeCompleted(), [actions]);
  const scrollToTop = useCallback(() => feedScroll.scrollToTop(), [feedScroll]);
  const resetScroll = useCallback(() => feedScroll.reset(), [feedScroll]);

  // The sync component sits inside all three providers because it looks the cubits up in context.
  // The order among the three does not matter here, since the cubits are already made above.
  return (
    <BlocProvider token={activityPreviewCubitContext} bloc={activityPreview}>
      <BlocProvider token={feedMatchHighlightsCubitContext} bloc={highlights}>
        <BlocProvider token={likeThemBackBannerCubitContext} bloc={likeThemBack}>
          <FeedHighlightsSync feedImprovementsEnabled={feedImprovementsEnabled}>
            <div className={styles.scaffold} data-testid="search-screen">
              <SearchFeedScrollView controller={feedScroll}>
                <SearchHeaderSlivers
                  scrollToTop={scrollToTop}
                  openFilterModal={openFilterModal}
                  chipHeader={<NavigationPair onLockedChipUpgradeCompleted={onLockedChipUpgradeCompleted} />}
                />
                <SearchScreenResults
                  scrollController={feedScroll}
                  onResetScroll={resetScroll}
                  onOpenFilter={() => openFilterModal(false)}
                  feedImprovementsEnabled={feedImprovementsEnabled}
                />
              </SearchFeedScrollView>
            </div>
          </FeedHighlightsSync>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Keeps the feed's neighbours in step: a new matches feed gets new highlights, and the session
 * store's membership, block list and like-them-back version reach the holders that follow them.
 */
function FeedHighlightsSync({ feedImprovementsEnabled, children }: { readonly feedImprovementsEnabled: boolean; readonly children: ReactNode }) {
  const search = useBloc(searchBlocContext);
  const highlights = useBloc(feedMatchHighlightsCubitContext);
  const activityPreview = useBloc(activityPreviewCubitContext);
  const likeThemBack = useBloc(likeThemBackBannerCubitContext);
  const store = useRead(AppStoreToken);

  // The predicate weighs the previous state against the next. A page 1 load with 0 cards followed
  // by another such state causes no second reset, whereas one that follows a page 1 load still
  // holding 20 cards does.
  useBlocListener(search, () => highlights.reset(), isMatchesFirstPageLoadStart);
  // The follower returns its unsubscribe function, which React runs as the cleanup. When a
  // dependency changes, the old subscription ends and a new one takes the store's current state as
  // its baseline, so earlier changes trigger no steps.
  useEffect(
    () => followSessionForFeedHighlights(store, { highlights, activityPreview, likeThemBack }, feedImprovementsEnabled),
    [store, highlights, activityPreview, likeThemBack, feedImprovementsEnabled],
  );
  // Returned as they came, with no extra element around the scaffold. The view above creates them,
  // so a render of this component alone does not render them again.
  return children;
}
