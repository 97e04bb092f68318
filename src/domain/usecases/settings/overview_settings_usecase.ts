import type { UsersApi } from '@/domain/data/users/users_api';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider';

/** What the overview settings read of the session store. */
export interface OverviewSettingsStore {
  readonly state: Pick<AppState, 'startData'>;
  readonly clients: { readonly usersApi: Pick<UsersApi, 'getSettingsOverview'> };
}

/**
 * The attribute keys of the member's quick overview, asked of the core API once: the first
 * answer, success or error, is the answer of every later call. A call before the member is known
 * asks nothing and is not kept, so a call after the start data arrived still asks.
 */
export class OverviewSettingsUsecase {
  private shared: Promise<Response<readonly string[]>> | null = null;

  constructor(private readonly store: OverviewSettingsStore) {}

  call(): Promise<Response<readonly string[]>> {
    if (this.shared !== null) return this.shared;
    const memberId = this.store.state.startData?.core?.memberId.value ?? null;
    if (memberId === null) {
      Logz.warning('OverviewSettingsUsecase: No userId available');
      return Promise.resolve(Response.error(ErrorState.notAuthenticated()));
    }
    this.shared = this.store.clients.usersApi.getSettingsOverview(memberId);
    return this.shared;
  }
}

export const OverviewSettingsUsecaseToken = providerToken<OverviewSettingsUsecase>('OverviewSettingsUsecase');
