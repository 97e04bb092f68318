/*
 * Shows one ad banner for a slot and manages the loading, replacing and dropping of that banner as
 * the slot scrolls, refreshes or loses its right to ads. The component passes its props,
 * visibility and eligibility to an engine object that lives as long as the component does. The
 * engine takes a prefetched banner or asks the manager for a new one, holds it as pending until it
 * loads, then moves it to shown and notifies the render through an external-store subscription. A
 * generation number ties the asynchronous steps together: each load takes a new one, and a step
 * holding an older number discards its result.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AdUnitType } from '@/domain/model/enums/ad_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManagerToken, type AdMobManager, type ScreenSize } from '@/framework/ads/ad_mob_manager';
import { bannerLabelOf } from '@/framework/ads/ad_mob_service';
import { AdPrefetchManagerToken, type AdPrefetchManager } from '@/framework/ads/ad_prefetch_manager';
import type { AdLoadError, AdSize, BannerAd } from '@/framework/ads/ads_platform';
import { DTExchangeMediationService, InMobiMediationService, MolocoMediationService, PangleMediationService } from '@/framework/ads/mediation_services';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import { useKeepAlive } from '@/ui/components_v2/keep_alive';
import { AdRefreshRetryCoordinator } from './ad_refresh_retry_coordinator';
import { AdFreeLine, AdPlaceholder, HouseBanner, openAdLink } from './house_ad_views';
import { bannerRetryDelaySeconds, isRetryableBannerFailure, OFFSCREEN_GRACE_MS } from './unified_banner_widget_rules';
import { useSlotVisibility } from './use_slot_visibility';

/** The older slot kinds the screens name: the bottom banner, or a banner between rows. */
export type BannerAdUnitType = 'bottomBanner' | 'topBanner' | 'inline';

/** The size of a loaded banner, in CSS px. */
export type BannerAdSize = AdSize;

/**
 * A banner to stand for a loaded one in a catalogue section or a view test, which then needs no
 * ad service; none in the app.
 */
export const BannerAdFillContext = createContext<BannerAdSize | null>(null);

export interface UnifiedBannerWidgetProps {
  /** Which banner slot this is (the older `adUnitType` names are read as the bottom banner or a feed banner). */
  readonly type?: AdUnitType;
  readonly adUnitType?: BannerAdUnitType;
  /** The slot's number in its list (1 for the bottom banner). */
  readonly slotNumber?: number;
  readonly position?: number;
  /** The slot's key among the app's slots ("banner-home", "banner-profile"). */
  readonly bannerKey: string;
  /** Told the size of each banner shown, and none when the slot gives its banner up. */
  readonly onSizeChanged?: (size: BannerAdSize | null) => void;
  readonly alignToBottom?: boolean;
  /** Asked before a reload; true: somebody else now fills the slot. */
  readonly beforeLoad?: () => Promise<boolean>;
  /** Shown instead of the placeholder once a load came back empty. */
  readonly fallback?: (() => ReactNode) | null;
  /** The prefetch session whose cached banner the slot may take (none: the current one). */
  readonly prefetchSession?: string;
  /** The page named in a feed banner's upgrade attribution ("other_pages" when none). */
  readonly sourcePage?: string;
}

/**
 * The networks whose banners get a computed size instead of their reported one when shown between
 * rows; see `loaded`.
 */
const others = [new InMobiMediationService(), new PangleMediationService(), new MolocoMediationService(), new DTExchangeMediationService()];
/**
 * A banner without an adapter name is tested as the empty string, so the wrappers get a string in
 * either case.
 */
const isMediated = (adapter: string | null, ...wrappers: readonly { isAdapter(name: string): boolean }[]) => wrappers.some((w) => w.isAdapter(adapter ?? ''));

const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Heights follow the viewport height `h`: at 844 a feed banner gets a placeholder of 354.48 and a
 * fallback of 354, a messages banner 160.36 and 160. The bottom banner reserves no placeholder
 * space and has a fixed fallback of 67.
 */
