import { ApiEnvironment } from './api_environment';
import { BrandPaletteConfig } from './brand_palette_config';
import { ColorConfig } from './color_config';
import { optional, type RecordField, type RecordInit, required, valueRecord } from '@/lib/value/value_record';
import { providerToken } from '@/lib/provider/provider_tree';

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

const isText = (value: unknown): boolean => typeof value === 'string';
const text = () => required<string>(isText);
const adIdTable = Object.fromEntries(adIdFields.map((f) => [f, text()])) as Record<AdIdField, RecordField<string, false>>;

/** The fields of a flavour, in declaration order. */
const flavorFields = {
  appName: text(),
  logoLeft: text(),
  logoRight: text(),
  logoMiddle: optional<string>(isText),
  /** The ending of the brand's name after the logo words (".com"); not shown in the logo text. */
  logoEnd: text(),
  colorConfig: required<ColorConfig>((v) => v instanceof ColorConfig),
  brandPaletteConfig: required<BrandPaletteConfig>((v) => v instanceof BrandPaletteConfig),
  siteId: required<number>(Number.isInteger),
  /** Base URL of the legacy API: "api." + site domain, path "/api". */
  url: text(),
  environment: required<ApiEnvironment>((v) => ApiEnvironment.is(v)),
  coreApiBaseUrlOverride: optional<string>(isText),
  /** The web site: "www." + site domain. */
  webUrl: text(),
  appStoreId: text(),
  googlePlayId: text(),
  pusherKey: text(),
  pusherCluster: text(),
  stagingPusherKey: optional<string>(isText),
  googleWebClientId: text(),
  /** Premium brand: no ads; start-data failures lead to the paywall. */
  isPremium: required<boolean>((v) => typeof v === 'boolean'),
  /** Consent-platform id; empty disables the consent flow. */
  cmpId: text(),
  ...adIdTable,
  /** Three-letter site code; empty when the brand has none. */
  siteCode: text(),
} as const;

export type FlavorInit = RecordInit<typeof flavorFields>;

/** The fields of the text form, in its order (the core override is left out). */
const textFields = [
  'appName',
  'logoLeft',
  'logoMiddle',
  'logoRight',
  'logoEnd',
  'colorConfig',
  'brandPaletteConfig',
  'siteId',
  'url',
  'webUrl',
  'appStoreId',
  'googlePlayId',
  'pusherKey',
  'pusherCluster',
  'stagingPusherKey',
  'googleWebClientId',
  'cmpId',
  'isPremium',
  'siteCode',
  'environment',
  ...adIdFields,
] as const;

/** What an API environment changes in a flavour. */
export interface FlavorEnvironmentChanges {
  readonly url: string;
  readonly coreApiBaseUrlOverride?: string;
  readonly environment?: ApiEnvironment;
  readonly pusherKey?: string;
  readonly pusherCluster?: string;
}

/**
 * A brand's constant record: names, colours, hosts, store and service ids, ad units. Equal when
 * the brand fields are; the fields an API environment changes (url, environment, core override,
 * realtime key and cluster) and the store ids are not compared.
 */
export class Flavor extends valueRecord('Flavor', flavorFields, {
  compared: [
    'appName',
    'logoLeft',
    'logoMiddle',
    'logoRight',
    'logoEnd',
    'colorConfig',
    'brandPaletteConfig',
    'siteId',
    'webUrl',
    'stagingPusherKey',
    'googleWebClientId',
    'cmpId',
    'isPremium',
    'siteCode',
    ...adIdFields,
  ],
}) {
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

  /** The multi-line text form: one indented line per field of `textFields`, the environment as its key. */
  override toString(): string {
    const body = textFields.map((field) => {
      const value = field === 'environment' ? ApiEnvironment.key(this.environment) : this[field];
      return `    ${field}: ${value == null ? 'null' : String(value)}`;
    });
    return `  Flavor {\n${body.join(',\n')}\n  }\n  `;
  }
}

export const FlavorToken = providerToken<Flavor>('Flavor');
