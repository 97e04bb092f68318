import { SearchLoadEvent } from '@/ui/search/bloc/search_event';
import { searchBlocContext } from '@/ui/search/bloc/search_bloc_context';
import { useBloc, useBlocState } from '@/lib/bloc';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import type { FeedScrollController } from '../feed/feed_scroll';
import { FindMoreCard } from '../feed/find_more_card';
import { SearchScreenFeed } from '../feed/search_screen_feed';
import { SearchScreenCommonError } from './search_screen_error';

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

/** The search screen's results area: spinner, error, empty card or the feed. */
export function SearchScreenResults({ scrollController, onOpenFilter }: SearchScreenResultsProps) {
  const bloc = useBloc(searchBlocContext);
  const state = useBlocState(bloc);
  if (state.loading && state.results.length === 0) return <CircularProgressIndicator />;
  if (state.error !== null && state.results.length === 0) {
    return <SearchScreenCommonError onRetry={() => bloc.add(new SearchLoadEvent(state.searchType, 1, null, false))} />;
  }
  if (state.results.length > 0) return <SearchScreenFeed scrollController={scrollController} searchState={state} onFindMore={onOpenFilter} />;
  return <FindMoreCard isEndOfResults={false} onEditSearch={onOpenFilter} />;
}
