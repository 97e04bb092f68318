/*
 * Loads ads ahead of the rows that will show them and caches them by session, placement and slot
 * number. A window call evicts slots outside the window, then requests each slot in it; a request
 * reuses a live entry or starts a load, and its future resolves with the outcome. A slot that
 * needs the ad takes it out of the cache and owns it from then on. An entry can be disposed of
 * while its ad is still loading, so each load checks for that before storing its result. Listeners
 * are told when requests finish and when the cache is cleared.
 */
import { AdPrefetchStatus, AdUnitType, NativeAdType } from '@/domain/model/enums/ad_enums';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobManager, ScreenSize } from './ad_mob_manager';
import { bannerLabelOf } from './ad_mob_service';
import type { AdMobAdSlot } from './ad_placement_util';
import type { BannerAd, NativeAd } from './ads_platform';

/** How long a loaded ad may wait in the cache. */
export const PREFETCH_MAX_AGE_MS = 3300 * 1000;
/**
 * Caps a window whatever the caller passes: five slots are cut to the first three.
 */
const WINDOW = 3;

/** The outcome of one prefetched slot, and the session it was made under (none for results made without an entry). */
export interface AdPrefetchResult {
  readonly status: AdPrefetchStatus;
  readonly sessionId: string | null;
}

/**
 * Frozen because several callers may await the same future and receive the same object.
 */
const result = (status: AdPrefetchStatus, sessionId: string | null = null): AdPrefetchResult => Object.freeze({ status, sessionId });

/**
 * One slot's request, from the start of loading until hand-over or disposal. It ends up with a
 * native ad, a banner or nothing, and its future settles exactly once.
 */
