import type { FirebaseMessagingWrapper, NotificationAuthorizationStatus } from '@/framework/firebase/messaging/firebase_messaging';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/** The push permission: what it is now, and asking the member for it. */
export interface NotificationPermissions {
  status(): Promise<NotificationAuthorizationStatus>;
  /** Asks the member (for alerts, badges and sounds) and answers the resulting status. */
  request(): Promise<NotificationAuthorizationStatus>;
}

/**
 * The permission as the push service keeps it: the app's one `FirebaseMessagingWrapper` reads and
 * asks, logs each request's result, and hands out the token a permission given now makes.
 */
export class MessagingNotificationPermissions implements NotificationPermissions {
  constructor(private readonly messaging: Pick<FirebaseMessagingWrapper, 'getAuthorizationStatus' | 'requestPermission'>) {}

  status(): Promise<NotificationAuthorizationStatus> {
    return this.messaging.getAuthorizationStatus();
  }

  request(): Promise<NotificationAuthorizationStatus> {
    return this.messaging.requestPermission();
  }
}

const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;

/** Sends an analytics event of the permission prompts: to every logging client but the attribution one. */
export function logPromptEvent(name: string): void {
  Logz.logEvent(name, NOT_FOR_ATTRIBUTION);
}

export const NotificationPermissionsToken = providerToken<NotificationPermissions>('NotificationPermissions');
