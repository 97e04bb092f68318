import { Logz } from '@/framework/logs/logz';
import type { HomeNotificationPermissionPrompt, NotificationPromptHome } from './notification_permission_on_home';
import { logPromptEvent, type NotificationPermissions } from './notification_permissions';

/** How long the prompt waits for the member to answer the browser's request before it goes on. */
export const PERMISSION_REQUEST_WAIT_MS = 10_000;

const TAG = 'FCM';

/** What the modal's buttons do; the modal page completes when it leaves, however it was closed. */
export interface NotificationPermissionModalActions {
  /** "OK": the request starts, and the modal closes at once. */
  readonly onAccept: () => void;
  /** "No Thanks". */
  readonly onDecline: () => void;
}

export interface NotificationPermissionPromptInputs {
  readonly preferences: {
    readonly notificationPermissionShown: boolean;
    setNotificationPermissionShown(): Promise<boolean>;
  };
  readonly permissions: NotificationPermissions;
  /** The remote setting "notification_modal_enabled": our own modal first instead of the request at once. */
  readonly modalEnabled: () => boolean;
  /** Shows the modal on the root navigator; completes when it leaves. */
  readonly showModal: (actions: NotificationPermissionModalActions) => Promise<unknown>;
  /** Runs `run` after the current frame; the browser's next animation frame by default. */
  readonly afterFrame?: (run: () => void) => void;
  readonly setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  readonly clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
}

/**
 * The start-up permission prompt of the home screen. Runs once per device, and again on a start
 * at which the permission is not determined: the browser's request at once, or first our own
 * modal when the remote setting says so. Completes true when the member was asked, false when
 * nothing was needed, the home screen was gone, the member declined our modal, or reading or
 * asking failed; a request the member leaves unanswered counts as false after 10 s, so the home
 * screen's start-up never waits for it.
 */
export async function showNotificationPermissionPrompt(home: NotificationPromptHome, inputs: NotificationPermissionPromptInputs): Promise<boolean> {
  try {
    return await runPrompt(home, inputs);
  } catch (error) {
    Logz.warning('Notification permission prompt failed', { e: error, tag: TAG });
    return false;
  }
}

async function runPrompt(home: NotificationPromptHome, inputs: NotificationPermissionPromptInputs): Promise<boolean> {
  const { preferences, permissions } = inputs;
  const rationaleDue = !preferences.notificationPermissionShown;
  const status = await permissions.status();
  Logz.debug(`Notification authorizationStatus: ${status}, shouldShowRationale: ${rationaleDue}`, { tag: TAG });
  if (status === 'authorized') return false;
  if (!rationaleDue && status !== 'notDetermined') return false;

  Logz.info('Show modal request Notification Permissions', { tag: TAG });
  logPromptEvent('notification_permission_start');
  await preferences.setNotificationPermissionShown();

  await new Promise<void>((resolve) => (inputs.afterFrame ?? requestAnimationFrame)(() => resolve()));
  if (!home.isMounted()) return false;

  if (!inputs.modalEnabled()) {
    logPromptEvent('notification_permission_show_dialog');
    return requestWithin(inputs);
  }
  logPromptEvent('notification_permission_show_modal');
  return new Promise<boolean>((resolve) => {
    let accepted = false;
    const shown = inputs.showModal({
      onAccept: () => {
        if (accepted) return;
        accepted = true;
        void requestWithin(inputs).then(resolve);
      },
      onDecline: () => resolve(false),
    });
    // Closed by its close icon or the back: as "No Thanks". A failure to show it is one too.
    shown.then(
      () => {
        if (!accepted) resolve(false);
      },
      (error: unknown) => {
        Logz.warning('Notification permission modal failed', { e: error, tag: TAG });
        resolve(false);
      },
    );
  });
}

/** Asks; true once the member answered, false when asking failed or no answer came within 10 s. */
function requestWithin(inputs: NotificationPermissionPromptInputs): Promise<boolean> {
  const setTimer = inputs.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = inputs.clearTimer ?? ((timer) => clearTimeout(timer));
  return new Promise<boolean>((resolve) => {
    const timer = setTimer(() => {
      Logz.warning('Notification permission request still pending, going on', { tag: TAG });
      resolve(false);
    }, PERMISSION_REQUEST_WAIT_MS);
    let asked: Promise<unknown>;
    try {
      asked = inputs.permissions.request();
    } catch (error) {
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked.then(
      () => {
        clearTimer(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimer(timer);
        Logz.warning('Notification permission request failed', { e: error, tag: TAG });
        resolve(false);
      },
    );
  });
}

/** The prompt as the home screen's step, with what it needs of the session. */
export class NotificationPermissionPrompt implements HomeNotificationPermissionPrompt {
  constructor(private readonly inputs: NotificationPermissionPromptInputs) {}

  requestNotificationPermissionOnHome(home: NotificationPromptHome): Promise<boolean> {
    return showNotificationPermissionPrompt(home, this.inputs);
  }
}
