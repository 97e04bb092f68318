/*
 * Checks how remote settings and theme colours become the flat option record of a native ad, from
 * the values that differ between placements to the default used when reading fails and the colour
 * parser on its own.
 */
import { describe, expect, it } from 'vitest';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { fakeRemoteConfig } from '@/framework/ads/testing/fake_ads_platform';
import { buildNativeAdOptions, colorToHex, DEFAULT_NATIVE_AD_CONFIG, loadNativeAdConfig, nativeAdConfigOrDefault } from './native_ad_config';

/**
 * Only the required colour is given, so the border and advertiser colours expected below come from
 * the neutral fallbacks.
 */
const colors = { secondary: '#FF3366' };

describe('buildNativeAdOptions', () => {
  it('messages carry a CTA size and the smaller type; the feed carries no CTA size', () => {
    const messages = buildNativeAdOptions(null, colors, NativeAdType.messagesNative);
    const feed = buildNativeAdOptions(null, colors, NativeAdType.feedNative);
    expect([messages.nativeAdCtaFontSizeSp, messages.nativeAdHeadlineFontSizeSp, messages.nativeAdBodyFontSizeSp]).toEqual([11.0, 15.0, 12.0]);
    // `in` tells an absent key from one that is present but undefined.
    expect(['nativeAdCtaFontSizeSp' in feed, feed.nativeAdHeadlineFontSizeSp, feed.nativeAdBodyFontSizeSp]).toEqual([false, 18.0, 15.0]);
    expect(Object.keys(feed).slice(0, 3)).toEqual(['shimmerEnabled', 'shimmerFrequencySeconds', 'shimmerMaxRepetitions']);
    expect([feed.secondaryButtonColor, feed.nativeAdBorderColor, feed.nativeAdAdvertiserColor]).toEqual(['#ff3366', '#c6c6c6', '#303030']);
  });

  it('the messages placement never flips or rotates its logo, whatever remote configuration holds', () => {
    const config = loadNativeAdConfig(
      fakeRemoteConfig({ native_ad_feed_flip_enabled: true, native_ad_feed_logo_rotation_enabled: true, native_ad_messages_shimmer_enabled: true }),
    );
    const messages = buildNativeAdOptions(config, colors, NativeAdType.messagesNative);
    expect([messages.flipEnabled, messages.flipFrequencySeconds, messages.flipMaxRepetitions, messages.logoRotationEnabled, messages.shimmerEnabled]).toEqual([
      false,
      0,
      0,
      false,
      true,
    ]);
    // The same configuration does flip the feed, so the flag was read and the false above belongs
    // to the messages placement.
    expect(buildNativeAdOptions(config, colors, NativeAdType.feedNative).flipEnabled).toBe(true);
  });

  it('remote configuration that throws gives the built-in defaults', () => {
    const throwing = {
      get: () => {
        throw new Error('not ready');
      },
    };
    // `toBe` compares identity: the shared frozen object itself comes back, not a copy.
    expect(nativeAdConfigOrDefault(throwing)).toBe(DEFAULT_NATIVE_AD_CONFIG);
  });

  // The rows cover a dropped alpha pair, padding (1 becomes "01") and a value that is already
  // normal.
  it.each([
    ['#AABBCCDD', '#aabbcc'],
    ['rgb(1, 2, 255)', '#0102ff'],
    ['#123456', '#123456'],
  ])('colorToHex(%j) = %j', (input, hex) => {
    expect(colorToHex(input)).toBe(hex);
  });
});
