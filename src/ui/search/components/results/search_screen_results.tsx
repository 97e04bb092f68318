import { type CSSProperties, type ReactNode, useContext } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { NAV_BAR_V2_HEIGHT } from '@/ui/home/nav_bar/nav_bar_v2';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { screenFailureOf } from '@/ui/components/generic_screen_error';
import { searchBlocContext } from '@/ui/search/bloc/search_bloc_context';
import { SearchLoadEvent, SearchLoadNextPageEvent } from '@/ui/search/bloc/search_event';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { activityPreviewCubitContext, SearchScreenActivityPreviewRowSlot } from '../search_screen_activity_preview_row_slot';
import type { FeedScrollController } from '../feed/feed_scroll';
import { FindMoreCard } from '../feed/find_more_card';
import { SearchScreenFeed } from '../feed/search_screen_feed';
import { SearchScreenCommonError, SearchScreenError } from './search_screen_error';
import { SearchScreenRestrictedFeed } from './search_screen_restricted_feed';
import styles from './search_screen_results.module.css';

export interface SearchScreenResultsProps {
  /** The screen's feed scroll controller; the feeds lay out in its element. */
  readonly scrollController: FeedScrollController;
  /** Clears the saved feed offsets and jumps to the top. */
  readonly onResetScroll: () => void;
  /** Opens the search filter modal (not scrolled to the advanced section). */
  readonly onOpenFilter: () => void;
  /** Whether the feed-improvement features are on: shows the activity-preview row. */
  readonly feedImprovementsEnabled: boolean;
}

/**
 * The search screen's results area, below the screen's header in its scroll view: the spinner of
 * a first page, the error of a failed one, the find-more card of an empty feed, or the feed
 * (restricted for the popular feed of a member for whom it is locked). A next page that fails
 * keeps the feed and shows its error, whose retry asks that page again, at the feed's end.
 */
export function SearchScreenResults(props: SearchScreenResultsProps) {
  return (
    // The home screen's navigation bar floats over the screen's bottom: the views leave it room.
    <div className={styles.results} data-testid="search-results" style={{ '--search-bottom-bar': `${String(NAV_BAR_V2_HEIGHT)}px` } as CSSProperties}>
      <ResultsView {...props} />
    </div>
  );
}

function ResultsView({ scrollController, onResetScroll, onOpenFilter, feedImprovementsEnabled }: SearchScreenResultsProps) {
  const bloc = useBloc(searchBlocContext);
  const state = useBlocState(bloc);
  const filter = useContext(filterCubitContext.context);
  const criteria = useReadOrNull(FilterCriteriaToken);
  const platinum = useReadOrNull(PlatinumFeatureUsecaseToken);
  const popularLocked = useAppStoreSelector(() => platinum?.isLockedForMember() ?? false);
  const activityPreviewProvided = useContext(activityPreviewCubitContext.context) !== null;
  // A fresh first page starts the feed at the top, its saved offsets forgotten.
  useBlocListener(
    bloc,
    () => onResetScroll(),
    (_, next) => next.loading && next.results.length === 0,
  );

  const retry = () => {
    const type = filter?.state.currentSearchType ?? bloc.state.searchType;
    const core = criteria?.editableConfigFor(type)?.coreCriteria ?? null;
    bloc.add(new SearchLoadEvent(bloc.state.searchType, 1, core, filter?.state.isVerifiedUser ?? false));
  };

  const status = (view: ReactNode, top = false) => (
    <>
      {feedImprovementsEnabled && activityPreviewProvided && (
        <SearchScreenActivityPreviewRowSlot searchType={state.searchType} insets={{ top: 12, left: 16, right: 16 }} />
      )}
      <div className={`${styles.status} ${top ? styles.statusTop : ''}`}>{view}</div>
    </>
  );

  const { results, loading, error, searchType } = state;
  if (loading && results.length === 0) return status(<CircularProgressIndicator />);
  if (error !== null && results.length === 0) return status(<SearchScreenError error={error} searchType={searchType} onRetry={retry} />);
  if (results.length === 0) return status(<FindMoreCard isEndOfResults={false} onEditSearch={onOpenFilter} />, true);
  const pageError = (
    <div className={styles.pageError}>
      <SearchScreenCommonError failure={screenFailureOf(error)} onRetry={() => bloc.add(new SearchLoadNextPageEvent())} />
    </div>
  );
  if (searchType === SearchType.popular && popularLocked) {
    return <SearchScreenRestrictedFeed scrollController={scrollController} searchState={state} onFindMore={onOpenFilter} pageErrorView={pageError} />;
  }
  return (
    <SearchScreenFeed
      scrollController={scrollController}
      searchState={state}
      onFindMore={onOpenFilter}
      showActivityPreview={feedImprovementsEnabled}
      showLikeThemBackBanner
      pageErrorView={pageError}
    />
  );
}
