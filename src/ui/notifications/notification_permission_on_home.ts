import { providerToken } from '@/lib/provider/provider_tree';

/** The home screen's notification-permission step: asks when it is due and waits for the answer. */
export interface HomeNotificationPermissionPrompt {
  requestNotificationPermissionOnHome(): Promise<void>;
}

/** Until push notifications land, the step asks nothing. */
export class NoHomeNotificationPermissionPrompt implements HomeNotificationPermissionPrompt {
  requestNotificationPermissionOnHome(): Promise<void> {
    return Promise.resolve();
  }
}

export const HomeNotificationPermissionPromptToken = providerToken<HomeNotificationPermissionPrompt>('HomeNotificationPermissionPrompt');
