/*
 * Runs the two settings use cases against a scripted source of answers and counts the requests
 * that reach it. The first group follows one use case through shared calls, a failure, a replaced
 * value and a forced reload, with the count showing which calls asked again. The second group
 * feeds the same scripted use case into the one that applies the measurement unit, then reads the
 * unit back from a real units service.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { AppUnitsService, distanceUnitOf } from '@/domain/units/units_service';
import { ApplyMeasurementUnitFromSettingsUsecase } from './apply_measurement_unit_from_settings_usecase';
import { GetProfileSettingsUsecase } from './get_profile_settings_usecase';

const settings = (measurementUnit: number) => Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit }));

/**
 * Request n gets answer n, and a request past the end of the list gets the first answer again, so
 * surplus requests show up in the count rather than as a crash.
 */
function over(answers: Response<ProfileSettingsResponse>[]) {
  let asked = 0;
  const usecase = new GetProfileSettingsUsecase({ getProfileSettings: () => Promise.resolve(answers[asked++] ?? answers[0]!) });
  return { usecase, asked: () => asked };
}

describe('GetProfileSettingsUsecase', () => {
  it('asks once; a success is every later answer', async () => {
    const { usecase, asked } = over([settings(4), settings(2)]);
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // flight.
    const [a, b] = await Promise.all([usecase.call(), usecase.call()]);
    expect(asked()).toBe(1);
    // Identity, not equality: the second scripted answer would be a different object.
    expect(b).toBe(a);
    expect(await usecase.call()).toBe(a);
    expect(asked()).toBe(1);
  });

  it('shares a failure with the calls meanwhile, then asks again', async () => {
    const { usecase, asked } = over([Response.error<ProfileSettingsResponse>(ErrorState.timeout()), settings(2)]);
    const [a, b] = await Promise.all([usecase.call(), usecase.call()]);
    expect([a.isError(), b]).toEqual([true, a]);
    expect((await usecase.call()).isSuccess()).toBe(true);
    expect(asked()).toBe(2);
  });

  it('answers with the settings a save kept, and asks anew when forced', async () => {
    const { usecase, asked } = over([settings(4), settings(1)]);
    await usecase.call();
    const saved = ProfileSettingsResponse.fromJson({ displayOnline: 1, displayProfile: 1, measurementUnit: 4 });
    usecase.replace(saved);
    const kept = await usecase.call();
    expect(kept.isSuccess() && kept.value.equals(saved)).toBe(true);
    // The forced call takes the second scripted answer, whose unit 1 reads as imperialUsa. Two
    // requests in total show that the call after the replace made none.
    const fresh = await usecase.call({ forceRefresh: true });
    expect(fresh.isSuccess() && fresh.value.measurementUnit).toBe('imperialUsa');
    expect(asked()).toBe(2);
  });
});

describe('ApplyMeasurementUnitFromSettingsUsecase', () => {
  it.each<[string, Response<ProfileSettingsResponse>, string, 'mi' | 'km']>([
    ['imperial UK', settings(4), 'imperialUk', 'mi'],
    ['imperial USA', settings(1), 'imperialUsa', 'mi'],
    ['metric-imperial', settings(3), 'metricImperial', 'km'],
    ['a failed load (metric)', Response.error(ErrorState.timeout()), 'metric', 'km'],
  ])("%s becomes the app's unit", async (_, answer, unit, distance) => {
    const units = new AppUnitsService();
    units.measurementUnit = 'imperialUsa';
    const usecase = new ApplyMeasurementUnitFromSettingsUsecase(over([answer]).usecase, units);
    // The failed load starts from a unit other than metric, so ending on metric shows that the
    // unit was written.
    if (answer.isError()) units.measurementUnit = 'imperialUk';
    await expect(usecase.call()).resolves.toBe(unit);
    expect(units.measurementUnit).toBe(unit);
    expect(distanceUnitOf(units.measurementUnit)).toBe(distance);
  });
});
