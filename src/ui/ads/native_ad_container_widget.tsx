import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdPrefetchStatus, NativeAdType } from '@/domain/model/enums/ad_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManagerToken, fallbackBannerTypeOf } from '@/framework/ads/ad_prefetch_manager';
import type { NativeAd } from '@/framework/ads/ads_platform';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import { useKeepAlive } from '@/ui/components_v2/keep_alive';
import { AdRefreshRetryCoordinator } from './ad_refresh_retry_coordinator';
import { HouseNativeCard, openAdLink } from './house_ad_views';
import type { NativeAdOptions } from './native_ad_config';
import { UnifiedBannerWidget } from './unified_banner_widget';
import { OFFSCREEN_GRACE_MS } from './unified_banner_widget_rules';
import { useSlotVisibility } from './use_slot_visibility';

export interface NativeAdContainerWidgetProps {
  readonly type: NativeAdType;
  /** The row's 1-based ad slot. */
  readonly slotNumber: number;
  /** Whether the ad sits in a feed row's frame (the member feeds) rather than a list row. */
  readonly feedFrame: boolean;
  /** The tracking name of the page that shows the slot. */
  readonly pageName: string;
  /** What the row shows when no ad fills the slot; none leaves the row empty. */
  readonly fallback?: (() => ReactNode) | null;
}

/** `idle`: the native ad was given up out of view; the next entry into view loads again. */
type Fill = { readonly kind: 'loading' } | { readonly kind: 'native'; readonly ad: NativeAd } | { readonly kind: 'banner' } | { readonly kind: 'none' } | { readonly kind: 'idle' };

/**
 * The ad row of the member feeds and the conversation lists: the slot's native ad (prefetched, or
 * loaded now), else a banner in its place (native ads off, or no native fill), else the row's
 * fallback. A member who may not see ads gets the fallback.
 */
