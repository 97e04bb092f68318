/*
 * Checks the purchase gate against a small fake of the remote config: the switch, the member id
 * list, and a member id that is absent.
 */
import { describe, expect, it } from 'vitest';
import { readIdList } from '../remote_config/remote_config_usecase';
import { CorePurchaseGateUsecase, GOOGLE_PLAY_PLATFORM } from './core_purchase_gate_usecase';

/**
 * Every key but the switch's is answered with the id list, parsed by the real `readIdList`, so the
 * rows below test the parsing too.
 */
const config = (enabled: boolean, ids: string) => ({
  get: ((setting: { key: string }) => (setting.key === 'play_store_core_purchases_enabled' ? enabled : readIdList(ids))) as never,
});

describe('CorePurchaseGateUsecase', () => {
  // In ' 12, x, 13' the blanks and the non-numeric entry must not keep 12 and 13 from matching.
  it.each<[string, boolean, string, number | null, boolean]>([
    ['the switch on opens it for every member', true, '', 7, true],
    ['a listed member, switch off', false, ' 12, x, 13', 12, true],
    ['the other listed member', false, ' 12, x, 13', 13, true],
    ['an unlisted member', false, ' 12, x, 13', 14, false],
    ['an empty list opens it for nobody', false, '', 12, false],
    ['no member id', false, '12', null, false],
  ])('%s', (_name, enabled, ids, memberId, open) => {
    expect(new CorePurchaseGateUsecase(config(enabled, ids), GOOGLE_PLAY_PLATFORM, () => memberId).isPlayStoreCoreEnabled()).toBe(open);
  });

  it('knows the store of this platform is Google Play', () => {
    expect(new CorePurchaseGateUsecase(config(false, ''), GOOGLE_PLAY_PLATFORM, () => null).isPlayStore()).toBe(true);
  });
});
