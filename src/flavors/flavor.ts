import type { ApiEnvironment } from './api_environment';
import type { BrandPaletteConfig } from './brand_palette_config';
import type { ColorConfig } from './color_config';
import { type HashableValue, valueEquals, xorHash } from './hash';

/** The 22 ad-network ids of a flavour, in declaration order. */
export const adIdFields = [
  'admobAppIdAndroid',
  'admobAppIdIOS',
  'admobAdUnitIdBottomBannerAndroid',
  'admobAdUnitIdBottomBannerIOS',
  'admobBtfOddAdUnitIdFeedBannerAndroid',
  'admobBtfOddAdUnitIdFeedBannerIOS',
  'admobBtfEvenAdUnitIdFeedBannerAndroid',
  'admobBtfEvenAdUnitIdFeedBannerIOS',
  'admobAtfAdUnitIdMessagesBannerAndroid',
  'admobAtfAdUnitIdMessagesBannerIOS',
  'admobBtfOddAdUnitIdMessagesBannerAndroid',
  'admobBtfOddAdUnitIdMessagesBannerIOS',
  'admobBtfEvenAdUnitIdMessagesBannerAndroid',
  'admobBtfEvenAdUnitIdMessagesBannerIOS',
  'admobProfileBackToSearchAdUnitIdInterstitialAndroid',
  'admobProfileBackToSearchAdUnitIdInterstitialIOS',
  'admobMessagesBackToSearchAdUnitIdInterstitialAndroid',
  'admobMessagesBackToSearchAdUnitIdInterstitialIOS',
  'admobNativeFeedAdUnitIdAndroid',
  'admobNativeFeedAdUnitIdIOS',
  'admobNativeMessagesAdUnitIdAndroid',
  'admobNativeMessagesAdUnitIdIOS',
] as const;

export type AdIdField = (typeof adIdFields)[number];
/** Ad ids by field; an empty text means the brand has no such unit on that platform. */
export type AdIds = Readonly<Record<AdIdField, string>>;

export interface FlavorInit extends AdIds {
  readonly appName: string;
  readonly logoLeft: string;
  readonly logoRight: string;
  readonly logoMiddle?: string | null;
  readonly logoEnd: string;
  readonly colorConfig: ColorConfig;
  readonly brandPaletteConfig: BrandPaletteConfig;
  readonly siteId: number;
  readonly url: string;
  readonly environment: ApiEnvironment;
  readonly coreApiBaseUrlOverride?: string | null;
  readonly webUrl: string;
  readonly appStoreId: string;
  readonly googlePlayId: string;
  readonly pusherKey: string;
  readonly pusherCluster: string;
  readonly stagingPusherKey?: string | null;
  readonly googleWebClientId: string;
  readonly isPremium: boolean;
  readonly cmpId: string;
  readonly siteCode: string;
}

/** What an API environment changes in a flavour. */
export interface FlavorEnvironmentChanges {
  readonly url: string;
  readonly coreApiBaseUrlOverride?: string;
  readonly environment?: ApiEnvironment;
  readonly pusherKey?: string;
  readonly pusherCluster?: string;
}

/** A brand's constant record: names, colours, hosts, store and service ids, ad units. */
export class Flavor {
  readonly appName: string;
  readonly logoLeft: string;
  readonly logoRight: string;
  readonly logoMiddle: string | null;
  /** The ending of the brand's name after the logo words (".com"); not shown in the logo text. */
  readonly logoEnd: string;
  readonly colorConfig: ColorConfig;
  readonly brandPaletteConfig: BrandPaletteConfig;
  readonly siteId: number;
  /** Base URL of the legacy API: "api." + site domain, path "/api". */
  readonly url: string;
  readonly environment: ApiEnvironment;
  readonly coreApiBaseUrlOverride: string | null;
  /** The web site: "www." + site domain. */
  readonly webUrl: string;
  readonly appStoreId: string;
  readonly googlePlayId: string;
  readonly pusherKey: string;
  readonly pusherCluster: string;
  readonly stagingPusherKey: string | null;
  readonly googleWebClientId: string;
  /** Premium brand: no ads; start-data failures lead to the paywall. */
  readonly isPremium: boolean;
  /** Consent-platform id; empty disables the consent flow. */
  readonly cmpId: string;
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIOS: string;
  readonly admobAdUnitIdBottomBannerAndroid: string;
  readonly admobAdUnitIdBottomBannerIOS: string;
  readonly admobBtfOddAdUnitIdFeedBannerAndroid: string;
  readonly admobBtfOddAdUnitIdFeedBannerIOS: string;
  readonly admobBtfEvenAdUnitIdFeedBannerAndroid: string;
  readonly admobBtfEvenAdUnitIdFeedBannerIOS: string;
  readonly admobAtfAdUnitIdMessagesBannerAndroid: string;
  readonly admobAtfAdUnitIdMessagesBannerIOS: string;
  readonly admobBtfOddAdUnitIdMessagesBannerAndroid: string;
  readonly admobBtfOddAdUnitIdMessagesBannerIOS: string;
  readonly admobBtfEvenAdUnitIdMessagesBannerAndroid: string;
  readonly admobBtfEvenAdUnitIdMessagesBannerIOS: string;
  readonly admobProfileBackToSearchAdUnitIdInterstitialAndroid: string;
  readonly admobProfileBackToSearchAdUnitIdInterstitialIOS: string;
  readonly admobMessagesBackToSearchAdUnitIdInterstitialAndroid: string;
  readonly admobMessagesBackToSearchAdUnitIdInterstitialIOS: string;
  readonly admobNativeFeedAdUnitIdAndroid: string;
  readonly admobNativeFeedAdUnitIdIOS: string;
  readonly admobNativeMessagesAdUnitIdAndroid: string;
  readonly admobNativeMessagesAdUnitIdIOS: string;
  /** Three-letter site code; empty when the brand has none. */
  readonly siteCode: string;

