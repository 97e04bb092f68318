import type { Observable } from 'rxjs';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * Whether the member lets the app show notifications. The browser knows three of these
 * (`Notification.permission`: "granted", "denied", "default" = not determined) and never reports
 * `provisional`; it is kept so that callers treat every status the push service defines.
 */
export type NotificationAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app reads it: its data (text to text) and the visible notification's title. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
  /** Read for logging only. */
  readonly title: string | null;
}

/** What stops listening (to tapped push messages, to new push tokens). */
export interface TapSubscription {
  cancel(): void;
}

/**
 * The one interface over the push service (Firebase Cloud Messaging in a deployment with Firebase
 * options, the stand-in's push host otherwise). The browser has no settings page of its own to open:
 * callers ask (`requestPermission`) while the status is not determined and explain the site
 * settings otherwise.
 */
export interface FirebaseMessagingWrapper {
  /** Every new token the push service hands out after the first. */
  readonly onTokenRefresh: Observable<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** The device's push token, or null when there is none; rejects when the push service is unavailable. */
  getToken(): Promise<string | null>;
  /**
   * Asks the member to allow notifications (alerts, badges, sounds) and answers the resulting
   * status; logs the result (tag "FCM") and sends its analytics event to every logging client.
   */
  requestPermission(): Promise<NotificationAuthorizationStatus>;
  /** The current status, without asking. */
  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus>;
  /** Push messages the member tapped while the app was open in a window (in the background or not). */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  /** The tapped push message that opened this page, once; null when the page was opened otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export const FCM_TAG = 'FCM';

/** The status of the browser's `Notification.permission` value. */
export function statusOfPermission(permission: NotificationPermission | string): NotificationAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

const PERMISSION_RESULTS: Readonly<Record<NotificationAuthorizationStatus, { line: string; event: string; debug: boolean }>> = {
  authorized: { line: 'User granted permission', event: 'notification_permission_authorized', debug: true },
  denied: { line: 'User declined permission', event: 'notification_permission_denied', debug: false },
  notDetermined: { line: 'User notification permission not determined', event: 'notification_permission_not_determined', debug: false },
  provisional: { line: 'User granted provisional permission', event: 'notification_permission_provisional', debug: false },
};

/** Logs a permission request's result and sends its analytics event (every implementation does this once per request). */
export function reportPermissionResult(status: NotificationAuthorizationStatus): NotificationAuthorizationStatus {
  const result = PERMISSION_RESULTS[status];
  if (result.debug) Logz.debug(result.line, { tag: FCM_TAG });
  else Logz.warning(result.line, { tag: FCM_TAG });
  Logz.logEvent(result.event);
  return status;
}

export const FirebaseMessagingWrapperToken = providerToken<FirebaseMessagingWrapper>('FirebaseMessagingWrapper');
