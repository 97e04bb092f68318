/*
 * Decides who may see ads, picks the ad unit id for each placement and creates ads on the platform
 * object it is given. Banner and interstitial creation follow one path: eligibility check,
 * initialize(), ad unit lookup, platform call, with a failure logged and answered as null. Privacy
 * state and SDK state are tracked apart, so a failed privacy step can be repeated on an SDK that
 * has already started. Remote config, the member's tag and the consent callback are read when a
 * method is called, so a change shows at the next call. The function at the end sorts interstitial
 * load errors into log lines and events.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { AdUnitType, InterstitialAdType, NativeAdType } from '@/domain/model/enums/ad_enums';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { parseAdUnitConfig, type AdUnitConfig } from './ad_unit_config';
import {
  adLoadErrorText,
  type AdEvents,
  type AdInspectorResult,
  type AdRequest,
  type AdsPlatform,
  type BannerAd,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type NativeAd,
} from './ads_platform';
import { IronSourcePrivacyWrapper, LiftoffMonetizeMediationService, UnityAdsMediationService } from './mediation_services';
import { NoAdsPlatform } from './no_ads_platform';

/** The member tag of the ads experiment (a profile tag). */
export const ADS_EXPERIMENT_TAG = 'experiments.addads';

/** The ads SDK's published sample (test) ad unit ids. */
export const AdMobConfig = Object.freeze({
  testBannerId: 'ca-app-pub-3940256099942544/6300978111',
  testInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
  testNativeId: 'ca-app-pub-3940256099942544/2247696110',
});

/** What the ad service reads of the session store. */
export interface AdsStore {
  /**
   * Eligibility is read through `state` at each check, so a tag gained or lost counts from the
   * next call.
   */
  readonly state: Pick<AppState, 'hasUserTag'>;
}

/**
 * The labels must stay distinct: besides log text, the prefetch manager builds its cache keys and
 * eviction prefixes from them.
 */
const BANNER_LABELS: Readonly<Record<AdUnitType, string>> = {
  bottomBanner: 'bottom_banner',
  feedBanner: 'feed_banner',
  messagesBanner: 'messages_banner',
};

/** The placement label of a banner type ("feed_banner"). */
export const bannerLabelOf = (type: AdUnitType): string => BANNER_LABELS[type];

/**
 * Seconds. A remote value of 5 becomes 15, while 40 stays 40.
 */
const REFRESH_FLOOR_S = 15;
/**
 * Seconds, for both retry delays: a remote value of 0 or 1 becomes 3, so a failing slot is not
 * retried in a tight loop.
 */
const RETRY_FLOOR_S = 3;

export interface AdMobServiceOptions {
  /** The ads SDK; a build without one fills no slot. */
  readonly platform?: AdsPlatform;
  /** Whether the member's consent allows personalised ads, asked at every request. */
  readonly personalisedAds?: () => boolean;
}

type FlavorAds = Pick<
  Flavor,
  | 'appName'
  | 'isPremium'
  | 'admobAdUnitIdBottomBannerAndroid'
  | 'admobBtfOddAdUnitIdFeedBannerAndroid'
  | 'admobBtfEvenAdUnitIdFeedBannerAndroid'
  | 'admobAtfAdUnitIdMessagesBannerAndroid'
  | 'admobBtfOddAdUnitIdMessagesBannerAndroid'
  | 'admobBtfEvenAdUnitIdMessagesBannerAndroid'
  | 'admobProfileBackToSearchAdUnitIdInterstitialAndroid'
  | 'admobMessagesBackToSearchAdUnitIdInterstitialAndroid'
  | 'admobNativeFeedAdUnitIdAndroid'
  | 'admobNativeMessagesAdUnitIdAndroid'
>;

/**
 * An empty string counts as missing just like null, which `??` alone would not do. The callers
 * below end their list with a test id, so the '' fallback is reached only when every candidate is
 * empty.
 */
