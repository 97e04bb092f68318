import { AdUnitConfig } from '@/domain/model/ads/ad_unit_config';

export { AdUnitConfig };
import { Logz } from '@/framework/logs/logz';

const FIELDS = ['bannerSmall', 'bannerLarge', 'interstitialMessageSearch', 'interstitialProfileSearch', 'nativeAd'] as const;
const WIRE_KEYS = ['banner_small', 'banner_large', 'interstitial_message_search', 'interstitial_profile_search', 'native_ad'] as const;

/**
 * Reads the remote "ad_unit_ids" text: the "android" member of its JSON object. An empty text,
 * "{}" or no such member give the empty value; anything unreadable is logged and gives it too.
 */
export function parseAdUnitConfig(text: string): AdUnitConfig {
  if (text === '' || text === '{}') return AdUnitConfig.create();
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('ad unit ids are not a JSON object');
    const android = (json as Record<string, unknown>).android;
    if (android === undefined || android === null) return AdUnitConfig.create();
    if (typeof android !== 'object' || Array.isArray(android)) throw new TypeError('"android" is not a JSON object');
    // Only the known keys are read, so an unknown one is neither kept nor written back.
    const known: Record<string, unknown> = {};
    for (const key of WIRE_KEYS) if (key in android) known[key] = (android as Record<string, unknown>)[key];
    return AdUnitConfig.fromJson(known);
  } catch (error) {
    Logz.error('Failed to parse ad unit config from Remote Config', { e: error });
    return AdUnitConfig.create();
  }
}

/** The value's field names, in the wire order. */
export const AD_UNIT_CONFIG_FIELDS = FIELDS;
