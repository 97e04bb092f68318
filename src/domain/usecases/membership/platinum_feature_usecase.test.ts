import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { PlatinumFeatureUsecase } from './platinum_feature_usecase';

describe('PlatinumFeatureUsecase.isPlatinumMember', () => {
  it.each([
    ['standard', 1, false],
    ['gold', 2, false],
    ['platinum', 3, true],
    ['diamond', 4, true],
    ['no start data', null, false],
  ])('%s answers %s', (_name, membership, expected) => {
    const store = new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
    if (membership !== null) {
      store.update((b) => {
        b.set('startData', StartData.fromJson({ core: { memberId: 7, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } }));
      });
    }
    expect(new PlatinumFeatureUsecase(store).isPlatinumMember()).toBe(expected);
  });
});
