import type { FirebaseOptions } from 'firebase/app';
import { LocalRemoteConfigService } from './local_remote_config_service';
import type { RemoteConfigService } from './remote_config_service';

export interface RemoteConfigServiceInputs {
  /** The deployment's Firebase options; none (a local deployment) uses the stand-in's configuration. */
  readonly firebaseOptions: FirebaseOptions | null;
  /** The static host that serves the local configuration. */
  readonly localBaseUrl: string;
}

/** Firebase Remote Config where the deployment configured Firebase (the SDK is loaded only then), else the local service. */
export async function createRemoteConfigService(inputs: RemoteConfigServiceInputs): Promise<RemoteConfigService> {
  if (inputs.firebaseOptions === null) return new LocalRemoteConfigService({ baseUrl: inputs.localBaseUrl });
  const { createFirebaseRemoteConfigService } = await import('./firebase_remote_config_service');
  return createFirebaseRemoteConfigService(inputs.firebaseOptions);
}
