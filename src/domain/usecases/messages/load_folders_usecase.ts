import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * Loads the member's custom message folders into the session state, once per app start and only
 * for a member whose start data says they have some: the folders join the list, each with an
 * empty conversation list of its own unless one is stored already (a folder opened by its link
 * may have loaded its first page before the folder list answered: that page stays).
 */
export class LoadFoldersUsecase {
  constructor(private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'messageApi'>>) {}

  async call(): Promise<void> {
    if (this.store.state.startData?.conversation?.hasFolders !== true) return;
    const result = await this.store.clients.messageApi.folders();
    result.when({
      success: (folders) =>
        this.store.update((b) => {
          b.convoListEditState.folders.addAll(folders);
          let lists = this.store.state.folder;
          for (const info of folders) {
            if (lists.get(info.folderId) != null) continue;
            lists = lists.set(
              info.folderId,
              ConvoListState.initial(Folder.folder).rebuild((s) => s.set('folderId', info.folderId)),
            );
          }
          b.set('folder', lists);
        }),
      error: (error) => this.store.processError(error),
    });
  }
}

export const LoadFoldersUsecaseToken = providerToken<LoadFoldersUsecase>('LoadFoldersUsecase');
