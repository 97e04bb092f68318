/**
 * What the app's service worker and its pages say to each other about a tapped push. An open app
 * window is sent `{type: PUSH_TAP_MESSAGE_TYPE, push}`; without one the worker keeps the push in
 * the cache `PUSH_LAUNCH_CACHE` under a random one-time key and opens the app with only that key
 * in its address (`PUSH_LAUNCH_PARAMETER`); the page takes the push out of the cache (once) and
 * removes the key from its address. No push data is ever in an address.
 */
export const PUSH_TAP_MESSAGE_TYPE = 'velmora-push-tap';
export const PUSH_LAUNCH_CACHE = 'velmora-push-launch';
export const PUSH_LAUNCH_PARAMETER = 'push_launch';

/** The tapped push as the worker hands it on: its data (text to text) and title. */
export interface TappedPush {
  readonly data: Readonly<Record<string, string>>;
  readonly title: string | null;
}

/** The one-time key: 128 random bits as 32 hexadecimal digits. */
export function isLaunchKey(text: string | null): text is string {
  return text !== null && /^[0-9a-f]{32}$/.test(text);
}

/** The cache entry of a one-time key (a same-origin request address, never fetched). */
export function launchEntryUrl(origin: string, key: string): string {
  return `${origin}/__push-launch/${key}`;
}

/** A tapped push from what was received (a message, a cache entry, a notification's data); null when it is not one. */
export function tappedPushOf(value: unknown): TappedPush | null {
  if (value === null || typeof value !== 'object') return null;
  const { data, title } = value as { data?: unknown; title?: unknown };
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const entries = Object.entries(data as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return { data: Object.freeze(Object.fromEntries(entries)), title: typeof title === 'string' ? title : null };
}

/**
 * The push of a tapped notification's data: one the push SDK showed keeps its payload under
 * "FCM_MSG" ({data, notification: {title}}); one this worker showed keeps {data, title} under "push".
 */
export function pushOfNotificationData(notificationData: unknown): TappedPush | null {
  if (notificationData === null || typeof notificationData !== 'object') return null;
  const { FCM_MSG: payload, push } = notificationData as { FCM_MSG?: unknown; push?: unknown };
  if (push !== undefined) return tappedPushOf(push);
  if (payload === null || typeof payload !== 'object') return null;
  const { data, notification } = payload as { data?: unknown; notification?: { title?: unknown } | null };
  return tappedPushOf({ data: data ?? {}, title: notification?.title ?? null });
}

/** What routing a tap needs of the worker's platform (clients, the cache, randomness). */
export interface PushClickPlatform {
  readonly origin: string;
  /** The app's open windows of this origin. */
  windows(): Promise<readonly { url: string; postMessage(message: unknown): void; focus(): Promise<unknown> }[]>;
  keep(key: string, push: TappedPush): Promise<void>;
  openWindow(url: string): Promise<unknown>;
  randomKey(): string;
}

/** Hands a tapped push to an open app window, or opens the app with a one-time key for it. */
export async function routePushClick(push: TappedPush, platform: PushClickPlatform): Promise<void> {
  const windows = await platform.windows();
  const open = windows.find((client) => {
    try {
      return new URL(client.url).origin === platform.origin;
    } catch {
      return false;
    }
  });
  if (open !== undefined) {
    open.postMessage({ type: PUSH_TAP_MESSAGE_TYPE, push });
    await open.focus().catch(() => undefined);
    return;
  }
  const key = platform.randomKey();
  await platform.keep(key, push);
  await platform.openWindow(`${platform.origin}/?${PUSH_LAUNCH_PARAMETER}=${key}`);
}
