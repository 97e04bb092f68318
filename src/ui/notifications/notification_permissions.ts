import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { defineEnum, type EnumMember } from '@/lib/value';

/** Whether the member lets the app show push notifications. */
export const NotificationAuthorizationStatus = defineEnum('NotificationAuthorizationStatus', {
  authorized: null,
  denied: null,
  notDetermined: null,
  provisional: null,
});
export type NotificationAuthorizationStatus = EnumMember<typeof NotificationAuthorizationStatus>;

/** The push permission: what it is now, and asking the member for it. */
export interface NotificationPermissions {
  status(): Promise<NotificationAuthorizationStatus>;
  /** Asks the member (for alerts, badges and sounds) and answers the resulting status. */
  request(): Promise<NotificationAuthorizationStatus>;
}

/** The part of the browser's `Notification` the permissions read; absent where the browser has none. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

const TAG = 'FCM';
const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;

function statusOf(permission: NotificationPermission): NotificationAuthorizationStatus {
  switch (permission) {
    case 'granted':
      return NotificationAuthorizationStatus.authorized;
    case 'denied':
      return NotificationAuthorizationStatus.denied;
    default:
      return NotificationAuthorizationStatus.notDetermined;
  }
}

const RESULT_LOGS: Readonly<Record<NotificationAuthorizationStatus, { readonly line: string; readonly event: string; readonly warn: boolean }>> = {
  authorized: { line: 'User granted permission', event: 'notification_permission_authorized', warn: false },
  denied: { line: 'User declined permission', event: 'notification_permission_denied', warn: true },
  notDetermined: { line: 'User notification permission not determined', event: 'notification_permission_not_determined', warn: true },
  provisional: { line: 'User granted provisional permission', event: 'notification_permission_provisional', warn: true },
};

/** Logs the answer of a permission request and sends its analytics event to every logging client. */
export function logPermissionResult(status: NotificationAuthorizationStatus): void {
  const { line, event, warn } = RESULT_LOGS[status];
  if (warn) Logz.warning(line, { tag: TAG });
  else Logz.debug(line, { tag: TAG });
  Logz.logEvent(event);
}

/**
 * The permission as the browser keeps it ("default" is not determined; a browser knows no
 * provisional permission). Without a `Notification` API the status is denied and nothing is asked.
 */
export class BrowserNotificationPermissions implements NotificationPermissions {
  constructor(private readonly api: BrowserNotificationApi | null = browserNotificationApi()) {}

  status(): Promise<NotificationAuthorizationStatus> {
    return Promise.resolve(this.api === null ? NotificationAuthorizationStatus.denied : statusOf(this.api.permission));
  }

  async request(): Promise<NotificationAuthorizationStatus> {
    const status = this.api === null ? NotificationAuthorizationStatus.denied : statusOf(await this.api.requestPermission());
    logPermissionResult(status);
    return status;
  }
}

function browserNotificationApi(): BrowserNotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** Sends an analytics event of the permission prompts: to every logging client but the attribution one. */
export function logPromptEvent(name: string): void {
  Logz.logEvent(name, NOT_FOR_ATTRIBUTION);
}

export const NotificationPermissionsToken = providerToken<NotificationPermissions>('NotificationPermissions');
