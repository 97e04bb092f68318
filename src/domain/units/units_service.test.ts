/*
 * Pins the text the holder starts with to the metric member of the settings enumeration.
 */
import { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { AppUnitsService } from './units_service';

describe('AppUnitsService', () => {
  it('holds metric at start, a member of the settings enumeration', () => {
    expect(new AppUnitsService().measurementUnit).toBe(MeasurementUnitSetting.metric);
  });
});
