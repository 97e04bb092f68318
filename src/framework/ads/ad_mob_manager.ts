/*
 * Turns a request for an ad slot into a call on the ad service and follows the ad through its
 * events. A create method checks canShowAds, picks the unit id, describes the slot in a
 * ListenerPlan and passes the resulting listener to the service; null means no ad was made. The
 * listeners share state through the manager: attempt counts per unit id in the throttler, and
 * running impression totals. A refusal recorded there for the first messages banner delays the
 * next request for that unit, while other load failures go to reportLoadError.
 */
import { AdUnitType, NativeAdType } from '@/domain/model/enums/ad_enums';
import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobService, AdsStore } from './ad_mob_service';
import { AdRequestThrottler } from './ad_request_throttler';
import { adLoadErrorText, type AdEvents, type AdLoadError, type BannerAd, type NativeAd, type PlatformAd } from './ads_platform';

/** The screen an ad is made for, in CSS px. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Called after the failed ad has been disposed, so the receiver gets only the error and has no ad
 * to release.
 */
export type OnAdFailed = (error: AdLoadError) => void;
export type OnAdLoaded = () => void;

/**
 * Must stay lower case, because it is searched for in the lower-cased error message.
 */
const THROTTLED = 'too many recently failed requests for ad unit id';
const event = (name: string, parameters?: Record<string, string | number | boolean>) =>
  Logz.logEvent(name, { parameters: parameters ?? null, exclude: ['AppsFlyerLogger'] });

/**
 * Holds what differs between the placements, so one listener can serve them all. The prefix starts
 * the event names, as in admob_feed_banner + _clicked, while the label appears only in the
 * impression debug lines.
 */
interface ListenerPlan {
  readonly adUnitId: string;
  readonly label: string;
  readonly prefix: string;
  readonly sequence: number;
  /** Given for banners only. */
  readonly isAtf: boolean | null;
  /**
   * Selects which of the two impression totals goes up.
   */
  readonly kind: 'banner' | 'native';
  /** The first messages banner: a refusal for too many failed requests is throttled. */
  readonly throttled: boolean;
  /**
   * Null means a successful load writes no debug line.
   */
  readonly loadedLine: string | null;
  /** "Feed banner", "Messages banner", "Bottom banner" for the banners' debug lines. */
  readonly bannerName: string | null;
}

/**
 * Makes the banner and native ads of the feeds, the conversation lists and the bottom of the
 * screen, with listeners that log every ad event, count impressions and report load failures.
 */
export class AdMobManager extends ChangeNotifier {
  readonly throttler: AdRequestThrottler;
  /**
   * Both totals run for the life of this manager and are never reset.
   */
  #bannerImpressions = 0;
  #nativeImpressions = 0;

