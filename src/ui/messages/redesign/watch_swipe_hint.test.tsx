/*
 * Checks when the swipe hint shows, by running the hook against a real session store and a fake
 * hint source. The count comes from the inbox in the store, while the fake decides on that count
 * and on whether the hint was passed. The hook adds the conditions on folder and body, so the
 * cases vary these separately.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { AppStoreProvider } from '../../components/app_store_context';
import { MessagesBodyEmpty, MessagesBodyList, MessagesBodyRowsLoading, MessagesEmptyVariant, type MessagesBodyState } from './messages_body_state';
import { messagesStore, setFolder } from './testing/messages_fixtures';
import { useWatchSwipeHint, type MessagesSwipeHints } from './watch_messages_body';

/** The store's rule over a passed flag: 3 or more conversations and not passed. */
function fakeHints() {
  const listeners = new Set<() => void>();
  let passed = false;
  const hints: MessagesSwipeHints = {
    shouldShowHint: (count) => count >= 3 && !passed,
    subscribe: (listener) => {
      // Kept in a set so that pass can notify the hook, and removed again by the returned
      // function.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const pass = () => {
    // The flag must change before the listeners run, because a notified hook asks shouldShowHint
    // again straight away.
    passed = true;
    for (const listener of listeners) listener();
  };
  return { hints, pass };
}

function render(folder: Folder, body: MessagesBodyState, total: number, hints: MessagesSwipeHints) {
  const store = messagesStore();
  // The inbox is filled even when another folder is shown, so the "outside the inbox" case has a
  // sufficient count and fails on the folder alone. One row is enough, since the hook reads the
  // total.
  setFolder(store, Folder.inbox, { rows: [1], total });
  const wrapper = ({ children }: { children: ReactNode }) => <AppStoreProvider store={store}>{children}</AppStoreProvider>;
  return { store, ...renderHook(() => useWatchSwipeHint(folder, body, hints), { wrapper }) };
}

describe('the swipe hint', () => {
  it.each<[string, Folder, MessagesBodyState, number, boolean]>([
    ['the inbox list with 3 conversations', Folder.inbox, MessagesBodyList.instance, 3, true],
    ['fewer than 3 conversations in the inbox', Folder.inbox, MessagesBodyList.instance, 2, false],
    ['outside the inbox', Folder.sent, MessagesBodyList.instance, 5, false],
    ['over a loading body', Folder.inbox, MessagesBodyRowsLoading.instance, 5, false],
    ['over an empty body', Folder.inbox, new MessagesBodyEmpty(MessagesEmptyVariant.diamond, true), 5, false],
  ])('%s', (_name, folder, body, total, expected) => {
    expect(render(folder, body, total, fakeHints().hints).result.current).toBe(expected);
  });

  it('follows the inbox count and hides once passed', () => {
    const { hints, pass } = fakeHints();
    const { store, result } = render(Folder.inbox, MessagesBodyList.instance, 2, hints);
    expect(result.current).toBe(false);
    // With no total given, the three rows set it to 3, lifting the count from 2 to the threshold.
    act(() => setFolder(store, Folder.inbox, { rows: [1, 2, 3] }));
    expect(result.current).toBe(true);
    act(pass);
    expect(result.current).toBe(false);
  });
});
