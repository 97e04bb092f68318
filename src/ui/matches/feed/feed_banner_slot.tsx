import { useEffect, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { useReadOrNull } from '@/lib/provider/react';
import { RandomBannerV2 } from '@/ui/components_v2/banner/random_banner_v2';

/** The page the feeds' promotion banners are tracked on. */
const FEED_BANNER_PAGE = 'search';

/**
 * A feed's promotion banner slot: it draws one banner from the session's banner selection when it
 * is inserted and shows it, or nothing while none is drawn (or no selection is provided).
 */
export function FeedBannerSlot({ label, testId }: { readonly label: string; readonly testId?: string }) {
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  const [banner, setBanner] = useState<TorviBanner | null>(null);
  useEffect(() => {
    if (selection === null) return;
    let live = true;
    void selection.call().then((drawn) => {
      if (live) setBanner(drawn);
    });
    return () => {
      live = false;
    };
  }, [selection]);
  if (banner === null) return null;
  const attribution: UpgradeAttribution = { channel: 'onSite', object: 'banner', page: FEED_BANNER_PAGE, label, placement: 'results' };
  return (
    <div data-testid={testId}>
      <RandomBannerV2 page={FEED_BANNER_PAGE} placement="results" banner={banner} sourceAttribution={attribution} />
    </div>
  );
}
