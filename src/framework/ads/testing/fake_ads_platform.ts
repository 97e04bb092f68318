import { vi } from 'vitest';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { adIdFields, type AdIdField } from '@/flavors/flavor';
import type {
  AdEvents,
  AdInspectorResult,
  AdLoadError,
  AdRequest,
  AdSize,
  BannerAd,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadResult,
  NativeAd,
  PlatformAd,
} from '../ads_platform';
import { AdsPlatformBase, type AdBase } from '../ads_platform_base';

/** One ad the fake made; the test settles its load by hand. */
export interface FakeAd<A extends PlatformAd> {
  readonly ad: A;
  readonly request: AdRequest;
  /**
   * Counts the calls to load so far, read live from the ad's closure.
   */
  readonly loads: number;
  succeed(): void;
  fail(error: AdLoadError): void;
  impression(): void;
}

/** An ads SDK whose loads the test settles; every call is recorded. */
export class FakeAdsPlatform extends AdsPlatformBase {
  readonly banners: FakeAd<BannerAd>[] = [];
  readonly natives: FakeAd<NativeAd>[] = [];
  /**
   * The ad of an entry is null until it is settled as loaded.
   */
  readonly interstitials: { adUnitId: string; request: AdRequest; settle(result: 'loaded' | AdLoadError): void; ad: FakeInterstitial | null }[] = [];
  readonly initialize = vi.fn(() => Promise.resolve());
  readonly privacy = {
    ironSourceSetDoNotSell: vi.fn((_v: boolean) => Promise.resolve()),
    unityAdsSetCcpaConsent: vi.fn((_v: boolean) => Promise.resolve()),
    unityAdsSetGdprConsent: vi.fn((_v: boolean) => Promise.resolve()),
    liftoffSetCcpaStatus: vi.fn((_v: boolean) => Promise.resolve()),
    liftoffSetGdprStatus: vi.fn((_v: boolean, _version: string | null) => Promise.resolve()),
  };

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    return { width, height: Math.min(maxHeight, 100) };
  }

  largeAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return Promise.resolve({ width, height: 60 });
  }

  protected makeAd<A extends BannerAd | NativeAd>(kind: 'banner' | 'native', base: AdBase<A>, request: AdRequest, events: AdEvents<A>): A {
    const fake = makeAd<A>(base, events, request);
    // The conditional yields a union of two array types, whose push accepts no common element
    // type, hence the cast.
    (kind === 'banner' ? this.banners : this.natives).push(fake as never);
    return fake.ad;
  }

  loadInterstitial(options: { adUnitId: string; request: AdRequest }): Promise<InterstitialLoadResult> {
    // The executor runs synchronously, so the entry is already in the list when loadInterstitial
    // returns its promise.
    return new Promise((resolve) => {
      const entry = {
        ...options,
        ad: null as FakeInterstitial | null,
        settle: (result: 'loaded' | AdLoadError) => {
          if (result === 'loaded') {
            // Stored on the entry before resolving, so the test and the awaiting code hold the
            // same object. The promise keeps its first result; settling again does not change it.
            entry.ad = new FakeInterstitial(options.adUnitId);
            resolve({ ad: entry.ad });
          } else resolve({ error: result });
        },
      };
      this.interstitials.push(entry);
    });
  }

  openAdInspector(): Promise<AdInspectorResult> {
    return Promise.resolve({ kind: 'closed' });
  }
}

export class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallbacks: FullScreenContentCallbacks | null = null;
  readonly creative = null;
  shown = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show(): void {
    // Only counts the call. No callback fires by itself; a test plays the showing, dismissal or
    // failure through fullScreenContentCallbacks.
    this.shown += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

function makeAd<A extends PlatformAd>(base: object, events: AdEvents<A>, request: AdRequest): FakeAd<A> {
  let disposed = false;
  let loads = 0;
  const ad = {
    ...base,
    responseAdapterName: null,
    creative: null,
    get isDisposed() {
      return disposed;
    },
    load: () => {
      // A load only counts here; its outcome comes when the test calls succeed or fail.
      loads += 1;
    },
    dispose: () => {
      disposed = true;
    },
    // Passed straight on each time, with no check for disposal, a loaded creative or an earlier
    // impression.
    recordImpression: () => events.onAdImpression?.(ad),
    recordClick: () => events.onAdClicked?.(ad),
  } as unknown as A;
  return {
    ad,
    request,
    get loads() {
      return loads;
    },
    // Raises the event even after dispose, so a test can play an answer that comes too late.
    succeed: () => events.onAdLoaded(ad),
    fail: (error) => events.onAdFailedToLoad(ad, error),
    impression: () => events.onAdImpression?.(ad),
  };
}

/** Remote configuration with the given values over the settings' defaults. */
export function fakeRemoteConfig(values: Record<string, unknown> = {}) {
  // A copy, so changes made through the returned values leave the caller's object alone while get
  // sees them.
  const current = { ...values };
  return {
    values: current,
    // The test is for the key's presence, so a key given as undefined returns undefined and not
    // the default.
    get: <S extends RemoteConfigSetting>(setting: S) => (setting.key in current ? current[setting.key] : setting.defaultValue) as never,
  };
}

/** A flavour with every ad unit id spelled after its field, so tests can tell them apart. */
export function adsTestFlavor(appName = 'Velmora', isPremium = false) {
  // Only the fields ending in Android get an id; the cast hides from the type checker that the
  // others are absent.
  const ids = Object.fromEntries(adIdFields.filter((f) => f.endsWith('Android')).map((f) => [f, `own:${f}`])) as Record<AdIdField, string>;
  return { ...ids, appName, isPremium };
}

/** A session store for the ad gate: a member with the given tags and membership. */
export function fakeAdsStore(options: { tags?: string[]; paid?: boolean } = {}) {
  // By default the member is unpaid and has the one tag; an empty tags array gives a member
  // without it.
  const state = { tags: options.tags ?? ['experiments.addads'], paid: options.paid ?? false };
  return {
    current: state,
    state: { hasUserTag: (tag: string) => state.tags.includes(tag) },
    canShowAds(ads: { shouldShowAds(store: never): boolean }): boolean {
      // A paid member is refused before the ads object is asked. The method passes this on as the
      // store, so it must be called on the object and not detached.
      return !state.paid && ads.shouldShowAds(this as never);
    },
  };
}
