import type { DeviceTier } from '@/domain/usecases/device/device_tier_usecase';
import type { ConsentManager } from '@/framework/consent_manager/consent_manager';
import type { AnalyticsApp, AnalyticsConsentKinds, ConsentStatus } from '@/framework/firebase/analytics/analytics_app';
import { Logz } from '@/framework/logs/logz';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';

/** The analytics app, or none when the deployment has none (the steps below then return at once). */
export type AnalyticsAppSource = () => AnalyticsApp | null | Promise<AnalyticsApp | null>;

export interface AnalyticsOptions {
  readonly analyticsApp: AnalyticsAppSource;
}

type FlagStore = Pick<Preferences, 'store'>;

/** A stored flag: none when absent or of another type. */
function storedFlag(preferences: FlagStore, key: string): boolean | undefined {
  try {
    return preferences.store.getBool(key);
  } catch {
    return undefined;
  }
}

/** The member's answer in the consent layer, or none. */
function storedChoice(preferences: FlagStore): 'accepted' | 'refused' | null {
  try {
    const choice = preferences.store.getString(OwnedPreferenceKey.consentChoice);
    return choice === 'accepted' || choice === 'refused' ? choice : null;
  } catch {
    return null;
  }
}

/**
 * Applies the analytics consent settings when the member answered in the consent layer, else unless the member is in the European Economic Area or
 * they were applied already ("isInEEA", "isFirebaseConsentSet"). Never throws.
 */
export async function updateFirebaseAnalyticsConsent(consentManager: Pick<ConsentManager, 'preferences'>, options: AnalyticsOptions): Promise<void> {
  const preferences = consentManager.preferences;
  if (storedChoice(preferences) !== null) {
    // The member answered in the consent layer: the four kinds follow that answer.
    await SetFirebaseAnalyticsConsent.call(preferences, options);
    return;
  }
  const inEea = storedFlag(preferences, OwnedPreferenceKey.isInEea) ?? false;
  const applied = storedFlag(preferences, OwnedPreferenceKey.isFirebaseConsentSet) ?? false;
  if (!inEea && !applied) await SetFirebaseAnalyticsConsent.call(preferences, options);
}

const status = (granted: boolean): ConsentStatus => (granted ? 'granted' : 'denied');

/** The four kinds all granted or all denied. */
export function analyticsConsentKinds(granted: boolean): AnalyticsConsentKinds {
  const s = status(granted);
  return { adStorage: s, analyticsStorage: s, adPersonalization: s, adUserData: s };
}

/**
 * Whether the analytics and ad consent kinds may be granted: when the member gave consent, or
 * when the region check found the member outside the European Economic Area. A region never
 * checked grants nothing.
 */
export function analyticsConsentGranted(preferences: FlagStore): boolean {
  const choice = storedChoice(preferences);
  if (choice !== null) return choice === 'accepted';
  return storedFlag(preferences, OwnedPreferenceKey.consent) === true || storedFlag(preferences, OwnedPreferenceKey.isInEea) === false;
}

export const SetFirebaseAnalyticsConsent = Object.freeze({
  /**
   * Sets the analytics service's four consent kinds as the member's consent or region allows
   * (all granted, else all denied); marks "isFirebaseConsentSet" once they were granted. Without
   * an analytics app returns at once; a failure is dropped.
   */
  async call(preferences: FlagStore, options: AnalyticsOptions): Promise<void> {
    try {
      const app = await options.analyticsApp();
      if (app === null) return;
      const granted = analyticsConsentGranted(preferences);
      await app.setConsent(analyticsConsentKinds(granted));
      if (granted) preferences.store.setBool(OwnedPreferenceKey.isFirebaseConsentSet, true).catch(() => undefined);
    } catch {
      // The analytics consent is best effort: the app starts the same.
    }
  },
});

const DEVICE_TIER_TAG = 'DeviceTier';
const DEVICE_TIER_PROPERTY = 'device_tier';

export const SetDeviceTierProperty = Object.freeze({
  /** Reports the device tier as the analytics user property "device_tier". Never throws. */
  async call(tier: DeviceTier, options: AnalyticsOptions): Promise<void> {
    try {
      const app = await options.analyticsApp();
      if (app === null) return;
      await app.setUserProperty(DEVICE_TIER_PROPERTY, tier);
      Logz.debug(`Reported ${DEVICE_TIER_PROPERTY}=${tier}`, { tag: DEVICE_TIER_TAG });
    } catch (error) {
      Logz.warning(`Could not report ${DEVICE_TIER_PROPERTY}`, { e: error, tag: DEVICE_TIER_TAG });
    }
  },
});
