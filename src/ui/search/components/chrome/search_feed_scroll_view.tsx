import { type ReactNode, useCallback } from 'react';
import { SearchFeedScrollContext } from '@/ui/search/controller/search_feed_scroll_context';
import type { SearchFeedScrollController } from '@/ui/search/controller/search_feed_scroll_controller';
import styles from './search_chrome.module.css';

export interface SearchFeedScrollViewProps {
  readonly controller: SearchFeedScrollController;
  readonly children?: ReactNode;
}

/**
 * The search screen's one scroll element: the chrome, the sticky band and header, and the feed
 * all scroll inside it. The controller takes the element while it is mounted.
 */
export function SearchFeedScrollView({ controller, children }: SearchFeedScrollViewProps) {
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element);
      return () => controller.attach(null);
    },
    [controller],
  );
  return (
    <SearchFeedScrollContext.Provider value={controller}>
      <div ref={attach} className={styles.feed} data-testid="search-feed-scroll">
        {children}
      </div>
    </SearchFeedScrollContext.Provider>
  );
}
