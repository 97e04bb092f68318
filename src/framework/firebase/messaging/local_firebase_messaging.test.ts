import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../../standin/server';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { loopbackFetch } from '../remote_config/testing/loopback_fetch';
import { LocalFirebaseMessaging, LOCAL_PUSH_DEVICE_KEY, parsePushEvent } from './local_firebase_messaging';

const DOMAIN = 'velmora.localhost';
let standin: Standin;
const open: LocalFirebaseMessaging[] = [];
const logs = recordLogLines();

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the clients read the real one from `standin.port`.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'push-test' });
});
afterAll(() => standin.close());
afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so none is closed twice. Closing
  // comes before the reset because an open client would otherwise reconnect every 20 ms and carry
  // on into the next test.
  for (const messaging of open.splice(0)) messaging.close();
  standin.store.reset();
});

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

/**
 * Without an argument each call gets a fresh storage and so acts as a new browser; passing the
 * same storage again acts as a reload of the page. The short delays replace defaults of five
 * seconds.
 */
function messaging(storage = memoryStorage()) {
  const m = new LocalFirebaseMessaging({
    baseUrl: `http://static.core.${DOMAIN}:${standin.port}`,
    fetch: loopbackFetch(standin.port),
    storage,
    reconnectDelayMs: 20,
    readyTimeoutMs: 2_000,
  });
  open.push(m);
  return m;
}

/**
 * Runs before the server exists, which works because `standin` is read only when `deviceOf` is
 * called inside a test.
 */
const push = standin_push();
function standin_push() {
  return {
    deviceOf: (token: string) => standin.store.pushDevices.deviceOf(token)!,
  };
}

describe('LocalFirebaseMessaging against the stand-in', () => {
  it('hands out a token while notifications are allowed, the same one until deleted', async () => {
    const m = messaging();
    const token = await m.getToken();
    expect(token).toMatch(/^standin-push-/);
    expect(await m.getToken()).toBe(token);
    await m.deleteToken();
    const next = await m.getToken();
    expect(next).not.toBe(token);
    // Deleting only forgets the token in the client, so the service still knows the old one and
    // both lead to the same device.
    expect(push.deviceOf(next!)).toBe(push.deviceOf(token!));
  });

  // In the last row the answer would be 'granted', yet a permission already denied stays denied.
  it.each([
    ['granted', 'granted', 'authorized', 'authorized', 'User granted permission'],
    ['default', 'denied', 'notDetermined', 'denied', 'User declined permission'],
    ['default', 'default', 'notDetermined', 'notDetermined', 'User notification permission not determined'],
    ['denied', 'granted', 'denied', 'denied', 'User declined permission'],
  ] as const)('permission %s answering %s: status %s, a request gives %s', async (permission, answer, before, after, line) => {
    standin.store.pushDevices.setPlan({ permission, answer });
    const m = messaging();
    expect(await m.getAuthorizationStatus()).toBe(before);
    expect(await m.getToken()).toEqual(before === 'authorized' ? expect.any(String) : null);
    expect(await m.requestPermission()).toBe(after);
    // Exactly one event is expected, so reading the status before must log none. The name is the
    // status in snake case: 'notDetermined' gives `notification_permission_not_determined`.
    expect(
      logs
        .calls()
        .filter((call) => call.op === 'logEvent')
        .map((call) => (call.op === 'logEvent' ? call.name : '')),
    ).toEqual([`notification_permission_${after.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`]);
    expect(logs.lines().map((l) => l.message)).toContain(line);
  });

  it('a permission given at the request brings the token on the refresh stream', async () => {
    standin.store.pushDevices.setPlan({ permission: 'default', answer: 'granted' });
    const m = messaging();
    // Subscribed before the request, because the token is emitted before `requestPermission`
    // resolves and is not replayed.
    const refreshed = firstValueFrom(m.onTokenRefresh);
    expect(await m.requestPermission()).toBe('authorized');
    expect(await refreshed).toMatch(/^standin-push-/);
  });

  it('keeps its device across loads of the page', async () => {
    const storage = memoryStorage();
    const first = await messaging(storage).getToken();
    const second = await messaging(storage).getToken();
    expect(push.deviceOf(second!)).toBe(push.deviceOf(first!));
    // The client reuses a stored id only if it has this prefix; with another one it would register
    // a new device on each load.
    expect(storage.items.get(LOCAL_PUSH_DEVICE_KEY)).toMatch(/^standin-device-/);
  });

  it('gets taps while listened to, and the last of the kept launch messages once, as the opening one', async () => {
    const storage = memoryStorage();
    // This first client only registers the device. `getToken` opens no stream, so the stream count
    // below belongs to the second client.
    const device = push.deviceOf((await messaging(storage).getToken())!);
    standin.store.pushDevices.launch(device, { data: { id: 'a' }, title: null });
    standin.store.pushDevices.launch(device, { data: { id: 'b' }, title: 'Later' });
    const m = messaging(storage);
    const taps = firstValueFrom(m.onMessageOpenedApp.pipe(take(2), toArray()));
    // Both launches arrive before the opening message is taken, so 'b' overwrites 'a', and neither
    // shows up among the taps.
    expect(await m.getInitialMessage()).toEqual({ data: { id: 'b' }, title: 'Later' });
    expect(await m.getInitialMessage()).toBeNull();
    // The subscription and both `getInitialMessage` calls ask for the stream, but they share one.
    expect(standin.store.pushDevices.streamCount(device)).toBe(1);
    standin.store.pushDevices.tap(device, { data: { notificationType: 'MAIL.SENT', fromMemberId: '12' }, title: 'T' });
    standin.store.pushDevices.tap(device, { data: { n: '2' }, title: null });
    expect(await taps).toEqual([
      { data: { notificationType: 'MAIL.SENT', fromMemberId: '12' }, title: 'T' },
      { data: { n: '2' }, title: null },
    ]);
  });

  it('without a service: no token, no taps, nothing allowed', async () => {
    const m = new LocalFirebaseMessaging();
    expect([await m.getToken(), await m.getAuthorizationStatus(), await m.getInitialMessage()]).toEqual([null, 'denied', null]);
  });
});

describe('parsePushEvent', () => {
  // The texts have no closing blank line because the stream reader cuts events there. A value that
  // is not text is dropped (`n`) and a missing title becomes null, while `data` as a list or
  // broken JSON voids the whole event.
  it.each([
    ['event: ready\ndata: {}', { kind: 'ready' }],
    ['event: tap\ndata: {"data":{"a":"1","n":2},"title":"x"}', { kind: 'tap', message: { data: { a: '1' }, title: 'x' } }],
    ['event: launch\ndata: {"data":{}}', { kind: 'launch', message: { data: {}, title: null } }],
    ['event: tap\ndata: {"data":[1]}', null],
    ['event: tap\ndata: not json', null],
    ['event: other\ndata: {"data":{}}', null],
    [': keep-alive', null],
  ])('%j', (text, event) => {
    expect(parsePushEvent(text)).toEqual(event);
  });
});
