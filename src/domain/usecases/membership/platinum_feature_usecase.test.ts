import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { PlatinumFeatureUsecase } from './platinum_feature_usecase';

function storeWith(startData: Record<string, unknown> | null) {
  const store = new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
  if (startData !== null) store.update((b) => void b.set('startData', StartData.fromJson(startData)));
  return store;
}

describe('PlatinumFeatureUsecase.isPlatinumMember', () => {
  it.each([
    ['standard', 1, false],
    ['gold', 2, false],
    ['platinum', 3, true],
    ['diamond', 4, true],
    ['no start data', null, false],
  ])('%s answers %s', (_name, membership, expected) => {
    const store = storeWith(membership === null ? null : { core: { memberId: 7, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } });
    expect(new PlatinumFeatureUsecase(store).isPlatinumMember()).toBe(expected);
  });
});

describe('PlatinumFeatureUsecase.call and isLockedForMember', () => {
  const core = (membership: number) => ({ memberId: 7, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' });
  const remote = (enabled: boolean) => ({
    get: ((setting: unknown) => setting === RemoteConfigSettings.aapPaidFeatureEnabled && enabled) as never,
  });

  it.each<[string, boolean | null, Record<string, unknown> | null, boolean, boolean]>([
    ['flag on, in the test, gold: locked', true, { core: core(2), tests: ['test_app_aap_paid_feature'] }, true, true],
    ['flag on, in the test, standard: locked', true, { core: core(1), tests: ['test_app_aap_paid_feature'] }, true, true],
    ['flag on, in the test, platinum: on but not locked', true, { core: core(3), tests: ['test_app_aap_paid_feature'] }, true, false],
    ['flag on, in the test, diamond: on but not locked', true, { core: core(4), tests: ['test_app_aap_paid_feature'] }, true, false],
    ['flag on, not in the test: off', true, { core: core(2), tests: ['another_test'] }, false, false],
    ['flag on, no tests: off', true, { core: core(2) }, false, false],
    ['flag off, in the test: off', false, { core: core(2), tests: ['test_app_aap_paid_feature'] }, false, false],
    ['no remote configuration: off', null, { core: core(2), tests: ['test_app_aap_paid_feature'] }, false, false],
    ['no start data: off', true, null, false, false],
  ])('%s', (_name, flag, startData, on, locked) => {
    const usecase = new PlatinumFeatureUsecase(storeWith(startData), flag === null ? null : remote(flag));
    expect(usecase.call()).toBe(on);
    expect(usecase.isLockedForMember()).toBe(locked);
  });
});
