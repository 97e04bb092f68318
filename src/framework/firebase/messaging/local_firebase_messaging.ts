import { defer, EMPTY, type Observable, Subject } from 'rxjs';
import { Logz } from '@/framework/logs/logz';
import { tappedPushOf } from './sw/push_tap_protocol';
import {
  FCM_TAG,
  type FirebaseMessagingWrapper,
  type NotificationAuthorizationStatus,
  type RemoteMessage,
  reportPermissionResult,
  statusOfPermission,
} from './firebase_messaging';

/** Where the browser keeps its device id of the local push service. */
export const LOCAL_PUSH_DEVICE_KEY = 'velmora.localPushDevice';

export interface LocalPushServiceOptions {
  /** The stand-in's static host, e.g. "http://static.core.velmora.localhost:8790". */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  /** Keeps the device id across loads, as the browser keeps its push registration. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Pause before the stream is opened again after it failed or ended. */
  readonly reconnectDelayMs?: number;
  /** How long the opening message is waited for before the page counts as opened otherwise. */
  readonly readyTimeoutMs?: number;
}

/**
 * Push messaging of a deployment without Firebase options: the stand-in's push service issues the
 * device and its tokens, keeps the notification permission, and sends taps and the opening tap as
 * server-sent events. Without a service (`options` absent) there is no token, no tap and nothing is
 * allowed.
 */
export class LocalFirebaseMessaging implements FirebaseMessagingWrapper {
  readonly onTokenRefresh: Observable<string>;
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  private readonly fetchFn: typeof fetch;
  private readonly taps = new Subject<RemoteMessage>();
  private readonly refreshed = new Subject<string>();
  private deviceId: Promise<string> | null = null;
  private token: string | null = null;
  private stream: Promise<void> | null = null;
  private initial: RemoteMessage | null = null;
  private initialTaken = false;
  private markReady: () => void = () => undefined;
  private readonly ready: Promise<void>;
  private readonly closed = new AbortController();

  constructor(private readonly options: LocalPushServiceOptions | null = null) {
    this.fetchFn = options?.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.ready = new Promise((resolve) => (this.markReady = resolve));
    this.onTokenRefresh = options === null ? EMPTY : this.refreshed.asObservable();
    this.onMessageOpenedApp = options === null ? EMPTY : defer(() => (this.openStream(), this.taps));
  }

  async getToken(): Promise<string | null> {
    if (this.options === null) return null;
    if ((await this.permission('/push/permission')) !== 'granted') return null;
    if (this.token === null) this.token = (await this.post<{ token: string }>('/push/tokens', { device: await this.device() })).token;
    return this.token;
  }

  /** The next `getToken` gets a new token; notifications shown before stay tappable. */
  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    if (this.options === null) return reportPermissionResult('denied');
    const hadToken = this.token !== null;
    const status = reportPermissionResult(statusOfPermission(await this.permission('/push/permission/request')));
    // A permission given now makes the token the service could not hand out before.
    if (status === 'authorized' && !hadToken) {
      const token = await this.getToken().catch(() => null);
      if (token !== null) this.refreshed.next(token);
    }
    return status;
  }

  async getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    if (this.options === null) return 'denied';
    return statusOfPermission(await this.permission('/push/permission'));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.options === null || this.initialTaken) return null;
    this.openStream();
    await Promise.race([this.ready, new Promise((resolve) => setTimeout(resolve, this.options?.readyTimeoutMs ?? 5_000))]);
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  private async permission(path: string): Promise<string> {
    return (await this.post<{ permission: string }>(path, { device: await this.device() })).permission;
  }

  private device(): Promise<string> {
    this.deviceId ??= (async () => {
      const storage = this.options?.storage ?? null;
      const kept = storage?.getItem(LOCAL_PUSH_DEVICE_KEY) ?? null;
      if (kept !== null && /^standin-device-[A-Za-z0-9_-]{1,64}$/.test(kept)) return kept;
      const { device } = await this.post<{ device: string }>('/push/devices', {});
      storage?.setItem(LOCAL_PUSH_DEVICE_KEY, device);
      return device;
    })().catch((error: unknown) => {
      this.deviceId = null;
      throw error;
    });
    return this.deviceId;
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const answer = await this.fetchFn(`${this.options?.baseUrl ?? ''}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`push service answered ${answer.status}`);
    return (await answer.json()) as T;
  }

  /** Opens the page's one stream, once, and keeps it open (again after a failure) for the page's life. */
  private openStream(): void {
    this.stream ??= this.listen();
  }

  /** Stops the stream (for tests; a page keeps it for its life). */
  close(): void {
    this.closed.abort();
  }

  private async listen(): Promise<void> {
    const signal = this.closed.signal;
    while (!signal.aborted) {
      try {
        await this.readStream(await this.device(), signal);
      } catch (error) {
        if (signal.aborted) break;
        Logz.warning('Push stream failed', { e: error instanceof Error ? error.message : 'unknown', tag: FCM_TAG });
      }
      // Nothing more will open this page: it counts as opened otherwise.
      this.markReady();
      await new Promise((resolve) => setTimeout(resolve, this.options?.reconnectDelayMs ?? 5_000));
    }
  }

  private async readStream(device: string, signal: AbortSignal): Promise<void> {
    const answer = await this.fetchFn(`${this.options?.baseUrl ?? ''}/push/stream`, {
      method: 'POST',
      signal,
      headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
      body: JSON.stringify({ device }),
    });
    if (!answer.ok || answer.body === null) throw new Error(`push stream answered ${answer.status}`);
    const reader = answer.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        this.onEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  private onEvent(text: string): void {
    const event = parsePushEvent(text);
    if (event === null) return;
    if (event.kind === 'ready') this.markReady();
    else if (event.kind === 'launch') {
      // Of the taps that opened the app, the last counts; one that comes after the start is a tap.
      if (this.initialTaken) this.taps.next(event.message);
      else this.initial = event.message;
    } else this.taps.next(event.message);
  }
}

type PushEvent = { readonly kind: 'ready' } | { readonly kind: 'tap' | 'launch'; readonly message: RemoteMessage };

/** One server-sent event of the push stream, or null for a comment or an event this client does not read. */
export function parsePushEvent(text: string): PushEvent | null {
  const lines = text.split('\n');
  const kind = lines
    .find((line) => line.startsWith('event:'))
    ?.slice(6)
    .trim();
  if (kind === 'ready') return { kind };
  if (kind !== 'tap' && kind !== 'launch') return null;
  const data = lines
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trimStart())
    .join('\n');
  const message = remoteMessageOf(data);
  return message === null ? null : { kind, message };
}

/** A push message from its JSON ({"data": {text: text}, "title": text or null}); null when it is not one. */
export function remoteMessageOf(json: string): RemoteMessage | null {
  try {
    return tappedPushOf(JSON.parse(json));
  } catch {
    return null;
  }
}
