import type { SearchState } from '@/ui/search/bloc/search_state';
import type { FeedScrollController } from '../feed/feed_scroll';
import { SearchScreenFeed } from '../feed/search_screen_feed';

export interface SearchScreenRestrictedFeedProps {
  readonly scrollController: FeedScrollController;
  readonly searchState: SearchState;
  readonly onFindMore: () => void;
}

/** The popular feed of a member for whom it is locked: hidden details and a paywall. */
export function SearchScreenRestrictedFeed(props: SearchScreenRestrictedFeedProps) {
  return <SearchScreenFeed {...props} restricted triggerCardIndex={5} />;
}
