import type { FirebaseOptions } from 'firebase/app';
import type { FirebaseMessagingWrapper } from './firebase_messaging';
import { LocalFirebaseMessaging } from './local_firebase_messaging';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

export interface MessagingWrapperInputs {
  /** The deployment's Firebase options; none (a local deployment) uses the stand-in's push service. */
  readonly firebaseOptions: FirebaseOptions | null;
  /** The web push public key of the Firebase project. */
  readonly vapidKey: string;
  /** The static host that serves the local push service. */
  readonly localBaseUrl: string;
}

/**
 * Firebase Cloud Messaging where the deployment configured Firebase (the adapter, its service
 * worker and the SDK load only then), else the local push service.
 */
/** The Firebase adapter and its service worker's address, loaded only where Firebase is configured. */
const loadAdapter = reloadableImport(() => Promise.all([import('./firebase_messaging_wrapper_impl'), import('./sw/firebase_messaging_sw.ts?worker&url')]));

export async function createMessagingWrapper(inputs: MessagingWrapperInputs): Promise<FirebaseMessagingWrapper> {
  if (inputs.firebaseOptions === null) {
    return new LocalFirebaseMessaging({ baseUrl: inputs.localBaseUrl, storage: typeof localStorage === 'undefined' ? null : localStorage });
  }
  const [{ FirebaseMessagingWrapperImpl, browserMessagingPlatform, firebaseMessagingSdk }, { default: serviceWorkerUrl }] = await loadAdapter();
  return new FirebaseMessagingWrapperImpl({
    sdk: firebaseMessagingSdk(inputs.firebaseOptions),
    vapidKey: inputs.vapidKey,
    platform: browserMessagingPlatform(serviceWorkerUrl),
  });
}
