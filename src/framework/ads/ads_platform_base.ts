import type {
  AdEvents,
  AdInspectorResult,
  AdRequest,
  AdsPlatform,
  AdSize,
  BannerAd,
  InterstitialLoadResult,
  MediationPrivacyCalls,
  NativeAd,
} from './ads_platform';

export type BannerAdOptions = Parameters<AdsPlatform['createBanner']>[0];
export type NativeAdOptionsOf = Parameters<AdsPlatform['createNative']>[0];

/** The fields an ad object is made with before the platform adds its load and events. */
export type AdBase<A extends BannerAd | NativeAd> = A extends NativeAd
  ? Pick<NativeAd, 'adUnitId' | 'factoryId' | 'customOptions'>
  : Pick<BannerAd, 'adUnitId' | 'size'>;

/**
 * What every ads platform of a browser build shares: banners and native ads made by one
 * `makeAd` of the kind, the base fields, the request and the events.
 */
export abstract class AdsPlatformBase implements AdsPlatform {
  abstract readonly privacy: MediationPrivacyCalls;
  abstract initialize(): Promise<void>;
  abstract inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize;
  abstract largeAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  abstract loadInterstitial(options: { adUnitId: string; request: AdRequest }): Promise<InterstitialLoadResult>;
  abstract openAdInspector(): Promise<AdInspectorResult>;

  protected abstract makeAd<A extends BannerAd | NativeAd>(kind: 'banner' | 'native', base: AdBase<A>, request: AdRequest, events: AdEvents<A>): A;

  createBanner(options: BannerAdOptions): BannerAd {
    return this.makeAd<BannerAd>('banner', { adUnitId: options.adUnitId, size: options.size }, options.request, options.events);
  }

  createNative(options: NativeAdOptionsOf): NativeAd {
    return this.makeAd<NativeAd>(
      'native',
      { adUnitId: options.adUnitId, factoryId: options.factoryId, customOptions: options.customOptions },
      options.request,
      options.events,
    );
  }
}