const firstNonEmpty = (...candidates: ReadonlyArray<string | null | undefined>): string =>
  candidates.find((c) => c !== null && c !== undefined && c !== '') ?? '';

/**
 * The app's one gate to the ads SDK: who may see ads, the ad unit id of every placement, the SDK's
 * initialisation (after the mediation networks' privacy settings) and the creation of the ads the
 * manager, the prefetcher and the interstitial manager load.
 */
export class AdMobService {
  readonly platform: AdsPlatform;
  readonly #personalisedAds: () => boolean;
  readonly ironSource: IronSourcePrivacyWrapper;
  readonly unityAds: UnityAdsMediationService;
  readonly liftoff: LiftoffMonetizeMediationService;
  /**
   * Set only after all three privacy steps succeeded in the same run.
   */
  #privacyApplied = false;
  /**
   * The run in progress, shared by callers that arrive meanwhile; null when none is running.
   */
  #privacyRun: Promise<void> | null = null;
  /**
   * Turns true once the platform's initialize() has resolved and is not reset afterwards.
   */
  #initialized = false;
  /**
   * The initialisation in progress; null before it starts and again after it ends, whether it
   * succeeded or failed.
   */
  #initialization: Promise<void> | null = null;

  constructor(
    readonly flavor: FlavorAds,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    options: AdMobServiceOptions = {},
  ) {
    this.platform = options.platform ?? new NoAdsPlatform();
    // Without a consent callback the answer is "not allowed", so requests go out as
    // non-personalised.
    this.#personalisedAds = options.personalisedAds ?? (() => false);
    // The three mediation wrappers share the platform's one privacy object.
    this.ironSource = new IronSourcePrivacyWrapper(this.platform.privacy);
    this.unityAds = new UnityAdsMediationService(this.platform.privacy);
    this.liftoff = new LiftoffMonetizeMediationService(this.platform.privacy);
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /**
   * Applies the mediation privacy settings, then initialises the SDK; once, shared by concurrent
   * callers. After a privacy step failed, a call on the started SDK runs the three steps again.
   */
  initialize(): Promise<void> {
    // A started SDK is not initialised twice. What may still be open is privacy: if a step failed
    // during the first run, this call repeats the steps, and later calls do so until one run
    // succeeds.
    if (this.#initialized) return this.#privacyApplied ? Promise.resolve() : this.applyMediationPrivacy();
    if (this.#initialization !== null) return this.#initialization;
    const run = (async () => {
      try {
        // Privacy has to be settled before the SDK starts. A failing step does not stop the start,
        // because applyMediationPrivacy() catches and logs it and still resolves.
        await this.applyMediationPrivacy();
        await this.platform.initialize();
        this.#initialized = true;
        Logz.debug('AdMob SDK initialized successfully');
      } catch (error) {
        // The error is swallowed, so the returned promise resolves even when the SDK did not
        // start. Callers that need to know must read isInitialized.
        Logz.error('Failed to initialize AdMob SDK', { e: error, s: error instanceof Error ? (error.stack ?? null) : null });
      } finally {
        // Clearing the field after a failure lets the next call try again. The awaits above ensure
        // this runs after the assignment below; otherwise a finished promise would stay stored and
        // block a retry.
        this.#initialization = null;
      }
    })();
    this.#initialization = run;
    return run;
  }

  /** The three privacy steps at once; a failed step makes the next initialisation run all three again. */
  applyMediationPrivacy(): Promise<void> {
    if (this.#privacyApplied) return Promise.resolve();
    if (this.#privacyRun !== null) return this.#privacyRun;
    const run = (async () => {
      let failed = false;
      // Catches per step, so one rejection neither hides the others nor ends Promise.all early.
      // `failed` is shared by the three calls and read only after all have finished.
      const guard = async (name: string, step: () => Promise<void>) => {
        try {
          await step();
        } catch (error) {
          failed = true;
          Logz.error(`AdMob privacy step "${name}" failed`, { e: error, s: error instanceof Error ? (error.stack ?? null) : null });
        }
      };
      await Promise.all([
        guard('IronSource.initPrivacy', () => this.ironSource.initPrivacy()),
        guard('UnityAds.setCCPAConsent', () => this.unityAds.setCcpaConsent()),
        guard('Liftoff.setCCPAStatus', () => this.liftoff.setCcpaStatus()),
      ]);
      // Runs after at least one await, hence after the field was assigned below. Once it is null,
      // the next call either returns at once because privacy is applied or starts a fresh run.
      this.#privacyRun = null;
      if (!failed) {
        // With one failure out of three the flag stays false, and the two steps that succeeded are
        // repeated as well.
        this.#privacyApplied = true;
        Logz.debug('AdMob mediation privacy settings applied');
      }
    })();
    this.#privacyRun = run;
    return run;
  }

  /** Opens the SDK's ad inspector, initialising the SDK first (the developer menu's entry). */
  async openAdInspector(): Promise<AdInspectorResult> {
    // Resolves even if the SDK failed to start, in which case the inspector is still asked and its
    // own failure is reported below.
    await this.initialize();
    try {
      // The `await` matters: a bare `return` would let a rejection pass by the catch block.
      return await this.platform.openAdInspector();
    } catch (error) {
      // A thrown error becomes a normal result with code -1, so the caller has one shape to
      // handle.
      return { kind: 'error', code: -1, message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** Never for a premium flavour or while ads are off remotely; else for members with the ads tag. */
  shouldShowAds(store: AdsStore): boolean {
    if (this.flavor.isPremium) return false;
    if (!this.remoteConfig.get(RemoteConfigSettings.admobAdsEnabled)) return false;
    return store.state.hasUserTag(ADS_EXPERIMENT_TAG);
  }

  /**
   * Needs both the general gate and the native switch. With the switch off but ads on, the
   * prefetch manager falls back to banners.
   */
  isNativeAdEnabled(store: AdsStore): boolean {
    return this.shouldShowAds(store) && this.remoteConfig.get(RemoteConfigSettings.nativeAdEnabled);
  }

  /**
   * The interstitial switch can only narrow the general gate; on its own it does not make a member
   * eligible.
   */
  isInterstitialEnabled(store: AdsStore): boolean {
    return this.shouldShowAds(store) && this.remoteConfig.get(RemoteConfigSettings.admobInterstitialAdsEnabled);
  }

  /**
   * A bare remote switch: it says nothing about whether this member may see ads.
   */
  get isBannerRefreshRetryEnabled(): boolean {
    return this.remoteConfig.get(RemoteConfigSettings.admobBannerRefreshRetryEnabled);
  }

  /** A slot's refresh interval, at least 15 s. */
  refreshRateSeconds(type: AdUnitType): number {
    // The setting names differ from the slot names: the feed banner reads the "large" rate and the
    // messages banner the "small" one.
    const setting = {
      bottomBanner: RemoteConfigSettings.admobRefreshRateBottomBanner,
      feedBanner: RemoteConfigSettings.admobRefreshRateLargeBanner,
      messagesBanner: RemoteConfigSettings.admobRefreshRateSmallBanner,
    }[type];
    return Math.max(REFRESH_FLOOR_S, this.remoteConfig.get(setting));
  }

  /**
   * The wait after a network error, at least 3 s.
   */
  get networkErrorRetryDelaySeconds(): number {
    return Math.max(RETRY_FLOOR_S, this.remoteConfig.get(RemoteConfigSettings.admobRetryDelayNetworkErrorSeconds));
  }

  /**
   * The wait after a request that found no ad, at least 3 s and configured apart from the network
   * delay.
   */
  get noFillRetryDelaySeconds(): number {
    return Math.max(RETRY_FLOOR_S, this.remoteConfig.get(RemoteConfigSettings.admobRetryDelayNoFillSeconds));
  }

  /**
   * A case-insensitive substring match, so an app name such as "My Staging App" counts. The three
   * id lookups below ask this first, and a match overrides both remote and flavour ids.
   */
  get usesTestAdUnits(): boolean {
    return this.flavor.appName.toLowerCase().includes('staging');
  }

  /** Read anew at every call, so a remote update takes effect at the next ad. */
  get adUnitConfig(): AdUnitConfig {
    return parseAdUnitConfig(this.remoteConfig.get(RemoteConfigSettings.adUnitIds));
  }

  /**
   * The remote id wins, then the flavour's own, then the test id. `isAtf` matters only for the
   * messages banner, and `isEven` for the feed banner and for a messages banner that is not ATF.
   * With both true, a messages banner takes the ATF id.
   */
  bannerAdUnitId(type: AdUnitType, { isAtf = false, isEven = false }: { isAtf?: boolean; isEven?: boolean } = {}): string {
    if (this.usesTestAdUnits) return AdMobConfig.testBannerId;
    const remote = this.adUnitConfig;
    const f = this.flavor;
    switch (type) {
      // Shares the remote `bannerSmall` id with the messages banner, so one remote change moves
      // both placements.
      case AdUnitType.bottomBanner:
        return firstNonEmpty(remote.bannerSmall, f.admobAdUnitIdBottomBannerAndroid, AdMobConfig.testBannerId);
      case AdUnitType.feedBanner:
        // A remote `bannerLarge` replaces the odd and the even id alike; the split applies only
        // while it is empty.
        return firstNonEmpty(
          remote.bannerLarge,
          isEven ? f.admobBtfEvenAdUnitIdFeedBannerAndroid : f.admobBtfOddAdUnitIdFeedBannerAndroid,
          AdMobConfig.testBannerId,
        );
      // Handles messagesBanner, and would also catch a type added later without a case of its own.
      default: {
        const own = isAtf
          ? f.admobAtfAdUnitIdMessagesBannerAndroid
          : isEven
            ? f.admobBtfEvenAdUnitIdMessagesBannerAndroid
            : f.admobBtfOddAdUnitIdMessagesBannerAndroid;
        return firstNonEmpty(remote.bannerSmall, own, AdMobConfig.testBannerId);
      }
    }
  }

  /**
   * One remote id covers both native types. The flavour ids are separate, and a type other than
   * messagesNative gets the feed id.
   */
  nativeAdUnitId(type: NativeAdType): string {
    if (this.usesTestAdUnits) return AdMobConfig.testNativeId;
    const own = type === NativeAdType.messagesNative ? this.flavor.admobNativeMessagesAdUnitIdAndroid : this.flavor.admobNativeFeedAdUnitIdAndroid;
    return firstNonEmpty(this.adUnitConfig.nativeAd, own, AdMobConfig.testNativeId);
  }

  /**
   * Unlike native ads, each interstitial type has its own remote id, so the two can be switched
   * separately.
   */
  interstitialAdUnitId(type: InterstitialAdType): string {
    if (this.usesTestAdUnits) return AdMobConfig.testInterstitialId;
    const remote = this.adUnitConfig;
    return type === InterstitialAdType.messagesBackToSearchInterstitial
      ? firstNonEmpty(remote.interstitialMessageSearch, this.flavor.admobMessagesBackToSearchAdUnitIdInterstitialAndroid, AdMobConfig.testInterstitialId)
      : firstNonEmpty(remote.interstitialProfileSearch, this.flavor.admobProfileBackToSearchAdUnitIdInterstitialAndroid, AdMobConfig.testInterstitialId);
  }

  /** What every request carries: non-personalised unless the member's consent allows it. */
  adRequest(): AdRequest {
    return { nonPersonalized: !this.#personalisedAds() };
  }

  /**
   * Answers null for an ineligible member and after a caught error alike, so null does not mean
   * "try again". The banner's load() is not called here; the prefetch manager, for one, calls it
   * once it holds the ad.
   */
  async createInlineBanner(
    type: AdUnitType,
    store: AdsStore,
    screen: { readonly width: number },
    isEven: boolean,
    events: AdEvents<BannerAd>,
    maxHeight: number,
    { isAtf = false }: { isAtf?: boolean } = {},
  ): Promise<BannerAd | null> {
    if (!this.shouldShowAds(store)) return null;
    await this.initialize();
    try {
      // The width is cut to whole units before the size is asked: 390.9 becomes 390.
      const size = this.platform.inlineAdaptiveBannerSize(Math.trunc(screen.width), maxHeight);
      const adUnitId = this.bannerAdUnitId(type, { isAtf, isEven });
      Logz.debug(`Using ad unit ID: ${adUnitId} for ${bannerLabelOf(type)} (ATF: ${String(isAtf)}, Even: ${String(isEven)})`);
      return this.platform.createBanner({ adUnitId, size, request: this.adRequest(), events });
    } catch (error) {
      Logz.error('Failed to create inline banner ad', { e: error });
      return null;
    }
  }

  /**
   * Differs from the inline banner in that the platform has to be asked for the size
   * asynchronously and may have none, which ends in null with a warning.
   */
  async createAnchoredBanner(store: AdsStore, screen: { readonly width: number }, events: AdEvents<BannerAd>): Promise<BannerAd | null> {
    if (!this.shouldShowAds(store)) {
      Logz.debug('Not showing ads');
      return null;
    }
    await this.initialize();
    Logz.debug('Creating anchored banner for bottom_banner');
    try {
      const size = await this.platform.largeAnchoredAdaptiveBannerSize(Math.trunc(screen.width));
      if (size === null) {
        Logz.warning('Unable to get anchored banner ad size');
        return null;
      }
      // No ATF or even flags are passed, since the bottom banner's id depends on neither.
      const adUnitId = this.bannerAdUnitId(AdUnitType.bottomBanner);
      Logz.debug(`Using ad unit ID: ${adUnitId} for bottom_banner (ATF: false, Even: false)`);
      return this.platform.createBanner({ adUnitId, size, request: this.adRequest(), events });
    } catch (error) {
      Logz.error('Failed to create anchored banner ad', { e: error });
      return null;
    }
  }

  /** Does not initialise the SDK: its callers do. */
  createNativeAd(store: AdsStore, customOptions: Readonly<Record<string, unknown>>, events: AdEvents<NativeAd>, type: NativeAdType): NativeAd | null {
    // Checks the native switch as well as general eligibility, so a caller that skipped its own
    // check still gets null.
    if (!this.isNativeAdEnabled(store)) return null;
    try {
      const adUnitId = this.nativeAdUnitId(type);
      const factoryId = NativeAdType.factoryId(type);
      Logz.debug(
        `Creating native ad (custom platform layout via factoryId): ${String(NativeAdType.wireValue(type))}, factoryId: ${factoryId}, adUnitId: ${adUnitId}`,
      );
      return this.platform.createNative({ adUnitId, factoryId, request: this.adRequest(), events, customOptions });
    } catch (error) {
      Logz.error('Failed to create native ad', { e: error });
      return null;
    }
  }

  loadProfileInterstitial(store: AdsStore, callbacks: FullScreenContentCallbacks): Promise<InterstitialAd | null> {
    return this.loadInterstitial(InterstitialAdType.profileBackToSearchInterstitial, store, callbacks);
  }

  loadMessagesInterstitial(store: AdsStore, callbacks: FullScreenContentCallbacks): Promise<InterstitialAd | null> {
    return this.loadInterstitial(InterstitialAdType.messagesBackToSearchInterstitial, store, callbacks);
  }

  /**
   * The shared path of both interstitials: gate, initialise, load, then attach the callbacks. It
   * resolves with null when the member is not eligible, the load fails or something throws.
   */
  private async loadInterstitial(type: InterstitialAdType, store: AdsStore, callbacks: FullScreenContentCallbacks): Promise<InterstitialAd | null> {
    const messages = type === InterstitialAdType.messagesBackToSearchInterstitial;
    if (!this.isInterstitialEnabled(store)) {
      Logz.debug('Not showing interstitial ads');
      return null;
    }
    await this.initialize();
    Logz.debug(messages ? 'Creating messages back to search interstitial ad' : 'Creating profile interstitial ad');
    try {
      const adUnitId = this.interstitialAdUnitId(type);
      Logz.debug(`Using ad unit ID: ${adUnitId} for ${messages ? 'messages' : 'profile'} interstitial`);
      const result = await this.platform.loadInterstitial({ adUnitId, request: this.adRequest() });
      // A load failure arrives as a returned value, not as an exception, so it is sorted by code
      // here and does not reach the catch block.
      if ('error' in result) {
        reportInterstitialLoadError(result.error);
        return null;
      }
      Logz.debug(messages ? 'Messages interstitial ad loaded successfully' : 'Profile interstitial ad loaded successfully');
      // Attached before the ad is handed out, so the callbacks are in place by the time the caller
      // can show it.
      result.ad.fullScreenContentCallbacks = callbacks;
      return result.ad;
    } catch (error) {
      Logz.error(messages ? 'Failed to create messages interstitial ad' : 'Failed to create profile interstitial ad', { e: error });
      return null;
    }
  }
}

/** Logs an interstitial's load failure and reports it as an event by its code. */
export function reportInterstitialLoadError(error: { code: number; domain: string; message: string }): void {
  const parameters = { error_code: error.code, error_domain: error.domain, error_message: error.message };
  const text = adLoadErrorText(error);
  // Lowercased because the checks below look for lowercase fragments of the message.
  const message = error.message.toLowerCase();
  // Events raised here leave out the logger named AppsFlyerLogger.
  const event = (name: string) => Logz.logEvent(name, { parameters, exclude: ['AppsFlyerLogger'] });
  switch (error.code) {
    // Code 0 is split by its message text: a JavaScript engine problem is sent as an event without
    // a log line, a DNS failure is only a warning, and the rest are logged as errors and sent as
    // an event.
    case 0:
      if (message.includes('javascriptengine')) event('admob_intrstl_js_engine_err');
      else if (message.includes('unable to resolve host')) Logz.warning(`Interstitial ad failed to load: DNS resolution error ${text}`);
      else {
        Logz.error(`Interstitial ad failed to load: ERROR_CODE_INTERNAL_ERROR ${text}`);
        event('admob_intrstl_internal_error');
      }
      return;
    case 1:
      Logz.error(`Interstitial ad failed to load: ERROR_CODE_INVALID_REQUEST ${text}`);
      event('admob_intrstl_invalid_request');
      return;
    case 2:
      // A message that itself says "network error" is only a warning; another message under the
      // same code is logged as an error and also sent as an event.
      if (message.includes('network error')) Logz.warning(`Interstitial ad failed to load: ERROR_CODE_NETWORK_ERROR ${text}`);
      else {
        Logz.error(`Interstitial ad failed to load: ERROR_CODE_NETWORK_ERROR ${text}`);
        event('admob_intrstl_network_error');
      }
      return;
    // No fill means that no ad was available, so it stays a warning and sends no event.
    case 3:
      Logz.warning(`Interstitial ad failed to load: ERROR_CODE_NO_FILL ${text}`);
      return;
    default:
      Logz.error(`Interstitial ad failed to load: ${text}`);
      event('admob_intrstl_other_error');
  }
}

export const AdMobServiceToken = createToken<AdMobService>('AdMobService');
