// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { AppUnitsService, distanceUnitOf } from '@/domain/units/units_service';
import { ApplyMeasurementUnitFromSettingsUsecase } from './apply_measurement_unit_from_settings_usecase';
import { GetProfileSettingsUsecase } from './get_profile_settings_usecase';

const settings = (measurementUnit: number) => Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit }));

function over(answers: Response<ProfileSettingsResponse>[]) {
  let asked = 0;
  const usecase = new GetProfileSettingsUsecase({ getProfileSettings: () => Promise.resolve(answers[asked++] ?? answers[0]!) });
  return { usecase, asked: () => asked };
}

describe('GetProfileSettingsUsecase', () => {
  it.each([
    ['a success', settings(4)],
    ['an error', Response.error<ProfileSettingsResponse>(ErrorState.timeout())],
  ])('asks once; the first answer (%s) is every later answer', async (_, first) => {
    const { usecase, asked } = over([first, settings(2)]);
    const [a, b] = await Promise.all([usecase.call(), usecase.call()]);
    const c = await usecase.call({ forceRefresh: true });
    expect(asked()).toBe(1);
    expect([b, c]).toEqual([a, a]);
  });
});

describe('ApplyMeasurementUnitFromSettingsUsecase', () => {
  it.each<[string, Response<ProfileSettingsResponse>, string, 'mi' | 'km']>([
    ['imperial UK', settings(4), 'imperialUk', 'mi'],
    ['imperial USA', settings(1), 'imperialUsa', 'mi'],
    ['metric-imperial', settings(3), 'metricImperial', 'km'],
    ['a failed load (metric)', Response.error(ErrorState.timeout()), 'metric', 'km'],
  ])('%s becomes the app\'s unit', async (_, answer, unit, distance) => {
    const units = new AppUnitsService();
    units.measurementUnit = 'imperialUsa';
    const usecase = new ApplyMeasurementUnitFromSettingsUsecase(over([answer]).usecase, units);
    if (answer.isError()) units.measurementUnit = 'imperialUk';
    await expect(usecase.call()).resolves.toBe(unit);
    expect(units.measurementUnit).toBe(unit);
    expect(distanceUnitOf(units.measurementUnit)).toBe(distance);
  });
});
