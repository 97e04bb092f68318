import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { CoreTokenArrival } from '@/framework/preferences/auth_token_preferences';
import { Logz } from '@/framework/logs/logz';
import { SessionGeneration } from '../logout/session_generation';

/**
 * Obtains the core token and the core member id ("coreDatingToken", "coreDatingUserId"). While it
 * runs, the token store knows the core token is on its way (`arrival`), so a core request that
 * finds none meanwhile waits for this one rather than ask "/identity" itself.
 */
export class IdentityUsecase {
  constructor(
    private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'identityApi'>>,
    private readonly generation: SessionGeneration = new SessionGeneration(),
    private readonly arrival: CoreTokenArrival | null = null,
  ) {}

  call(): Promise<void> {
    const step = this.obtain();
    return this.arrival === null ? step : this.arrival.obtainingCoreToken(step);
  }

  private async obtain(): Promise<void> {
    const noted = this.generation.current;
    const result = await this.store.clients.identityApi.identity({ signal: this.generation.signal });
    // A sign-out while the call ran (it aborted the call): the token belongs to the old session and is not stored.
    if (!this.generation.isCurrent(noted)) return;
    if (result.isError()) {
      this.store.processError(result.error);
      return;
    }
    Logz.debug('identity: success');
    const identity = result.value;
    await this.store.preferences.setCoreDatingToken(identity.token);
    await this.store.preferences.setCoreDatingUserId(String(identity.memberId));
  }
}
