/*
 * Fetches ads as JSON over HTTP and turns the answers into ad objects. The ask method sends the
 * request and readAnswer cuts the reply down to bounded strings; a failed fetch or an unreadable
 * body comes back as an error value, not a rejection. Banners and natives are built by makeAd,
 * which keeps their state in closures and reports through the events it was given. Interstitials
 * become LocalInterstitial objects, which put themselves on the shared InterstitialStage and pass
 * the view's calls on to fullScreenContentCallbacks, so those must be set before show if the
 * caller is to hear the outcome.
 */
import { Logz } from '@/framework/logs/logz';
import { InterstitialStage, type StagedInterstitial } from './interstitial_stage';
import type {
  AdCreative,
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
} from './ads_platform';
import { AdsPlatformBase, type AdBase } from './ads_platform_base';

const TAG = 'LocalAds';

/** The answer of the house-ads service for one request. */
interface HouseAdAnswer {
  readonly fill?: { readonly adapter?: string; readonly creative: AdCreative; readonly showFails?: boolean };
  readonly error?: AdLoadError;
}

/**
 * Also covers a body that is not valid JSON, since parsing happens inside the same try as the
 * fetch, and serves as the fallback when an answer holds neither fill nor error.
 */
const NETWORK_ERROR: AdLoadError = { code: 2, domain: 'local', message: 'The house-ads service could not be reached' };
/**
 * Anything but a string becomes the empty string, and longer strings are cut at max, so the rest
 * of the code can rely on the type and the length.
 */
const text = (value: unknown, max = 200): string => (typeof value === 'string' ? value.slice(0, max) : '');

/** Reads an answer defensively: the creative's texts are shown as text and its link is handed to the app's link handling. */
function readAnswer(json: unknown): HouseAdAnswer {
  if (typeof json !== 'object' || json === null) return { error: { code: 0, domain: 'local', message: 'Unreadable house-ad answer' } };
  const body = json as { fill?: Record<string, unknown>; error?: Record<string, unknown> };
  // An error wins over a fill when both are present; an error of null counts as absent.
  if (body.error !== undefined && body.error !== null) {
    // Only whole numbers are kept as codes: "3" or 2.5 becomes 0.
    const code = typeof body.error.code === 'number' && Number.isInteger(body.error.code) ? body.error.code : 0;
    return { error: { code, domain: text(body.error.domain), message: text(body.error.message, 500) } };
  }
  const fill = body.fill;
  // A fill without a creative still counts as a fill, with every text empty.
  const creative = (fill?.creative ?? {}) as Record<string, unknown>;
  if (fill === undefined) return { error: { code: 3, domain: 'local', message: 'No fill' } };
  return {
    fill: {
      adapter: text(fill.adapter),
      showFails: fill.showFails === true,
      creative: {
        headline: text(creative.headline),
        body: text(creative.body, 500),
        advertiser: text(creative.advertiser),
        callToAction: text(creative.callToAction, 40),
        url: text(creative.url, 2000),
      },
    },
  };
}

export interface LocalAdsPlatformOptions {
  /** The house-ads service's origin. */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
}

/**
 * The ads SDK of a browser build: house ads of the group's own ads service, by ad unit id. A request
 * carries the consent's personalisation flag; the mediation networks' privacy calls are kept here
 * (a page carries no network adapters), and there is no ad inspector.
 */
export class LocalAdsPlatform extends AdsPlatformBase {
  readonly #fetch: typeof fetch;
  /** The privacy settings the networks were given, for diagnostics. */
  readonly privacyState: Record<string, boolean> = {};

  constructor(private readonly options: LocalAdsPlatformOptions) {
    super();
    // The wrapper looks up the global fetch at each call and calls it on globalThis; browsers
    // reject a fetch called with another object as its receiver, as this.#fetch would do.
    this.#fetch = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  readonly privacy = {
    // Each setter takes one value and records it under its own key; the further argument that the
    // Liftoff GDPR call passes is ignored.
    ironSourceSetDoNotSell: (v: boolean) => this.keep('ironSourceDoNotSell', v),
    unityAdsSetCcpaConsent: (v: boolean) => this.keep('unityAdsCcpaConsent', v),
    unityAdsSetGdprConsent: (v: boolean) => this.keep('unityAdsGdprConsent', v),
    liftoffSetCcpaStatus: (v: boolean) => this.keep('liftoffCcpaStatus', v),
    liftoffSetGdprStatus: (v: boolean) => this.keep('liftoffGdprStatus', v),
  };

  /**
   * The last value for a key wins. It stays in memory, and the ad requests below do not read it.
   */
  private keep(key: string, value: boolean): Promise<void> {
    this.privacyState[key] = value;
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    // The height is 32% of the width, held between 50 and maxHeight. With a maxHeight of 250, a
    // width of 320 gives 102, and a width of 100 gives 32, raised to 50.
    return { width, height: Math.max(50, Math.min(maxHeight, Math.round(width * 0.32))) };
  }

  largeAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    if (width <= 0) return Promise.resolve(null);
    // The height is 16% of the width, held between 50 and 90: 320 gives 51, 200 gives 32 raised to
    // 50, and 728 gives 116 lowered to 90.
    return Promise.resolve({ width, height: Math.min(90, Math.max(50, Math.round(width * 0.16))) });
  }

  async loadInterstitial(options: { adUnitId: string; request: AdRequest }): Promise<InterstitialLoadResult> {
    const answer = await this.ask('interstitial', options.adUnitId, options.request);
    if (answer.fill === undefined) return { error: answer.error ?? NETWORK_ERROR };
    return { ad: new LocalInterstitial(options.adUnitId, answer.fill.creative, answer.fill.showFails === true) };
  }

  openAdInspector(): Promise<AdInspectorResult> {
    return Promise.resolve({ kind: 'error', code: 0, message: 'The ad inspector is not available in this build' });
  }

  private async ask(kind: 'banner' | 'native' | 'interstitial', adUnitId: string, request: AdRequest): Promise<HouseAdAnswer> {
    // The path starts with a slash, so it replaces any path in baseUrl and only the origin is
    // kept.
    const url = new URL(`/v1/ads/${kind}`, this.options.baseUrl);
    url.searchParams.set('unit', adUnitId);
    url.searchParams.set('npa', request.nonPersonalized ? '1' : '0');
    try {
      // Omitting credentials keeps cookies out of the request.
      const response = await this.#fetch(url.toString(), { credentials: 'omit', headers: { accept: 'application/json' } });
      // A server error such as 503 maps to code 0, any other refusal such as 404 to code 1.
      if (!response.ok) return { error: { code: response.status >= 500 ? 0 : 1, domain: 'local', message: `HTTP ${String(response.status)}` } };
      return readAnswer(await response.json());
    } catch (error) {
      Logz.debug(`House ad request failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return { error: NETWORK_ERROR };
    }
  }

  protected makeAd<A extends BannerAd | NativeAd>(kind: 'banner' | 'native', base: AdBase<A>, request: AdRequest, events: AdEvents<A>): A {
    let disposed = false;
    let creative: AdCreative | null = null;
    let adapter: string | null = null;
    let impressed = false;
    let loading = false;
    // The getters read the closure variables at each access, so a holder of the ad sees a new
    // creative, adapter or disposal without a new object.
    const ad = {
      ...base,
      get isDisposed() {
        return disposed;
      },
      get creative() {
        return creative;
      },
      get responseAdapterName() {
        return adapter;
      },
      load: () => {
        // A call during a running load is dropped. Once that load has settled, load may be called
        // again to refresh the same ad.
        if (disposed || loading) return;
        loading = true;
        void this.ask(kind, base.adUnitId, request).then((answer) => {
          loading = false;
          // The ad may have been disposed while the request was under way; its owner then hears
          // neither success nor failure.
          if (disposed) return;
          if (answer.fill !== undefined) {
            creative = answer.fill.creative;
            adapter = answer.fill.adapter ?? null;
            // Each new creative may record one impression of its own, while repeated calls for the
            // same creative are ignored.
            impressed = false;
            events.onAdLoaded(ad);
          } else events.onAdFailedToLoad(ad, answer.error ?? NETWORK_ERROR);
        });
      },
      dispose: () => {
        disposed = true;
        creative = null;
      },
      recordImpression: () => {
        if (disposed || impressed || creative === null) return;
        impressed = true;
        events.onAdImpression?.(ad);
      },
      recordClick: () => {
        if (disposed || creative === null) return;
        // A click raises both events, clicked before opened, and unlike impressions it is reported
        // each time.
        events.onAdClicked?.(ad);
        events.onAdOpened?.(ad);
      },
    } as unknown as A;
    return ad;
  }
}

/** A house interstitial: shown by the app root's full-screen view, which calls back when it closes. */
export class LocalInterstitial implements InterstitialAd, StagedInterstitial {
  fullScreenContentCallbacks: FullScreenContentCallbacks | null = null;
  #disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly creative: AdCreative,
    private readonly showFails: boolean,
  ) {}

  show(): void {
    if (this.#disposed) return;
    // Without a listening view the ad would sit on the stage undrawn and could not be closed, so
    // this is reported as a failed show.
    if (this.showFails || !InterstitialStage.hasViewer) {
      this.fullScreenContentCallbacks?.onAdFailedToShowFullScreenContent?.({ code: 1, message: 'The ad could not be shown' });
      return;
    }
    // Setting the stage calls its listeners synchronously, so the view is told before the caller's
    // showed callback runs.
    InterstitialStage.set(this);
    this.fullScreenContentCallbacks?.onAdShowedFullScreenContent?.();
  }

  /** The view drew the ad. */
  impression(): void {
    this.fullScreenContentCallbacks?.onAdImpression?.();
  }

  click(): void {
    this.fullScreenContentCallbacks?.onAdClicked?.();
  }

  /** The member closed it. */
  close(): void {
    // The identity check keeps a late close from removing another ad. The stage is cleared before
    // the callback, whose handler may dispose this ad.
    if (InterstitialStage.showing === this) InterstitialStage.set(null);
    this.fullScreenContentCallbacks?.onAdDismissedFullScreenContent?.();
  }

  /**
   * Takes the ad off the stage without a dismissal callback, and later show calls do nothing.
   */
  dispose(): void {
    this.#disposed = true;
    if (InterstitialStage.showing === this) InterstitialStage.set(null);
  }
}
