import { createContext, useContext } from 'react';
import type { SearchFeedScrollController } from './search_feed_scroll_controller';

/** The feed's scroll controller, for the parts inside its scroll element. */
export const SearchFeedScrollContext = createContext<SearchFeedScrollController | null>(null);

/** The enclosing feed's scroll controller; null outside a `SearchFeedScrollView`. */
export function useSearchFeedScroll(): SearchFeedScrollController | null {
  return useContext(SearchFeedScrollContext);
}
