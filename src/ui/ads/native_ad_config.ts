/*
 * Turns remote settings and theme colours into the flat, frozen record of styling options for a
 * native ad. Reading goes through nativeAdConfigOrDefault, which wraps loadNativeAdConfig;
 * buildNativeAdOptions then picks the feed or messages half by ad type and normalizes the theme
 * colours with colorToHex. Nothing is remembered between calls. The one shared object is the
 * default configuration, whose outer object and both halves are frozen, so one caller cannot
 * change it for another.
 */
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';

/** The animated effects of one native placement. */
export interface NativeAdPlacementConfig {
  readonly flipEnabled: boolean;
  /**
   * May hold a fraction: the numeric settings are cut towards zero when the options are built, so
   * 8.9 becomes 8.
   */
  readonly flipFrequencySeconds: number;
  readonly flipMaxRepetitions: number;
  readonly shimmerEnabled: boolean;
  readonly shimmerFrequencySeconds: number;
  readonly shimmerMaxRepetitions: number;
  readonly logoEnabled: boolean;
  readonly logoRotationEnabled: boolean;
  readonly logoRotationFrequencySeconds: number;
  readonly logoRotationMaxRepetitions: number;
}

/**
 * `messages` serves the messagesNative type, and `feed` serves any other type.
 */
export interface NativeAdConfig {
  readonly feed: NativeAdPlacementConfig;
  readonly messages: NativeAdPlacementConfig;
}

/** The built-in configuration: every effect off. */
export const DEFAULT_NATIVE_AD_CONFIG: NativeAdConfig = Object.freeze({
  feed: Object.freeze({
    flipEnabled: false,
    flipFrequencySeconds: 8,
    flipMaxRepetitions: 4,
    shimmerEnabled: false,
    shimmerFrequencySeconds: 5,
    shimmerMaxRepetitions: 3,
    logoEnabled: false,
    logoRotationEnabled: false,
    logoRotationFrequencySeconds: 10,
    logoRotationMaxRepetitions: 3,
  }),
  messages: Object.freeze({
    flipEnabled: false,
    flipFrequencySeconds: 0,
    flipMaxRepetitions: 0,
    shimmerEnabled: false,
    shimmerFrequencySeconds: 5,
    shimmerMaxRepetitions: 3,
    logoEnabled: false,
    logoRotationEnabled: false,
    logoRotationFrequencySeconds: 0,
    logoRotationMaxRepetitions: 0,
  }),
});

/** Reads the native styling from remote configuration; may throw (callers then take the default). */
export function loadNativeAdConfig(remoteConfig: Pick<RemoteConfigUsecase, 'get'>): NativeAdConfig {
  const r = RemoteConfigSettings;
  // `get` is called below as a plain function, so it is bound first; otherwise a method that uses
  // `this` would lose its object.
  const get = remoteConfig.get.bind(remoteConfig);
  return {
    feed: {
      flipEnabled: get(r.nativeAdFeedFlipEnabled),
      flipFrequencySeconds: get(r.nativeAdFeedFlipFrequencySeconds),
      flipMaxRepetitions: get(r.nativeAdFeedFlipMaxRepetitions),
      shimmerEnabled: get(r.nativeAdFeedShimmerEnabled),
      shimmerFrequencySeconds: get(r.nativeAdFeedShimmerFrequencySeconds),
      shimmerMaxRepetitions: get(r.nativeAdFeedShimmerMaxRepetitions),
      logoEnabled: get(r.nativeAdFeedLogoEnabled),
      logoRotationEnabled: get(r.nativeAdFeedLogoRotationEnabled),
      logoRotationFrequencySeconds: get(r.nativeAdFeedLogoRotationFrequencySeconds),
      logoRotationMaxRepetitions: get(r.nativeAdFeedLogoRotationMaxRepetitions),
    },
    messages: {
      // The messages placement has no flip or logo rotation.
      flipEnabled: false,
      flipFrequencySeconds: 0,
      flipMaxRepetitions: 0,
      shimmerEnabled: get(r.nativeAdMessagesShimmerEnabled),
      shimmerFrequencySeconds: get(r.nativeAdMessagesShimmerFrequencySeconds),
      shimmerMaxRepetitions: get(r.nativeAdMessagesShimmerMaxRepetitions),
      logoEnabled: get(r.nativeAdMessagesLogoEnabled),
      logoRotationEnabled: false,
      logoRotationFrequencySeconds: 0,
      logoRotationMaxRepetitions: 0,
    },
  };
}