class PrefetchedAdEntry {
  native: NativeAd | null = null;
  banner: BannerAd | null = null;
  /**
   * Null while loading, so a pending entry does not count as stale however long it takes.
   */
  loadedAt: number | null = null;
  /**
   * Tells a load still in progress that its result is no longer wanted.
   */
  disposed = false;
  completed = false;
  /**
   * Replaced at once by the promise's executor on the next line, which runs synchronously. This
   * field has to be declared first, because a private field cannot be written before it exists.
   */
  #resolve: (r: AdPrefetchResult) => void = () => undefined;
  readonly future = new Promise<AdPrefetchResult>((resolve) => (this.#resolve = resolve));

  constructor(readonly sessionId: string) {}

  /**
   * The first status wins. When a load finishes after its entry was disposed of, the future keeps
   * "skipped".
   */
  complete(status: AdPrefetchStatus): void {
    if (this.completed) return;
    this.completed = true;
    this.#resolve(result(status, this.sessionId));
  }

  /**
   * Completing the entry is part of disposal: without it, callers waiting on a pending future
   * would wait forever. For a completed entry that last call changes nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.native?.dispose();
    this.banner?.dispose();
    this.native = null;
    this.banner = null;
    this.complete(AdPrefetchStatus.skipped);
  }

  /**
   * Also true while loading, so it means "failed or skipped" only together with `completed`.
   */
  get empty(): boolean {
    return this.native === null && this.banner === null;
  }
}

/**
 * Gives, for example, "seq=4@index=29, seq=5@index=34".
 */
const slotsText = (slots: readonly AdMobAdSlot[]) => slots.map((slot) => `seq=${String(slot.slotNumber)}@index=${String(slot.index)}`).join(', ');
const debug = (line: () => string) => Logz.debugLazy(line);

/** The banner that stands in for a native ad of `type`. */
export const fallbackBannerTypeOf = (type: NativeAdType): AdUnitType =>
  type === NativeAdType.messagesNative ? AdUnitType.messagesBanner : AdUnitType.feedBanner;

export interface AdPrefetchManagerOptions {
  readonly now?: () => number;
  readonly screen?: () => ScreenSize;
  /** The native styling options of a type; may throw (the built-in styling is then used by the caller's default). */
  readonly nativeOptions?: (type: NativeAdType) => Readonly<Record<string, unknown>>;
  /** Subscribes to the session store's changes; answers the function that stops it. */
  readonly subscribeStore?: (listener: () => void) => () => void;
}

/**
 * The fixed 390 × 844 applies where there is no `window`, such as outside a browser.
 */
const windowScreen = (): ScreenSize => ({
  width: typeof window === 'undefined' ? 390 : window.innerWidth,
  height: typeof window === 'undefined' ? 844 : window.innerHeight,
});

/**
 * Loads the ads of the next few ad slots of a list before their rows are built, keeps them per
 * list session, placement and slot, and hands a loaded ad over to the slot that shows it.
 */
export class AdPrefetchManager extends ChangeNotifier {
  /**
   * The cache holds entries of this session only, since a change of session clears it. Looking up
   * another session id therefore finds nothing.
   */
  #session = 'default';
  /**
   * An entry here may hold a banner instead, when its native request had no fill. Banner lookups
   * have to search both maps for that reason.
   */
  readonly #natives = new Map<string, PrefetchedAdEntry>();
  readonly #banners = new Map<string, PrefetchedAdEntry>();
  readonly #now: () => number;
  readonly #screen: () => ScreenSize;
  readonly nativeOptions: (type: NativeAdType) => Readonly<Record<string, unknown>>;
  readonly #unsubscribe: () => void;

  constructor(
    readonly adMobManager: AdMobManager,
    options: AdPrefetchManagerOptions = {},
  ) {
    super();
    this.#now = options.now ?? Date.now;
    this.#screen = options.screen ?? windowScreen;
    this.nativeOptions = options.nativeOptions ?? (() => ({}));
    // Without a store subscription a no-op is kept, so close() needs no check.
    this.#unsubscribe = options.subscribeStore?.(() => this.onAppStoreChanged()) ?? (() => undefined);
  }

  get session(): string {
    return this.#session;
  }

  /** The keys of the cache, natives first (for tests and diagnostics). */
  get cachedKeys(): readonly string[] {
    return [...this.#natives.keys(), ...this.#banners.keys()];
  }

  /**
   * Builds keys such as "feed:banner:feed_banner:1". The window eviction matches on everything
   * before the slot number, so the two formats must change together.
   */
  private bannerKey(type: AdUnitType, slot: number, session = this.#session): string {
    return `${session}:banner:${bannerLabelOf(type)}:${String(slot)}`;
  }

  /**
   * Builds keys such as "feed:native:feedNative:1"; the eviction prefix in prefetchNativeWindow()
   * repeats this layout.
   */
  private nativeKey(type: NativeAdType, slot: number, session = this.#session): string {
    return `${session}:native:${type}:${String(slot)}`;
  }

  private isStale(entry: PrefetchedAdEntry): boolean {
    return entry.loadedAt !== null && this.#now() - entry.loadedAt >= PREFETCH_MAX_AGE_MS;
  }

  /** The entry under `key`, unless it is stale (then removed and disposed of). */
  private fresh(map: Map<string, PrefetchedAdEntry>, key: string): PrefetchedAdEntry | null {
    const entry = map.get(key);
    if (entry === undefined) return null;
    if (this.isStale(entry)) {
      map.delete(key);
      entry.dispose();
      debug(() => `[AdPrefetch] Removed stale cached ad ${key}`);
      return null;
    }
    return entry;
  }

  /** The live entry under `key`: stale and completed-empty ones are removed. */
  private reusable(map: Map<string, PrefetchedAdEntry>, key: string): PrefetchedAdEntry | null {
    const entry = this.fresh(map, key);
    if (entry === null) return null;
    // An entry in this state failed or was skipped, so removing it lets the next request try
    // again. A pending entry is empty too but not completed; it stays, and its future is shared.
    if (entry.completed && entry.empty) {
      map.delete(key);
      entry.dispose();
      debug(() => `[AdPrefetch] Removed completed empty cached ad ${key}`);
      return null;
    }
    return entry;
  }

  requestBanner(slotNumber: number, type: AdUnitType, screen: ScreenSize = this.#screen()): Promise<AdPrefetchResult> {
    const eligible = this.adMobManager.canShowAds;
    if (!eligible || type === AdUnitType.bottomBanner) {
      debug(() => `[AdPrefetch] Skipping banner ${bannerLabelOf(type)} seq=${String(slotNumber)}; eligible=${String(eligible)}`);
      // No entry is made, so the result carries no session and isCurrentSession() accepts it.
      return Promise.resolve(result(AdPrefetchStatus.skipped));
    }
    const key = this.bannerKey(type, slotNumber);
    const existing = this.reusable(this.#banners, key);
    if (existing !== null) {
      debug(() => `[AdPrefetch] Reusing banner request ${key}`);
      return existing.future;
    }
    debug(() => `[AdPrefetch] Starting banner request ${key}`);
    const entry = new PrefetchedAdEntry(this.#session);
    // Stored before loading starts, so a second request for the slot joins this one instead of
    // loading another ad.
    this.#banners.set(key, entry);
    // loadBanner() turns its errors into a status, so this step runs after failures too. If the
    // entry was disposed of meanwhile, complete() has no effect.
    void this.loadBanner(entry, slotNumber, type, screen).then((status) => {
      entry.complete(status);
      this.notifyListeners();
    });
    return entry.future;
  }

  requestNative(slotNumber: number, screen: ScreenSize, customOptions: Readonly<Record<string, unknown>>, type: NativeAdType): Promise<AdPrefetchResult> {
    if (!this.adMobManager.canShowAds) {
      debug(() => `[AdPrefetch] Skipping native ${type} seq=${String(slotNumber)}; user is not eligible`);
      return Promise.resolve(result(AdPrefetchStatus.skipped));
    }
    // With native ads off, the request moves to the banners map under a banner key, and the
    // returned future is the banner's.
    if (!this.adMobManager.service.isNativeAdEnabled(this.adMobManager.store as never)) {
      debug(() => `[AdPrefetch] Native disabled for ${type} seq=${String(slotNumber)}; loading fallback banner`);
      return this.requestBanner(slotNumber, fallbackBannerTypeOf(type), screen);
    }
    const key = this.nativeKey(type, slotNumber);
    const existing = this.reusable(this.#natives, key);
    if (existing !== null) {
      debug(() => `[AdPrefetch] Reusing native request ${key}`);
      return existing.future;
    }
    debug(() => `[AdPrefetch] Starting native request ${key}`);
    const entry = new PrefetchedAdEntry(this.#session);
    this.#natives.set(key, entry);
    // Not awaited and needs no follow-up: loadNative() completes the entry and tells the listeners
    // itself.
    void this.loadNative(entry, slotNumber, type, customOptions, screen);
    return entry.future;
  }

  /**
   * Works under the current session and does not switch it. It resolves once the requests are
   * started, not when the ads are loaded.
   */
  async prefetchBannerWindow(type: AdUnitType, screen: ScreenSize, slots: readonly AdMobAdSlot[]): Promise<void> {
    const label = bannerLabelOf(type);
    const eligible = this.adMobManager.canShowAds;
    if (!eligible || slots.length === 0) {
      debug(() => `[AdPrefetch] Skipping banner window for ${label}; eligible=${String(eligible)} slots=${String(slots.length)}`);
      return;
    }
    const window = slots.slice(0, WINDOW);
    debug(() => `[AdPrefetch] Banner window ${label} ${slotsText(window)}`);
    // The prefix limits eviction to this session and placement. Moving from slots 1 to 3 to slots
    // 4 to 6 drops the first three, while other placements keep theirs.
    this.evict(this.#banners, `${this.#session}:banner:${label}:`, new Set(window.map((s) => this.bannerKey(type, s.slotNumber))), 'banner');
    for (const slot of window) void this.requestBanner(slot.slotNumber, type, screen);
    return Promise.resolve();
  }

  async prefetchNativeWindow(
    screen: ScreenSize,
    customOptions: Readonly<Record<string, unknown>>,
    type: NativeAdType,
    sessionId: string,
    slots: readonly AdMobAdSlot[],
  ): Promise<void> {
    // Comes before the eligibility check, so a new list clears the old list's ads even when
    // nothing can be loaded for it.
    this.switchSession(sessionId);
    const eligible = this.adMobManager.canShowAds;
    if (!eligible || slots.length === 0) {
      debug(() => `[AdPrefetch] Skipping native window for ${type}; eligible=${String(eligible)} slots=${String(slots.length)}`);
      return;
    }
    const window = slots.slice(0, WINDOW);
    if (this.adMobManager.service.isNativeAdEnabled(this.adMobManager.store as never)) {
      debug(() => `[AdPrefetch] Native window ${type} ${slotsText(window)}`);
      this.evict(this.#natives, `${this.#session}:native:${type}:`, new Set(window.map((s) => this.nativeKey(type, s.slotNumber))), 'native');
      for (const slot of window) void this.requestNative(slot.slotNumber, screen, customOptions, type);
      return;
    }
    debug(() => `[AdPrefetch] Native disabled for ${type}; prefetching fallback banner window ${slotsText(window)}`);
    // The fallback window evicts and fills the banners map only; native entries cached earlier are
    // left alone.
    await this.prefetchBannerWindow(fallbackBannerTypeOf(type), screen, window);
  }

  private evict(map: Map<string, PrefetchedAdEntry>, prefix: string, keep: ReadonlySet<string>, kind: 'native' | 'banner'): void {
    // Walks a copy, as entries are deleted along the way.
    for (const [key, entry] of [...map]) {
      if (!key.startsWith(prefix) || keep.has(key)) continue;
      map.delete(key);
      entry.dispose();
      debug(() => `[AdPrefetch] Evicting ${kind} cache entry ${key}`);
    }
  }

  /**
   * Loads a banner into `entry` and answers the status instead of completing the entry. That lets
   * it serve plain banner requests and also the fallback of a native entry, whose caller completes
   * it.
   */
  private async loadBanner(entry: PrefetchedAdEntry, slotNumber: number, type: AdUnitType, screen: ScreenSize): Promise<AdPrefetchStatus> {
    const label = bannerLabelOf(type);
    try {
      debug(() => `[AdPrefetch] Loading banner ${label} seq=${String(slotNumber)}`);
      // The resolver is taken out of the promise because the callbacks that settle it must exist
      // before the banner is created.
      let settle: (status: AdPrefetchStatus) => void = () => undefined;
      const outcome = new Promise<AdPrefetchStatus>((resolve) => (settle = resolve));
      let banner: BannerAd | null = null;
      const onFailed = (error: { code: number }) => {
        debug(() => `[AdPrefetch] Banner failed ${label} seq=${String(slotNumber)} code=${String(error.code)}`);
        // Code 3 means no fill and gets its own status; other codes count as failed.
        settle(error.code === 3 ? AdPrefetchStatus.bannerNoFill : AdPrefetchStatus.failed);
      };
      const onLoaded = () => {
        // The entry was evicted or cleared during loading, so nobody will take this banner and it
        // has to be disposed of here.
        if (entry.disposed || banner === null) {
          banner?.dispose();
          settle(AdPrefetchStatus.skipped);
          return;
        }
        // Ad and load time are set before settling, so whoever awaits the outcome finds the banner
        // ready and its age running.
        entry.banner = banner;
        entry.loadedAt = this.#now();
        debug(() => `[AdPrefetch] Banner loaded ${label} seq=${String(slotNumber)}`);
        settle(AdPrefetchStatus.bannerLoaded);
      };
      if (type === AdUnitType.messagesBanner) banner = await this.adMobManager.createMessagesBanner(slotNumber, screen, onFailed, onLoaded);
      else if (type === AdUnitType.feedBanner) banner = await this.adMobManager.createFeedBanner(slotNumber, screen, onFailed, onLoaded);
      // Reached when the ad manager creates no banner, and for the bottom banner, which neither
      // branch above handles.
      if (banner === null) return AdPrefetchStatus.skipped;
      // Loading starts only after `banner` is assigned, because onLoaded reads that variable.
      banner.load();
      return await outcome;
    } catch {
      debug(() => `[AdPrefetch] Banner request threw ${label} seq=${String(slotNumber)}`);
      return AdPrefetchStatus.failed;
    }
  }

  private async loadNative(
    entry: PrefetchedAdEntry,
    slotNumber: number,
    type: NativeAdType,
    customOptions: Readonly<Record<string, unknown>>,
    screen: ScreenSize,
  ): Promise<void> {
    let ad: NativeAd | null = null;
    // Completes the entry and by default tells the listeners. `notify` is false where the entry is
    // already gone or the notification follows separately.
    const finish = (status: AdPrefetchStatus, notify = true) => {
      entry.complete(status);
      if (notify) this.notifyListeners();
    };
    try {
      // Needed because the ad service's createNativeAd() does not initialise the SDK itself.
      await this.adMobManager.service.initialize();
      debug(() => `[AdPrefetch] Loading native ${type} seq=${String(slotNumber)}`);
      let settle: (outcome: { loaded: true } | { loaded: false; code: number }) => void = () => undefined;
      const outcome = new Promise<{ loaded: true } | { loaded: false; code: number }>((resolve) => (settle = resolve));
      // Bound because the chosen method is called as a plain function and would otherwise lose its
      // `this`.
      const create =
        type === NativeAdType.messagesNative
          ? this.adMobManager.createMessagesNativeAd.bind(this.adMobManager)
          : this.adMobManager.createFeedNativeAd.bind(this.adMobManager);
      ad = create(
        slotNumber,
        customOptions,
        (error) => settle({ loaded: false, code: error.code }),
        () => settle({ loaded: true }),
      );
      if (ad === null) {
        finish(AdPrefetchStatus.skipped);
        return;
      }
      ad.load();
      const got = await outcome;
      if (got.loaded) {
        // The slot was dropped while the ad was loading. The entry never held this ad, so its own
        // disposal could not reach it.
        if (entry.disposed) {
          ad.dispose();
          finish(AdPrefetchStatus.skipped, false);
          return;
        }
        entry.native = ad;
        entry.loadedAt = this.#now();
        // Completed without notifying, so the log line is written before the listeners react.
        finish(AdPrefetchStatus.nativeLoaded, false);
        debug(() => `[AdPrefetch] Native loaded ${type} seq=${String(slotNumber)}`);
        this.notifyListeners();
        return;
      }
      // Without this check a discarded slot would still go on to load a fallback banner.
      if (entry.disposed) {
        finish(AdPrefetchStatus.skipped, false);
        return;
      }
      if (got.code === 3) {
        debug(() => `[AdPrefetch] Native no-fill ${type} seq=${String(slotNumber)}; loading fallback banner`);
        // The banner goes into the same native entry, so those waiting for the native ad get the
        // banner's status, for example bannerLoaded, from the one future.
        finish(await this.loadBanner(entry, slotNumber, fallbackBannerTypeOf(type), screen));
        return;
      }
      debug(() => `[AdPrefetch] Native failed ${type} seq=${String(slotNumber)} code=${String(got.code)}`);
      finish(AdPrefetchStatus.failed);
    } catch {
      ad?.dispose();
      debug(() => `[AdPrefetch] Native request threw ${type} seq=${String(slotNumber)}`);
      finish(AdPrefetchStatus.failed);
    }
  }

  /**
   * Looks for a direct banner first, then for a fallback inside the matching native entry. Asking
   * is not free of side effects: a stale entry met on the way is removed and disposed of.
   */
  hasReadyBanner(type: AdUnitType, slotNumber: number, sessionId?: string): boolean {
    const banner = this.fresh(this.#banners, this.bannerKey(type, slotNumber, sessionId));
    if (banner?.banner) return true;
    const native = this.fresh(
      this.#natives,
      this.nativeKey(type === AdUnitType.messagesBanner ? NativeAdType.messagesNative : NativeAdType.feedNative, slotNumber, sessionId),
    );
    return native?.banner != null;
  }

  /** The slot's loaded banner (or a native slot's fallback banner), which the caller then owns. */
  takeBanner(type: AdUnitType, slotNumber: number, sessionId?: string): BannerAd | null {
    const take = (map: Map<string, PrefetchedAdEntry>, key: string): BannerAd | null => {
      const entry = this.fresh(map, key);
      // A pending entry stays in the map, so asking too early does not lose the load in progress.
      if (entry?.banner == null) return null;
      const banner = entry.banner;
      // Detached first and the entry not disposed of, so a later cleanup cannot destroy an ad that
      // is already on display.
      entry.banner = null;
      map.delete(key);
      debug(() => `[AdPrefetch] Handed off banner ad ${key}`);
      return banner;
    };
    // A banner requested as such is preferred; the fallback in the native entry is used only when
    // there is none.
    return (
      take(this.#banners, this.bannerKey(type, slotNumber, sessionId)) ??
      take(this.#natives, this.nativeKey(type === AdUnitType.messagesBanner ? NativeAdType.messagesNative : NativeAdType.feedNative, slotNumber, sessionId))
    );
  }

  /** The slot's loaded native ad, which the caller then owns. */
  takeNativeAd(type: NativeAdType, slotNumber: number, sessionId?: string): NativeAd | null {
    const key = this.nativeKey(type, slotNumber, sessionId);
    const entry = this.fresh(this.#natives, key);
    // Also null when the slot holds a fallback banner, which stays cached for takeBanner().
    if (entry?.native == null) return null;
    const ad = entry.native;
    entry.native = null;
    this.#natives.delete(key);
    debug(() => `[AdPrefetch] Handed off native ad ${key}`);
    return ad;
  }

  /**
   * Drops the slot in whatever state it is, under the current session only. A waiting future
   * resolves with "skipped", and the next request for the slot starts afresh.
   */
  invalidateNativeSlot(type: NativeAdType, slotNumber: number): void {
    const key = this.nativeKey(type, slotNumber);
    const entry = this.#natives.get(key);
    if (entry === undefined) return;
    this.#natives.delete(key);
    debug(() => `[AdPrefetch] Invalidated native slot ${key}`);
    entry.dispose();
  }

  /**
   * Lets a caller discard results from a list that has since been replaced. A null session belongs
   * to no list, so it passes.
   */
  isCurrentSession(r: AdPrefetchResult): boolean {
    return r.sessionId === null || r.sessionId === this.#session;
  }

  switchSession(sessionId: string): void {
    // The same id keeps the cache, so repeated window calls of one list reuse their ads.
    if (sessionId === this.#session) return;
    // Captured because the log text is built by a function that might run after the field has
    // changed.
    const old = this.#session;
    debug(() => `[AdPrefetch] Switching session ${old} -> ${sessionId}; clearing prefetch cache`);
    this.#session = sessionId;
    this.clearCache();
  }

  /**
   * Unlike switchSession(), this clears the cache even for an unchanged id, as a reloaded list
   * needs.
   */
  restartSession(sessionId: string): void {
    debug(() => `[AdPrefetch] Restarting session ${sessionId}`);
    this.#session = sessionId;
    this.clearCache();
  }

  /** The member may no longer see ads (an upgrade): everything cached goes. */
  onAppStoreChanged(): void {
    // Returns early while the member is still eligible, so ordinary store changes leave the cache
    // alone.
    if (this.adMobManager.canShowAds || (this.#natives.size === 0 && this.#banners.size === 0)) return;
    debug(() => '[AdPrefetch] User no longer eligible; clearing prefetch cache');
    this.clearCache();
  }

  private clearCache(): void {
    if (this.#natives.size === 0 && this.#banners.size === 0) return;
    // Disposal resolves pending futures, but their callbacks run later, when both maps are already
    // empty.
    for (const entry of [...this.#natives.values(), ...this.#banners.values()]) entry.dispose();
    this.#natives.clear();
    this.#banners.clear();
    this.notifyListeners();
  }

  /** Stops listening to the session store (the root view is going). */
  close(): void {
    this.#unsubscribe();
  }

  get screen(): ScreenSize {
    return this.#screen();
  }
}

export const AdPrefetchManagerToken = createToken<AdPrefetchManager>('AdPrefetchManager');

/** Schedules the native ads of `slots` under the list's session, when there is a manager and the member may see ads. */
export function prefetchNativeAds(manager: AdPrefetchManager | null, type: NativeAdType, sessionId: string, slots: readonly AdMobAdSlot[]): void {
  // Returning here also means the session is not switched, so entries of the previous list stay
  // until a later call.
  if (slots.length === 0 || manager === null || !manager.adMobManager.canShowAds) return;
  debug(() => `[AdPrefetch] Scheduling ${type} window session=${sessionId} ${slotsText(slots)}`);
  let options: Readonly<Record<string, unknown>>;
  // The styling callback may throw; prefetching then goes on with empty options instead of losing
  // the window.
  try {
    options = manager.nativeOptions(type);
  } catch {
    options = {};
  }
  // Not awaited, so the caller, such as a list being built, is not held up by ad loading.
  void manager.prefetchNativeWindow(manager.screen, options, type, sessionId, slots);
}

/** A reloaded list starts its prefetch session again under `sessionId`. */
export function restartAdPrefetchSession(manager: AdPrefetchManager | null, sessionId: string): void {
  manager?.restartSession(sessionId);
}
