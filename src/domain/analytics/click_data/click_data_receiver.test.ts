import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsEventApi } from '@/domain/data/analytics/analytics_event_api';
import { createAuxiliaryHttpClient } from '@/domain/data/http/api_http_client';
import { localhostAgent, startChainHarness, TEST_DOMAIN, type ChainHarness } from '@/domain/data/http/testing/chain_harness';
import { UserAgentCache } from '@/domain/data/http/user_agent';
import { AppState } from '@/domain/model/app_state/app_state';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { clickDataEnrichers } from './click_data_enrichers';
import { ClickDataAnalyticsSink } from './click_data_sink';
import { present } from '../../../../standin/testing/present';

let h: ChainHarness;
const agent = localhostAgent();

beforeAll(async () => {
  h = await startChainHarness();
});
afterAll(async () => {
  // The client's sockets are closed first, so none outlives the harness.
  agent.destroy();
  await h.close();
});

describe('click data at the event receiver', () => {
  it('arrives as a one-element array with the receiver keys', async () => {
    const http = createAuxiliaryHttpClient({
      kestro11: { enabled: false },
      debugCookie: { cookie: '', developerTools: false },
      userAgent: () => 'Velmora/1.0.0 test',
      userAgentHeader: 'User-Agent',
      userAgentCache: new UserAgentCache(),
    });
    // Axios honours an httpAgent in its Node adapter only, so the adapter is pinned rather than
    // left to the test environment.
    http.defaults.adapter = 'http';
    http.defaults.httpAgent = agent;
    const sink = new ClickDataAnalyticsSink(
      new AnalyticsEventApi(http, `http://events.${TEST_DOMAIN}:${h.standin.port}`),
      clickDataEnrichers({ store: { state: AppState.initial() }, appName: 'Velmora', deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT } }),
    );
    sink.send(TrackingEvents.likeThemBackToMutualLikesView());
    // The sink's send returns before the request is done, so the arrival is polled for.
    await expect.poll(() => h.standin.store.telemetry.events.length).toBe(1);
    const posted = h.standin.store.requests.filter((r) => r.path === '/api/v1/torvi_media/events');
    expect(posted).toHaveLength(1);
    const [received] = h.standin.store.telemetry.events;
    // Object.keys compares the order of the keys as well, which toMatchObject below would not.
    expect(Object.keys(present(received))).toEqual([
      'product_name',
      'category',
      'action',
      'goal',
      'event_time',
      'member_id',
      'device_id',
      'placement',
      'page',
      'label',
      'payload',
    ]);
    // The initial state has no start data, hence the empty member id.
    expect(received).toMatchObject({ product_name: 'Velmora', label: 'like_them_back_to_mutual_likes', member_id: '', device_id: 6 });
  });
});
