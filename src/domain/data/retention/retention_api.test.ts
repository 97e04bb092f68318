import type { AxiosInstance } from 'axios';
import { afterAll, describe, expect, it } from 'vitest';
import { ApiEnvironment } from '@/flavors/api_environment';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { RetentionApiType } from '@/domain/model/enums/network_enums';
import { ErrorType } from '@/domain/model/error_state';
import { localhostAgent, testAuxiliaryClient, TEST_DOMAIN } from '../http/testing/chain_harness';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { RETENTION_CLICK_LABEL, RetentionApi, retentionApiTypeOf } from './retention_api';

/**
 * Assigned in the harness set-up, so it can be read inside the tests but not while they are being
 * declared.
 */
let http: AxiosInstance;
const agent = localhostAgent();
const { lines } = recordLogLines();

const h = withChainHarness(() => {
  http = testAuxiliaryClient(agent);
});
// The agent is created once for the whole suite and outlives the individual clients, so it is
// released at the very end.
afterAll(() => agent.destroy());

/** Production on the stand-in's retention host; staging on a closed loopback port, so a staging call fails. */
const hosts = () => ({ prod: h.base.retention, staging: `http://127.0.0.1:9` });

describe('RetentionApi.postClick', () => {
  it('reports the opened message to the production host, without the API key or a token', async () => {
    // A stored token gives the client something it could have sent; without one, leaving it out
    // would prove nothing.
    await h.preferences.setToken(h.mint('access'));
    const api = new RetentionApi(RetentionApiType.prod, hosts(), http);
    const result = await api.postClick('msg-42');
    expect(result.isSuccess() && result.value).toBe(true);
    expect(h.standin.store.telemetry.retentionClicks.map((c) => c.messageId)).toEqual(['msg-42']);
    // Comparing the whole list also rules out a second request, such as a retry or a token
    // refresh.
    expect(h.standin.store.requests).toEqual([{ method: 'POST', host: 'retention', path: RETENTION_CLICK_LABEL }]);
    expect(lines()[0]?.message).toBe('RetentionApi.postClick() messageId: msg-42');
  });

  // postClick accepts 200 alone, so even a 201 with a valid JSON body is an error.
  it.each([
    ['another 2xx status', { status: 201, rawBody: '{}' }, ErrorType.httpError],
    ['a refusal', { status: 503 }, ErrorType.serviceUnavailable503],
  ])('gives an error for %s', async (_name, forced, type) => {
    h.standin.faults.add({ path: RETENTION_CLICK_LABEL, host: 'retention', ...forced });
    const result = await new RetentionApi(RetentionApiType.prod, hosts(), http).postClick('msg-1');
    expect(result.isError() && result.error.type).toBe(type);
  });

  it('uses the staging host for the staging kind, and converts its failure with the label', async () => {
    const result = await new RetentionApi(RetentionApiType.staging, hosts(), http).postClick('msg-1');
    // The context holds the method and the path but not the host, so both kinds share one label.
    expect(result.isError() && [result.error.type, result.error.context]).toEqual([ErrorType.connection, `POST ${RETENTION_CLICK_LABEL}`]);
    // An empty store shows that a failed staging call does not fall back to production.
    expect(h.standin.store.telemetry.retentionClicks).toEqual([]);
  });

  it.each([
    [ApiEnvironment.staging2, RetentionApiType.staging],
    [ApiEnvironment.production, RetentionApiType.prod],
  ])('picks the host kind for %s', (environment, type) => {
    expect(retentionApiTypeOf(environment)).toBe(type);
  });

  it('has the stand-in domain in its production host', () => {
    expect(hosts().prod).toContain(`retention.${TEST_DOMAIN}`);
  });
});
