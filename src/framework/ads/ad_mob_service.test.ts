import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AdMobManager } from './ad_mob_manager';
import { AdMobService } from './ad_mob_service';

const remoteConfig = (adsEnabled: boolean) => ({
  get: vi.fn(<S extends RemoteConfigSetting>(setting: S) => (setting.key === 'admob_ads_enabled' ? adsEnabled : setting.defaultValue) as never),
});

const storeWith = (startData: StartData | null) => {
  const store = new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
  if (startData !== null) store.update((b) => b.set('startData', startData));
  return store;
};

const standardMember = (tests: string[] | null) =>
  StartData.fromJson({
    core: { memberId: 7, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' },
    ...(tests === null ? {} : { tests }),
  });

describe('AdMobService.shouldShowAds', () => {
  it.each([
    ['a premium flavour', true, true, ['experiments.addads'], false],
    ['ads switched off remotely', false, false, ['experiments.addads'], false],
    ['a member in the ads experiment', false, true, ['other', 'experiments.addads'], true],
    ['a member outside it', false, true, ['experiments.addadsx'], false],
    ['start data without tests', false, true, null, false],
  ])('%s', (_name, isPremium, adsEnabled, tests, expected) => {
    const service = new AdMobService({ isPremium }, remoteConfig(adsEnabled));
    expect(service.shouldShowAds(storeWith(standardMember(tests)))).toBe(expected);
  });

  it('answers false before the start data is loaded', () => {
    expect(new AdMobService({ isPremium: false }, remoteConfig(true)).shouldShowAds(storeWith(null))).toBe(false);
  });

  it('is what the managers ask through the store, which also keeps paid members ad-free', () => {
    const service = new AdMobService({ isPremium: false }, remoteConfig(true));
    const standard = storeWith(standardMember(['experiments.addads']));
    const paid = storeWith(StartData.fromJson({ core: { memberId: 7, customerId: 1, memberUUID: 'u', membership: 3, gender: 254, name: 'A' }, tests: ['experiments.addads'] }));
    expect(new AdMobManager(service, standard).canShowAds).toBe(true);
    expect(new AdMobManager(service, paid).canShowAds).toBe(false);
  });
});
