/*
 * Runs one native ad slot as a state machine driven by viewport changes, coordinator timers, store
 * notifications and the fallback banner's question before it loads. Loads go through `cycle`,
 * which lets one prefetch request run at a time and hands its answer to `apply`; without a
 * prefetch it turns to `coldLoad`. The paths share the state, the held ad, the keep-alive wish and
 * two generation counters, so `cycle` and `coldLoad` check after their awaits that the slot is
 * still mounted, eligible and in view. An ad that was held is disposed after the next frame, while
 * one that arrives too late for the slot is disposed at once.
 */
import { AdPrefetchStatus, NativeAdType, type AdUnitType } from '@/domain/model/enums/ad_enums';
import { bannerLabelOf } from '@/framework/ads/ad_mob_service';
import { fallbackBannerTypeOf, type AdPrefetchManager, type AdPrefetchResult } from '@/framework/ads/ad_prefetch_manager';
import type { AdLoadError, NativeAd } from '@/framework/ads/ads_platform';
import type { AdMobManager } from '@/framework/ads/ad_mob_manager';
import { Logz } from '@/framework/logs/logz';
import { AdRefreshRetryCoordinator } from './ad_refresh_retry_coordinator';
import { _AdState, _NativeCycleFailure, _NativeCycleOutcome } from './native_ad_slot_enums';
import { OFFSCREEN_GRACE_MS } from './unified_banner_widget_rules';

export type NativeSlotManager = Pick<AdMobManager, 'canShowAds' | 'createFeedNativeAd' | 'createMessagesNativeAd'> & {
  readonly service: Pick<AdMobManager['service'], 'initialize' | 'isBannerRefreshRetryEnabled' | 'refreshRateSeconds' | 'noFillRetryDelaySeconds'>;
};

export type NativeSlotPrefetch = Pick<
  AdPrefetchManager,
  'requestNative' | 'takeNativeAd' | 'hasReadyBanner' | 'requestBanner' | 'isCurrentSession' | 'invalidateNativeSlot' | 'session' | 'screen'
>;

/**
 * `options`, `measure` and `screenHeight` are functions because their values are read anew at each
 * use; a box measured once would be out of date after the first scroll.
 */
export interface NativeSlotDeps {
  readonly type: NativeAdType;
  readonly slotNumber: number;
  readonly manager: NativeSlotManager;
  /** Absent: the slot loads its own ad. */
  readonly prefetch: NativeSlotPrefetch | null;
  /** The styling options of every native ad the slot asks for. */
  readonly options: () => Readonly<Record<string, unknown>>;
  /** The slot's box on screen, or none before it is laid out. */
  readonly measure: () => { readonly top: number; readonly height: number } | null;
  readonly screenHeight: () => number;
  /** Asks the list to keep (or lets it discard) the slot's row. */
  readonly setKeepAlive: (keep: boolean) => void;
  /** Something the slot draws changed. */
  readonly changed: () => void;
  /** Runs `fn` once the current frame has been drawn. */
  readonly afterFrame: (fn: () => void) => void;
}

/**
 * `ad` is set only with `nativeLoaded`, and whoever receives it owns it: it must be swapped in or
 * disposed. `session` is the prefetch session that answered, or null when the answer named none.
 */
interface CycleResult {
  readonly outcome: _NativeCycleOutcome;
  readonly ad: NativeAd | null;
  readonly session: string | null;
}

const result = (outcome: _NativeCycleOutcome, session: string | null, ad: NativeAd | null = null): CycleResult => ({ outcome, ad, session });

const debug = (line: () => string) => Logz.debugLazy(line);

/**
 * The loads, timers and generations of one native ad slot, outside the render: it shows the
 * prefetched native ad (or cold-loads one without a prefetch), switches to a banner in its place
 * when only a banner fills, gives its ad up three seconds after leaving the viewport, and refreshes
 * and retries through its coordinator.
 */
