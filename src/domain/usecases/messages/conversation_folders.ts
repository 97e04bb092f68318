import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import type { UserId } from '@/domain/model/user_id';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { LoadConversationsRequest } from './load_conversations_usecase';

/** The session store as the delete and restore use cases use it. */
export type ConversationMovesStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'messageApi'>>;

/** The folders' page loader, as the moves reload a folder with it. */
export interface FolderReload {
  call(request: LoadConversationsRequest): Promise<void>;
}

/** A fixed folder by its `AppState` field. */
export type FixedFolderField = 'inbox' | 'sent' | 'favoriteMessages' | 'trash' | 'filtered';

/** The fixed folders a deleted conversation leaves (with the custom ones); it shows up in the trash once reloaded. */
export const DELETED_FROM: readonly FixedFolderField[] = ['inbox', 'sent', 'favoriteMessages', 'filtered'];

/** The folder's list without the member's conversations; the same list when it holds none. */
export function withoutMember(list: ConvoListState, member: UserId): ConvoListState {
  if (!list.results.results.some((row) => row.memberId.equals(member))) return list;
  return list.rebuild((b) => b.results.results.removeWhere((row) => row.memberId.equals(member)));
}

/**
 * Takes the member's conversations out of the given fixed folders, and out of every custom folder
 * when `customFolders` is set, in one update. The page counters stay as loaded.
 */
export function removeMemberFromFolders(
  store: Pick<ConversationMovesStore, 'state' | 'update'>,
  member: UserId,
  fields: readonly FixedFolderField[],
  customFolders: boolean,
): void {
  const state = store.state;
  store.update((b) => {
    for (const field of fields) b.set(field, withoutMember(state[field], member));
    if (!customFolders) return;
    let lists = state.folder;
    for (const [id, list] of state.folder.entries) lists = lists.set(id, withoutMember(list, member));
    b.set('folder', lists);
  });
}
