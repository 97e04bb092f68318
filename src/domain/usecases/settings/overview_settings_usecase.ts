import type { UsersApi } from '@/domain/data/users/users_api';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorStates } from '@/domain/data/error_states';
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
 * The attribute keys of the member's quick overview, asked of the core API: at most one request
 * is in flight (calls meanwhile share its answer), and a successful answer is the answer of every
 * later call for that member; after a failure the next call asks again. A call before the member
 * is known asks nothing, and the store outlives a sign-out, so the next member signed in on it is
 * asked for anew.
 */
export class OverviewSettingsUsecase {
  private shared: { readonly memberId: number; readonly answer: Promise<Response<readonly string[]>> } | null = null;

  constructor(private readonly store: OverviewSettingsStore) {}

  call(): Promise<Response<readonly string[]>> {
    const memberId = this.store.state.startData?.core?.memberId.value ?? null;
    if (memberId === null) {
      Logz.warning('OverviewSettingsUsecase: No userId available');
      return Promise.resolve(Response.error(ErrorState.notAuthenticated()));
    }
    if (this.shared?.memberId !== memberId) {
      const entry = { memberId, answer: this.load(memberId) };
      this.shared = entry;
      // A failure is not kept: the next call asks again.
      void entry.answer.then((result) => {
        if (result.isError() && this.shared === entry) this.invalidate();
      });
    }
    return this.shared.answer;
  }

  private async load(memberId: number): Promise<Response<readonly string[]>> {
    try {
      const result = await this.store.clients.usersApi.getSettingsOverview(memberId);
      if (result.isSuccess()) Logz.debug(`OverviewSettingsUsecase: Loaded ${result.value.length} labels`);
      else Logz.warning('OverviewSettingsUsecase: Failed to load labels');
      return result;
    } catch (failure) {
      Logz.error('OverviewSettingsUsecase: Error loading labels', { e: failure });
      return Response.error(ErrorStates.fromException(failure, 'OverviewSettings'));
    }
  }

  private invalidate(): void {
    this.shared = null;
    Logz.debug('OverviewSettingsUsecase: Cache invalidated');
  }
}

export const OverviewSettingsUsecaseToken = providerToken<OverviewSettingsUsecase>('OverviewSettingsUsecase');
