import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../../standin/server';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseImpl } from '@/domain/usecases/remote_config/remote_config_usecase';
import { LocalRemoteConfigService, updatedKeysOf } from './local_remote_config_service';
import { RemoteConfigPlatformError } from './remote_config_service';
import { loopbackFetch } from './testing/loopback_fetch';

const DOMAIN = 'velmora.localhost';
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the tests read back from `standin.port`.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'remote-config-test' });
});
afterAll(() => standin.close());
// The tests share one server, so values set by one would otherwise be served to the next.
afterEach(() => standin.store.reset());

/**
 * Each call gives a service that has fetched nothing yet. `now` can be replaced to move past the
 * fetch interval without waiting.
 */
function service(now: () => number = Date.now) {
  const s = new LocalRemoteConfigService({
    baseUrl: `http://static.core.${DOMAIN}:${standin.port}`,
    fetch: loopbackFetch(standin.port),
    now,
    reconnectDelayMs: 20,
  });
  // Not awaited: the method assigns the settings before it returns its promise, so they already
  // hold for the caller's first fetch.
  void s.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
  return s;
}

describe('LocalRemoteConfigService against the stand-in', () => {
  it("serves the defaults until a fetch activates the stand-in's values", async () => {
    const s = service();
    await s.setDefaults({ maintenance: false, nav_bar_blur_enabled: true, landing_page_type: 'base' });
    standin.store.remoteConfig.set({ maintenance: 'true' });
    // The server's new value has no effect before a fetch, and the boolean default reads as text.
    expect(s.getValue('maintenance')).toBe('false');
    // True because the fetched map, with one entry, differs from the still empty active one.
    expect(await s.fetchAndActivate()).toBe(true);
    expect([s.getValue('maintenance'), s.getValue('nav_bar_blur_enabled'), s.getValue('unknown_key')]).toEqual(['true', 'true', null]);
  });

  it('fetches at most once per minimum interval', async () => {
    // Time moves only when the test moves it. The second activation sees 0 ms elapsed, less than
    // 3,600,000, and sends no request.
    let clock = 1_000_000;
    const s = service(() => clock);
    await s.fetchAndActivate();
    standin.store.remoteConfig.set({ landing_page_type: 'video' });
    await s.fetchAndActivate();
    expect(s.getValue('landing_page_type')).toBeNull();
    // Exactly the minimum interval later: the comparison is `>=`, so a fetch is due at 3,600,000
    // ms and not only after it.
    clock += 3_600_000;
    await s.fetchAndActivate();
    expect(s.getValue('landing_page_type')).toBe('video');
  });

  it('hears live updates with their keys and brings their values to the next activation', async () => {
    const s = service();
    await s.fetchAndActivate();
    const heard: string[][] = [];
    const stop = s.onConfigUpdated(
      (keys) => heard.push([...keys]),
      () => {},
    );
    // The stream opens in the background, so the change has to wait until the server counts the
    // listener, or its announcement could be missed.
    await expect.poll(() => standin.store.remoteConfig.listenerCount()).toBe(1);
    standin.store.remoteConfig.set({ maintenance: 'true', landing_page_type: 'base' });
    await expect.poll(() => heard).toEqual([['maintenance', 'landing_page_type']]);
    // By the time the keys are heard, the service has already tried to fetch the values, but they
    // stay out of `getValue` until an activation.
    expect(s.getValue('maintenance')).toBeNull();
    // The interval has not passed, so this sends no request and activates what the live update
    // fetched.
    await s.fetchAndActivate();
    expect(s.getValue('maintenance')).toBe('true');
    // Stopping aborts the stream's request, which the server shows by its listener count going
    // back to 0.
    stop();
    await expect.poll(() => standin.store.remoteConfig.listenerCount()).toBe(0);
  });

  it('reports a failing fetch as a failure of the service, keeping the active values', async () => {
    const s = service();
    standin.store.remoteConfig.set({ maintenance: 'true' });
    await s.fetchAndActivate();
    standin.faults.add({ path: '/remote-config', status: 503, times: 1 });
    // A second service is needed because `s` has just fetched and would skip the request within
    // its interval, never meeting the fault.
    const again = service();
    await expect(again.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);
    expect(s.getValue('maintenance')).toBe('true');
  });

  it('hands a prefetch to the first activation: one request, its values, and a failure reported there once', async () => {
    // The path is matched exactly, so requests to the update stream would not be counted.
    const fetches = () => standin.store.requests.filter((request) => request.path === '/remote-config').length;
    standin.store.remoteConfig.set({ maintenance: 'true' });
    const s = service();
    s.prefetch();
    // Does nothing, because the first prefetch is still held for an activation; the count of 1
    // below depends on it.
    s.prefetch();
    await expect.poll(fetches).toBe(1);
    // Changed only after the prefetch reached the server, so reading 'true' below shows that the
    // activation took the prefetched answer and made no newer request.
    standin.store.remoteConfig.set({ maintenance: 'false' });
    expect(await s.fetchAndActivate()).toBe(true);
    expect([s.getValue('maintenance'), fetches()]).toEqual(['true', 1]);

    standin.faults.add({ path: '/remote-config', status: 503, times: 1 });
    const failing = service();
    // The fault hits this request, but the rejection is kept until `fetchAndActivate` awaits it.
    failing.prefetch();
    await expect(failing.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);
    // The next activation fetches again rather than reporting the old failure.
    await failing.fetchAndActivate();
    // The text 'false' was set on the server earlier in this test. A failed fetch records no fetch
    // time, so the second activation was due at once.
    expect(failing.getValue('maintenance')).toBe('false');
  });

  it('answers nothing after a reset, and refuses a malformed control body', async () => {
    standin.store.remoteConfig.set({ maintenance: 'true' });
    standin.store.reset();
    const s = service();
    await s.fetchAndActivate();
    // Null shows that the reset dropped the value, as this service has no defaults to fall back
    // on.
    expect(s.getValue('maintenance')).toBeNull();
    // Sends a boolean where the other tests set text, and expects it to be refused with status
    // 400.
    const answer = await loopbackFetch(standin.port)(`http://127.0.0.1:${standin.port}/__standin/remote-config`, {
      method: 'POST',
      headers: { 'x-standin-token': 'remote-config-test', 'content-type': 'application/json' },
      body: JSON.stringify({ values: { maintenance: true } }),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
  });
});

describe("a member's refresh against the stand-in", () => {
  it('brings a change the update stream did not announce, within the minimum interval', async () => {
    const config = new RemoteConfigUsecaseImpl(service());
    await config.fetchAndActivate();
    const announced: string[][] = [];
    // Listens on the server's side, to prove below that the change really went unannounced.
    const stop = standin.store.remoteConfig.listen((keys) => announced.push([...keys]));
    standin.store.remoteConfig.set({ maintenance: 'true' }, { announce: false });
    stop();
    // Still within the hour's interval, so the old answer stands; only the call with `latest`
    // brings the change.
    await config.fetchAndActivate();
    expect(config.get(RemoteConfigSettings.maintenance)).toBe(false);
    await config.fetchAndActivate({ latest: true });
    expect(config.get(RemoteConfigSettings.maintenance)).toBe(true);
    expect(announced).toEqual([]);
  });
});

describe('updatedKeysOf', () => {
  it.each([
    ['data: {"updatedKeys":["a","b"]}', ['a', 'b']],
    [': keep-alive', null],
    ['data: not json', null],
    ['event: other\ndata: {"x":1}', null],
  ])('reads %j', (event, keys) => {
    // Besides a proper event, the table covers a comment without data lines, data that is not
    // JSON, and JSON without an `updatedKeys` array; these three read as null, not as an empty
    // set.
    const read = updatedKeysOf(event);
    expect(read === null ? null : [...read]).toEqual(keys);
  });
});
