/// <reference lib="webworker" />
// The app's service worker: shows pushes that carry only data and routes taps on notifications to
// the app (see push_tap_protocol.ts). Built by Vite as a worker of its own; registered only by a
// deployment with Firebase options.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { launchEntryUrl, PUSH_LAUNCH_CACHE, pushOfNotificationData, routePushClick } from './push_tap_protocol';

declare const self: ServiceWorkerGlobalScope;

// Registered before the push SDK's own listener, which it stops: a tap is handled here alone.
self.addEventListener('notificationclick', (event) => {
  const push = pushOfNotificationData(event.notification.data);
  if (push === null) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(
    routePushClick(push, {
      origin: self.location.origin,
      windows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
      keep: async (key, value) => {
        const cache = await caches.open(PUSH_LAUNCH_CACHE);
        await cache.put(launchEntryUrl(self.location.origin, key), new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } }));
      },
      openWindow: (url) => self.clients.openWindow(url),
      randomKey: () => [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
    }),
  );
});

function firebaseOptions(): Record<string, string> | null {
  const text = import.meta.env.VITE_FIREBASE_OPTIONS;
  if (!text?.trim()) return null;
  try {
    return JSON.parse(text) as Record<string, string>;
  } catch {
    return null;
  }
}

const options = firebaseOptions();
if (options !== null) {
  // Pushes with a notification are shown by the SDK; one with data only is shown here, its title and body from its data.
  onBackgroundMessage(getMessaging(initializeApp(options)), (payload) => {
    if (payload.notification !== undefined) return;
    const data = payload.data ?? {};
    const title = data.title ?? '';
    void self.registration.showNotification(title, { body: data.body ?? '', data: { push: { data, title } } });
  });
}
