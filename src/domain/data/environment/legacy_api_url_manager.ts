import { deployment } from '@/flavors/deployment';
import { isDeploymentHostUrl, isOverrideUrlText } from '@/flavors/deployment_hosts';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readText } from './preference_reads';

/**
 * The developer's override of the legacy API base URL ("debug_legacy_api_url"). It takes effect at
 * the next start, when the start-up applies it to the effective flavour, and only when it names
 * one of the deployment's own hosts: every legacy request carries the API key and the member's
 * token, so a stored address of any other host is left unused, as is one longer than 2,048
 * characters or holding a character no URL holds (`isOverrideUrlText`).
 */
export class LegacyApiUrlManager {
  constructor(
    readonly store: PreferencesStore,
    private readonly accepts: (url: string) => boolean = (url) => isDeploymentHostUrl(url, deployment),
  ) {}

  /** The stored URL; none when absent or empty. */
  get url(): string | null {
    const text = readText(this.store, OwnedPreferenceKey.debugLegacyApiUrl);
    return text ? text : null;
  }

  setUrl(url: string): Promise<boolean> {
    return this.store.setString(OwnedPreferenceKey.debugLegacyApiUrl, url);
  }

  clearUrl(): Promise<boolean> {
    return this.store.remove(OwnedPreferenceKey.debugLegacyApiUrl);
  }

  /** The flavour with its legacy API URL replaced by the override when one is stored, else unchanged. */
  applyTo(flavor: Flavor): Flavor {
    const url = this.url;
    if (url === null) return flavor;
    if (!isOverrideUrlText(url)) {
      Logz.warning('Debug legacy API URL ignored: not a URL', { tag: 'LegacyApiUrlManager' });
      return flavor;
    }
    if (!this.accepts(url)) {
      Logz.warning('Debug legacy API URL ignored: not a host of this deployment', { tag: 'LegacyApiUrlManager' });
      return flavor;
    }
    return flavor.copyWith({ url });
  }
}

export const LegacyApiUrlManagerToken = createToken<LegacyApiUrlManager>('LegacyApiUrlManager');
