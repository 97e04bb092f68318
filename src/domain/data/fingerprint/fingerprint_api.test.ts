import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { FingerprintEvent, type FingerprintDeviceFacts } from '@/domain/model/fingerprint/fingerprint_event';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { FINGERPRINT_LABEL } from '../small/fingerprint_post';
import { FingerprintApi } from './fingerprint_api';

const ME = 1;
let api: FingerprintApi;
const { lines } = recordLogLines();

const h = withChainHarness(async () => {
  api = new FingerprintApi(h.base.core, h.client);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
});

const facts: FingerprintDeviceFacts = {
  appVersion: '1.0.0',
  buildNumber: '100',
  platformName: 'Web',
  operatingSystem: 'Linux',
  operatingSystemVersion: '6.1',
  model: 'Desktop',
  manufacturer: null,
  physicalDevice: true,
  timeZoneName: 'Europe/London',
  screenWidth: 1170,
  screenHeight: 2532,
  devicePixelRatio: 3,
  processorCount: 8,
  memory: 4,
};
const event = FingerprintEvent.fromSnapshot(4200, facts);
const retries = () => lines().filter((l) => l.level === LogLevel.error && l.message.startsWith('FingerprintApi.postEvent retry after failed attempt '));

describe('FingerprintApi.postEvent', () => {
  it("posts the record with the member's core token and succeeds on 202", async () => {
    const result = await api.postEvent(event);
    expect(result.isSuccess() && result.value).toBe(true);
    expect(h.standin.store.telemetry.fingerprints).toEqual([{ memberId: ME, record: FingerprintEvent.toJson(event) }]);
    expect(lines()[0]).toMatchObject({ level: LogLevel.debug, message: 'FingerprintApi.postEvent flowStep=onboarding', tag: 'fingerprint' });
  });

  it('succeeds after two failed attempts, each followed by a retry line', async () => {
    h.standin.faults.add({ path: FINGERPRINT_LABEL, status: 500, times: 2 });
    const started = Date.now();
    const result = await api.postEvent(event);
    expect(result.isSuccess() && result.value).toBe(true);
    expect(h.received(FINGERPRINT_LABEL, 'POST')).toBe(3);
    expect(retries().map((l) => l.message.split(':')[0])).toEqual([
      'FingerprintApi.postEvent retry after failed attempt 1',
      'FingerprintApi.postEvent retry after failed attempt 2',
    ]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('returns the third failure, converted with the label', async () => {
    h.standin.faults.add({ path: FINGERPRINT_LABEL, status: 503 });
    const result = await api.postEvent(event);
    expect(h.received(FINGERPRINT_LABEL, 'POST')).toBe(3);
    expect(result.isError() && [result.error.type, result.error.context]).toEqual([ErrorType.serviceUnavailable503, `POST ${FINGERPRINT_LABEL}`]);
    expect(retries()).toHaveLength(2);
  });

  it('takes 200 as an error without retrying: only 202 succeeds', async () => {
    h.standin.faults.add({ path: FINGERPRINT_LABEL, status: 200, rawBody: '{}' });
    const result = await api.postEvent(event);
    expect(result.isError() && result.error.type).toBe(ErrorType.httpError);
    expect(h.received(FINGERPRINT_LABEL, 'POST')).toBe(1);
    expect(retries()).toEqual([]);
  });
});
