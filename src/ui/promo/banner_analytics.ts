import { useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { type BannerUpgradeType, PromoPlacement, type PromoTrackAction } from '@/domain/model/enums/promotion_enums';
import { PromoTrackingUsecaseToken, type PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken, type TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useRead } from '@/lib/provider/react';

/** The two use cases a banner slot tracks through. */
export interface BannerAnalytics {
  readonly tracking: TrackingUsecase;
  readonly promoTracking: PromoTrackingUsecase;
}

/** Reads both use cases from the provider tree when the slot is inserted; the slot keeps those for its life. */
export function useBannerAnalytics(): BannerAnalytics {
  const tracking = useRead(TrackingUsecaseToken);
  const promoTracking = useRead(PromoTrackingUsecaseToken);
  const [analytics] = useState<BannerAnalytics>(() => ({ tracking, promoTracking }));
  return analytics;
}

const UPGRADE_LABELS: Readonly<Record<BannerUpgradeType, string>> = {
  messages: 'upgrade_on_profile_page_messages',
  members: 'upgrade_on_profile_page_members',
  unlock: 'upgrade_on_profile_page_unlock',
  translate: 'upgrade_on_profile_page_translate',
};

export interface BannerTrackingTarget {
  readonly banner: TorviBanner;
  /** The theme an upgrade banner shows; none gives an empty label. */
  readonly bannerUpgradeType: BannerUpgradeType | null;
  readonly page: string;
  readonly placement: PromoPlacement;
}

/**
 * Tracks one impression or click of a slot's banner: upgrade, add-photo and passport banners and
 * the sister product's trial through `TrackingUsecase`, a cross-promotion banner through
 * `PromoTrackingUsecase`; the kinds that show nothing track nothing.
 */
export function trackBanner(analytics: BannerAnalytics, action: PromoTrackAction, target: BannerTrackingTarget): void {
  const { banner, bannerUpgradeType, page, placement } = target;
  const wire = PromoPlacement.wireValue(placement);
  switch (banner.bannerType) {
    case 'upgrade':
      analytics.tracking.track(TrackingEvents.upgradeBanner(action, bannerUpgradeType === null ? '' : UPGRADE_LABELS[bannerUpgradeType], page, wire));
      return;
    case 'addPhoto':
      analytics.tracking.track(TrackingEvents.upgradeBanner(action, 'profile_page_add_photo', page, wire));
      return;
    case 'passport':
      analytics.tracking.track(TrackingEvents.upgradeBanner(action, 'profile_page_passport', page, wire));
      return;
    case 'crossPromo':
      analytics.promoTracking.trackBanner(action, banner, page, placement);
      return;
    case 'pxPromoTrialActivation':
      analytics.tracking.track(
        action === 'impression'
          ? TrackingEvents.pxTrialBannerImpression(page, { placement: wire })
          : TrackingEvents.pxTrialBannerClick(page, { placement: wire }),
      );
      return;
    case 'none':
    case 'addPhotoLegacyModal':
      return;
  }
}

/** The slot's one impression of its banner, with the theme an upgrade banner shows. */
export function trackBannerImpression(
  analytics: BannerAnalytics,
  banner: TorviBanner,
  theme: BannerUpgradeType | null,
  page: string,
  placement: PromoPlacement,
): void {
  trackBanner(analytics, 'impression', { banner, bannerUpgradeType: theme, page, placement });
}

/** A tap on the slot's banner; only the upgrade banner's tap names its theme. */
export function trackBannerClick(
  analytics: BannerAnalytics,
  banner: TorviBanner,
  page: string,
  placement: PromoPlacement,
  bannerUpgradeType: BannerUpgradeType | null = null,
): void {
  trackBanner(analytics, 'click', { banner, bannerUpgradeType, page, placement });
}