function heightsOf(type: AdUnitType, h: number): { placeholder: number; fallback: number } {
  if (type === AdUnitType.messagesBanner) return { placeholder: h * 0.19, fallback: Math.trunc(h * 0.19) };
  if (type === AdUnitType.feedBanner) return { placeholder: h * 0.42, fallback: Math.trunc(h * 0.42) };
  return { placeholder: 0, fallback: 67 };
}

/**
 * An explicit `type` wins. Of the older names only 'inline' means a feed banner; 'topBanner', or
 * neither prop given, ends up as the bottom banner.
 */
const typeOf = (props: Pick<UnifiedBannerWidgetProps, 'type' | 'adUnitType'>): AdUnitType =>
  props.type ?? (props.adUnitType === 'inline' ? AdUnitType.feedBanner : AdUnitType.bottomBanner);

/** One banner ad slot: the prefetched or a freshly loaded banner, a placeholder meanwhile, nothing for a member without ads. */
export function UnifiedBannerWidget(props: UnifiedBannerWidgetProps) {
  // The choice is made between two components, not inside one, so that the preview runs none of
  // the slot's hooks and the hook order of each stays fixed.
  const fill = useContext(BannerAdFillContext);
  if (fill !== null) return <FilledForPreview {...props} fill={fill} />;
  return <BannerSlot {...props} />;
}

function FilledForPreview({ bannerKey, onSizeChanged, fill, ...props }: UnifiedBannerWidgetProps & { readonly fill: BannerAdSize }) {
  // Holding the callback in a ref lets the reporting effect depend on `fill` alone; a parent
  // passing a new function on every render would otherwise cause a null and a size report each
  // time.
  const report = useRef(onSizeChanged);
  useLayoutEffect(() => {
    report.current = onSizeChanged;
  });
  useEffect(() => {
    report.current?.(fill);
    // Runs on unmount and also before a changed `fill` is reported, so the parent then hears null
    // first and the new size after it.
    return () => report.current?.(null);
  }, [fill]);
  return (
    <div
      data-testid={bannerKey}
      data-ad-unit={typeOf(props)}
      style={{ width: fill.width, height: fill.height, maxWidth: '100%', margin: '0 auto', background: 'var(--color-background-tertiary)' }}
    />
  );
}

/**
 * `shown` and `size` are set together by a load and cleared together by a release. `failed`
 * outlives a release and is reset only by the next banner that loads.
 */
interface SlotState {
  shown: BannerAd | null;
  size: AdSize | null;
  failed: boolean;
}