/** The configuration, or the built-in one when reading it throws. */
export function nativeAdConfigOrDefault(remoteConfig: Pick<RemoteConfigUsecase, 'get'> | null): NativeAdConfig {
  if (remoteConfig === null) return DEFAULT_NATIVE_AD_CONFIG;
  // The whole load sits in one try, so a read that fails part-way discards the values already read
  // instead of mixing them with defaults.
  try {
    return loadNativeAdConfig(remoteConfig);
  } catch {
    return DEFAULT_NATIVE_AD_CONFIG;
  }
}

/** A colour as "#" and six lower-case hexadecimal digits of its red, green and blue channels. */
export function colorToHex(color: string): string {
  // Takes six or eight hexadecimal digits, with or without "#". The last pair of eight is captured
  // apart and dropped, so "#AABBCCDD" gives "#aabbcc". Three-digit forms do not match and go on to
  // the black at the end.
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (m) return `#${m[1]!.toLowerCase()}`;
  // The pattern is open at its end, so an alpha part after the third channel is ignored: "rgba(1,
  // 2, 255, 0.5)" gives "#0102ff".
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
  // Each channel is capped at 255 and padded to two digits: 300 becomes "ff" and 1 becomes "01".
  // Without the padding the result could be shorter than six digits.
  if (rgb) return `#${[rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c)).toString(16).padStart(2, '0')).join('')}`;
  // Text in neither form, a named colour such as "red" included, becomes black, so callers get a
  // usable value and no exception.
  return '#000000';
}

/** The theme colours the options carry; the neutral ones take the values shown when the theme has none. */
export interface NativeAdThemeColors {
  /**
   * The one colour without a neutral fallback, so the caller has to supply it.
   */
  readonly secondary: string;
  readonly border?: string;
  readonly cardFill?: string;
  readonly headline?: string;
  readonly body?: string;
}

export type NativeAdOptions = Readonly<Record<string, boolean | number | string>>;

/** The styling options handed to the native layout of `type`. */
export function buildNativeAdOptions(config: NativeAdConfig | null, colors: NativeAdThemeColors, type: NativeAdType): NativeAdOptions {
  const c = config ?? DEFAULT_NATIVE_AD_CONFIG;
  const messages = type === NativeAdType.messagesNative;
  const p = messages ? c.messages : c.feed;
  // The advertiser line shares this colour and the size below with the body text, so changing
  // either one changes both lines.
  const bodyColor = colorToHex(colors.body ?? '#303030');
  const bodySize = messages ? 12.0 : 15.0;
  const options: Record<string, boolean | number | string> = {
    shimmerEnabled: p.shimmerEnabled,
    shimmerFrequencySeconds: Math.trunc(p.shimmerFrequencySeconds),
    shimmerMaxRepetitions: Math.trunc(p.shimmerMaxRepetitions),
    logoEnabled: p.logoEnabled,
    logoRotationEnabled: p.logoRotationEnabled,
    logoRotationFrequencySeconds: Math.trunc(p.logoRotationFrequencySeconds),
    logoRotationMaxRepetitions: Math.trunc(p.logoRotationMaxRepetitions),
    flipEnabled: p.flipEnabled,
    flipFrequencySeconds: Math.trunc(p.flipFrequencySeconds),
    flipMaxRepetitions: Math.trunc(p.flipMaxRepetitions),
    secondaryButtonColor: colorToHex(colors.secondary),
    nativeAdBorderColor: colorToHex(colors.border ?? '#C6C6C6'),
    nativeAdCardFillColor: colorToHex(colors.cardFill ?? '#F3F3F3'),
    nativeAdCtaTextColor: '#ffffff',
    nativeAdHeadlineColor: colorToHex(colors.headline ?? '#1B1B1B'),
    nativeAdHeadlineFontSizeSp: messages ? 15.0 : 18.0,
    nativeAdHeadlineFontWeight: 700,
    nativeAdBodyColor: bodyColor,
    nativeAdBodyFontSizeSp: bodySize,
    nativeAdBodyFontWeight: 400,
    nativeAdAdvertiserColor: bodyColor,
    nativeAdAdvertiserFontSizeSp: bodySize,
    nativeAdAdvertiserFontWeight: 400,
  };
  // For the feed the key stays absent, not undefined, so code that lists or tests the keys sees a
  // difference between the placements.
  if (messages) options.nativeAdCtaFontSizeSp = 11.0;
  // A shallow freeze covers the whole record, since its values are booleans, numbers and strings.
  return Object.freeze(options);
}
