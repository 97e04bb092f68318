import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import type { BannerSize, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import type { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import { RandomBannerV2 } from './random_banner_v2';

export interface RandomBannerLoaderProps {
  readonly size: BannerSize;
  readonly page: string;
  readonly placement: PromoPlacement;
  readonly upgradeType: UpgradeType;
  readonly sourceAttribution: UpgradeAttribution;
  /** A banner chosen before for this place: shown at once, and no new selection is made. */
  readonly banner?: TorviBanner | null;
  /** Told the banner the selection chose, so that the owner can pass it in again. */
  readonly onBannerLoaded?: (banner: TorviBanner) => void;
  /** Around a shown banner (CSS padding); none around a slot that shows nothing. */
  readonly padding?: CSSProperties['padding'];
}

/** Whether a banner draws nothing in a slot (so the slot adds no padding either). */
export function bannerShowsNothing(banner: TorviBanner): boolean {
  return banner.bannerType === 'none' || banner.bannerType === 'addPhotoLegacyModal' || (banner.bannerType === 'crossPromo' && banner.crossPromoItem === null);
}

/**
 * A promotion slot that keeps its banner across rebuilds: without a banner from its owner it
 * selects one once and hands it back through `onBannerLoaded`; a failed selection shows nothing
 * and hands nothing back, so a slot made again for the same place selects anew.
 */
export function RandomBannerLoader({ size, page, placement, upgradeType, sourceAttribution, banner = null, onBannerLoaded, padding }: RandomBannerLoaderProps) {
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  const [selected, setSelected] = useState<TorviBanner | null>(null);
  const latest = useRef(onBannerLoaded);
  useLayoutEffect(() => {
    latest.current = onBannerLoaded;
  });
  // The pending selection, started once when the slot is made without a banner (the ref outlives
  // StrictMode's replayed effect, so it is asked once).
  const pending = useRef<Promise<TorviBanner> | null>(null);
  useEffect(() => {
    // The owner is told of the choice also when the slot has gone by then, so the place keeps it.
    if (pending.current === null && banner === null && selection !== null) {
      pending.current = selection.call().then((drawn) => {
        latest.current?.(drawn);
        return drawn;
      });
    }
    const running = pending.current;
    if (running === null) return;
    let live = true;
    running.then(
      (drawn) => {
        if (live) setSelected(drawn);
      },
      (error: unknown) => Logz.warning('Failed to draw a promotion banner', { e: error }),
    );
    return () => {
      live = false;
    };
  }, [banner, selection]);
  const shown = banner ?? selected;
  if (shown === null || bannerShowsNothing(shown)) return null;
  return (
    <div style={{ padding }} data-testid="random-banner-loader" data-size={size}>
      <RandomBannerV2 page={page} placement={placement} banner={shown} upgradeType={upgradeType} sourceAttribution={sourceAttribution} />
    </div>
  );
}
