import { useState, type ReactNode } from 'react';
import type { NativeAdType } from '@/domain/model/enums/ad_enums';
import { AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { useReadOrNull } from '@/lib/provider/react';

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

/**
 * The ad row of the member feeds and the conversation lists: the slot's native ad when one was
 * fetched for it, otherwise its fallback. The ad port of this build fills no slot.
 */
export function NativeAdContainerWidget({ type, slotNumber, feedFrame, pageName, fallback = null }: NativeAdContainerWidgetProps) {
  const prefetch = useReadOrNull(AdPrefetchManagerToken);
  // The slot takes its ad once, when it is inserted; the manager then no longer holds it.
  const [ad] = useState(() => prefetch?.takeNativeAd(type, slotNumber) ?? null);
  const content = ad ?? fallback?.() ?? null;
  if (content === null) return null;
  return (
    <div data-testid={`native-ad-${type}-${String(slotNumber)}`} data-fill={ad === null ? 'fallback' : 'native'} data-feed-frame={feedFrame || undefined} data-page={pageName}>
      {content}
    </div>
  );
}
