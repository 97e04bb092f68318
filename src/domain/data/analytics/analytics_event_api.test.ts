import { createServer } from 'node:net';
import type { AxiosInstance } from 'axios';
import { afterAll, describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { localhostAgent, testAuxiliaryClient, TEST_DOMAIN } from '../http/testing/chain_harness';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { ANALYTICS_EVENTS_PATH, AnalyticsEventApi } from './analytics_event_api';

let http: AxiosInstance;
let receiver: string;
const agent = localhostAgent();
const { lines } = recordLogLines();

/** A loopback port nothing listens on: taken, then freed. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 9;
}

const h = withChainHarness(() => {
  receiver = `http://events.${TEST_DOMAIN}:${h.standin.port}`;
  http = testAuxiliaryClient(agent);
});
afterAll(() => agent.destroy());

const event = { name: 'cta_click', screen: 'upgrade', position: 2 };

describe('AnalyticsEventApi.sendEvent', () => {
  it('posts the event as a list of one to the receiver', async () => {
    await new AnalyticsEventApi(http, receiver).sendEvent(event);
    expect(h.standin.store.telemetry.events).toEqual([event]);
    expect(h.standin.store.requests).toEqual([{ method: 'POST', host: 'events', path: ANALYTICS_EVENTS_PATH }]);
    expect(lines().filter((l) => l.tag === 'analytics')).toEqual([]);
  });

  it('logs one warning with the status for a refused event and returns normally', async () => {
    h.standin.faults.add({ path: ANALYTICS_EVENTS_PATH, status: 500 });
    await expect(new AnalyticsEventApi(http, receiver).sendEvent(event)).resolves.toBeUndefined();
    const warnings = lines().filter((l) => l.level === LogLevel.warning && l.tag === 'analytics');
    expect(warnings.map((l) => [l.message, l.tag])).toEqual([
      ['AnalyticsEventApi.sendEvent failed: type=badResponse, status=500, message=Request failed with status code 500', 'analytics'],
    ]);
  });

  it('logs one warning with status null for an unreachable receiver and returns normally', async () => {
    const port = await closedPort();
    await expect(new AnalyticsEventApi(http, `http://127.0.0.1:${port}`).sendEvent(event)).resolves.toBeUndefined();
    const warnings = lines().filter((l) => l.level === LogLevel.warning && l.tag === 'analytics');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.message).toMatch(/^AnalyticsEventApi\.sendEvent failed: type=connectionError, status=null, message=/);
    expect(lines().filter((l) => l.level === LogLevel.error && l.tag === 'analytics')).toEqual([]);
  });

  it("logs an error for a failure that is not the client's", async () => {
    const broken = { post: () => Promise.reject(new RangeError('no memory')) } as unknown as AxiosInstance;
    await new AnalyticsEventApi(broken, receiver).sendEvent(event);
    expect(lines().map((l) => [l.level, l.message, l.tag])).toEqual([
      [LogLevel.error, 'AnalyticsEventApi.sendEvent unexpected error: RangeError: no memory', 'analytics'],
    ]);
  });
});
