/*
 * Runs the browser push adapter against a fake page and a fake SDK, and the service worker's tap
 * routing against fake windows, so neither a browser nor Firebase is needed. `page` and `sdk`
 * return the fake together with handles to change its answers, fire its events or see what was
 * asked. A test builds its fakes before its wrapper, because the wrapper takes the launch key in
 * its constructor and remembers the last token afterwards. The routing tests write the worker's
 * calls into one list of strings, so the order of the steps is checked along with their content.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FirebaseMessagingWrapperImpl, type FirebaseMessagingSdk, type MessagingPagePlatform } from './firebase_messaging_wrapper_impl';
import { pushOfNotificationData, routePushClick, type PushClickPlatform, PUSH_TAP_MESSAGE_TYPE } from './sw/push_tap_protocol';

/**
 * The text only has to be non-empty: with an empty key `getToken` answers null before it reaches
 * the SDK.
 */
const VAPID = 'B'.repeat(87);

/**
 * The permission lives in a variable that the fake reads at each call, so `setPermission` also
 * takes effect on a wrapper built earlier. `overrides` is spread last and replaces the defaults.
 * `post` and `show` reach only the listeners registered at that moment, so a test must subscribe
 * to the wrapper's stream first.
 */
function page(overrides: Partial<MessagingPagePlatform> & { permission?: () => NotificationPermission } = {}) {
  const workerListeners = new Set<(data: unknown) => void>();
  const visible = new Set<() => void>();
  let permission: NotificationPermission = 'granted';
  const platform: MessagingPagePlatform = {
    permission: () => permission,
    requestPermission: () => Promise.resolve(permission),
    registerServiceWorker: () => Promise.resolve({} as ServiceWorkerRegistration),
    onWorkerMessage: (listener) => (workerListeners.add(listener), () => void workerListeners.delete(listener)),
    takeLaunch: () => Promise.resolve(null),
    takeLaunchKey: () => null,
    onVisible: (listener) => (visible.add(listener), () => void visible.delete(listener)),
    ...overrides,
  };
  return {
    platform,
    setPermission: (value: NotificationPermission) => void (permission = value),
    post: (data: unknown) => workerListeners.forEach((listener) => listener(data)),
    show: () => visible.forEach((listener) => listener()),
  };
}

/**
 * Hands out the given tokens in order, one per call, and 'last' once they are used up. `asked`
 * gets the VAPID key of each call, so its length also tells how often the SDK was asked.
 */
function sdk(tokens: string[]) {
  const asked: unknown[] = [];
  const value: FirebaseMessagingSdk = {
    getToken: (options) => (asked.push(options.vapidKey), Promise.resolve(tokens.shift() ?? 'last')),
    deleteToken: () => Promise.resolve(true),
  };
  return { value, asked };
}

