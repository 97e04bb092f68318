import { providerToken } from '@/lib/provider/provider_tree';

/** What the permission step knows of the home screen that runs it. */
export interface NotificationPromptHome {
  /** Whether the home screen is still shown. */
  isMounted(): boolean;
}

/** The home screen's notification-permission step: asks when it is due and waits for the answer. */
export interface HomeNotificationPermissionPrompt {
  /** Completes once the step is over: true when the member was asked, false when nothing was needed or it failed. */
  requestNotificationPermissionOnHome(home: NotificationPromptHome): Promise<boolean>;
}

/** A step that asks nothing (tests, and a tree without the prompt). */
export class NoHomeNotificationPermissionPrompt implements HomeNotificationPermissionPrompt {
  requestNotificationPermissionOnHome(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const HomeNotificationPermissionPromptToken = providerToken<HomeNotificationPermissionPrompt>('HomeNotificationPermissionPrompt');