export class NativeAdSlotEngine {
  state: _AdState = _AdState.loading;
  /**
   * Being set does not mean being shown: a cold ad is stored here while it still loads, and an ad
   * out of view stays here through the grace time with the state back at `loading`.
   */
  nativeAd: NativeAd | null = null;
  inViewport = false;
  cycleInFlight = false;
  /**
   * Written when a prefetch cycle turns the slot to a banner, and null if that answer had no
   * session. A cold load that falls back leaves it as it was.
   */
  fallbackSession: string | null = null;
  readonly coordinator: AdRefreshRetryCoordinator<_NativeCycleFailure>;
  #mounted = true;
  /**
   * Goes up when a prefetch cycle starts, when the slot leaves view and when eligibility is lost.
   * While a cycle runs, a difference from `#cycleGeneration` means one of the last two happened
   * since it began.
   */
  #loadGeneration = 0;
  #cycleGeneration = 0;
  /**
   * Asks for one more cycle as soon as the running one ends; leaving view, losing eligibility or
   * switching to the banner withdraws it.
   */
  #pendingReload = false;
  /** A skipped answer was asked again since the last entry into view or the last ad. */
  #askedAgain = false;
  #offscreen: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null until the first `keepAlive`, so the first value is logged whichever it is.
   */
  #lastKeepAlive: boolean | null = null;
  readonly #label: string;
  readonly #bannerType: AdUnitType;

