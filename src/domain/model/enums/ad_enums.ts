import { defineEnum, type EnumMember } from '@/lib/value';

/** The result of an ad prefetch. */
export const AdPrefetchStatus = defineEnum('AdPrefetchStatus', {
  bannerLoaded: null,
  bannerNoFill: null,
  failed: null,
  nativeLoaded: null,
  skipped: null,
});
export type AdPrefetchStatus = EnumMember<typeof AdPrefetchStatus>;

/** The banner ad slots. */
export const AdUnitType = defineEnum('AdUnitType', { bottomBanner: null, feedBanner: null, messagesBanner: null });
export type AdUnitType = EnumMember<typeof AdUnitType>;

const NativeAdTypeEnum = defineEnum('NativeAdType', { feedNative: 'feed_native', messagesNative: 'messages_native' });
export type NativeAdType = EnumMember<typeof NativeAdTypeEnum>;

const NATIVE_AD_FACTORY_IDS: Readonly<Record<NativeAdType, string>> = {
  feedNative: 'feedNativeAd',
  messagesNative: 'messagesNativeAd',
};

/** The native ad placements, with their wire value and the id of the view factory that renders them. */
export const NativeAdType = Object.freeze({
  ...NativeAdTypeEnum,
  factoryId: (type: NativeAdType): string => NATIVE_AD_FACTORY_IDS[type],
});

/** The interstitial ads, with their wire value. */
export const InterstitialAdType = defineEnum('InterstitialAdType', {
  profileBackToSearchInterstitial: 'profile_back_to_search_interstitial',
  messagesBackToSearchInterstitial: 'messages_back_to_search_interstitial',
});
export type InterstitialAdType = EnumMember<typeof InterstitialAdType>;

/** Why an ad is reloaded. */
export const AdRefreshTrigger = defineEnum('AdRefreshTrigger', { refresh: null, retry: null });
export type AdRefreshTrigger = EnumMember<typeof AdRefreshTrigger>;
