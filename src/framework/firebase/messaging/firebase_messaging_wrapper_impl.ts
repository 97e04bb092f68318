import type { FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { Observable, Subject } from 'rxjs';
import {
  type FirebaseMessagingWrapper,
  type NotificationAuthorizationStatus,
  type RemoteMessage,
  reportPermissionResult,
  statusOfPermission,
} from './firebase_messaging';
import { isLaunchKey, launchEntryUrl, PUSH_LAUNCH_CACHE, PUSH_LAUNCH_PARAMETER, PUSH_TAP_MESSAGE_TYPE, tappedPushOf } from './sw/push_tap_protocol';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

/** The parts of the Firebase SDK this adapter uses (imported lazily: only deployments with Firebase options load it). */
export interface FirebaseMessagingSdk {
  getToken(options: { vapidKey: string; serviceWorkerRegistration: ServiceWorkerRegistration }): Promise<string>;
  deleteToken(): Promise<boolean>;
}

/** What the adapter needs of the page: the permission, the service worker, the cache, the address. */
export interface MessagingPagePlatform {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Registers the app's service worker (built by Vite) and answers its registration. */
  registerServiceWorker(): Promise<ServiceWorkerRegistration>;
  /** Listens to the service worker's messages until the returned function is called. */
  onWorkerMessage(listener: (data: unknown) => void): () => void;
  /** Takes (reads and deletes) the cache entry of a one-time key. */
  takeLaunch(key: string): Promise<unknown>;
  /** The one-time key in the page's address, removed from it (the address keeps its path and other parts). */
  takeLaunchKey(): string | null;
  /** Tells when the page is shown again. */
  onVisible(listener: () => void): () => void;
}

export interface FirebaseMessagingWrapperImplInputs {
  readonly sdk: () => Promise<FirebaseMessagingSdk>;
  readonly vapidKey: string;
  readonly platform: MessagingPagePlatform;
}

/**
 * Firebase Cloud Messaging in the browser. The SDK loads on first use. A token exists only once
 * the member allowed notifications (asking for one never asks the member); a later permission or a
 * token that changed between visits comes on `onTokenRefresh`. Taps reach an open page from the
 * app's service worker; the tap that opened the page is redeemed by its one-time key.
 */
export class FirebaseMessagingWrapperImpl implements FirebaseMessagingWrapper {
  readonly onTokenRefresh: Observable<string>;
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  private readonly refreshed = new Subject<string>();
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  private lastToken: string | null = null;
  /** Taken from the address at once, before the router rewrites it. */
  private readonly launchKey: string | null;

  constructor(private readonly inputs: FirebaseMessagingWrapperImplInputs) {
    const key = inputs.platform.takeLaunchKey();
    this.launchKey = isLaunchKey(key) ? key : null;
    this.onTokenRefresh = new Observable<string>((subscriber) => {
      const subscription = this.refreshed.subscribe(subscriber);
      const stop = inputs.platform.onVisible(() => void this.checkToken());
      return () => {
        stop();
        subscription.unsubscribe();
      };
    });
    this.onMessageOpenedApp = new Observable<RemoteMessage>((subscriber) =>
      inputs.platform.onWorkerMessage((data) => {
        const message = data as { type?: unknown; push?: unknown } | null;
        if (message?.type !== PUSH_TAP_MESSAGE_TYPE) return;
        const push = tappedPushOf(message.push);
        if (push !== null) subscriber.next(push);
      }),
    );
  }

  async getToken(): Promise<string | null> {
    if (this.inputs.platform.permission() !== 'granted' || this.inputs.vapidKey === '') return null;
    const sdk = await this.inputs.sdk();
    const token = await sdk.getToken({ vapidKey: this.inputs.vapidKey, serviceWorkerRegistration: await this.serviceWorker() });
    this.lastToken = token;
    return token;
  }

  async deleteToken(): Promise<void> {
    this.lastToken = null;
    if (this.inputs.platform.permission() !== 'granted') return;
    await (await this.inputs.sdk()).deleteToken();
  }

  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    const status = reportPermissionResult(statusOfPermission(await this.inputs.platform.requestPermission()));
    if (status === 'authorized' && this.lastToken === null) await this.checkToken();
    return status;
  }

  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return Promise.resolve(statusOfPermission(this.inputs.platform.permission()));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.launchKey === null) return null;
    return tappedPushOf(await this.inputs.platform.takeLaunch(this.launchKey));
  }

  /** A token other than the last one handed out goes on `onTokenRefresh`. */
  private async checkToken(): Promise<void> {
    const before = this.lastToken;
    const token = await this.getToken().catch(() => null);
    if (token !== null && token !== before) this.refreshed.next(token);
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration> {
    this.registration ??= this.inputs.platform.registerServiceWorker().catch((error: unknown) => {
      this.registration = null;
      throw error;
    });
    return this.registration;
  }
}

const loadMessagingSdk = reloadableImport(() => Promise.all([import('firebase/app'), import('firebase/messaging')]));

/** The SDK over the deployment's Firebase project. */
export function firebaseMessagingSdk(options: FirebaseOptions): () => Promise<FirebaseMessagingSdk> {
  let loaded: Promise<FirebaseMessagingSdk> | null = null;
  return () =>
    (loaded ??= (async () => {
      const [app, messaging] = await loadMessagingSdk();
      const instance: Messaging = messaging.getMessaging(app.getApps()[0] ?? app.initializeApp(options));
      return {
        getToken: (tokenOptions) => messaging.getToken(instance, tokenOptions),
        deleteToken: () => messaging.deleteToken(instance),
      };
    })());
}

/** The browser page as the adapter uses it. */
export function browserMessagingPlatform(serviceWorkerUrl: string): MessagingPagePlatform {
  return {
    permission: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
    requestPermission: () => (typeof Notification === 'undefined' ? Promise.resolve('denied') : Notification.requestPermission()),
    registerServiceWorker: () => navigator.serviceWorker.register(serviceWorkerUrl, { type: 'module' }),
    onWorkerMessage: (listener) => {
      if (!('serviceWorker' in navigator)) return () => undefined;
      const handler = (event: MessageEvent) => listener(event.data);
      navigator.serviceWorker.addEventListener('message', handler);
      // Messages sent before the page listened wait until now.
      navigator.serviceWorker.startMessages();
      return () => navigator.serviceWorker.removeEventListener('message', handler);
    },
    takeLaunch: async (key) => {
      const cache = await caches.open(PUSH_LAUNCH_CACHE);
      const entry = launchEntryUrl(location.origin, key);
      const answer = await cache.match(entry);
      if (answer === undefined) return null;
      await cache.delete(entry);
      return answer.json();
    },
    takeLaunchKey: () => {
      const url = new URL(location.href);
      const key = url.searchParams.get(PUSH_LAUNCH_PARAMETER);
      if (key === null) return null;
      url.searchParams.delete(PUSH_LAUNCH_PARAMETER);
      history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
      return key;
    },
    onVisible: (listener) => {
      const handler = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