export function NativeAdContainerWidget({ type, slotNumber, feedFrame, pageName, fallback = null }: NativeAdContainerWidgetProps) {
  const manager = useReadOrNull(AdMobManagerToken);
  const prefetch = useReadOrNull(AdPrefetchManagerToken);
  const store = useReadOrNull(AppStoreToken);
  const [eligible, setEligible] = useState(() => manager?.canShowAds ?? false);
  const nativeOn = manager !== null && eligible && manager.service.isNativeAdEnabled(manager.store as never);
  const [fill, setFill] = useState<Fill>(() => {
    if (!nativeOn || prefetch === null) return { kind: nativeOn ? 'loading' : 'none' };
    const ad = prefetch.takeNativeAd(type, slotNumber);
    return ad === null ? { kind: 'loading' } : { kind: 'native', ad };
  });
  const box = useRef<HTMLDivElement>(null);
  const visible = useSlotVisibility(box, false);

  useEffect(() => {
    if (store === null || manager === null) return;
    return store.addListener(() => {
      const now = manager.canShowAds;
      setEligible(now);
      // An upgrade gives the held ad up at once; a later downgrade loads again when the row is next in view.
      if (!now) setFill((current) => (current.kind === 'native' || current.kind === 'loading' ? { kind: 'idle' } : current));
    });
  }, [store, manager]);

  // A native ad out of view is kept for a grace time, then given up (a new load at the next entry).
  const [hasTimer, setHasTimer] = useState(false);
  useEffect(() => {
    if (fill.kind !== 'native' || visible) return;
    setHasTimer(true);
    const timer = setTimeout(() => {
      setHasTimer(false);
      setFill({ kind: 'idle' });
      Logz.debugLazy(() => `[AdPrefetch] Native ad disposed after offscreen grace ${type} seq=${String(slotNumber)} delay=${String(OFFSCREEN_GRACE_MS / 1000)}s`);
    }, OFFSCREEN_GRACE_MS);
    return () => {
      clearTimeout(timer);
      setHasTimer(false);
    };
  }, [fill.kind, visible, type, slotNumber]);
  useEffect(() => {
    if (visible && fill.kind === 'idle') setFill({ kind: 'loading' });
  }, [visible, fill.kind]);

  // A shown native ad is refreshed after the interval of its banner type; an empty or thrown-away
  // refresh is retried once after the no-fill delay (both behind the refresh-retry switch).
  const [refreshes, setRefreshes] = useState(0);
  const [coordinator] = useState(() =>
    manager === null
      ? null
      : new AdRefreshRetryCoordinator<AdPrefetchStatus>({
          enabled: () => manager.service.isBannerRefreshRetryEnabled,
          refreshRateSeconds: () => manager.service.refreshRateSeconds(fallbackBannerTypeOf(type)),
          reload: () => setRefreshes((n) => n + 1),
          shouldRetry: (status) => status === AdPrefetchStatus.bannerNoFill || status === AdPrefetchStatus.skipped,
          retryDelaySeconds: () => manager.service.noFillRetryDelaySeconds,
          label: `${type} seq=${String(slotNumber)}`,
        }),
  );
  useEffect(() => () => coordinator?.dispose(), [coordinator]);
  const shownAd = fill.kind === 'native' ? fill.ad : null;
  useEffect(() => {
    if (coordinator === null) return;
    if (shownAd !== null && visible) coordinator.onAdShown();
    else coordinator.cancelTimers();
  }, [coordinator, shownAd, visible]);
  useEffect(() => {
    if (refreshes === 0 || prefetch === null || manager === null || coordinator === null) return;
    let cancelled = false;
    const refresh = async () => {
      prefetch.invalidateNativeSlot(type, slotNumber);
      const result = await prefetch.requestNative(slotNumber, prefetch.screen, optionsOf(prefetch, type), type);
      if (cancelled || !manager.canShowAds) return;
      const ad = prefetch.takeNativeAd(type, slotNumber);
      // The shown ad stays until its successor is there.
      if (ad !== null) setFill({ kind: 'native', ad });
      else coordinator.onLoadFailed(result.status);
    };
    void refresh();
    return () => {
      cancelled = true;
    };
  }, [refreshes, prefetch, manager, coordinator, type, slotNumber]);

  // While in view, in its grace time, loading or holding its ad, the row stays built in a virtualized list.
  const keepAlive = eligible && nativeOn && (visible || hasTimer || fill.kind === 'loading' || fill.kind === 'native');
  useKeepAlive(keepAlive);
  useNativeKeepAliveLines(keepAlive, { type, slotNumber, visible, hasTimer, cycleInFlight: fill.kind === 'loading', hasNative: fill.kind === 'native' });

  // Loads the slot's native ad when none was handed over.
  useEffect(() => {
    if (!nativeOn || fill.kind !== 'loading' || manager === null) return;
    let cancelled = false;
    if (prefetch !== null) {
      // A request thrown away meanwhile (the list's window moved on, or its session changed) is asked again.
      const ask = async () => {
        for (let attempt = 0; attempt < 3; attempt++) {
          const result = await prefetch.requestNative(slotNumber, prefetch.screen, optionsOf(prefetch, type), type);
          if (cancelled) return;
          const ad = prefetch.takeNativeAd(type, slotNumber);
          if (ad !== null) return setFill({ kind: 'native', ad });
          if (!manager.canShowAds) return setFill({ kind: 'none' });
          if (result.status !== AdPrefetchStatus.skipped) return setFill({ kind: 'banner' });
        }
        setFill({ kind: 'banner' });
      };
      void ask();
    } else {
      let created: NativeAd | null = null;
      const create = type === NativeAdType.messagesNative ? manager.createMessagesNativeAd.bind(manager) : manager.createFeedNativeAd.bind(manager);
      created = create(slotNumber, {}, () => !cancelled && setFill({ kind: 'banner' }), () => !cancelled && created !== null && setFill({ kind: 'native', ad: created }));
      if (created === null) setFill({ kind: 'banner' });
      else {
        const ad = created;
        void manager.service.initialize().then(() => !cancelled && ad.load());
      }
    }
    return () => {
      cancelled = true;
    };
  }, [nativeOn, fill.kind, manager, prefetch, slotNumber, type]);

  // The slot owns its native ad: disposed of when the row goes or the member loses ads.
  const ad = fill.kind === 'native' ? fill.ad : null;
  useEffect(() => () => ad?.dispose(), [ad]);
  useEffect(() => {
    if (ad !== null && visible) ad.recordImpression();
  }, [ad, visible]);

  const frame = (content: ReactNode, state: string) => (
    <div ref={box} data-testid={`native-ad-${type}-${String(slotNumber)}`} data-fill={state} data-feed-frame={feedFrame || undefined} data-page={pageName}>
      {content}
    </div>
  );

  if (manager === null || !eligible) {
    const content = fallback?.() ?? null;
    return content === null ? null : frame(content, 'fallback');
  }
  if (!nativeOn || fill.kind === 'banner') {
    return frame(
      <UnifiedBannerWidget type={fallbackBannerTypeOf(type)} slotNumber={slotNumber} bannerKey={`${type}_fallback_banner_${String(slotNumber)}`} fallback={fallback} />,
      'banner',
    );
  }
  if (ad !== null && ad.creative !== null && !ad.isDisposed) {
    const creative = ad.creative;
    return frame(<HouseNativeCard creative={creative} options={ad.customOptions as NativeAdOptions} onClick={() => (ad.recordClick(), openAdLink(creative.url))} />, 'native');
  }
  return frame(null, 'loading');
}

