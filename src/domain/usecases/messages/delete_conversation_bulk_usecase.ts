import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { type ConversationMovesStore, DELETED_FROM, type FolderReload, removeMemberFromFolders } from './conversation_folders';
import type { ConversationCountersLoader } from './load_conversations_usecase';

/**
 * Deletes the conversations ticked in the list's edit mode, one request after the other: each
 * accepted one leaves the cached folders (all but the trash) at once, each refused one is reported and stays. Afterwards the
 * selection is empty and edit mode over, whatever the outcomes; the trash and the counters reload.
 */
export class DeleteConversationBulkUsecase {
  constructor(
    private readonly store: ConversationMovesStore,
    private readonly loadConversations: FolderReload,
    private readonly startData: ConversationCountersLoader,
  ) {}

  async call(): Promise<void> {
    Logz.debug('Deleting conversations in bulk');
    for (const id of this.store.state.convoListEditState.ids) {
      const result = await this.store.clients.messageApi.deleteConversation(id);
      // Ticks may come from any folder of the list: an accepted one leaves every folder but the trash, as a single delete does.
      if (result.isSuccess()) removeMemberFromFolders(this.store, id, DELETED_FROM, true);
      else this.store.processError(result.error);
    }
    this.store.update((b) => {
      b.convoListEditState.ids.clear();
      b.convoListEditState.editMode = false;
    });
    void this.loadConversations.call({ folder: Folder.trash, firstPage: true });
    void this.startData.call(StartDataRegion.conversation);
  }
}

export const DeleteConversationBulkUsecaseToken = providerToken<DeleteConversationBulkUsecase>('DeleteConversationBulkUsecase');
