/*
 * Decides whether a full-screen ad may appear for the profile or messages slot, fetches it and
 * follows it until it closes. A show request passes through canShowNow, which first asks
 * isEligible, then fills the slot if it is empty and calls show on the ad held there. The
 * callbacks handed over at load time report back later: they log events, empty the slot and, on
 * dismissal, stamp the time that the next canShowNow reads. Each slot has its own ad and loading
 * flag, while the session start and last dismissal are shared by both.
 */
import { Membership } from '@/domain/model/member_enums';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import { DateTimeValue } from '@/lib/value';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobService } from './ad_mob_service';
import type { FullScreenContentCallbacks, InterstitialAd } from './ads_platform';

/**
 * Typed as unknown so that a membership value can be looked up without a cast; a value outside the
 * set counts as not paid.
 */
const PAID = new Set<unknown>([Membership.gold, Membership.platinum, Membership.diamond]);
const event = (name: string, parameters?: Record<string, string | number>) =>
  Logz.logEvent(name, { parameters: parameters ?? null, exclude: ['AppsFlyerLogger'] });

/**
 * The system bars while a full-screen ad covers the page. A page has no system bars to hide, so
 * only the lines are written.
 */
export class InterstitialSystemUIHandler {
  static readonly instance = new InterstitialSystemUIHandler();

  enterImmersive(): void {
    Logz.debug('InterstitialSystemUIHandler: Set immersive mode for ad display');
  }

  restoreAfterDismissal(): void {
    Logz.debug('InterstitialSystemUIHandler: Restored edge-to-edge mode after ad dismissal');
  }

  restoreAfterFailure(): void {
    Logz.debug('InterstitialSystemUIHandler: Restored edge-to-edge mode after ad failure');
  }
}

type Kind = 'profile' | 'messages';

interface KindTexts {
  readonly cannotShow: string;
  readonly noneLoaded: string;
  readonly notReady: string;
  readonly showing: string;
  readonly loaded: string;
  readonly loadError: string;
  /**
   * Joined with a suffix to make the event name, so messages plus a click gives
   * admob_messages_intrstl_clicked. Changing it renames the logged events.
   */
  readonly eventPrefix: string;
  readonly linePrefix: string;
}

const TEXTS: Readonly<Record<Kind, KindTexts>> = {
  profile: {
    cannotShow: 'Cannot show interstitial ad at this time',
    noneLoaded: 'No profile interstitial ad loaded, loading now',
    notReady: 'Profile interstitial ad not ready to show',
    showing: 'Showing profile interstitial ad',
    loaded: 'Profile interstitial ad loaded and ready to show',
    loadError: 'Error loading profile interstitial ad',
    eventPrefix: 'admob_interstitial',
    linePrefix: 'Interstitial ad',
  },
  messages: {
    cannotShow: 'Cannot show messages interstitial ad at this time',
    noneLoaded: 'No messages interstitial ad loaded, loading now',
    notReady: 'Messages interstitial ad not ready to show',
    showing: 'Showing messages interstitial ad',
    loaded: 'Messages interstitial ad loaded and ready to show',
    loadError: 'Error loading messages interstitial ad',
    eventPrefix: 'admob_messages_intrstl',
    linePrefix: 'Messages interstitial ad',
  },
};

/**
 * Brings the join date to epoch milliseconds, or null when the type is none of these three.
 */
const joinedAt = (joined: unknown): number | null => {
  if (joined instanceof DateTimeValue) return joined.epochMs;
  if (joined instanceof Date) return joined.getTime();
  if (typeof joined === 'string') {
    const at = Date.parse(joined);
    // NaN compares false with any limit, so an unparsed string passed on as NaN would slip through
    // the one-day test in isEligible; null is caught there.
    return Number.isNaN(at) ? null : at;
  }
  return null;
};

/**
 * Full-screen ads when a free member goes back from a profile or a conversation to the search
 * results: not in the app session's first minute, at most one every five minutes, loaded only
 * when about to be shown.
 */
export class InterstitialAdManager extends ChangeNotifier {
  readonly sessionStart: number;
  readonly systemUi = InterstitialSystemUIHandler.instance;
  /**
   * Null until the first dismissal. Both kinds share it, so closing a profile ad also holds back
   * the messages ad for five minutes.
   */
  #lastDismissedAt: number | null = null;
  readonly #loaded: Record<Kind, InterstitialAd | null> = { profile: null, messages: null };
  /**
   * Set while a load of that kind is under way, so that a second call does not request another ad.
   */
  readonly #loading: Record<Kind, boolean> = { profile: false, messages: false };

  constructor(
    readonly service: AdMobService,
    readonly store: Pick<AppStore, 'canShowAds'> & { readonly state: Pick<AppState, 'startData' | 'hasUserTag'> },
    private readonly now: () => number = Date.now,
  ) {
    super();
    // The session's first minute runs from the construction of this manager, read from the same
    // clock as the later checks.
    this.sessionStart = now();
  }

