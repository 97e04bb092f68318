import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { BiometricConsentApi, INVALID_CONSENT_RESPONSE } from './biometric_consent_api';
import { errorOf, successValue } from '../http/testing/responses';

let api: BiometricConsentApi;
const { lines } = recordLogLines();
const consentsPath = '/control/1/consents';

/**
 * The callback reads `h`, the constant this very call initialises, so the harness has to run it
 * later, not while being created.
 */
const h = withChainHarness(async () => {
  api = new BiometricConsentApi(h.base.core, h.client);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
});

/**
 * Narrowed to info lines with the class prefix, so that lines logged by the client underneath
 * cannot disturb the exact list compared below.
 */
const infoLines = () =>
  lines()
    .filter((l) => l.level === LogLevel.info && l.message.startsWith('BiometricConsentApi.'))
    .map((l) => l.message);

describe('BiometricConsentApi', () => {
  it('has no consent at first (a 404 is false), records one, and then has it', async () => {
    expect(successValue(await api.hasBiometricConsent('1'))).toBe(false);
    const record = successValue(await api.grantBiometricConsent('1'));
    expect(record.id).toEqual(expect.any(Number));
    expect(record.createdAt.toDate().getTime()).not.toBeNaN();
    expect(successValue(await api.hasBiometricConsent('1'))).toBe(true);
    // Granting again answers the record already there: the id stays the same although a second
    // POST is sent.
    expect(successValue(await api.grantBiometricConsent('1')).id).toBe(record.id);
    expect(infoLines()).toEqual([
      'BiometricConsentApi.hasBiometricConsent() userId: 1',
      'BiometricConsentApi.grantBiometricConsent() userId: 1',
      'BiometricConsentApi.hasBiometricConsent() userId: 1',
      'BiometricConsentApi.grantBiometricConsent() userId: 1',
    ]);
    expect(h.logger.sent(consentsPath).map((e) => e.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
  });

  // These answers have a success status, so the failure comes from reading the body:
  // `BiometricConsentRecord.fromJson` gives null and the api turns that into the invalid-answer
  // error.
  it.each([
    ['a "createdAt" that is no date-time', '{"id": 3, "createdAt": "yesterday"}'],
    ['a text "id"', '{"id": "3", "createdAt": "2026-12-01T10:00:00Z"}'],
    ['a missing "createdAt"', '{"id": 3}'],
    ['no body', ''],
  ])('gives "Invalid consent response" for a grant answered 200 with %s', async (_name, rawBody) => {
    h.standin.faults.add({ path: consentsPath, method: 'POST', status: 200, rawBody });
    const error = errorOf(await api.grantBiometricConsent('1'));
    expect([error.type, error.message]).toEqual([ErrorType.unknown, INVALID_CONSENT_RESPONSE]);
  });

  it('reads a grant answered with an integer id and an ISO date-time', async () => {
    h.standin.faults.add({ path: consentsPath, method: 'POST', status: 200, rawBody: '{"id": 3, "createdAt": "2026-12-01T10:00:00Z"}' });
    const record = successValue(await api.grantBiometricConsent('1'));
    expect([record.id, record.createdAt.toDate().toISOString()]).toEqual([3, '2026-12-01T10:00:00.000Z']);
  });

  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before setup has assigned `api`.
  it.each([
    ['check', () => api.hasBiometricConsent('1') as Promise<Response<unknown>>, 'GET'],
    ['grant', () => api.grantBiometricConsent('1') as Promise<Response<unknown>>, 'POST'],
  ])('maps a failed %s through the client-failure conversion with the label', async (_name, call, method) => {
    h.standin.faults.add({ path: consentsPath, method, status: 503 });
    const error = errorOf(await call());
    // The api passes the bare path as its label, so the method in front of the context is added by
    // the shared call.
    expect([error.type, error.context]).toEqual([ErrorType.serviceUnavailable503, `${method} /control/1/consents`]);
  });

  // The check has a `failure` step that turns a 404 into false. The grant has none, so the same
  // status goes through the general conversion.
  it('makes a grant answered 404 an error, not a missing consent', async () => {
    h.standin.faults.add({ path: consentsPath, method: 'POST', status: 404 });
    expect(errorOf(await api.grantBiometricConsent('1')).type).toBe(ErrorType.notFound);
  });

  it("refuses another member's consents as the service answers them", async () => {
    // No fault is added here: the stored token belongs to member 1 and the path names member 2,
    // and the refusal is the service's own.
    expect(errorOf(await api.hasBiometricConsent('2')).type).toBe(ErrorType.notAuthorized);
  });
});