describe('FirebaseMessagingWrapperImpl', () => {
  it('asks the SDK for a token only while notifications are allowed, never prompting', async () => {
    const p = page();
    const s = sdk(['t1']);
    const wrapper = new FirebaseMessagingWrapperImpl({ sdk: () => Promise.resolve(s.value), vapidKey: VAPID, platform: p.platform });
    p.setPermission('default');
    expect(await wrapper.getToken()).toBeNull();
    // The null must come from the permission check alone; a token request, which can make a
    // browser prompt, would have left a key here.
    expect(s.asked).toEqual([]);
    p.setPermission('granted');
    expect(await wrapper.getToken()).toBe('t1');
    expect(s.asked).toEqual([VAPID]);
  });

  it('reads the status from the browser permission', async () => {
    const p = page();
    const wrapper = new FirebaseMessagingWrapperImpl({ sdk: () => Promise.resolve(sdk([]).value), vapidKey: VAPID, platform: p.platform });
    const statuses = [];
    for (const permission of ['granted', 'denied', 'default'] as const) {
      p.setPermission(permission);
      statuses.push(await wrapper.getAuthorizationStatus());
    }
    expect(statuses).toEqual(['authorized', 'denied', 'notDetermined']);
  });

  it('a permission given later, and a token changed between visits, come on the refresh stream', async () => {
    const p = page();
    p.setPermission('default');
    // One token per check: the request gets 't1' while none is known, so it is emitted; the first
    // `show` gets 't1' again and stays silent; the second gets 't2', which differs and is emitted.
    const s = sdk(['t1', 't1', 't2']);
    const wrapper = new FirebaseMessagingWrapperImpl({ sdk: () => Promise.resolve(s.value), vapidKey: VAPID, platform: p.platform });
    // Subscribing comes first: the subject behind the stream replays nothing, and the page's
    // visibility is listened to only while someone is subscribed.
    const refreshed = firstValueFrom(wrapper.onTokenRefresh.pipe(take(2), toArray()));
    p.setPermission('granted');
    expect(await wrapper.requestPermission()).toBe('authorized');
    p.show();
    // `show` does not return the check it starts. Its steps are promises that are already
    // resolved, so one timer turn lets it finish before the next begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    p.show();
    expect(await refreshed).toEqual(['t1', 't2']);
  });

  it('hears taps from its service worker and redeems the opening one by its key', async () => {
    const taken: string[] = [];
    // Same shape as the worker's random keys: 16 bytes written as 32 lowercase hex digits.
    const key = '0123456789abcdef0123456789abcdef';
    const p = page({
      takeLaunchKey: () => key,
      takeLaunch: (k) => (taken.push(k), Promise.resolve({ data: { notificationType: 'MAIL.SENT', fromMemberId: '12' }, title: 'Hi' })),
    });
    const wrapper = new FirebaseMessagingWrapperImpl({ sdk: () => Promise.resolve(sdk([]).value), vapidKey: VAPID, platform: p.platform });
    const taps = firstValueFrom(wrapper.onMessageOpenedApp.pipe(take(1), toArray()));
    // Must be dropped for its type. If it got through, it would be the first tap, and `take(1)`
    // would end with it.
    p.post({ type: 'other', push: { data: {} } });
    // `n` is a number, and a push keeps only text values, so the expected tap has just `id`.
    p.post({ type: PUSH_TAP_MESSAGE_TYPE, push: { data: { id: '7', n: 3 }, title: null } });
    expect(await taps).toEqual([{ data: { id: '7' }, title: null }]);
    expect(await wrapper.getInitialMessage()).toEqual({ data: { notificationType: 'MAIL.SENT', fromMemberId: '12' }, title: 'Hi' });
    expect(taken).toEqual([key]);
  });

  it('ignores an address key that is not a one-time key', async () => {
    // The constructor already turns this key into null. If it reached the cache lookup, the
    // rejection would fail the test.
    const p = page({ takeLaunchKey: () => '../../etc', takeLaunch: () => Promise.reject(new Error('must not be asked')) });
    const wrapper = new FirebaseMessagingWrapperImpl({ sdk: () => Promise.resolve(sdk([]).value), vapidKey: VAPID, platform: p.platform });
    expect(await wrapper.getInitialMessage()).toBeNull();
  });
});

describe("the service worker's tap routing", () => {
  function worker(windows: string[]) {
    const events: string[] = [];
    const platform: PushClickPlatform = {
      origin: 'https://www.velmora.example',
      windows: () =>
        Promise.resolve(
          windows.map((url) => ({
            url,
            postMessage: (m: unknown) => void events.push(`post ${url} ${JSON.stringify(m)}`),
            focus: () => (events.push(`focus ${url}`), Promise.resolve()),
          })),
        ),
      keep: (key, push) => (events.push(`keep ${key} ${JSON.stringify(push)}`), Promise.resolve()),
      openWindow: (url) => (events.push(`open ${url}`), Promise.resolve(null)),
      randomKey: () => 'ab'.repeat(16),
    };
    return { platform, events };
  }
  const push = { data: { notificationType: 'MAIL.SENT', fromMemberId: '12' }, title: 'Hi' };

  it('posts the push to an open app window and focuses it', async () => {
    // The foreign window comes first, so taking simply the first window would fail.
    const w = worker(['https://other.example/', 'https://www.velmora.example/search']);
    await routePushClick(push, w.platform);
    expect(w.events).toEqual([
      `post https://www.velmora.example/search ${JSON.stringify({ type: PUSH_TAP_MESSAGE_TYPE, push })}`,
      'focus https://www.velmora.example/search',
    ]);
  });

  it('without one, keeps the push under a one-time key and opens the app with only the key', async () => {
    const w = worker([]);
    await routePushClick(push, w.platform);
    // The entry must be kept before the window opens, since the opened page looks it up by the key
    // in its address.
    expect(w.events).toEqual([`keep ${'ab'.repeat(16)} ${JSON.stringify(push)}`, `open https://www.velmora.example/?push_launch=${'ab'.repeat(16)}`]);
    expect(w.events.at(-1)).not.toContain('MAIL');
  });

  // The SDK puts its payload under `FCM_MSG` with the title inside `notification`; the worker puts
  // its own under `push`. For null the click handler returns early and leaves the notification
  // alone.
  it.each([
    ['a notification the SDK showed', { FCM_MSG: { data: { id: '1' }, notification: { title: 'T' } } }, { data: { id: '1' }, title: 'T' }],
    ['one the worker showed', { push: { data: { id: '2' }, title: null } }, { data: { id: '2' }, title: null }],
    ['another notification', { other: true }, null],
    ['no data', null, null],
  ])('reads the push of %s', (_name, data, expected) => {
    expect(pushOfNotificationData(data)).toEqual(expected);
  });
});
