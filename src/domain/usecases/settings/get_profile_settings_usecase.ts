import type { SettingsApi } from '@/domain/data/settings/settings_api';
import type { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider';

/**
 * The member's profile settings, asked of the legacy API once per session: callers meanwhile share
 * the answer, and a success is the answer of every later call. A failure is not kept (the next call
 * asks again), a save replaces the kept answer (`replace`), and `forceRefresh` asks anew.
 */
export class GetProfileSettingsUsecase {
  private shared: Promise<Response<ProfileSettingsResponse>> | null = null;

  constructor(private readonly settingsApi: Pick<SettingsApi, 'getProfileSettings'>) {}

  call({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<Response<ProfileSettingsResponse>> {
    if (forceRefresh) this.shared = null;
    if (this.shared !== null) return this.shared;
    const answer = this.settingsApi.getProfileSettings();
    this.shared = answer;
    void answer.then((result) => {
      if (result.isError() && this.shared === answer) this.shared = null;
    });
    return answer;
  }

  /** Keeps the settings just saved as the session's answer. */
  replace(settings: ProfileSettingsResponse): void {
    this.shared = Promise.resolve(Response.success(settings));
  }
}

export const GetProfileSettingsUsecaseToken = providerToken<GetProfileSettingsUsecase>('GetProfileSettingsUsecase');