  constructor(private readonly d: NativeSlotDeps) {
    this.#label = `${d.type} seq=${String(d.slotNumber)}`;
    this.#bannerType = fallbackBannerTypeOf(d.type);
    const service = d.manager.service;
    this.coordinator = new AdRefreshRetryCoordinator<_NativeCycleFailure>({
      // The settings are passed as functions, so the coordinator gets the service's current values
      // whenever it asks.
      enabled: () => service.isBannerRefreshRetryEnabled,
      refreshRateSeconds: () => service.refreshRateSeconds(this.#bannerType),
      // With `markFailed` false, a refresh that finds no ad leaves the one on screen alone. It
      // also makes a refresh do nothing in a slot without a prefetch, since `cycle` cold-loads
      // only when `markFailed` is true.
      reload: () => this.cycle(true, 'native-refresh', false),
      // A plain `failed` answers false here, unlike a no-fill or a skipped request.
      shouldRetry: (f) => f === _NativeCycleFailure.noFill || f === _NativeCycleFailure.skipped || f === _NativeCycleFailure.staleGeneration,
      retryDelaySeconds: () => service.noFillRetryDelaySeconds,
      label: this.#label,
    });
  }

  private get eligible(): boolean {
    return this.d.manager.canShowAds;
  }

  get loadGeneration(): number {
    return this.#loadGeneration;
  }

  get hasOffscreenTimer(): boolean {
    return this.#offscreen !== null;
  }

  get wantsKeepAlive(): boolean {
    // A slot that draws nothing (the member may not see ads) needs no keeping.
    return this.eligible && (this.inViewport || this.#offscreen !== null || this.cycleInFlight || this.nativeAd !== null);
  }

  /** Updates the keep-alive request; a line when its value changed (always when forced). */
  keepAlive(reason: string, forced = false): void {
    // The list is told on each call while mounted, even if the value is the same; an unchanged
    // value only skips the log line.
    const keep = this.wantsKeepAlive;
    if (this.#mounted) this.d.setKeepAlive(keep);
    if (!forced && keep === this.#lastKeepAlive) return;
    this.#lastKeepAlive = keep;
    debug(
      () =>
        `[AdPrefetch] Native keepAlive=${String(keep)} reason=${reason} type=${this.d.type} seq=${String(this.d.slotNumber)} inViewport=${String(this.inViewport)}` +
        ` hasTimer=${String(this.#offscreen !== null)} cycleInFlight=${String(this.cycleInFlight)} hasNative=${String(this.nativeAd !== null)}`,
    );
  }

  /** The first frame: the slot looks where it is, then loads. */
  async firstFrame(): Promise<void> {
    // Finding the slot in view already starts a cycle from `enterViewport`. The `initial-load`
    // call then returns at the in-flight check, or, without a prefetch, stops in `coldLoad` once
    // the first call has stored its ad. Out of view, it loads nothing.
    this.checkVisibility();
    await this.cycle(true, 'initial-load', true);
  }

  /** Visible while its top is above the screen's bottom and its bottom below the screen's top. */
  checkVisibility(): void {
    if (!this.#mounted) return;
    const box = this.d.measure();
    if (box === null) return;
    // On a screen 800 high, a box at top 100 with height 200 is visible (100 < 800 and 300 > 0).
    // At top -200 its bottom is exactly 0, which counts as out of view.
    const visible = box.top < this.d.screenHeight() && box.top + box.height > 0;
    // Only a change goes further, so repeated scroll events neither restart the grace timer nor
    // start another load.
    if (visible === this.inViewport) return;
    if (visible) this.enterViewport();
    else this.exitViewport();
  }

  enterViewport(): void {
    this.cancelOffscreen();
    this.#askedAgain = false;
    const held = this.nativeAd !== null;
    this.inViewport = true;
    // `exitViewport` set the state to `loading` but kept the ad, so a return within the grace time
    // shows it again without a request. A failed slot gets a fresh try, while `fallback` stays as
    // it is.
    if (held) this.state = _AdState.nativeLoaded;
    else if (this.state === _AdState.failed) this.state = _AdState.loading;
    this.keepAlive('entered-viewport');
    this.d.changed();
    if (held) this.coordinator.onAdShown();
    else if (this.state === _AdState.loading) void this.cycle(true, 'viewport-enter', true);
  }

  exitViewport(): void {
    this.coordinator.cancelTimers();
    this.#pendingReload = false;
    // A cycle still running now belongs to an older generation. If the slot comes back before the
    // answer, `cycle` can tell that the slot was away in between.
    this.#loadGeneration += 1;
    this.inViewport = false;
    // The ad itself stays in `nativeAd` until the grace timer fires; only the state stops claiming
    // that it is shown.
    if (this.state === _AdState.nativeLoaded) this.state = _AdState.loading;
    this.keepAlive('exited-viewport');
    this.cancelOffscreen();
    this.#offscreen = setTimeout(() => this.offscreenFired(), OFFSCREEN_GRACE_MS);
    this.keepAlive('offscreen-dispose-scheduled');
    this.d.changed();
  }

  private cancelOffscreen(): void {
    if (this.#offscreen === null) return;
    clearTimeout(this.#offscreen);
    this.#offscreen = null;
    this.keepAlive('offscreen-dispose-cancelled');
  }

  private offscreenFired(): void {
    if (this.inViewport) return;
    // Cleared before `dropNative`, whose keep-alive update would otherwise still count a pending
    // timer and hold the row.
    this.#offscreen = null;
    this.dropNative();
    this.keepAlive('offscreen-dispose-fired');
    debug(() => `[AdPrefetch] Native ad disposed after offscreen grace ${this.#label} delay=${String(OFFSCREEN_GRACE_MS / 1000)}s`);
    this.d.changed();
  }

  /** Clears the held ad at once; the platform ad goes once its view has left the screen. */
  private dropNative(): void {
    const ad = this.nativeAd;
    if (ad === null) return;
    this.nativeAd = null;
    this.keepAlive('native-cleared');
    // The callback uses the local `ad`, because by the time it runs the field is null or already
    // holds a newer ad.
    this.d.afterFrame(() => ad.dispose());
  }

  private get mayRetry(): boolean {
    // A slot in `fallback` schedules no native retries; `beforeFallbackLoad` is its way back to a
    // native ad.
    return this.#mounted && this.inViewport && this.eligible && this.state !== _AdState.fallback;
  }

  /** One native cycle; see the class comment for what allow-fallback and mark-failed let it do. */
  async cycle(allowFallback: boolean, source: string, markFailed: boolean): Promise<void> {
    if (this.cycleInFlight) {
      // Say the running cycle took generation 1 and leaving view raised the counter to 2: the
      // return into view finds 2 against 1 and notes a reload. A second call within the same
      // generation is simply dropped.
      if (this.#loadGeneration !== this.#cycleGeneration) this.#pendingReload = true;
      return;
    }
    if (!this.#mounted || !this.eligible || !this.inViewport) return;
    if (this.d.prefetch === null) {
      if (markFailed) await this.coldLoad();
      return;
    }
    // Set before the first await, so a second trigger in the same tick already finds the cycle
    // running.
    this.cycleInFlight = true;
    this.keepAlive('prefetch-cycle-started');
    this.#loadGeneration += 1;
    const generation = this.#loadGeneration;
    this.#cycleGeneration = generation;
    try {
      const got = await this.prefetchCycle(this.d.prefetch);
      this.keepAlive('prefetch-cycle-finished');
      if (!this.#mounted || !this.eligible || !this.inViewport) {
        // The slot can no longer show this ad, and nobody else holds a reference to it here, so it
        // must be disposed on the spot.
        got.ad?.dispose();
        return;
      }
      if (this.#loadGeneration !== generation) {
        debug(
          () =>
            `[AdPrefetch] Native cycle result generation changed but slot is visible; accepting result ${this.#label} source=${source} loadGeneration=${String(generation)} current=${String(this.#loadGeneration)}`,
        );
        // The slot left and came back during the request, and the answer is still good to show.
        // Clearing the flag keeps the return into view from causing a second request right after
        // it.
        this.#pendingReload = false;
      }
      this.apply(got, allowFallback, source, markFailed);
      // The list threw the slot's request away while the slot asked (a new prefetch session, or its
      // window moved on past the slot): a slot still empty in view asks once more.
      if (got.outcome === _NativeCycleOutcome.skipped && this.state === _AdState.loading && !this.#askedAgain) {
        this.#askedAgain = true;
        this.#pendingReload = true;
      }
    } finally {
      // Must come before `runPendingReload`, whose new cycle would otherwise return at the
      // in-flight check. Standing in `finally`, it also frees the slot when the prefetch request
      // throws.
      this.cycleInFlight = false;
      this.#cycleGeneration = 0;
      this.runPendingReload();
      this.d.changed();
    }
  }

  private apply(got: CycleResult, allowFallback: boolean, source: string, markFailed: boolean): void {
    const fields = () => `${this.#label} source=${source} state=${this.state}`;
    const markIfEmpty = () => {
      // A slot that is showing an ad keeps it when a later load comes back empty; only an empty
      // slot turns `failed`, and only if the caller allows it.
      if ((this.state !== _AdState.nativeLoaded || this.nativeAd === null) && markFailed) this.state = _AdState.failed;
    };
    switch (got.outcome) {
      case _NativeCycleOutcome.nativeLoaded:
        if (got.ad !== null) this.swapIn(got.ad);
        return;
      case _NativeCycleOutcome.bannerLoaded:
        if (!allowFallback) return;
        debug(() => `[AdPrefetch] Native cycle result=bannerLoaded, switching to fallback banner ${this.#label} source=${source}`);
        return this.switchToFallback(got.session);
      case _NativeCycleOutcome.noFill:
        // Asked again here because a banner may have become ready since the cycle looked.
        if (allowFallback && this.d.prefetch?.hasReadyBanner(this.#bannerType, this.d.slotNumber, got.session ?? undefined) === true) {
          debug(() => `[AdPrefetch] Native cycle result=noFill but banner became available; switching to fallback banner ${this.#label} source=${source}`);
          return this.switchToFallback(got.session);
        }
        debug(() => `[AdPrefetch] Native cycle result=noFill ${fields()}`);
        // Comes before `markIfEmpty`, but a state of `failed` would not stop the retry: `mayRetry`
        // excludes only `fallback`, and a later prefetch cycle can still swap an ad in.
        if (this.mayRetry) this.coordinator.onLoadFailed(_NativeCycleFailure.noFill);
        return markIfEmpty();
      case _NativeCycleOutcome.failed:
        debug(() => `[AdPrefetch] Native cycle result=failed ${fields()}`);
        if (this.mayRetry) this.coordinator.onLoadFailed(_NativeCycleFailure.failed);
        return markIfEmpty();
      case _NativeCycleOutcome.skipped:
        debug(() => `[AdPrefetch] Native cycle result=skipped ${fields()}`);
        // No `failed` mark follows, so an empty slot stays at `loading` and `cycle` can ask once
        // more.
        if (this.mayRetry) this.coordinator.onLoadFailed(_NativeCycleFailure.skipped);
        return;
    }
  }

  private swapIn(ad: NativeAd): void {
    this.#askedAgain = false;
    const previous = this.nativeAd;
    this.nativeAd = ad;
    this.state = _AdState.nativeLoaded;
    this.inViewport = true;
    this.keepAlive('native-swapped');
    // The new ad is in place first and the old one goes after the frame is drawn, so the view on
    // screen never sits on a disposed ad. The identity check keeps an ad from being disposed when
    // it is swapped for itself.
    if (previous !== null && previous !== ad) this.d.afterFrame(() => previous.dispose());
    if (this.inViewport) this.coordinator.onAdShown();
  }

  private runPendingReload(): void {
    if (!this.#pendingReload) return;
    // Reset before the new cycle starts, so one note leads to one reload.
    this.#pendingReload = false;
    if (this.#mounted && this.inViewport && this.eligible && this.state !== _AdState.fallback) void this.cycle(true, 'pending-reload', true);
  }

  private async prefetchCycle(prefetch: NativeSlotPrefetch): Promise<CycleResult> {
    const { type, slotNumber } = this.d;
    const options = this.d.options();
    // Runs at most twice: `continue` sets `attempt` to true, and the second pass cannot reach
    // `continue` again.
    for (let attempt = false; ; attempt = true) {
      debug(() => `[AdPrefetch] Native widget prefetch cycle start ${this.#label} attempt=${String(attempt)}`);
      const got = await prefetch.requestNative(slotNumber, prefetch.screen, options, type);
      const session = got.sessionId;
      debug(
        () => `[AdPrefetch] Native widget prefetch slot completed ${this.#label} status=${got.status} session=${String(session)} attempt=${String(attempt)}`,
      );
      // An answer from a session that is no longer the current one is dropped before any ad is
      // taken. A null session passes, as there is nothing to compare.
      if (session !== null && session !== prefetch.session) {
        debug(() => `[AdPrefetch] Native widget ignoring stale session result ${this.#label} status=${got.status} session=${session}`);
        return result(_NativeCycleOutcome.skipped, session);
      }
      if (got.status === AdPrefetchStatus.nativeLoaded) {
        const ad = prefetch.takeNativeAd(type, slotNumber, session ?? undefined);
        if (ad !== null) {
          debug(() => `[AdPrefetch] Native widget consumed prefetched ${this.#label} session=${String(session)} attempt=${String(attempt)}`);
          return result(_NativeCycleOutcome.nativeLoaded, session, ad);
        }
      }
      debug(
        () => `[AdPrefetch] Native widget no native ad to hand off ${this.#label} status=${got.status} session=${String(session)} attempt=${String(attempt)}`,
      );
      // The status promised an ad but `takeNativeAd` had none to give, so the request is made once
      // more.
      if (got.status === AdPrefetchStatus.nativeLoaded && !attempt) {
        debug(() => `[AdPrefetch] Native widget retrying consumed native result ${this.#label} session=${String(session)}`);
        continue;
      }
      // Checked after the native ad, so a native ad wins when both are there. A ready banner
      // counts even if the status says something else.
      if (got.status === AdPrefetchStatus.bannerLoaded || prefetch.hasReadyBanner(this.#bannerType, slotNumber, session ?? undefined)) {
        debug(() => `[AdPrefetch] Native widget using fallback banner ${this.#label} session=${String(session)}`);
        return result(_NativeCycleOutcome.bannerLoaded, session);
      }
      switch (got.status) {
        case AdPrefetchStatus.bannerNoFill:
          debug(() => `[AdPrefetch] Native widget banner no-fill ${this.#label} session=${String(session)}`);
          return result(_NativeCycleOutcome.noFill, session);
        case AdPrefetchStatus.skipped:
        // Reached only on the second pass, when the ad was missing twice. Counting it as skipped
        // rather than failed leaves an empty slot at `loading`.
        case AdPrefetchStatus.nativeLoaded:
          debug(() => `[AdPrefetch] Native widget prefetch skipped ${this.#label} status=${got.status} session=${String(session)}`);
          return result(_NativeCycleOutcome.skipped, session);
        case AdPrefetchStatus.failed:
          debug(() => `[AdPrefetch] Native widget native failed; trying fallback banner ${this.#label} session=${String(session)}`);
          // A native failure says nothing about banners, so one is requested now and its answer
          // decides the outcome of the whole cycle.
          return this.fallbackBannerCycle(prefetch);
        default:
          debug(() => `[AdPrefetch] Native widget prefetch unavailable ${this.#label} status=${got.status} session=${String(session)}`);
          return result(_NativeCycleOutcome.failed, session);
      }
    }
  }

  private async fallbackBannerCycle(prefetch: NativeSlotPrefetch): Promise<CycleResult> {
    const { slotNumber } = this.d;
    const got: AdPrefetchResult = await prefetch.requestBanner(slotNumber, this.#bannerType);
    const session = got.sessionId;
    if (!prefetch.isCurrentSession(got)) {
      debug(
        () =>
          `[AdPrefetch] Native widget ignoring stale fallback banner result ${bannerLabelOf(this.#bannerType)} seq=${String(slotNumber)} status=${got.status} session=${String(session)}`,
      );
      return result(_NativeCycleOutcome.skipped, session);
    }
    if (got.status === AdPrefetchStatus.bannerLoaded || prefetch.hasReadyBanner(this.#bannerType, slotNumber, session ?? undefined)) {
      debug(() => `[AdPrefetch] Native widget fallback banner loaded after native miss ${this.#label} session=${String(session)}`);
      return result(_NativeCycleOutcome.bannerLoaded, session);
    }
    if (got.status === AdPrefetchStatus.bannerNoFill) {
      debug(() => `[AdPrefetch] Native widget fallback banner no-fill after native miss ${this.#label} session=${String(session)}`);
      return result(_NativeCycleOutcome.noFill, session);
    }
    return result(got.status === AdPrefetchStatus.skipped ? _NativeCycleOutcome.skipped : _NativeCycleOutcome.failed, session);
  }

  private switchToFallback(session: string | null): void {
    // Drops the ad first, so a slot in `fallback` holds no native ad beside the banner.
    this.dropNative();
    this.fallbackSession = session;
    this.coordinator.cancelTimers();
    this.#pendingReload = false;
    this.state = _AdState.fallback;
  }

  /** Asked by the fallback banner before each of its loads: true when a native ad took the slot back. */
  async beforeFallbackLoad(): Promise<boolean> {
    this.d.prefetch?.invalidateNativeSlot(this.d.type, this.d.slotNumber);
    // With both flags false, a banner or an empty answer leaves the state at `fallback`; only a
    // native ad moves it, through `swapIn`. If a cycle is already running, this returns at once
    // and the next line judges the state as it stands.
    await this.cycle(false, 'fallback-banner-cycle', false);
    return this.state === _AdState.nativeLoaded && this.nativeAd !== null;
  }

  private async coldLoad(): Promise<void> {
    if (!this.#mounted || !this.eligible || this.state !== _AdState.loading) return;
    await this.d.manager.service.initialize();
    // A slot already holding an ad that is loading (the first frame and a viewport entry both ask) waits for it.
    if (!this.#mounted || !this.eligible || !this.inViewport || this.state !== _AdState.loading || this.nativeAd !== null) return;
    const options = this.d.options();
    debug(() => `[AdPrefetch] Native widget cold-loading ${this.#label}`);
    const manager = this.d.manager;
    // `bind` keeps `this` on the manager, since the method is called below as a plain function.
    const create = this.d.type === NativeAdType.messagesNative ? manager.createMessagesNativeAd.bind(manager) : manager.createFeedNativeAd.bind(manager);
    let created: NativeAd | null = null;
    // Both callbacks read `created` when they run, not when they are built. `load()` is called
    // only after the variable and `nativeAd` are set, so its callbacks find the same ad in both.
    created = create(
      this.d.slotNumber,
      options,
      (error: AdLoadError) => this.coldLoadFailed(created, error),
      () => this.coldLoaded(created),
    );
    if (created === null) {
      this.state = _AdState.failed;
    } else {
      this.nativeAd = created;
      this.keepAlive('native-swapped');
      created.load();
    }
    this.d.changed();
  }

  private coldLoaded(ad: NativeAd | null): void {
    // An ad that was dropped or replaced while it loaded no longer matches the field, and its late
    // success is ignored.
    if (!this.#mounted || ad === null || this.nativeAd !== ad) return;
    this.state = _AdState.nativeLoaded;
    if (this.inViewport) this.coordinator.onAdShown();
    this.d.changed();
  }

  private coldLoadFailed(ad: NativeAd | null, error: AdLoadError): void {
    if (!this.#mounted) return;
    if (this.nativeAd === ad) this.dropNative();
    // Code 3 is treated as a no-fill and gives the place to the banner. With another code the slot
    // turns `failed` and tries again at its next entry into view.
    if (error.code === 3) {
      debug(() => `[AdPrefetch] Native ad no fill-like error for ${NativeAdType.toJson(this.d.type) as string}, falling back to UnifiedBannerWidget`);
      this.state = _AdState.fallback;
    } else {
      this.state = _AdState.failed;
    }
    this.d.changed();
  }

  /** Each store notification: a member who lost ads empties the slot and turns it failed. */
  eligibilityChanged(): void {
    this.keepAlive('eligibility-changed');
    // When eligibility comes back nothing loads here; a failed slot returns to `loading` at its
    // next entry into view.
    if (this.eligible || this.state === _AdState.failed) return;
    this.cancelOffscreen();
    this.coordinator.cancelTimers();
    this.#pendingReload = false;
    this.#loadGeneration += 1;
    this.state = _AdState.failed;
    this.dropNative();
    this.keepAlive('eligibility-lost');
    this.d.changed();
  }

  dispose(): void {
    this.keepAlive('dispose-start', true);
    // Set after the last keep-alive request and before the timer is cancelled, so the cancellation
    // no longer reaches the list. A cycle still waiting sees the flag and disposes the ad it
    // receives.
    this.#mounted = false;
    this.cancelOffscreen();
    this.coordinator.dispose();
    const ad = this.nativeAd;
    this.nativeAd = null;
    if (ad !== null) this.d.afterFrame(() => ad.dispose());
  }
}
