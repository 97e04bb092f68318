import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';

/**
 * The app-wide holder of the member's measurement unit (metric until the profile settings are
 * applied). The core search client reads the current value each time it builds a search body.
 */
export interface UnitsService {
  readonly measurementUnit: MeasurementUnitSetting;
}
