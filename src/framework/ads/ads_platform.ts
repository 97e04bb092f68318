import { createToken } from '@/lib/locator/locator';

/**
 * The ads SDK as the app reaches it: initialisation, banner, native and interstitial ads with
 * their events, the ad inspector and the mediation networks' privacy calls. The app's ad service,
 * manager and prefetcher only ever talk to this port.
 */

/** Why an ad did not load: the SDK's code (0 internal, 1 invalid request, 2 network, 3 no fill), domain and message. */
export interface AdLoadError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** The text form of a load error, as the log lines quote it. */
export function adLoadErrorText(error: AdLoadError): string {
  return `LoadAdError(code: ${String(error.code)}, domain: ${error.domain}, message: ${error.message})`;
}

/** Why a loaded full-screen ad could not be shown. */
export interface AdShowError {
  readonly code: number;
  readonly message: string;
}

/** What every ad request carries: whether the member's consent allows personalised ads. */
export interface AdRequest {
  readonly nonPersonalized: boolean;
}

/** A banner's size in CSS px. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What a house creative shows; the local platform's ads carry one, a real SDK draws its own. */
export interface AdCreative {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  /** Where the ad leads; opened only through the app's link handling. */
  readonly url: string;
}

/** The events of a banner or native ad, called on the UI event loop. */
export interface AdEvents<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: AdLoadError): void;
  onAdImpression?(ad: A): void;
  onAdClicked?(ad: A): void;
  onAdOpened?(ad: A): void;
  onAdClosed?(ad: A): void;
}

/** An ad object of the SDK: created unloaded; its creator loads it and disposes of it. */
export interface PlatformAd {
  readonly adUnitId: string;
  /** Starts the load; the outcome arrives through the ad's events. */
  load(): void;
  dispose(): void;
  readonly isDisposed: boolean;
  /** The class name of the mediation adapter that served the loaded ad, or none. */
  readonly responseAdapterName: string | null;
  /** The loaded creative (house ads), or none before the load. */
  readonly creative: AdCreative | null;
  /** The view reports that the ad was seen (once per load) or tapped. */
  recordImpression(): void;
  recordClick(): void;
}

export interface BannerAd extends PlatformAd {
  readonly size: AdSize;
}

export interface NativeAd extends PlatformAd {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;
}

/** The callbacks of a full-screen ad while it shows. */
export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent?(): void;
  onAdImpression?(): void;
  onAdClicked?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdShowError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly creative: AdCreative | null;
  fullScreenContentCallbacks: FullScreenContentCallbacks | null;
  /** Covers the screen with the ad; the callbacks tell what follows. */
  show(): void;
  dispose(): void;
}

/** The outcome of an interstitial load. */
export type InterstitialLoadResult = { readonly ad: InterstitialAd } | { readonly error: AdLoadError };

/** What the ad inspector answered: closed by the tester, or an error (this build has none to open). */
export type AdInspectorResult = { readonly kind: 'closed' } | { readonly kind: 'error'; readonly code: number; readonly message: string };

/** The mediation networks' privacy calls. */
export interface MediationPrivacyCalls {
  ironSourceSetDoNotSell(doNotSell: boolean): Promise<void>;
  unityAdsSetCcpaConsent(consent: boolean): Promise<void>;
  unityAdsSetGdprConsent(consent: boolean): Promise<void>;
  liftoffSetCcpaStatus(optedIn: boolean): Promise<void>;
  liftoffSetGdprStatus(optedIn: boolean, consentMessageVersion: string | null): Promise<void>;
}

export interface AdsPlatform {
  initialize(): Promise<void>;
  /** The inline adaptive banner size for a width, at most `maxHeight` tall. */
  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize;
  /** The large anchored adaptive banner size for a width, or none. */
  largeAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(options: { adUnitId: string; size: AdSize; request: AdRequest; events: AdEvents<BannerAd> }): BannerAd;
  createNative(options: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    events: AdEvents<NativeAd>;
    customOptions: Readonly<Record<string, unknown>>;
  }): NativeAd;
  loadInterstitial(options: { adUnitId: string; request: AdRequest }): Promise<InterstitialLoadResult>;
  /** Opens the SDK's ad inspector (the developer menu's entry). */
  openAdInspector(): Promise<AdInspectorResult>;
  readonly privacy: MediationPrivacyCalls;
}

export const AdsPlatformToken = createToken<AdsPlatform>('AdsPlatform');
