import { defineModel, field, type ModelOf } from '@/lib/value';

/** Ad unit ids that remote configuration sets over the flavour's own, per placement. */
export const AdUnitConfig = defineModel('AdUnitConfig', {
  /** The bottom banner and the messages banners. */
  bannerSmall: field.optional(field.string, 'banner_small'),
  /** The feed banners. */
  bannerLarge: field.optional(field.string, 'banner_large'),
  interstitialMessageSearch: field.optional(field.string, 'interstitial_message_search'),
  interstitialProfileSearch: field.optional(field.string, 'interstitial_profile_search'),
  /** Both native placements. */
  nativeAd: field.optional(field.string, 'native_ad'),
});
export type AdUnitConfig = ModelOf<typeof AdUnitConfig>;
