import { providerToken } from '@/lib/provider/provider_tree';
/** The push-messaging service's token as the sign-out uses it. */
export interface FirebaseMessagingWrapper {
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
}

/** What stops listening (to tapped push messages, to new push tokens). */
export interface TapSubscription {
  cancel(): void;
}

/** Registers the device's push token with the service for the signed-in member. */
export interface UpdateFcmToken {
  call(): Promise<void>;
  /** Registers every new token the push service hands out, until cancelled. */
  listenForTokenRefresh(): TapSubscription;
}

/** Tapped push messages: one buffered before the session was ready, then the live ones. */
export interface FcmOnMessageOpenedApp {
  /** Handles a tapped message that arrived before the session was ready. */
  flushPendingMessage(): Promise<void>;
  /** Starts handling taps; the subscription stops it. */
  listenForTaps(): Promise<TapSubscription>;
}

/** Push messaging where the platform has none: no token, nothing to register, no taps. */
export class LocalFirebaseMessaging implements FirebaseMessagingWrapper, UpdateFcmToken, FcmOnMessageOpenedApp {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  call(): Promise<void> {
    return Promise.resolve();
  }

  /** No push service hands out tokens here. */
  listenForTokenRefresh(): TapSubscription {
    return { cancel: () => undefined };
  }

  flushPendingMessage(): Promise<void> {
    return Promise.resolve();
  }

  listenForTaps(): Promise<TapSubscription> {
    return Promise.resolve({ cancel: () => undefined });
  }
}

export const UpdateFcmTokenToken = providerToken<UpdateFcmToken>('UpdateFcmToken');

export const FirebaseMessagingWrapperToken = providerToken<FirebaseMessagingWrapper>('FirebaseMessagingWrapper');
