import { useEffect, useState } from 'react';
import type { BannerSize, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { Logz } from '@/framework/logs/logz';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useReadOrNull } from '@/lib/provider/react';
import { BannerEmpty } from '../banner_empty';
import { RandomBannerV2 } from './random_banner_v2';

export interface RandomBannerProps {
  /** Tells the slot apart on its screen ("banner-main"). */
  readonly testId: string;
  readonly size: BannerSize;
  /** Space above the slot. */
  readonly topPadding?: number;
  /** The tracking page, and the page the upgrade screen is told. */
  readonly page: string;
  readonly placement: PromoPlacement;
  /** The page the upgrade screen is told it was opened from. */
  readonly sourcePage: string;
}

/**
 * A promotion banner slot of the older screens: it asks the banner selection for one banner when
 * it is inserted and keeps it for its life; the grey placeholder shows until the draw completes
 * (and for good when there is no selection or the draw fails); a banner of kind none shows nothing.
 */
export function RandomBanner({ testId, size, topPadding = 0, page, placement, sourcePage }: RandomBannerProps) {
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  const [banner, setBanner] = useState<TorviBanner | null>(null);
  useEffect(() => {
    if (selection === null) return;
    let live = true;
    selection.call().then(
      (drawn) => live && setBanner(drawn),
      (error: unknown) => Logz.warning('Failed to draw a promotion banner', { e: error }),
    );
    return () => {
      live = false;
    };
  }, [selection]);
  if (banner?.bannerType === 'none') return null;
  return (
    <div style={{ paddingTop: topPadding }} data-testid={testId}>
      {banner === null ? (
        <BannerEmpty size={size} />
      ) : (
        <NewThemeWrapper>
          <RandomBannerV2
            page={page}
            placement={placement}
            banner={banner}
            sourceAttribution={{ channel: 'onSite', object: 'banner', page: sourcePage, label: 'upgrade_banner', placement }}
          />
        </NewThemeWrapper>
      )}
    </div>
  );
}
