import type { FirebaseOptions } from 'firebase/app';
import { createToken } from '@/lib/locator/locator';
import { LocalRemoteConfigService } from './local_remote_config_service';
import type { RemoteConfigService } from './remote_config_service';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

export interface RemoteConfigServiceInputs {
  /** The deployment's Firebase options; none (a local deployment) uses the stand-in's configuration. */
  readonly firebaseOptions: FirebaseOptions | null;
  /** The static host that serves the local configuration. */
  readonly localBaseUrl: string;
}

const loadFirebaseService = reloadableImport(() => import('./firebase_remote_config_service'));

/** Firebase Remote Config where the deployment configured Firebase (the SDK is loaded only then), else the local service. */
export async function createRemoteConfigService(inputs: RemoteConfigServiceInputs): Promise<RemoteConfigService> {
  if (inputs.firebaseOptions === null) return new LocalRemoteConfigService({ baseUrl: inputs.localBaseUrl });
  const { createFirebaseRemoteConfigService } = await loadFirebaseService();
  return createFirebaseRemoteConfigService(inputs.firebaseOptions);
}

/**
 * The configuration service of this page's start, created (and fetching its values) when start-up
 * begins, so that its answer arrives beside the consent check's instead of after it.
 */
export const StartupRemoteConfigServiceToken = createToken<Promise<RemoteConfigService>>('StartupRemoteConfigService');

/** `createRemoteConfigService`, with its values' fetch started. */
export async function startRemoteConfigService(inputs: RemoteConfigServiceInputs): Promise<RemoteConfigService> {
  const service = await createRemoteConfigService(inputs);
  service.prefetch?.();
  return service;
}
