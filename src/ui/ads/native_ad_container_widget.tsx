import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdPrefetchStatus, NativeAdType } from '@/domain/model/enums/ad_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManagerToken, fallbackBannerTypeOf } from '@/framework/ads/ad_prefetch_manager';
import type { NativeAd } from '@/framework/ads/ads_platform';
import { useReadOrNull } from '@/lib/provider/react';
import { HouseNativeCard, openAdLink } from './house_ad_views';
import type { NativeAdOptions } from './native_ad_config';
import { UnifiedBannerWidget } from './unified_banner_widget';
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

type Fill = { readonly kind: 'loading' } | { readonly kind: 'native'; readonly ad: NativeAd } | { readonly kind: 'banner' } | { readonly kind: 'none' };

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
    return store.addListener(() => setEligible(manager.canShowAds));
  }, [store, manager]);

  // Loads the slot's native ad when none was handed over.
  useEffect(() => {
    if (!nativeOn || fill.kind !== 'loading' || manager === null) return;
    let cancelled = false;
    if (prefetch !== null) {
      // A request the list's own window replaced (its session moved on) is asked again under the new one.
      const ask = async () => {
        for (let attempt = 0; attempt < 3; attempt++) {
          const result = await prefetch.requestNative(slotNumber, prefetch.screen, optionsOf(prefetch, type), type);
          if (cancelled) return;
          const ad = prefetch.takeNativeAd(type, slotNumber);
          if (ad !== null) return setFill({ kind: 'native', ad });
          if (!manager.canShowAds) return setFill({ kind: 'none' });
          if (result.status !== AdPrefetchStatus.skipped || prefetch.isCurrentSession(result)) return setFill({ kind: 'banner' });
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

function optionsOf(prefetch: { nativeOptions(type: NativeAdType): Readonly<Record<string, unknown>> }, type: NativeAdType): Readonly<Record<string, unknown>> {
  try {
    return prefetch.nativeOptions(type);
  } catch {
    return {};
  }
}