function BannerSlot(props: UnifiedBannerWidgetProps) {
  const type = typeOf(props);
  // `slotNumber` wins over `position`; with neither, the slot counts as number 1.
  const slotNumber = props.slotNumber ?? props.position ?? 1;
  const label = `${bannerLabelOf(type)} seq=${String(slotNumber)}`;
  const bottom = type === AdUnitType.bottomBanner;
  const manager = useReadOrNull(AdMobManagerToken);
  const prefetch = useReadOrNull(AdPrefetchManagerToken);
  const store = useReadOrNull(AppStoreToken);
  const box = useRef<HTMLDivElement>(null);
  const visible = useSlotVisibility(box, bottom);
  // Read from the manager at the first render only; later changes come through the store listener
  // below.
  const [eligible, setEligible] = useState(() => manager?.canShowAds ?? false);

  // The lazy initializer creates the engine once, so its timers and generation count survive
  // re-renders.
  const [slot] = useState(() => new BannerSlotEngine());
  // While it holds or awaits an ad, a slot in a virtualized list stays built when scrolled out of its window.
  const [keepAlive, setKeepAlive] = useState(bottom);
  // Bound on every commit, before the effects below ask anything of it.
  useLayoutEffect(() => {
    slot.bind({ manager, prefetch, type, slotNumber, label, bottom, props, setKeepAlive });
  }, [slot, manager, prefetch, type, slotNumber, label, bottom, props]);
  useKeepAlive(keepAlive);
  const view = useSyncExternalStore(slot.subscribe, slot.view);

  useEffect(() => {
    slot.setMounted(true);
    slot.updateKeepAlive('init', true);
    return () => {
      // Unmounted is set before disposing, because `updateKeepAlive` inside `dispose` would
      // otherwise still call the component's state setter.
      slot.setMounted(false);
      slot.dispose();
    };
  }, [slot]);

  // Remembers the last type so that the effect does nothing on mount, where the 'init' update has
  // already run.
  const typeSeen = useRef(type);
  useEffect(() => {
    if (typeSeen.current === type) return;
    typeSeen.current = type;
    slot.updateKeepAlive('ad-unit-type-changed');
  }, [slot, type]);

  // An upgrade (or any loss of eligibility) empties the slot at once.
  useEffect(() => {
    if (store === null || manager === null) return;
    return store.addListener(() => {
      // Eligibility is asked of the manager again on every store change, whatever part of the
      // store changed. `empty` may therefore run repeatedly while ads are off; it reports a size
      // change only if an ad was held.
      const now = manager.canShowAds;
      setEligible(now);
      if (!now) slot.empty();
    });
  }, [store, manager, slot]);

  useEffect(() => {
    // The flag is stored before anything else, even when not eligible, since `load` and
    // `updateKeepAlive` read it. When eligibility comes back with the slot in view, this effect
    // runs again and `enterViewport` starts the load.
    slot.setVisible(visible);
    if (!eligible) return;
    if (visible) slot.enterViewport();
    else slot.exitViewport();
  }, [visible, eligible, slot]);

  const { shown, size } = view;
  useEffect(() => {
    // Depends on both values: a banner loaded out of view is recorded once it comes into view, and
    // the same banner is passed to `recordImpression` again after leaving and returning.
    if (shown !== null && visible) shown.recordImpression();
  }, [shown, visible]);

  // Without a window, as in a server render, a height of 844 stands in for the viewport.
  const h = typeof window === 'undefined' ? 844 : window.innerHeight;
  // Each variant of the markup carries the same ref, so the visibility check has a box to measure
  // in whichever state the slot is.
  if (!eligible || manager === null) return <div ref={box} data-testid={props.bannerKey} data-ad-unit={type} data-state="none" hidden />;
  if (shown !== null && size !== null && shown.creative !== null) {
    const creative = shown.creative;
    return (
      <div
        ref={box}
        data-testid={props.bannerKey}
        data-ad-unit={type}
        data-state="loaded"
        data-adapter={shown.responseAdapterName ?? undefined}
        style={{ display: 'flex', justifyContent: 'center', alignItems: props.alignToBottom ? 'flex-end' : 'center', width: '100%' }}
      >
        <div style={{ width: Math.min(size.width, window.innerWidth) }}>
          {type === AdUnitType.feedBanner && <AdFreeLine page={props.sourcePage ?? 'other_pages'} />}
          <HouseBanner creative={creative} height={size.height} onClick={() => (shown.recordClick(), openAdLink(creative.url))} />
        </div>
      </div>
    );
  }
  // While the before-load hook is asked the slot shows its placeholder, never the fallback.
  if (view.failed && props.fallback && !view.waiting && !view.loading && (bottom || visible)) {
    // An inline slot out of view does not get here even after a failed load; it keeps the
    // placeholder and its reserved height.
    return (
      <div ref={box} data-testid={props.bannerKey} data-ad-unit={type} data-state="fallback">
        {props.fallback()}
      </div>
    );
  }
  const heights = heightsOf(type, h);
  // The 1 px minimum keeps an inline slot's box measurable. The bottom slot counts as visible
  // without measuring, so it may collapse to nothing.
  return (
    <div ref={box} data-testid={props.bannerKey} data-ad-unit={type} data-state="placeholder" style={{ minHeight: bottom ? 0 : 1 }}>
      {!bottom && <AdPlaceholder height={heights.placeholder} />}
    </div>
  );
}

