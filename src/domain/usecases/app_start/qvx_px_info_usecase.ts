/*
 * Fetches the info under the current session's abort signal and puts it into `qvxInfo`, or hands
 * the error to the store. An answer that arrives after the session generation has moved on is
 * dropped before either happens.
 */
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { SessionGeneration } from '../logout/session_generation';

/** Loads the group-site and sister-product info into the session state. */
export class QvxPxInfoUsecase {
  constructor(
    private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'crossPromoApi'>>,
    private readonly generation: SessionGeneration = new SessionGeneration(),
  ) {}

  async call(): Promise<void> {
    const noted = this.generation.current;
    const result = await this.store.clients.crossPromoApi.qvxInfo({ signal: this.generation.signal });
    if (!this.generation.isCurrent(noted)) return;
    result.when({
      success: (info) => this.store.update((b) => b.set('qvxInfo', info)),
      error: (error) => this.store.processError(error),
    });
  }
}