  constructor(init: FlavorInit) {
    this.appName = init.appName;
    this.logoLeft = init.logoLeft;
    this.logoRight = init.logoRight;
    this.logoMiddle = init.logoMiddle ?? null;
    this.logoEnd = init.logoEnd;
    this.colorConfig = init.colorConfig;
    this.brandPaletteConfig = init.brandPaletteConfig;
    this.siteId = init.siteId;
    this.url = init.url;
    this.environment = init.environment;
    this.coreApiBaseUrlOverride = init.coreApiBaseUrlOverride ?? null;
    this.webUrl = init.webUrl;
    this.appStoreId = init.appStoreId;
    this.googlePlayId = init.googlePlayId;
    this.pusherKey = init.pusherKey;
    this.pusherCluster = init.pusherCluster;
    this.stagingPusherKey = init.stagingPusherKey ?? null;
    this.googleWebClientId = init.googleWebClientId;
    this.isPremium = init.isPremium;
    this.cmpId = init.cmpId;
    this.admobAppIdAndroid = init.admobAppIdAndroid;
    this.admobAppIdIOS = init.admobAppIdIOS;
    this.admobAdUnitIdBottomBannerAndroid = init.admobAdUnitIdBottomBannerAndroid;
    this.admobAdUnitIdBottomBannerIOS = init.admobAdUnitIdBottomBannerIOS;
    this.admobBtfOddAdUnitIdFeedBannerAndroid = init.admobBtfOddAdUnitIdFeedBannerAndroid;
    this.admobBtfOddAdUnitIdFeedBannerIOS = init.admobBtfOddAdUnitIdFeedBannerIOS;
    this.admobBtfEvenAdUnitIdFeedBannerAndroid = init.admobBtfEvenAdUnitIdFeedBannerAndroid;
    this.admobBtfEvenAdUnitIdFeedBannerIOS = init.admobBtfEvenAdUnitIdFeedBannerIOS;
    this.admobAtfAdUnitIdMessagesBannerAndroid = init.admobAtfAdUnitIdMessagesBannerAndroid;
    this.admobAtfAdUnitIdMessagesBannerIOS = init.admobAtfAdUnitIdMessagesBannerIOS;
    this.admobBtfOddAdUnitIdMessagesBannerAndroid = init.admobBtfOddAdUnitIdMessagesBannerAndroid;
    this.admobBtfOddAdUnitIdMessagesBannerIOS = init.admobBtfOddAdUnitIdMessagesBannerIOS;
    this.admobBtfEvenAdUnitIdMessagesBannerAndroid = init.admobBtfEvenAdUnitIdMessagesBannerAndroid;
    this.admobBtfEvenAdUnitIdMessagesBannerIOS = init.admobBtfEvenAdUnitIdMessagesBannerIOS;
    this.admobProfileBackToSearchAdUnitIdInterstitialAndroid = init.admobProfileBackToSearchAdUnitIdInterstitialAndroid;
    this.admobProfileBackToSearchAdUnitIdInterstitialIOS = init.admobProfileBackToSearchAdUnitIdInterstitialIOS;
    this.admobMessagesBackToSearchAdUnitIdInterstitialAndroid = init.admobMessagesBackToSearchAdUnitIdInterstitialAndroid;
    this.admobMessagesBackToSearchAdUnitIdInterstitialIOS = init.admobMessagesBackToSearchAdUnitIdInterstitialIOS;
    this.admobNativeFeedAdUnitIdAndroid = init.admobNativeFeedAdUnitIdAndroid;
    this.admobNativeFeedAdUnitIdIOS = init.admobNativeFeedAdUnitIdIOS;
    this.admobNativeMessagesAdUnitIdAndroid = init.admobNativeMessagesAdUnitIdAndroid;
    this.admobNativeMessagesAdUnitIdIOS = init.admobNativeMessagesAdUnitIdIOS;
    this.siteCode = init.siteCode;
    Object.freeze(this);
  }