/**
 * What each commit hands to the engine. It is replaced as a whole by `bind`, unlike the state and
 * flags, which the engine owns.
 */
interface Binding {
  manager: AdMobManager | null;
  prefetch: AdPrefetchManager | null;
  type: AdUnitType;
  slotNumber: number;
  label: string;
  bottom: boolean;
  props: UnifiedBannerWidgetProps;
  setKeepAlive: (keep: boolean) => void;
}

/**
 * Flags the engine changes between renders. `pending` is a banner created or handed over but not
 * yet shown; `offscreen` is null unless a grace timer runs; `attempted` turns true at the first
 * load and stays so.
 */
interface LiveFlags {
  generation: number;
  loading: boolean;
  attempted: boolean;
  mounted: boolean;
  visible: boolean;
  offscreen: ReturnType<typeof setTimeout> | null;
  pending: BannerAd | null;
  waiting: boolean;
}

/** What the slot's render shows, as of the engine's last change. */
type SlotView = Readonly<SlotState> & { readonly loading: boolean; readonly waiting: boolean };

/** What the engine reads of its slot: the latest binding, its own state and flags. */
interface BoundSlot extends Omit<Binding, 'props'> {
  readonly props: { readonly current: UnifiedBannerWidgetProps };
  readonly state: SlotState;
  readonly live: LiveFlags;
  rerender(): void;
}

/**
 * The slot's loads, timers and generations, outside the render. The render reads it as an
 * external store: `view` is its state and flags as of now, the same object while nothing changed.
 */
class BannerSlotEngine {
  readonly state: SlotState = { shown: null, size: null, failed: false };
  readonly live: LiveFlags = { generation: 0, loading: false, attempted: false, mounted: true, visible: false, offscreen: null, pending: null, waiting: false };
  #b!: BoundSlot;
  #coordinator: AdRefreshRetryCoordinator<AdLoadError> | null = null;
  #lastKeepAlive: boolean | null = null;
  readonly #listeners = new Set<() => void>();
  /**
   * Copies `state`, so it must stay declared below it: class fields are initialized in order.
   */
  #view: SlotView = { ...this.state, loading: false, waiting: false };

  /**
   * An arrow field, like `view`, because React calls both without a receiver and would subscribe
   * again if the function's identity changed between renders.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly view = (): SlotView => {
    const { shown, size, failed } = this.state;
    const { loading, waiting } = this.live;
    const last = this.#view;
    // `useSyncExternalStore` compares snapshots by identity, so a new object on every call would
    // make it render without end. A field added to `SlotView` must be compared here too, or its
    // changes go unnoticed.
    if (last.shown !== shown || last.size !== size || last.failed !== failed || last.loading !== loading || last.waiting !== waiting) {
      this.#view = { shown, size, failed, loading, waiting };
    }
    return this.#view;
  };

  bind(binding: Binding): void {
    // Each bind builds a new object around the same `state` and `live`. A timer or load that began
    // under an earlier binding therefore sees the current flags, yet keeps the props, type and
    // manager of its own binding.
    this.#b = {
      ...binding,
      props: { current: binding.props },
      state: this.state,
      live: this.live,
      rerender: () => {
        // Iterates over a copy, as a listener may subscribe or unsubscribe while being called.
        for (const listener of [...this.#listeners]) listener();
      },
    };
    const manager = binding.manager;
    // Created once, at the first binding that has a manager. Its callbacks keep that manager and
    // label, while the type is looked up at the time of the call.
    if (this.#coordinator === null && manager !== null) {
      this.#coordinator = new AdRefreshRetryCoordinator<AdLoadError>({
        enabled: () => manager.service.isBannerRefreshRetryEnabled,
        refreshRateSeconds: () => manager.service.refreshRateSeconds(this.#b.type),
        reload: () => this.refreshCycle(),
        shouldRetry: isRetryableBannerFailure,
        retryDelaySeconds: (failure) => bannerRetryDelaySeconds(manager.service, failure),
        label: binding.label,
      });
    }
  }

  setMounted(mounted: boolean): void {
    this.live.mounted = mounted;
  }

  setVisible(visible: boolean): void {
    this.live.visible = visible;
  }

  get coordinator(): AdRefreshRetryCoordinator<AdLoadError> | null {
    return this.#coordinator;
  }

  /**
   * Asks the manager directly, not the component's `eligible` state, which changes only with a
   * later render.
   */
  private get eligible(): boolean {
    return this.#b.manager?.canShowAds ?? false;
  }

