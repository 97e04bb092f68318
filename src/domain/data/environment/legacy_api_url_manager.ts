import type { Flavor } from '@/flavors/flavor';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readText } from './preference_reads';

/**
 * The developer's override of the legacy API base URL ("debug_legacy_api_url"). It takes effect at
 * the next start, when the start-up applies it to the effective flavour.
 */
export class LegacyApiUrlManager {
  constructor(readonly store: PreferencesStore) {}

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
    return url === null ? flavor : flavor.copyWith({ url });
  }
}

export const LegacyApiUrlManagerToken = createToken<LegacyApiUrlManager>('LegacyApiUrlManager');
