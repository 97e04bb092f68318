import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { PromoPlacement, TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { UserCardData } from '@/domain/model/user_card_data';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { useReadOrNull } from '@/lib/provider/react';
import { RandomBannerV2 } from '@/ui/components_v2/banner/random_banner_v2';
import { SearchProfileCard } from '../search_profile_card';
import { promoBannerLabel } from './search_feed_plan';
import styles from './search_screen_feed.module.css';

/** The page the feed's promotional banners are tracked on. */
const BANNER_PAGE = 'search';

/** Whether a drawn banner can be shown: not "none", not the legacy photo modal, not a cross-promotion without its item. */
export function isUsableBanner(banner: TorviBanner | null): banner is TorviBanner {
  if (banner === null) return false;
  if (banner.bannerType === TorviBannerType.none || banner.bannerType === TorviBannerType.addPhotoLegacyModal) return false;
  return !(banner.bannerType === TorviBannerType.crossPromo && banner.crossPromoItem === null);
}

export interface SearchFeedCardRowProps {
  readonly data: UserCardData;
  readonly searchType: SearchType;
  readonly index: number;
  readonly showPromoBanner: boolean;
  /** Put on the card of the row (the restricted feed measures its trigger card with it). */
  readonly cardRef?: Ref<HTMLDivElement> | null;
  readonly onCardTap?: ((data: UserCardData) => void) | null;
  readonly restricted: boolean;
  /** Builds the row's native ad around its fallback banner (none when no banner was drawn); none: no ad. */
  readonly nativeAdBuilder?: ((fallback: ReactNode | null) => ReactNode) | null;
  readonly highlightsBlock?: ReactNode;
  readonly likeThemBackBanner?: ReactNode;
}

/**
 * One row of the search feed: the member card, then, as the row plan says, the like-them-back
 * banner, a promotional banner, a native ad (with a banner as its fallback) and highlight cards.
 * A row that needs a banner draws one when it first needs it, and drops it when it stops needing it.
 */
export function SearchFeedCardRow({
  data,
  searchType,
  index,
  showPromoBanner,
  cardRef = null,
  onCardTap = null,
  restricted,
  nativeAdBuilder = null,
  highlightsBlock = null,
  likeThemBackBanner = null,
}: SearchFeedCardRowProps) {
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  const needsBanner = showPromoBanner || nativeAdBuilder !== null;
  const [banner, setBanner] = useState<TorviBanner | null>(null);
  // A row that no longer needs a banner drops the one it drew.
  if (!needsBanner && banner !== null) setBanner(null);
  const needsRef = useRef(needsBanner);
  useEffect(() => {
    needsRef.current = needsBanner;
  });
  useEffect(() => {
    if (!needsBanner || selection === null) return;
    let live = true;
    void selection.call().then((drawn) => {
      if (live && needsRef.current) setBanner(isUsableBanner(drawn) ? drawn : null);
    });
    return () => {
      live = false;
    };
  }, [needsBanner, selection]);

  const attribution: UpgradeAttribution = {
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.banner,
    page: SearchTypeInfo.trackingName(searchType),
    label: 'upgrade_banner',
    placement: UpgradeSourcePlacement.results,
  };
  const bannerView = (testId: string) =>
    banner === null ? null : (
      <div data-testid={testId} data-banner-label={promoBannerLabel(searchType, banner.upgradeType === null ? null : String(banner.upgradeType)) ?? undefined}>
        <RandomBannerV2
          page={BANNER_PAGE}
          placement={PromoPlacement.results}
          banner={banner}
          upgradeType={UpgradeType.fromSearchRedesignPages}
          sourceAttribution={attribution}
        />
      </div>
    );

  return (
    <div className={styles.row}>
      <div ref={cardRef} data-testid={`search-feed-card-${String(data.id.value)}`}>
        <SearchProfileCard data={data} onTap={onCardTap} searchType={searchType} index={index} restricted={restricted} locked={false} />
      </div>
      {likeThemBackBanner}
      {showPromoBanner && bannerView('torvi-banner')}
      {nativeAdBuilder?.(bannerView('admob-fallback-torvi-banner'))}
      {highlightsBlock}
    </div>
  );
}
