/*
 * Checks which memberships count as platinum and when the paid activities are locked, using a real
 * AppStore filled from start-data JSON. Each table row builds its own store through storeWith, and
 * the usecase reads membership and test flags back from that store's state. Remote configuration
 * is a one-setting stub, left out where the membership alone decides.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { PlatinumFeatureUsecase } from './platinum_feature_usecase';

const PAID_TEST = 'test_app_aap_paid_feature';

/** A session store whose start data holds the membership and the test flags (none: no start data). */
function storeWith(membership: number | null, tests: string[] = []) {
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
  });
  // With null the store is never given start data, so the usecase must answer false rather than
  // throw on the absent membership and tests.
  if (membership !== null) {
    store.update((b) => {
      b.set('startData', StartData.fromJson({ tests, core: { memberId: 7, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } }));
    });
  }
  return store;
}

/**
 * Answers by comparing the setting object itself, so the usecase has to ask for exactly this one;
 * any other setting reads false.
 */
const remote = (on: boolean) => ({ get: (setting: unknown) => (setting === RemoteConfigSettings.aapPaidFeatureEnabled ? on : false) }) as never;

describe('PlatinumFeatureUsecase.isPlatinumMember', () => {
  it.each([
    ['standard', 1, false],
    ['gold', 2, false],
    ['platinum', 3, true],
    ['diamond', 4, true],
    ['no start data', null, false],
  ])('%s answers %s', (_name, membership, expected) => {
    expect(new PlatinumFeatureUsecase(storeWith(membership)).isPlatinumMember()).toBe(expected);
  });
});

describe('PlatinumFeatureUsecase.call and isLockedForMember', () => {
  // The last two columns are call() and isLockedForMember(). Gold (2) in the test gives true and
  // true; platinum (3) gives true and false, because the membership unlocks what the switch and
  // flag turned on.
  it.each([
    ['switched on and in the test, gold', true, 2, [PAID_TEST], true, true],
    ['switched on and in the test, platinum', true, 3, [PAID_TEST], true, false],
    ['switched on and in the test, diamond', true, 4, ['other', PAID_TEST], true, false],
    ['switched on, not in the test', true, 1, ['other'], false, false],
    ['switched off, in the test', false, 1, [PAID_TEST], false, false],
    ['switched on, no start data', true, null, [], false, false],
  ])('%s', (_name, on, membership, tests, paid, locked) => {
    const usecase = new PlatinumFeatureUsecase(storeWith(membership, tests), remote(on));
    expect([usecase.call(), usecase.isLockedForMember()]).toEqual([paid, locked]);
  });

  // The member carries the flag, but the omitted second argument defaults to null, and call()
  // returns false before it looks at the tests.
  it('without remote configuration the feature counts as off', () => {
    expect(new PlatinumFeatureUsecase(storeWith(1, [PAID_TEST])).call()).toBe(false);
  });
});
