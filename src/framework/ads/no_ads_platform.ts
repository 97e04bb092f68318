/*
 * Satisfies the ads interface without making any request. Banners and natives come from emptyAd,
 * whose load reports the shared NO_FILL error through onAdFailedToLoad, and interstitial loads
 * resolve with that same error. Callers therefore run their ordinary failure path and need no
 * special case.
 */
import type { AdInspectorResult, AdsPlatform, AdSize, BannerAd, InterstitialLoadResult, NativeAd } from './ads_platform';

const NO_FILL = { code: 3, domain: 'local', message: 'No ads in this build' } as const;

/** An ad object of a build without ads: its every load ends in no fill. */
function emptyAd<A extends BannerAd | NativeAd>(
  base: Omit<A, 'load' | 'dispose' | 'isDisposed' | 'responseAdapterName' | 'creative' | 'recordImpression' | 'recordClick'>,
  fail: (ad: A) => void,
): A {
  let disposed = false;
  const ad = {
    ...base,
    responseAdapterName: null,
    creative: null,
    get isDisposed() {
      return disposed;
    },
    load: () =>
      queueMicrotask(() => {
        if (!disposed) fail(ad);
      }),
    dispose: () => {
      disposed = true;
    },
    // With no creative there is nothing to count, so impressions and clicks raise no event.
    recordImpression: () => undefined,
    recordClick: () => undefined,
  } as unknown as A;
  return ad;
}

/** The ads SDK of a build that has none: no ad ever fills, and the inspector is not available. */
export class NoAdsPlatform implements AdsPlatform {
  readonly privacy = {
    ironSourceSetDoNotSell: () => Promise.resolve(),
    unityAdsSetCcpaConsent: () => Promise.resolve(),
    unityAdsSetGdprConsent: () => Promise.resolve(),
    liftoffSetCcpaStatus: () => Promise.resolve(),
    liftoffSetGdprStatus: () => Promise.resolve(),
  };

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    // 15% of the width, capped by maxHeight and with no lower limit: 320 gives 48, or 40 under a
    // maxHeight of 40.
    return { width, height: Math.min(maxHeight, Math.round(width * 0.15)) };
  }

  largeAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    // Held between 50 and 90, so a width of 320 gives 48 raised to 50.
    return Promise.resolve({ width, height: Math.min(90, Math.max(50, Math.round(width * 0.15))) });
  }

  createBanner(options: Parameters<AdsPlatform['createBanner']>[0]): BannerAd {
    return emptyAd<BannerAd>({ adUnitId: options.adUnitId, size: options.size }, (ad) => options.events.onAdFailedToLoad(ad, NO_FILL));
  }

  createNative(options: Parameters<AdsPlatform['createNative']>[0]): NativeAd {
    return emptyAd<NativeAd>({ adUnitId: options.adUnitId, factoryId: options.factoryId, customOptions: options.customOptions }, (ad) =>
      options.events.onAdFailedToLoad(ad, NO_FILL),
    );
  }

  loadInterstitial(): Promise<InterstitialLoadResult> {
    return Promise.resolve({ error: NO_FILL });
  }

  openAdInspector(): Promise<AdInspectorResult> {
    return Promise.resolve({ kind: 'error', code: 0, message: 'The ad inspector is not available in this build' });
  }
}
