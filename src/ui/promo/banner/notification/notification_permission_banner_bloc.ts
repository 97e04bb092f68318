import type { NotificationAuthorizationStatus } from '@/framework/firebase/messaging/firebase_messaging';
import { Logz } from '@/framework/logs/logz';
import { Bloc, concurrent } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { logPromptEvent, type NotificationPermissions } from '@/ui/notifications/notification_permissions';

/** Whether the banner shows. */
export const NotificationPermissionBannerState = defineModel(
  'NotificationPermissionBannerState',
  { isBannerVisible: field.required(field.bool) },
  { defaults: (b) => void (b.isBannerVisible = false) },
);
export type NotificationPermissionBannerState = ModelOf<typeof NotificationPermissionBannerState>;

/** Decides whether the banner shows. */
export class NotificationPermissionBannerLoad {
  readonly type = 'NotificationPermissionBannerLoad';
}

/** The member tapped the banner. */
export class NotificationPermissionBannerTap {
  readonly type = 'NotificationPermissionBannerTap';
}

/** The member closed the banner with its close button. */
export class NotificationPermissionBannerDismiss {
  readonly type = 'NotificationPermissionBannerDismiss';
}

export type NotificationPermissionBannerEvent = NotificationPermissionBannerLoad | NotificationPermissionBannerTap | NotificationPermissionBannerDismiss;

export interface NotificationPermissionBannerInputs {
  readonly preferences: {
    readonly notificationPermissionBannerDismissed: boolean;
    setNotificationPermissionBannerDismissed(): Promise<boolean>;
  };
  readonly permissions: NotificationPermissions;
  /**
   * Says how to allow notifications in the site's settings, where the browser no longer asks
   * (a page cannot open those settings itself).
   */
  readonly showSettingsHelp: () => void;
}

const TAG = 'FCM';

const hidden = NotificationPermissionBannerState.create();
const visible = NotificationPermissionBannerState.create((b) => void (b.isBannerVisible = true));

/**
 * The notification-permission banner atop the messages: shown while notifications are not
 * authorised, until the member closes it (for good). A tap asks while the browser may still ask,
 * else explains the site settings, and hides the banner until the next load.
 */
export class NotificationPermissionBannerBloc extends Bloc<NotificationPermissionBannerEvent, NotificationPermissionBannerState> {
  constructor(private readonly inputs: NotificationPermissionBannerInputs) {
    super('NotificationPermissionBannerBloc', hidden);
    this.on(NotificationPermissionBannerLoad, (_, emit) => this.load(emit), concurrent());
    this.on(NotificationPermissionBannerTap, (_, emit) => this.tap(emit), concurrent());
    this.on(NotificationPermissionBannerDismiss, (_, emit) => this.dismiss(emit), concurrent());
    this.add(new NotificationPermissionBannerLoad());
  }

  private async load(emit: (state: NotificationPermissionBannerState) => void): Promise<void> {
    const dismissed = this.inputs.preferences.notificationPermissionBannerDismissed;
    Logz.debug(`Notification permission banner dismissed: ${dismissed}`, { tag: TAG });
    if (dismissed) return emit(hidden);
    let status: NotificationAuthorizationStatus;
    try {
      status = await this.inputs.permissions.status();
    } catch (error) {
      Logz.warning('Notification permission banner: reading the permission failed', { e: error, tag: TAG });
      return emit(hidden);
    }
    Logz.debug(`Notification authorizationStatus: ${status}`, { tag: TAG });
    if (status === 'authorized') return emit(hidden);
    logPromptEvent('notification_permission_banner_show');
    emit(visible);
  }

  private async tap(emit: (state: NotificationPermissionBannerState) => void): Promise<void> {
    Logz.debug('User tap on notification permission banner', { tag: TAG });
    logPromptEvent('notification_permission_banner_click');
    emit(hidden);
    try {
      const status = await this.inputs.permissions.status();
      if (status === 'notDetermined') {
        this.inputs.permissions.request().catch((error: unknown) => Logz.warning('Notification permission request failed', { e: error, tag: TAG }));
      } else if (status !== 'authorized') {
        this.inputs.showSettingsHelp();
      }
    } catch (error) {
      Logz.warning('Notification permission banner: reading the permission failed', { e: error, tag: TAG });
    }
  }

  private async dismiss(emit: (state: NotificationPermissionBannerState) => void): Promise<void> {
    Logz.debug('User dismiss notification permission banner', { tag: TAG });
    logPromptEvent('notification_permission_banner_dismissed');
    await this.inputs.preferences.setNotificationPermissionBannerDismissed();
    emit(hidden);
  }
}
