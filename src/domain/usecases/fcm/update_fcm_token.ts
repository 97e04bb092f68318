import type { AppStore } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { FCM_TAG, type FirebaseMessagingWrapper, type TapSubscription } from '@/framework/firebase/messaging/firebase_messaging';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

export interface UpdateFcmTokenInputs {
  readonly store: Pick<AppStore<never, Pick<SessionApiClients, 'authApi'>>, 'preferences' | 'clients' | 'processError'>;
  readonly messaging: Pick<FirebaseMessagingWrapper, 'getToken' | 'onTokenRefresh'>;
}

/**
 * Registers the device's push token with the service for the signed-in member: at each session
 * start (`call`) and whenever the push service hands out a new one (`listenForRefresh`). Every
 * token is stored in "fcmToken" and registered again, without comparing it with the stored one.
 */
export class UpdateFcmToken {
  constructor(private readonly inputs: UpdateFcmTokenInputs) {}

  /** Fetches the current token and registers it; a push service that is unavailable is one warning. */
  async call(): Promise<void> {
    try {
      const token = await this.inputs.messaging.getToken();
      await this.updateToken(token);
    } catch (error) {
      Logz.warning('Service not available', { e: error, tag: FCM_TAG });
    }
  }

  /** Registers every refreshed token (not awaited) until the subscription is cancelled. */
  listenForRefresh(): TapSubscription {
    const subscription = this.inputs.messaging.onTokenRefresh.subscribe((token) => {
      Logz.debug('FCM token refreshed, updating', { tag: FCM_TAG });
      void this.updateToken(token).catch((error: unknown) => Logz.warning('Service not available', { e: error, tag: FCM_TAG }));
    });
    return { cancel: () => subscription.unsubscribe() };
  }

  /**
   * Stores the token and registers it for the signed-in member. A failed registration is only
   * logged: the member did not ask for it and can do nothing about it.
   */
  async updateToken(token: string | null): Promise<void> {
    const { preferences, clients } = this.inputs.store;
    await preferences.setFcmToken(token);
    if (token === null || token === '') {
      Logz.warning('FCM Token unavailable', { tag: FCM_TAG });
      return;
    }
    if (!preferences.token) {
      Logz.warning('Attempt to renew token but user was logged out', { tag: FCM_TAG });
      return;
    }
    const result = await clients.authApi.updateFcmToken(token);
    if (result.isSuccess()) {
      Logz.debug('FCM Token updated', { tag: FCM_TAG });
      return;
    }
    Logz.warning('Failed to update FCM Token', { tag: FCM_TAG });
    this.inputs.store.processError(result.error, { displaySnackbar: false });
  }
}

export const UpdateFcmTokenToken = providerToken<UpdateFcmToken>('UpdateFcmToken');
