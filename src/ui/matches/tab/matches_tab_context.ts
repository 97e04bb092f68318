import { createContext, useContext } from 'react';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';

/** What the matches tab gives its feed pages. */
export interface MatchesTab {
  /** The tab's one scroll controller. */
  readonly scroll: ScrollController;
  /**
   * The feed page of `path` shows `element` as its scroll view: the controller follows it and the
   * offset kept for the path is restored. Returns the function that lets it go.
   */
  readonly showFeedPage: (path: string, element: HTMLElement) => () => void;
}

export const MatchesTabContext = createContext<MatchesTab | null>(null);

/** The tab around the feed page; throws outside one. */
export function useMatchesTab(): MatchesTab {
  const tab = useContext(MatchesTabContext);
  if (tab === null) throw new Error('useMatchesTab is used outside the matches tab');
  return tab;
}
