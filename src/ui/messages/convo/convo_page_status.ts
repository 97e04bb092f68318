import type { ConvoScreenState } from './convo_screen_state';

type PageFields = Pick<ConvoScreenState, 'loading' | 'error'>;

/**
 * Whether the last load of the profile or of a page failed, from one state to the next: a load
 * ends when `loading` turns false, and failed when `error` is then set. A failed send sets
 * `error` without a load, so it leaves the answer as it was; a new load clears it.
 */
export function pageFailedAfter(previous: PageFields, next: PageFields, failed: boolean): boolean {
  if (next.loading) return false;
  if (previous.loading) return next.error;
  return failed;
}

/** What paging may ask for: nothing while a page loads, after the last one, or twice for one cursor. */
export function nextPageCursor(
  state: Pick<ConvoScreenState, 'loading' | 'allMessagesLoaded' | 'nextMessageId' | 'convoProfile'>,
  failed: boolean,
  askedFor: number | null,
): number | null {
  if (state.loading || failed || state.allMessagesLoaded || state.convoProfile === null) return null;
  // Before the first page there is no cursor: the holder loads that page itself.
  const cursor = state.nextMessageId?.value ?? null;
  if (cursor === null || cursor === askedFor) return null;
  return cursor;
}
