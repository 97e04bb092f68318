import { describe, expect, it } from 'vitest';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'ads-host-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Encoding the unit lets `a<b>` arrive as a readable query value, so it is the schema's pattern
 * that refuses it.
 */
const ask = (kind: string, unit: string, npa = '1') =>
  local.send(`ads.${DOMAIN}`, 'GET', `/v1/ads/${kind}?unit=${encodeURIComponent(unit)}&npa=${npa}`, {}, undefined);
/**
 * Control calls name the loopback address as host, not the ads host, and carry the run token; the
 * JSON content type is sent only along with a body.
 */
const control = (method: string, path: string, body?: unknown, token = CONTROL) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    method,
    path,
    { 'x-standin-token': token, ...(body === undefined ? {} : JSON_TYPE) },
    body === undefined ? undefined : JSON.stringify(body),
  );

describe('the house-ads host', () => {
  it('fills every unit by default with a creative and its adapter, and counts requests with their consent flag', async () => {
    const answer = await ask('native', 'unit-a', '0');
    expect(answer.body).toMatchObject({ fill: { adapter: 'HouseAdsAdapter', showFails: false, creative: { callToAction: 'Learn more' } } });
    await ask('banner', 'unit-a');
    // `toMatchObject` also compares array length and order, so exactly these two requests must be
    // in the log.
    expect((await control('GET', '/__standin/ads/requests')).body).toMatchObject({
      requests: [
        { kind: 'native', unit: 'unit-a', nonPersonalized: false },
        { kind: 'banner', unit: 'unit-a', nonPersonalized: true },
      ],
    });
  });

  it('answers a unit as its plan says: an error, no fill, or an interstitial that fails to show', async () => {
    expect((await control('PUT', '/__standin/ads/units/u1', { error: { code: 2, message: 'Network Error' } })).status).toBe(200);
    // The plan gave no domain, yet the answer has one: it is filled in before the route returns
    // the plan's error.
    expect((await ask('banner', 'u1')).body).toEqual({ error: { code: 2, domain: 'com.google.android.gms.ads', message: 'Network Error' } });
    await control('PUT', '/__standin/ads/units/u2', { fill: null });
    expect((await ask('banner', 'u2')).body).toMatchObject({ error: { code: 3 } });
    await control('PUT', '/__standin/ads/units/u3', { showFails: true, fill: { adapter: 'VungleMediationAdapter' } });
    expect((await ask('interstitial', 'u3')).body).toMatchObject({ fill: { adapter: 'VungleMediationAdapter', showFails: true } });
  });

  it('refuses a plan without the run token and a unit id with odd characters', async () => {
    expect((await control('PUT', '/__standin/ads/units/u1', { fill: null }, 'wrong')).status).toBeGreaterThanOrEqual(400);
    // Both requests fail schema validation, so the handler does not run for them.
    expect((await ask('banner', 'a<b>')).status).toBe(400);
    expect((await ask('video', 'u')).status).toBe(400);
  });
});
