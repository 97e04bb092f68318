import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import { type ConversationMovesStore, type FolderReload, removeMemberFromFolders } from './conversation_folders';
import type { BeforeRemove } from './delete_conversation_usecase';
import type { ConversationCountersLoader } from './load_conversations_usecase';

/**
 * Brings the conversation with one member back from the trash: on the service first, then out of
 * the cached trash; the inbox's first page is reloaded with the folder counters.
 */
export class RestoreConversationUsecase {
  constructor(
    private readonly store: ConversationMovesStore,
    private readonly loadConversations: FolderReload,
    private readonly startData: ConversationCountersLoader,
  ) {}

  /** True when the service accepted; a refusal leaves every folder as it was. */
  async call(userId: UserId, { beforeRemove }: { beforeRemove?: BeforeRemove } = {}): Promise<boolean> {
    const result = await this.store.clients.messageApi.restoreConversation(userId);
    if (!result.isSuccess()) {
      this.store.processError(result.error);
      return false;
    }
    if (beforeRemove !== undefined) await beforeRemove();
    removeMemberFromFolders(this.store, userId, ['trash'], false);
    void this.loadConversations.call({ folder: Folder.inbox, firstPage: true });
    void this.startData.call(StartDataRegion.conversation);
    return true;
  }
}

export const RestoreConversationUsecaseToken = providerToken<RestoreConversationUsecase>('RestoreConversationUsecase');