  constructor(
    readonly service: AdMobService,
    readonly store: Pick<AppStore, 'canShowAds'> & Partial<AdsStore>,
    options: { throttler?: AdRequestThrottler; delay?: (ms: number) => Promise<void> } = {},
  ) {
    super();
    // Managers built without a throttler share one instance, and with it the attempt counts per
    // unit id.
    this.throttler = options.throttler ?? AdRequestThrottler.instance;
    this.#delay = options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  readonly #delay: (ms: number) => Promise<void>;

  /** Never before the start data or to a paid member; else as the ad service says. */
  get canShowAds(): boolean {
    return this.store.canShowAds(this.service);
  }

  get bannerImpressions(): number {
    return this.#bannerImpressions;
  }

  get nativeImpressions(): number {
    return this.#nativeImpressions;
  }

  private get adsStore(): AdsStore {
    // The constructor demands only canShowAds; a store used to make ads must also carry the
    // AdsStore members that the service reads.
    return this.store as AdsStore;
  }

  async createFeedBanner(sequence: number, screen: ScreenSize, onFailed: OnAdFailed, onLoaded: OnAdLoaded): Promise<BannerAd | null> {
    if (!this.canShowAds) return null;
    try {
      // A height of 844 gives 354.48, cut to a limit of 354.
      const maxHeight = Math.trunc(screen.height * 0.42);
      const isEven = sequence % 2 === 0;
      // This id is the throttler's key. The service is given the same type and parity below; if
      // the two disagreed, attempts would be counted under a unit other than the one requested.
      const adUnitId = this.service.bannerAdUnitId(AdUnitType.feedBanner, { isEven });
      const events = this.listener<BannerAd>(
        {
          adUnitId,
          label: 'feed_banner',
          prefix: 'admob_feed_banner',
          sequence,
          isAtf: false,
          kind: 'banner',
          throttled: false,
          loadedLine: null,
          bannerName: 'Feed banner',
        },
        onFailed,
        onLoaded,
      );
      // The await keeps a rejected promise inside the try; returning the bare promise would let
      // the rejection skip the catch and reach the caller.
      return await this.service.createInlineBanner(AdUnitType.feedBanner, this.adsStore, screen, isEven, events, maxHeight);
    } catch (error) {
      Logz.error('Error creating feed banner ad', { e: error });
      return null;
    }
  }

  async createMessagesBanner(sequence: number, screen: ScreenSize, onFailed: OnAdFailed, onLoaded: OnAdLoaded): Promise<BannerAd | null> {
    if (!this.canShowAds) return null;
    try {
      // Messages banners get a lower limit than feed banners: 844 gives 160.36, cut to 160.
      const maxHeight = Math.trunc(screen.height * 0.19);
      const isAtf = sequence === 1;
      const isEven = sequence % 2 === 0;
      const adUnitId = this.service.bannerAdUnitId(AdUnitType.messagesBanner, { isAtf, isEven });
      // Waits once for the full 3 s, even if part of that time has already passed since the
      // refusal, then requests without asking the throttler again. Only sequence 1 waits, since
      // only its listener records refusals.
      if (isAtf && !this.throttler.canMakeRequest(adUnitId)) await this.#delay(3000);
      const events = this.listener<BannerAd>(
        {
          adUnitId,
          label: 'messages_banner',
          prefix: 'admob_messages_banner',
          sequence,
          isAtf,
          kind: 'banner',
          throttled: isAtf,
          loadedLine: `Messages banner ad loaded successfully (sequence: ${String(sequence)}, ATF: ${String(isAtf)}, even: ${String(isEven)})`,
          bannerName: 'Messages banner',
        },
        onFailed,
        onLoaded,
      );
      return await this.service.createInlineBanner(AdUnitType.messagesBanner, this.adsStore, screen, isEven, events, maxHeight, { isAtf });
    } catch (error) {
      Logz.error('Error creating messages banner ad', { e: error });
      return null;
    }
  }

  async createBottomBanner(screen: ScreenSize, onFailed: OnAdFailed, onLoaded: OnAdLoaded): Promise<BannerAd | null> {
    if (!this.canShowAds) return null;
    try {
      const adUnitId = this.service.bannerAdUnitId(AdUnitType.bottomBanner);
      // The bottom slot has no position in a list, so its events carry a fixed sequence of 1. Its
      // isAtf is false rather than null, so failure events still include is_atf.
      const events = this.listener<BannerAd>(
        {
          adUnitId,
          label: 'bottom_banner',
          prefix: 'admob_bottom_banner',
          sequence: 1,
          isAtf: false,
          kind: 'banner',
          throttled: false,
          loadedLine: null,
          bannerName: 'Bottom banner',
        },
        onFailed,
        onLoaded,
      );
      return await this.service.createAnchoredBanner(this.adsStore, screen, events);
    } catch (error) {
      Logz.error('Error creating bottom banner ad', { e: error });
      return null;
    }
  }

  createFeedNativeAd(sequence: number, customOptions: Readonly<Record<string, unknown>>, onFailed: OnAdFailed, onLoaded: OnAdLoaded): NativeAd | null {
    return this.createNative(NativeAdType.feedNative, sequence, customOptions, onFailed, onLoaded);
  }

  createMessagesNativeAd(sequence: number, customOptions: Readonly<Record<string, unknown>>, onFailed: OnAdFailed, onLoaded: OnAdLoaded): NativeAd | null {
    return this.createNative(NativeAdType.messagesNative, sequence, customOptions, onFailed, onLoaded);
  }

  /**
   * Synchronous, unlike the banner methods: the ad is returned at once and its load result arrives
   * later through the callbacks.
   */
  private createNative(
    type: NativeAdType,
    sequence: number,
    customOptions: Readonly<Record<string, unknown>>,
    onFailed: OnAdFailed,
    onLoaded: OnAdLoaded,
  ): NativeAd | null {
    if (!this.canShowAds) return null;
    // Any type other than feedNative takes the messages names for label, prefix and error line.
    const feed = type === NativeAdType.feedNative;
    try {
      const adUnitId = this.service.nativeAdUnitId(type);
      const events = this.listener<NativeAd>(
        {
          adUnitId,
          label: feed ? 'feed_native' : 'messages_native',
          prefix: feed ? 'admob_native_feed' : 'admob_native_messages',
          sequence,
          isAtf: null,
          kind: 'native',
          throttled: false,
          loadedLine: null,
          bannerName: null,
        },
        onFailed,
        onLoaded,
      );
      return this.service.createNativeAd(this.adsStore, customOptions, events, type);
    } catch (error) {
      Logz.error(feed ? 'Error creating feed native ad' : 'Error creating messages native ad', { e: error });
      return null;
    }
  }

  private listener<A extends PlatformAd>(plan: ListenerPlan, onFailed: OnAdFailed, onLoaded: OnAdLoaded): AdEvents<A> {
    // Native ads have a null bannerName, so their clicks, opens and closes are sent as events
    // without a debug line.
    const line = (what: string) => {
      if (plan.bannerName !== null) Logz.debug(`${plan.bannerName} ad ${what}`);
    };
    return {
      onAdLoaded: () => {
        if (plan.loadedLine !== null) Logz.debug(plan.loadedLine);
        // A success ends the run of failures, so the next failure of this unit is attempt 1 again.
        this.throttler.resetAttempt(plan.adUnitId);
        onLoaded();
      },
      onAdFailedToLoad: (ad, error) => {
        // Counted before the report reads the number, so a first failure is sent as attempt 1.
        // Throttled refusals count too.
        this.throttler.incrementAttempt(plan.adUnitId);
        if (plan.throttled && error.code === 1 && error.message.toLowerCase().includes(THROTTLED)) {
          // This makes canMakeRequest refuse the unit for a while, which is what triggers the wait
          // in createMessagesBanner.
          this.throttler.recordFailure(plan.adUnitId);
          event('admob_messages_atf_invalid_request_throttled');
        } else {
          reportLoadError(error, this.throttler.attemptCount(plan.adUnitId), plan.sequence, plan.isAtf);
        }
        // The ad is released before the caller hears of the failure, so a replacement requested
        // from onFailed does not overlap with it.
        ad.dispose();
        onFailed(error);
      },
      onAdImpression: () => {
        event(`${plan.prefix}_impression`);
        if (plan.kind === 'banner') {
          // Raised before the line is built, so the line includes this impression: after two
          // native ones it reads banner_total 1, combined_total 3.
          this.#bannerImpressions += 1;
          Logz.debug(
            `Banner ad impression recorded (placement: ${plan.label}, sequence: ${String(plan.sequence)}, banner_total: ${String(this.#bannerImpressions)}, combined_total: ${String(this.#bannerImpressions + this.#nativeImpressions)})`,
          );
        } else {
          this.#nativeImpressions += 1;
          Logz.debug(
            `Native ad impression recorded (placement: ${plan.label}, sequence: ${String(plan.sequence)}, native_total: ${String(this.#nativeImpressions)}, combined_total: ${String(this.#bannerImpressions + this.#nativeImpressions)})`,
          );
        }
      },
      onAdClicked: () => {
        event(`${plan.prefix}_clicked`);
        line('clicked');
      },
      onAdOpened: () => {
        event(`${plan.prefix}_opened`);
        line('opened');
      },
      onAdClosed: () => {
        event(`${plan.prefix}_closed`);
        line('closed');
      },
    };
  }
}

/** Logs a banner's or native ad's load failure and reports it as an event by its code. */
export function reportLoadError(error: AdLoadError, attemptNumber: number, sequence: number, isAtf: boolean | null): void {
  const parameters: Record<string, string | number | boolean> = {
    error_code: error.code,
    error_domain: error.domain,
    error_message: error.message,
    attempt_number: attemptNumber,
    ad_sequence_number: sequence,
  };
  // Native ads pass null and leave the key out, which keeps "not applicable" distinct from false.
  if (isAtf !== null) parameters.is_atf = isAtf;
  const text = adLoadErrorText(error);
  // Lower-cased for matching only; the event keeps the original text.
  const message = error.message.toLowerCase();
  switch (error.code) {
    case 0:
      // An engine failure is reported without a warning line, and its event name tells attempt 1
      // from later ones.
      if (message.includes('javascriptengine')) {
        event(attemptNumber === 1 ? 'admob_javascript_engine_error_first_attempt' : 'admob_javascript_engine_error_retry', parameters);
      } else {
        Logz.warning(`Ad failed to load: ERROR_CODE_INTERNAL_ERROR ${text}`);
        event('admob_internal_error', parameters);
      }
      return;
    case 1:
      Logz.warning(`Ad failed to load: ERROR_CODE_INVALID_REQUEST ${text}`);
      event('admob_invalid_request', parameters);
      return;
    case 2:
      Logz.warning(`Ad failed to load: ERROR_CODE_NETWORK_ERROR ${text}`);
      // A message that merely says "network error" stays a log line; other texts, such as
      // "timeout", are also sent as an event.
      if (!message.includes('network error')) event('admob_network_error', parameters);
      return;
    case 3:
      Logz.warning(`Ad failed to load: ERROR_CODE_NO_FILL ${text}`);
      // Having no ad to serve is logged but sends no event.
      return;
    default:
      // Unlisted codes are logged as errors, one level above the known ones.
      Logz.error(`Ad failed to load: ${text}`);
      event('admob_other_error', parameters);
  }
}

export const AdMobManagerToken = createToken<AdMobManager>('AdMobManager');
