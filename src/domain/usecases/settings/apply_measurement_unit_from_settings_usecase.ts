/*
 * Takes the measurement unit from the member's profile settings, stores it in the units service
 * and answers the same unit, so the returned value and the service agree after either outcome.
 */
import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import type { UnitsService } from '@/domain/units/units_service';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider';
import type { GetProfileSettingsUsecase } from './get_profile_settings_usecase';

/** Makes the measurement unit of the member's profile settings the app's unit; metric when they do not load. */
export class ApplyMeasurementUnitFromSettingsUsecase {
  constructor(
    private readonly profileSettings: Pick<GetProfileSettingsUsecase, 'call'>,
    readonly units: UnitsService,
  ) {}

  async call(_options: { forceRefresh?: boolean } = {}): Promise<MeasurementUnitSetting> {
    const result = await this.profileSettings.call({ forceRefresh: false });
    if (result.isSuccess()) {
      this.units.measurementUnit = result.value.measurementUnit;
      return result.value.measurementUnit;
    }
    // An error answer still resolves, with metric, so callers need no failure branch. The settings
    // use case does not keep a failure, so a later call asks the API again.
    Logz.error(`ApplyMeasurementUnitFromSettingsUsecase error: ${result.error.toString()}`);
    this.units.measurementUnit = 'metric';
    return 'metric';
  }
}

export const ApplyMeasurementUnitFromSettingsUsecaseToken = providerToken<ApplyMeasurementUnitFromSettingsUsecase>('ApplyMeasurementUnitFromSettingsUsecase');