  private get hasAd(): boolean {
    return this.#b.state.shown !== null && this.#b.state.size !== null;
  }

  /** Whether the list should keep the slot built: the bottom banner, in view, in its grace time, loading, or holding an ad. */
  get wantsKeepAlive(): boolean {
    const { bottom, live, state } = this.#b;
    return bottom || live.visible || live.offscreen !== null || live.loading || state.shown !== null || live.pending !== null;
  }

  /** Asks for or releases the keep-alive after a change, with a line when it changed (always when forced). */
  updateKeepAlive(reason: string, forced = false): void {
    const b = this.#b;
    const keep = this.wantsKeepAlive;
    // The setter is called even for an unchanged value, which React ignores; the check below only
    // spares the log line.
    if (b.live.mounted) b.setKeepAlive(keep);
    if (!forced && keep === this.#lastKeepAlive) return;
    this.#lastKeepAlive = keep;
    const { live, state } = b;
    Logz.debugLazy(
      () =>
        `[AdPrefetch] Inline banner keepAlive=${String(keep)} reason=${reason} type=${bannerLabelOf(b.type)} seq=${String(b.slotNumber)} inViewport=${String(live.visible)}` +
        ` hasTimer=${String(live.offscreen !== null)} isLoading=${String(live.loading)} hasAd=${String(state.shown !== null)} hasPending=${String(live.pending !== null)}`,
    );
  }

  enterViewport(): void {
    const b = this.#b;
    // The grace timer goes first: a slot back after 2 of its 3 seconds keeps its banner and merely
    // tells the coordinator, while one whose banner was already released loads again.
    this.cancelOffscreen();
    if (!b.bottom) Logz.debugLazy(() => `[AdPrefetch] Inline banner entered viewport ${b.label}`);
    this.updateKeepAlive('entered-viewport');
    if (!this.hasAd) void this.load(false);
    else this.#coordinator?.onAdShown();
  }

  exitViewport(): void {
    const b = this.#b;
    // The bottom banner never leaves the view, and an inline slot that has not started a load has
    // nothing to stop. The first effect run of a slot built out of view ends here.
    if (b.bottom || !b.live.attempted) return;
    Logz.debugLazy(() => `[AdPrefetch] Inline banner exited viewport ${b.label}`);
    this.#coordinator?.cancelTimers();
    // Makes a load in flight stale. `loading` is cleared by hand because that load will no longer
    // do it, and a quick return must be able to start a new one.
    b.live.generation += 1;
    b.live.loading = false;
    this.updateKeepAlive('exited-viewport');
    this.cancelOffscreen();
    b.live.offscreen = setTimeout(() => {
      // Cleared first, as a timer that is still set would keep `wantsKeepAlive` true after the
      // release.
      b.live.offscreen = null;
      if (!b.live.mounted || b.live.visible) return;
      // Read before `release`, which clears what it depends on.
      const had = this.hasAd;
      this.release();
      this.updateKeepAlive('offscreen-dispose-fired');
      if (had) b.props.current.onSizeChanged?.(null);
      Logz.debugLazy(() => `[AdPrefetch] Inline banner disposed after offscreen grace ${b.label} delay=${String(OFFSCREEN_GRACE_MS / 1000)}s`);
      b.rerender();
    }, OFFSCREEN_GRACE_MS);
    // Asked again now that the timer is set: a running grace timer alone is enough to keep the
    // slot built.
    this.updateKeepAlive('offscreen-dispose-scheduled');
  }

  /**
   * Does nothing without a timer, so callers need not check first.
   */
  private cancelOffscreen(): void {
    if (this.#b.live.offscreen === null) return;
    clearTimeout(this.#b.live.offscreen);
    this.#b.live.offscreen = null;
    this.updateKeepAlive('offscreen-dispose-cancelled');
  }

  /**
   * Disposes both the shown and the pending banner, then drops the references so that neither is
   * disposed twice. Telling the parent and rendering again are left to the caller.
   */
  private release(): void {
    const { state, live } = this.#b;
    state.shown?.dispose();
    live.pending?.dispose();
    state.shown = null;
    live.pending = null;
    state.size = null;
  }

  /** The member may no longer see ads: everything goes. */
  empty(): void {
    const b = this.#b;
    // Raised before the release, so that a banner still being created is disposed on arrival and
    // not shown to a member without ads.
    b.live.generation += 1;
    b.live.loading = false;
    this.#coordinator?.cancelTimers();
    this.cancelOffscreen();
    const had = this.hasAd;
    this.release();
    this.updateKeepAlive('eligibility-lost');
    if (had) b.props.current.onSizeChanged?.(null);
    b.rerender();
  }

  dispose(): void {
    // Forced, so that a line records what the slot held before its banners are released.
    this.updateKeepAlive('dispose-start', true);
    this.#b.live.generation += 1;
    this.#coordinator?.dispose();
    this.cancelOffscreen();
    this.release();
  }

  private async refreshCycle(): Promise<void> {
    const b = this.#b;
    // The coordinator may call this long after the last check, so mounting, eligibility and
    // visibility are tested again.
    if (!b.live.mounted || !this.eligible || !(b.bottom || b.live.visible)) return;
    if (await this.askBeforeLoad()) return;
    await this.load(true);
  }

  /**
   * With `refresh` false this fills an empty slot and stops if an ad is held; with true it loads a
   * replacement while the old banner stays on show.
   */
  async load(refresh: boolean): Promise<void> {
    const b = this.#b;
    const manager = b.manager;
    if (manager === null || !this.eligible || b.live.loading) return;
    if (!(b.bottom || b.live.visible) || (!refresh && this.hasAd)) return;
    // The hook is skipped on the very first load. A refresh does not ask here because
    // `refreshCycle` already has.
    if (!refresh && b.live.attempted && (await this.askBeforeLoad())) return;
    // If this load takes number 1 and the slot then scrolls out, the counter goes to 2; the banner
    // arriving for 1 fails the comparison below and is disposed.
    const generation = ++b.live.generation;
    b.live.attempted = true;
    b.live.loading = true;
    this.updateKeepAlive('load-started');
    try {
      // Only a first fill may use a prefetched banner. True means the load is finished, whether
      // the banner was shown or discarded.
      if (!refresh && (await this.handOff(generation))) return;
      const screen = screenSize();
      const onFailed = (error: AdLoadError) => this.failed(generation, error);
      const onLoaded = () => this.loaded(generation);
      const banner =
        b.type === AdUnitType.messagesBanner
          ? await manager.createMessagesBanner(b.slotNumber, screen, onFailed, onLoaded)
          : b.type === AdUnitType.feedBanner
            ? await manager.createFeedBanner(b.slotNumber, screen, onFailed, onLoaded)
            : await manager.createBottomBanner(screen, onFailed, onLoaded);
      if (banner === null) {
        // Only the load that is still current may clear `loading`; a stale one would clear the
        // flag of its successor. No banner is not counted as a failure here, so the placeholder
        // stays.
        if (b.live.mounted && generation === b.live.generation) this.loadEnded();
        return;
      }
      if (generation !== b.live.generation) {
        banner.dispose();
        return;
      }
      // Must be set before `load()`, because `loaded` takes the banner from here and returns at
      // once if it finds none.
      b.live.pending = banner;
      banner.load();
    } catch {
      if (b.live.mounted && generation === b.live.generation) this.loadEnded();
    }
  }

  /** Asks the before-load hook, the placeholder shown meanwhile when no ad is; true: the slot is filled elsewhere. */
  private async askBeforeLoad(): Promise<boolean> {
    const b = this.#b;
    const hook = b.props.current.beforeLoad;
    if (hook === undefined) return false;
    // With an ad on show the hook is asked quietly, and the ad stays up.
    if (!this.hasAd) {
      b.live.waiting = true;
      b.rerender();
    }
    try {
      // The `await` matters: returning the bare promise would run the `finally` block at once and
      // end the waiting state before the hook has answered.
      return await hook();
    } finally {
      b.live.waiting = false;
      if (b.live.mounted) b.rerender();
    }
  }

  private loadEnded(): void {
    this.#b.live.loading = false;
    this.updateKeepAlive('load-ended');
  }

  /**
   * Tries the cache, requests a banner if it is empty, then tries once more. False sends `load` on
   * to create its own banner; true tells it to stop.
   */
  private async handOff(generation: number): Promise<boolean> {
    const b = this.#b;
    const prefetch = b.prefetch;
    if (prefetch === null || b.bottom) return false;
    const session = b.props.current.prefetchSession;
    let banner = prefetch.takeBanner(b.type, b.slotNumber, session);
    if (banner === null) {
      await prefetch.requestBanner(b.slotNumber, b.type);
      if (!b.live.mounted) return true;
      banner = prefetch.takeBanner(b.type, b.slotNumber, session);
      if (banner === null) return false;
    }
    // A banner taken from the cache now belongs to this slot, so a stale load has to dispose it.
    if (generation !== b.live.generation) {
      banner.dispose();
      return true;
    }
    b.live.pending = banner;
    this.loaded(generation);
    return true;
  }

  private loaded(generation: number): void {
    const b = this.#b;
    const pending = b.live.pending;
    if (pending === null) return;
    if (generation !== b.live.generation || !b.live.mounted) {
      pending.dispose();
      b.live.pending = null;
      return;
    }
    let size = pending.size;
    const adapter = pending.responseAdapterName;
    // For these adapters an inline slot ignores the reported size and uses the full width with the
    // fallback height: on a 390 by 844 viewport a feed banner becomes 390 by 354.
    if (!b.bottom && (isMediated(adapter, ...others) || /unity|vungle/i.test(adapter ?? ''))) {
      size = { width: Math.trunc(window.innerWidth), height: heightsOf(b.type, window.innerHeight).fallback };
    }
    const previous = b.state.shown;
    b.state.shown = pending;
    b.state.size = size;
    b.state.failed = false;
    b.live.pending = null;
    b.live.loading = false;
    this.updateKeepAlive('ad-loaded');
    b.props.current.onSizeChanged?.(size);
    // The old banner is disposed only after the new one has taken its place, so a refresh leaves
    // no empty gap.
    if (previous !== null && previous !== pending) previous.dispose();
    if (b.bottom || b.live.visible) this.#coordinator?.onAdShown();
    b.rerender();
  }

  private failed(generation: number, error: AdLoadError): void {
    const b = this.#b;
    if (generation !== b.live.generation) return;
    b.live.pending?.dispose();
    b.live.pending = null;
    b.live.loading = false;
    // A failed refresh with a banner still on show leaves `failed` untouched, so the old banner
    // stays and no fallback appears.
    if (!this.hasAd) {
      b.state.size = null;
      b.state.failed = true;
    }
    this.updateKeepAlive('load-failed');
    // Called after `loading` is cleared, since a reload would otherwise be turned away by the
    // guard in `load`.
    this.#coordinator?.onLoadFailed(error);
    b.rerender();
  }
}
