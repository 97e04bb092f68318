import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { BannerUpgradeType, type PromoPlacement } from '@/domain/model/enums/promotion_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { getIt } from '@/lib/locator/locator';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { Logz } from '@/framework/logs/logz';
import { useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { trackBanner, useBannerAnalytics } from '../../promo/banner_analytics';
import { BannerCrossPromo, BannerPXPromo } from './cross_promo_banners_v2';
import { BannerAddPhotoV2, BannerTorviPassportV2, BannerUpgradeV2 } from './banner_views_v2';
import { performBannerAction } from './random_banner_v2_actions';

export interface RandomBannerV2Props {
  /** The tracking page, and the page the upgrade and cross-promotion screens are told. */
  readonly page: string;
  /** The tracking placement; its wire value is what is sent. */
  readonly placement: PromoPlacement;
  /** The chosen promotion. */
  readonly banner: TorviBanner;
  /** Why the upgrade screen is opened; `fromProfileBanner` when none is given. */
  readonly upgradeType?: UpgradeType | null;
  /** Passed to the upgrade screen. */
  readonly paymentFlowSource?: string | null;
  /** Passed to the upgrade screen. */
  readonly sourceAttribution: UpgradeAttribution;
  /** The random seam (uniform in [0, 1)) that picks the upgrade theme when the banner has none. */
  readonly random?: () => number;
}

/**
 * The slot of one second-generation promotion: it draws the banner's view, tracks one impression
 * per inserted slot and a click before every tap's action. Its two tracking use cases are read
 * from the provider tree when it is inserted.
 */
export function RandomBannerV2({
  page,
  placement,
  banner,
  upgradeType = null,
  paymentFlowSource = null,
  sourceAttribution,
  random = Math.random,
}: RandomBannerV2Props) {
  const analytics = useBannerAnalytics();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const flavor = useFlavor();
  // Absent only on pages outside the app's navigation (the developer catalogue's bare previews).
  const navigator = useReadOrNull(AppNavigatorToken);
  // Fixed for the slot's life, so the shown theme and the tracked labels agree.
  const [bannerUpgradeType] = useState<BannerUpgradeType | null>(() => {
    if (banner.bannerType !== 'upgrade') return null;
    const values = BannerUpgradeType.values;
    return banner.upgradeType ?? values[Math.min(values.length - 1, Math.floor(random() * values.length))] ?? null;
  });
  const latest = useRef({ banner, page, placement, bannerUpgradeType });
  useLayoutEffect(() => {
    latest.current = { banner, page, placement, bannerUpgradeType };
  });
  // One impression per inserted slot: the ref survives StrictMode's second effect run.
  const impressionSent = useRef(false);
  useEffect(() => {
    if (impressionSent.current) return;
    impressionSent.current = true;
    trackBanner(analytics, 'impression', latest.current);
  }, [analytics]);

  const tap = () => {
    const localOrigin = localHttpOrigin(deployment.urlScheme, flavor.webUrl);
    trackBanner(analytics, 'click', { banner, bannerUpgradeType, page, placement });
    performBannerAction({
      router,
      banner,
      page,
      bannerUpgradeType,
      upgradeType: upgradeType ?? UpgradeType.fromProfileBanner,
      paymentFlowSource,
      sourceAttribution,
      activationUrl: () => store.preferences.pxPromoActivationUrl,
      openExternal: (url) => (getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localOrigin)).launchExternalUrl(url),
      localOrigin,
      openProfilePhotos: () => navigator?.openProfilePhotos() ?? Promise.resolve(Logz.warning('No app navigator to open the own photos page')),
    });
  };

  switch (banner.bannerType) {
    case 'upgrade':
      return <BannerUpgradeV2 type={bannerUpgradeType ?? 'messages'} onTap={tap} />;
    case 'addPhoto':
      return <BannerAddPhotoV2 onTap={tap} />;
    case 'passport':
      return <BannerTorviPassportV2 lookingForGender={banner.lookingForGender ?? 'unknown'} onTap={tap} />;
    case 'crossPromo':
      if (banner.crossPromoItem === null) return null;
      return <BannerCrossPromo size="large" item={banner.crossPromoItem} placement={placement} page={page} freeTrial={banner.freeTrial ?? false} onTap={tap} />;
    case 'pxPromoTrialActivation':
      return <BannerPXPromo size="large" onTap={tap} />;
    default:
      return null;
  }
}
