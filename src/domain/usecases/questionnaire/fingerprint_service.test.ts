import { describe, expect, it } from 'vitest';
import { FingerprintApi } from '@/domain/data/fingerprint/fingerprint_api';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { RemoteConfigSetting } from '../remote_config/remote_config_setting';
import { FingerprintService } from './fingerprint_service';

const { lines } = recordLogLines();
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
});

function build(enabled = true) {
  // Just the fingerprint switch is steered; other settings answer their default value.
  const remoteConfig = { get: <S extends RemoteConfigSetting>(s: S) => (s.key === 'fingerprint_collection_enabled' ? enabled : s.defaultValue) as never };
  return new FingerprintService(new StubDeviceInfoService(), remoteConfig, new FingerprintApi(h.base.core, h.client));
}
const posts = () => h.standin.store.telemetry.fingerprints.map((f) => f.record);
/**
 * Keeps the service's own messages and drops lines that other code logs during the same send.
 */
const fingerprintLines = () =>
  lines()
    .filter((l) => l.tag === 'fingerprint' && l.message.startsWith('Fingerprint '))
    .map((l) => l.message);

describe('FingerprintService', () => {
  it('posts nothing while switched off', async () => {
    await build(false).sendOnboardingFingerprint(1200);
    expect(posts()).toEqual([]);
    expect(fingerprintLines()).toEqual(['Fingerprint disabled by remote config']);
  });

  it('posts once per flow with the fill time, and again after a reset', async () => {
    const service = build();
    await service.sendOnboardingFingerprint(1200);
    await service.sendOnboardingFingerprint(1300);
    // The second send, with 1300, stops at the service's sent flag, so only 1200 arrives.
    expect(posts().map((p) => p.OnboardingDurationMs)).toEqual([1200]);
    expect(fingerprintLines()).toEqual(['Fingerprint event sent', 'Fingerprint already sent this questionnaire flow']);
    service.resetFlow();
    await service.sendOnboardingFingerprint(null);
    expect(posts()).toHaveLength(2);
    // A null fill time leaves the property out of the record instead of posting null.
    expect(posts()[1]).not.toHaveProperty('OnboardingDurationMs');
    expect(posts()[1]?.Source).toBe('onboarding');
  });

  it('lets the next trigger post again after a failure', async () => {
    // If each send made a single request, the second send would meet a 500 as well; its expected
    // success relies on repeated attempts using up the three faults.
    h.standin.faults.add({ path: '/devices/fingerprints', status: 500, times: 3 });
    const service = build();
    await service.sendOnboardingFingerprint(10);
    expect(posts()).toEqual([]);
    // This wording belongs to the branch for a returned error result, not to the catch block.
    expect(fingerprintLines().at(-1)).toMatch(/^Fingerprint event failed: /);
    await service.sendOnboardingFingerprint(20);
    expect(posts().map((p) => p.OnboardingDurationMs)).toEqual([20]);
  });
});
