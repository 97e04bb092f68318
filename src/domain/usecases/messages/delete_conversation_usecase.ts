import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { type ConversationMovesStore, DELETED_FROM, type FolderReload, removeMemberFromFolders } from './conversation_folders';
import type { ConversationCountersLoader } from './load_conversations_usecase';

/** Waited for after the service accepted and before the rows leave the folders (a row's exit animation). */
export type BeforeRemove = () => Promise<unknown> | unknown;

/**
 * Moves the conversation with one member to the trash: on the service first, then out of every
 * cached folder but the trash, whose first page is reloaded with the folder counters.
 */
export class DeleteConversationUsecase {
  constructor(
    private readonly store: ConversationMovesStore,
    private readonly loadConversations: FolderReload,
    private readonly startData: ConversationCountersLoader,
  ) {}

  /** True when the service accepted; a refusal leaves every folder as it was. */
  async call({ userId, beforeRemove }: { userId: UserId; beforeRemove?: BeforeRemove }): Promise<boolean> {
    Logz.debug(`Deleting conversation for user ${userId.value}`);
    const result = await this.store.clients.messageApi.deleteConversation(userId);
    if (!result.isSuccess()) {
      this.store.processError(result.error);
      return false;
    }
    if (beforeRemove !== undefined) await beforeRemove();
    removeMemberFromFolders(this.store, userId, DELETED_FROM, true);
    void this.loadConversations.call({ folder: Folder.trash, firstPage: true });
    void this.startData.call(StartDataRegion.conversation);
    return true;
  }
}

export const DeleteConversationUsecaseToken = providerToken<DeleteConversationUsecase>('DeleteConversationUsecase');