  get isEligible(): boolean {
    const core = this.store.state.startData?.core;
    // Without start data nothing is known about the member, so the answer is no, and this refusal
    // writes no log line.
    if (!core) return false;
    if (PAID.has(core.membership)) {
      Logz.debug('User is premium, not showing interstitial ad');
      return false;
    }
    const joined = joinedAt(core.joined);
    if (joined === null) {
      Logz.debug('User join date unknown, not showing interstitial ad');
      return false;
    }
    const sinceJoining = this.now() - joined;
    // The first 24 hours after joining stay free of these ads. A member who joined 19,800,000 ms
    // ago is refused and logged as 5 hours; a join time ahead of the clock gives a negative age
    // and is refused too.
    if (sinceJoining < 86_400_000) {
      Logz.debug(`User joined ${String(Math.trunc(sinceJoining / 3_600_000))} hours ago, not showing interstitial ad`);
      return false;
    }
    if (this.service.isInterstitialEnabled(this.store)) return true;
    Logz.debug('Interstitial ads not enabled, not showing interstitial ad');
    return false;
  }

  get canShowNow(): boolean {
    if (!this.isEligible) return false;
    const now = this.now();
    // Until an ad has been dismissed the wait counts from the session start; afterwards only the
    // last dismissal matters. Seconds are cut to whole numbers, so 59,900 ms counts as 59 and is
    // refused, while 60,000 ms passes.
    if (this.#lastDismissedAt === null) {
      const seconds = Math.trunc((now - this.sessionStart) / 1000);
      if (seconds >= 60) return true;
      Logz.debug(`Only ${String(seconds)} seconds since session start, need 1 minute(s) before first ad`);
      return false;
    }
    // Kept as a fraction for the comparison and cut only for the log: 299.9 seconds is refused and
    // logged as 4 minutes.
    const seconds = (now - this.#lastDismissedAt) / 1000;
    if (seconds >= 300) return true;
    Logz.debug(`Only ${String(Math.trunc(seconds / 60))} minutes since last ad, need 5 minutes`);
    return false;
  }

  showProfileInterstitial(): Promise<void> {
    return this.show('profile');
  }

  showMessagesInterstitial(): Promise<void> {
    return this.show('messages');
  }

  loadProfileInterstitial(): Promise<void> {
    return this.load('profile');
  }

  loadMessagesInterstitial(): Promise<void> {
    return this.load('messages');
  }

  private async show(kind: Kind): Promise<void> {
    const texts = TEXTS[kind];
    if (!this.canShowNow) {
      Logz.debug(texts.cannotShow);
      return;
    }
    if (this.#loaded[kind] === null) {
      Logz.debug(texts.noneLoaded);
      await this.load(kind);
    }
    // The slot is read again because load returns no result and swallows its errors. It is still
    // null after no fill, a failure, or when another call's load was already running and this one
    // returned at once.
    const ad = this.#loaded[kind];
    if (ad === null) {
      Logz.debug(texts.notReady);
      return;
    }
    Logz.debug(texts.showing);
    ad.show();
  }

  private async load(kind: Kind): Promise<void> {
    // Eligibility is tested here as well because the public load methods do not go through
    // canShowNow. The one-minute and five-minute waits do not apply to loading.
    if (!this.isEligible || this.#loading[kind]) return;
    this.#loading[kind] = true;
    const texts = TEXTS[kind];
    try {
      const callbacks = this.callbacks(kind);
      const ad =
        kind === 'profile'
          ? await this.service.loadProfileInterstitial(this.store, callbacks)
          : await this.service.loadMessagesInterstitial(this.store, callbacks);
      if (ad !== null) {
        this.#loaded[kind] = ad;
        Logz.debug(texts.loaded);
      }
    } catch (error) {
      Logz.error(texts.loadError, { e: error });
    } finally {
      // Runs after a failure too; a flag left set would block every later load of this kind.
      this.#loading[kind] = false;
    }
  }

  private callbacks(kind: Kind): FullScreenContentCallbacks {
    const { eventPrefix, linePrefix } = TEXTS[kind];
    // Releases the ad and empties the slot, so the next show has to load a fresh one.
    const drop = () => {
      this.#loaded[kind]?.dispose();
      this.#loaded[kind] = null;
    };
    return {
      onAdShowedFullScreenContent: () => {
        this.systemUi.enterImmersive();
        event(`${eventPrefix}_showed`);
        Logz.debug(`${linePrefix} showed full screen content`);
      },
      onAdImpression: () => {
        event(`${eventPrefix}_impression`);
        Logz.debug(`${linePrefix} recorded an impression`);
      },
      onAdClicked: () => {
        event(`${eventPrefix}_clicked`);
        Logz.debug(`${linePrefix} was clicked`);
      },
      onAdDismissedFullScreenContent: () => {
        this.systemUi.restoreAfterDismissal();
        event(`${eventPrefix}_dismissed`);
        Logz.debug(`${linePrefix} was dismissed`);
        drop();
        // Only a dismissal starts the five-minute wait. A failed show empties the slot but leaves
        // this time alone, so the next attempt is not delayed by it.
        this.#lastDismissedAt = this.now();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this.systemUi.restoreAfterFailure();
        event(`${eventPrefix}_failed_to_show`, { error_code: error.code, error_message: error.message });
        drop();
      },
    };
  }
}

export const InterstitialAdManagerToken = createToken<InterstitialAdManager>('InterstitialAdManager');
