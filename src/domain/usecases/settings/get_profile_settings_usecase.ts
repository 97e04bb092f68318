import type { SettingsApi } from '@/domain/data/settings/settings_api';
import type { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider';

/**
 * The member's profile settings, asked of the legacy API once per session: the first answer,
 * success or error, is the answer of every later call.
 */
export class GetProfileSettingsUsecase {
  private shared: Promise<Response<ProfileSettingsResponse>> | null = null;

  constructor(private readonly settingsApi: Pick<SettingsApi, 'getProfileSettings'>) {}

  call(_options: { forceRefresh?: boolean } = {}): Promise<Response<ProfileSettingsResponse>> {
    this.shared ??= this.settingsApi.getProfileSettings();
    return this.shared;
  }
}

export const GetProfileSettingsUsecaseToken = providerToken<GetProfileSettingsUsecase>('GetProfileSettingsUsecase');
