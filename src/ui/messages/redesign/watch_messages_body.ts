import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { ActivityPreviewStatus } from '@/domain/model/enums/search_enums';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { FolderId } from '@/domain/model/message_ids';
import type { Membership } from '@/domain/model/member_enums';
import { useBloc, useBlocSelector, useBlocState } from '@/lib/bloc';
import { providerToken } from '@/lib/provider/provider_tree';
import { useReadOrNull } from '@/lib/provider/react';
import { useAppStore } from '../../components/app_store_context';
import { messagesBodyState } from './messages_body_decision';
import { MessagesBodyList, type MessagesBodyState } from './messages_body_state';
import { messagesLikesContext, messagesTopBannerContext, messagesVisitContext } from './messages_contexts';
import { MessagesTopBannerPending } from './messages_top_banner_state';

/** The four things of the store the body decision reads. */
interface BodySelection {
  readonly page: ConvoListState | null;
  readonly sent: ConvoListState;
  readonly others: readonly ConvoListState[];
  readonly membership: Membership | null;
}

function sameSelection(a: BodySelection, b: BodySelection): boolean {
  return (
    a.page === b.page &&
    a.sent === b.sent &&
    a.membership === b.membership &&
    a.others.length === b.others.length &&
    a.others.every((other, i) => other === b.others[i])
  );
}

/** One selection of the session state, re-rendering only when `same` says it changed. */
function useStoreSelection<T>(select: (state: AppState) => T, same: (a: T, b: T) => boolean): T {
  const store = useAppStore();
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((listener: () => void) => store.addListener(listener), [store]);
  return useSyncExternalStore(subscribe, () => {
    const next = select(store.state);
    if (last.current !== null && same(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  });
}

/**
 * What the body of a messages folder shows; the view follows the folder's, the sent folder's and
 * the other folders' lists, the membership, the likes preview, the top banner and the visits.
 */
export function useWatchMessagesBody(folder: Folder, folderId: FolderId | null): MessagesBodyState {
  const selection = useStoreSelection<BodySelection>(
    (state) => ({
      page: state.convoListStateFor(folder, folderId),
      sent: state.sent,
      others: state.otherFolderStates,
      membership: state.startData?.core?.membership ?? null,
    }),
    sameSelection,
  );
  const likes = useBlocSelector(useBloc(messagesLikesContext), (state) => (state.status === ActivityPreviewStatus.loading ? null : state.hasContent));
  const bannerPending = useBlocSelector(useBloc(messagesTopBannerContext), (state) => state instanceof MessagesTopBannerPending);
  const visits = useBloc(messagesVisitContext);
  const visited = useBlocState(visits);
  return messagesBodyState({
    folder,
    page: visits.page(selection.page),
    sent: visits.page(selection.sent),
    others: selection.others.map((other) => visits.page(other)),
    anyVisited: visited.size > 0,
    likes,
    bannerPending,
    membership: selection.membership,
  });
}

/** What the swipe hint reads of the app-wide `MessagesSwipeHintStore`. */
export interface MessagesSwipeHints {
  shouldShowHint(count: number): boolean;
  subscribe(listener: () => void): () => void;
}

/** The swipe-hint store, provided by the messages screen. */
export const MessagesSwipeHintsToken = providerToken<MessagesSwipeHints>('MessagesSwipeHints');

const NO_HINTS: MessagesSwipeHints = { shouldShowHint: () => false, subscribe: () => () => undefined };

/** Whether the swipe hint shows: only over the inbox's list, with 3 or more conversations, and not passed within a year. */
export function useWatchSwipeHint(folder: Folder, body: MessagesBodyState, hints?: MessagesSwipeHints): boolean {
  const provided = useReadOrNull(MessagesSwipeHintsToken);
  const source = hints ?? provided ?? NO_HINTS;
  const active = folder === Folder.inbox && body instanceof MessagesBodyList;
  const total = useStoreSelection((state) => state.inbox.results.totalResults, Object.is);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const show = useSyncExternalStore(subscribe, () => source.shouldShowHint(total));
  return active && show;
}
