/*
 * Puts Firebase Remote Config behind `RemoteConfigService`. The factory at the end loads the SDK,
 * starts an app and wraps the `RemoteConfig` instance it gets from it; the class then assigns
 * settings and defaults to that instance and passes it to the SDK functions for fetching, reading
 * and listening. The Firebase imports here are types only, so the SDK's code arrives through the
 * dynamic imports.
 */
import type { FirebaseOptions, initializeApp } from 'firebase/app';
import type { fetchAndActivate, getRemoteConfig, getValue, onConfigUpdate, RemoteConfig } from 'firebase/remote-config';
import { type RemoteConfigDefault, type RemoteConfigFetchSettings, RemoteConfigPlatformError, type RemoteConfigService } from './remote_config_service';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

/** The parts of the Firebase SDK this adapter uses (imported lazily: only deployments with Firebase options load it). */
export interface FirebaseRemoteConfigSdk {
  /**
   * Taking the types from the SDK's own functions keeps a substitute, such as a test's fake, in
   * step with the real signatures.
   */
  readonly initializeApp: typeof initializeApp;
  readonly getRemoteConfig: typeof getRemoteConfig;
  readonly fetchAndActivate: typeof fetchAndActivate;
  readonly getValue: typeof getValue;
  readonly onConfigUpdate: typeof onConfigUpdate;
}

const loadSdkModules = reloadableImport(() => Promise.all([import('firebase/app'), import('firebase/remote-config')]));

async function loadSdk(): Promise<FirebaseRemoteConfigSdk> {
  const [app, remoteConfig] = await loadSdkModules();
  return {
    initializeApp: app.initializeApp,
    getRemoteConfig: remoteConfig.getRemoteConfig,
    fetchAndActivate: remoteConfig.fetchAndActivate,
    getValue: remoteConfig.getValue,
    onConfigUpdate: remoteConfig.onConfigUpdate,
  };
}

/** Failures of the SDK come as its own errors (codes "remoteconfig/…"): they are the service's failures. */
function asPlatformError(error: unknown): unknown {
  // The optional chaining lets a thrown null or undefined pass through unchanged. An error with
  // code "remoteconfig/fetch-throttle" becomes a `RemoteConfigPlatformError` with that code as its
  // message and the original as its cause; a `TypeError` without a code comes back as it is.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('remoteconfig/') ? new RemoteConfigPlatformError(code, { cause: error }) : error;
}

/** Firebase Remote Config behind the app's service port. */
export class FirebaseRemoteConfigService implements RemoteConfigService {
  /**
   * `remoteConfig` must come from the `getRemoteConfig` of this same `sdk`, since each call passes
   * one to the other.
   */
  constructor(
    private readonly sdk: FirebaseRemoteConfigSdk,
    private readonly remoteConfig: RemoteConfig,
  ) {}

  async setConfigSettings(settings: RemoteConfigFetchSettings): Promise<void> {
    // Assigns a copy, so a later change to the caller's object does not reach the SDK.
    this.remoteConfig.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      // The `await` is needed: a promise returned bare would reject outside this `try`, and its
      // error would skip the conversion.
      return await this.sdk.fetchAndActivate(this.remoteConfig);
    } catch (error) {
      throw asPlatformError(error);
    }
  }

  getValue(key: string): string | null {
    const value = this.sdk.getValue(this.remoteConfig, key);
    // The SDK answers a value object even for a key with neither a fetched value nor a default,
    // marked 'static'. Without this check such a key would look like one configured with text.
    return value.getSource() === 'static' ? null : value.asString();
  }

  onConfigUpdated(onUpdate: (changedKeys: ReadonlySet<string>) => void, onError: (error: unknown) => void): () => void {
    return this.sdk.onConfigUpdate(this.remoteConfig, {
      next: (update) => {
        try {
          // Passes on only the keys; `getValue` answers the new values after the next
          // `fetchAndActivate`.
          onUpdate(update.getUpdatedKeys());
        } catch (error) {
          // An error thrown by the listener is reported unconverted, so a bug in it is not taken
          // for a failure of the service.
          onError(error);
        }
      },
      error: (error) => onError(asPlatformError(error)),
      complete: () => {},
    });
  }
}

/** Starts Firebase with the deployment's options and answers its remote configuration. */
export async function createFirebaseRemoteConfigService(
  options: FirebaseOptions,
  sdk: () => Promise<FirebaseRemoteConfigSdk> = loadSdk,
): Promise<FirebaseRemoteConfigService> {
  const loaded = await sdk();
  // No name is given, so this is the default app. The SDK answers the existing app when called
  // again with equal options and throws when they differ.
  const app = loaded.initializeApp(options);
  return new FirebaseRemoteConfigService(loaded, loaded.getRemoteConfig(app));
}
