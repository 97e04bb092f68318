import { ApiEnvironment } from '@/flavors/api_environment';
import type { Flavor } from '@/flavors/flavor';
import { PreferenceKey, OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';
import { createToken } from '@/lib/locator/locator';
import { environmentApiUrls, type EnvironmentApiUrls, isEnvironmentAvailable, parseApiEnvironment, type StagingEnvironmentSettings } from './environment_hosts';
import type { LegacyApiUrlManager } from './legacy_api_url_manager';
import { readText } from './preference_reads';

/** The realtime cluster of the staging environment. */
export const STAGING_PUSHER_CLUSTER = 'ap2';

export interface ApiEnvironmentManagerOptions {
  /** The flavour this program was built for. */
  readonly buildFlavor: Flavor;
  /** The staging test site (it has no production back end). */
  readonly stagingFlavor: Flavor;
  readonly staging: StagingEnvironmentSettings;
}

/**
 * The developer's choice of API environment ("debug_api_environment"). The start-up derives the
 * flavour the whole app runs with from the build flavour and this choice, once: a change takes
 * effect at the next start.
 */
export class ApiEnvironmentManager {
  readonly buildFlavor: Flavor;
  private readonly stagingFlavor: Flavor;
  private readonly staging: StagingEnvironmentSettings;

  constructor(
    readonly preferences: Preferences,
    options: ApiEnvironmentManagerOptions,
  ) {
    this.buildFlavor = options.buildFlavor;
    this.stagingFlavor = options.stagingFlavor;
    this.staging = options.staging;
  }

  /** The stored environment; none when the text is absent, empty or not a known key. */
  get storedEnvironment(): ApiEnvironment | null {
    return parseApiEnvironment(readText(this.preferences.store, OwnedPreferenceKey.debugApiEnvironment));
  }

  setEnvironment(environment: ApiEnvironment): Promise<boolean> {
    return this.preferences.store.setString(OwnedPreferenceKey.debugApiEnvironment, ApiEnvironment.key(environment));
  }

  clearStored(): Promise<boolean> {
    return this.preferences.store.remove(OwnedPreferenceKey.debugApiEnvironment);
  }

  /** Removes the five session tokens; the removals start together and are awaited together. */
  async clearTokens(): Promise<boolean> {
    const results = await Promise.all([
      this.preferences.setToken(null),
      this.preferences.setRefreshToken(null),
      this.preferences.setOidcToken(null),
      this.preferences.setCoreDatingToken(null),
      this.preferences.store.remove(PreferenceKey.coreDatingUserId),
    ]);
    return results.every(Boolean);
  }

  /** Clears the stored environment, then the legacy URL override, then the session tokens. */
  async clearEnvironment(legacyApiUrlManager: LegacyApiUrlManager): Promise<void> {
    await this.clearStored();
    await legacyApiUrlManager.clearUrl();
    await this.clearTokens();
  }

  /**
   * Resets a stored environment the build flavour has no back end in (the environment, the legacy
   * URL override and the session tokens go); true when it had to.
   */
  async validateStoredEnvironment(legacyApiUrlManager: LegacyApiUrlManager): Promise<boolean> {
    const stored = this.storedEnvironment;
    if (stored === null || this.isAvailable(stored)) return false;
    await this.clearEnvironment(legacyApiUrlManager);
    return true;
  }

  /** Whether the build flavour has a back end in `environment`. */
  isAvailable(environment: ApiEnvironment): boolean {
    return isEnvironmentAvailable(environment, this.buildFlavor, this.stagingFlavor);
  }

  /** The legacy and core API bases the build flavour has in `environment`. */
  urlsFor(environment: ApiEnvironment): EnvironmentApiUrls {
    return environmentApiUrls(environment, this.buildFlavor, this.staging);
  }

  /** The flavour the app runs with: the build flavour moved to the stored environment's hosts. */
  get effectiveFlavor(): Flavor {
    const flavor = this.buildFlavor;
    const environment = this.storedEnvironment;
    if (environment === null || !this.isAvailable(environment)) return flavor;
    // Staging needs a site code, which the staging test site lacks: a flavour moved here names its own site key.
    const urls = environmentApiUrls(environment, flavor, this.staging);
    switch (environment) {
      case ApiEnvironment.production:
        return flavor.copyWith({ url: urls.legacyApiUrl, coreApiBaseUrlOverride: urls.coreApiUrl, environment });
      case ApiEnvironment.staging2:
        return flavor.copyWith({
          url: urls.legacyApiUrl,
          coreApiBaseUrlOverride: urls.coreApiUrl,
          pusherKey: flavor.stagingPusherKey ?? undefined,
          pusherCluster: STAGING_PUSHER_CLUSTER,
          environment,
        });
    }
  }
}

export const ApiEnvironmentManagerToken = createToken<ApiEnvironmentManager>('ApiEnvironmentManager');