  /**
   * A copy for another API environment: `url` replaced, and each given optional value replaced;
   * an absent one keeps the current value (so an override cannot be removed this way).
   */
  copyWith(changes: FlavorEnvironmentChanges): Flavor {
    return new Flavor({
      ...this,
      url: changes.url,
      coreApiBaseUrlOverride: changes.coreApiBaseUrlOverride ?? this.coreApiBaseUrlOverride,
      environment: changes.environment ?? this.environment,
      pusherKey: changes.pusherKey ?? this.pusherKey,
      pusherCluster: changes.pusherCluster ?? this.pusherCluster,
    });
  }

  /** The host (with any port) of `webUrl`, without a leading "www.". */
  get siteDomain(): string {
    const host = new URL(this.webUrl).host;
    return host.startsWith('www.') ? host.slice(4) : host;
  }

  /** Scheme of the web URL ("https", or "http" in a local deployment). */
  private get scheme(): string {
    return new URL(this.webUrl).protocol.replace(/:$/, '');
  }

  /** "api.core." + site domain, empty path. */
  get defaultCoreApiUrl(): string {
    return `${this.scheme}://api.core.${this.siteDomain}`;
  }

  /** The core API's base URL: the override when set, else the default. */
  get coreApiBaseUrl(): string {
    return this.coreApiBaseUrlOverride ?? this.defaultCoreApiUrl;
  }

  /** "static.core." + site domain, empty path: the base of the static-content API. */
  get staticCoreApiUrl(): string {
    return `${this.scheme}://static.core.${this.siteDomain}`;
  }

  /** Scheme, host and port of the legacy API URL. */
  get legacyApiOrigin(): string {
    return new URL(this.url).origin;
  }

  get heroImagePath(): string {
    return `assets/hero/${this.siteId}.jpg`;
  }

  /** The fields that make two flavours equal, in comparison order. */
  private comparedFields(): HashableValue[] {
    return [
      this.appName,
      this.logoLeft,
      this.logoMiddle,
      this.logoRight,
      this.logoEnd,
      this.colorConfig,
      this.brandPaletteConfig,
      this.siteId,
      this.webUrl,
      this.stagingPusherKey,
      this.googleWebClientId,
      this.cmpId,
      this.isPremium,
      this.siteCode,
      ...adIdFields.map((f) => this[f]),
    ];
  }

  /**
   * Equal when the brand fields are; the fields an API environment changes (url, environment,
   * core override, realtime key and cluster) and the store ids are not compared.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Flavor)) return false;
    if (other === this) return true;
    const mine = this.comparedFields();
    const theirs = other.comparedFields();
    return mine.every((v, i) => valueEquals(v, theirs[i]));
  }

  hashCode(): number {
    return xorHash(this.comparedFields());
  }

  toString(): string {
    const lines: [string, unknown][] = [
      ['appName', this.appName],
      ['logoLeft', this.logoLeft],
      ['logoMiddle', this.logoMiddle],
      ['logoRight', this.logoRight],
      ['logoEnd', this.logoEnd],
      ['colorConfig', this.colorConfig],
      ['brandPaletteConfig', this.brandPaletteConfig],
      ['siteId', this.siteId],
      ['url', this.url],
      ['webUrl', this.webUrl],
      ['appStoreId', this.appStoreId],
      ['googlePlayId', this.googlePlayId],
      ['pusherKey', this.pusherKey],
      ['pusherCluster', this.pusherCluster],
      ['stagingPusherKey', this.stagingPusherKey],
      ['googleWebClientId', this.googleWebClientId],
      ['cmpId', this.cmpId],
      ['isPremium', this.isPremium],
      ['siteCode', this.siteCode],
      ['environment', this.environment.key],
      ...adIdFields.map((f): [string, unknown] => [f, this[f]]),
    ];
    const body = lines.map(([label, value]) => `    ${label}: ${value == null ? 'null' : String(value)}`);
    return `  Flavor {\n${body.join(',\n')}\n  }\n  `;
  }
}
