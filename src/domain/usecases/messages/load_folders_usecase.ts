import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { providerToken } from '@/lib/provider/provider_tree';

/** Loads the member's custom message folders into the session state. */
export class LoadFoldersUsecase {
  constructor(private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'messageApi'>>) {}

  async call(): Promise<void> {
    const result = await this.store.clients.messageApi.folders();
    result.when({
      success: (folders) => this.store.update((b) => b.convoListEditState.set('folders', folders)),
      error: (error) => this.store.processError(error),
    });
  }
}

export const LoadFoldersUsecaseToken = providerToken<LoadFoldersUsecase>('LoadFoldersUsecase');