interface NativeKeepAliveFacts {
  readonly type: NativeAdType;
  readonly slotNumber: number;
  readonly visible: boolean;
  readonly hasTimer: boolean;
  readonly cycleInFlight: boolean;
  readonly hasNative: boolean;
}

/** The native slot's keep-alive lines: at start and disposal, and whenever the value changes, with what changed. */
function useNativeKeepAliveLines(keep: boolean, facts: NativeKeepAliveFacts): void {
  const last = useRef<{ keep: boolean; facts: NativeKeepAliveFacts } | null>(null);
  const line = (value: boolean, reason: string, f: NativeKeepAliveFacts) =>
    Logz.debugLazy(
      () =>
        `[AdPrefetch] Native keepAlive=${String(value)} reason=${reason} type=${f.type} seq=${String(f.slotNumber)} inViewport=${String(f.visible)}` +
        ` hasTimer=${String(f.hasTimer)} cycleInFlight=${String(f.cycleInFlight)} hasNative=${String(f.hasNative)}`,
    );
  useEffect(() => {
    const before = last.current;
    last.current = { keep, facts };
    if (before === null) return line(keep, 'init', facts);
    if (before.keep === keep) return;
    line(keep, reasonOf(before.facts, facts), facts);
  });
  useEffect(
    () => () => {
      const final = last.current;
      if (final !== null) line(final.keep, 'dispose-start', final.facts);
    },
    [],
  );
}

function reasonOf(before: NativeKeepAliveFacts, now: NativeKeepAliveFacts): string {
  if (before.visible !== now.visible) return now.visible ? 'entered-viewport' : 'exited-viewport';
  if (before.hasTimer !== now.hasTimer) return now.hasTimer ? 'offscreen-dispose-scheduled' : now.hasNative ? 'offscreen-dispose-cancelled' : 'offscreen-dispose-fired';
  if (before.hasNative !== now.hasNative) return now.hasNative ? 'native-swapped' : 'native-cleared';
  if (before.cycleInFlight !== now.cycleInFlight) return now.cycleInFlight ? 'prefetch-cycle-started' : 'prefetch-cycle-finished';
  return 'state-changed';
}

function optionsOf(prefetch: { nativeOptions(type: NativeAdType): Readonly<Record<string, unknown>> }, type: NativeAdType): Readonly<Record<string, unknown>> {
  try {
    return prefetch.nativeOptions(type);
  } catch {
    return {};
  }
}
