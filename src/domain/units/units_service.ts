import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { createToken } from '@/lib/locator/locator';

/**
 * The app-wide holder of the member's measurement unit (metric until the profile settings are
 * applied). The settings feature writes it; the core search client reads the current value each
 * time it builds a search body.
 */
export interface UnitsService {
  measurementUnit: MeasurementUnitSetting;
}

/**
 * The holder on the locator: metric at start. The member is named by its text, so that start-up
 * does not load the settings models.
 */
export class AppUnitsService implements UnitsService {
  measurementUnit: MeasurementUnitSetting = 'metric';
}

export const UnitsServiceToken = createToken<UnitsService>('UnitsService');

/** The distance unit of a measurement setting: miles for the two imperial settings, else kilometres. */
export function distanceUnitOf(setting: MeasurementUnitSetting): 'mi' | 'km' {
  return setting === 'imperialUk' || setting === 'imperialUsa' ? 'mi' : 'km';
}
