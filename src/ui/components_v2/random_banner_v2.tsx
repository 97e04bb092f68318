/*
 * Draws one promotion banner, chosen by the banner's type, and reports its impression and its
 * taps. bannerTrackingEvent turns banner, theme and placement into an event, or null where nothing
 * is tracked; the mount effect and the tap handler both go through it, so impressions and clicks
 * are built alike. An upgrade banner's theme is fixed in state before either of them runs.
 * Navigation is left to the caller, who receives a BannerAction.
 */
import { useEffect, useRef, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { BannerUpgradeType, PromoPlacement, type PromoTrackAction } from '@/domain/model/enums/promotion_enums';
import { BannerAddPhotoV2, BannerCrossPromo, BannerPXPromo, BannerTorviPassportV2, BannerUpgradeV2 } from '../promo/banner_views_v2';

/** What the slot sends: an upgrade-banner or trial-banner event, or a promotion banner event. */
export type BannerTrackingEvent =
  | { readonly kind: 'upgradeBanner'; readonly action: PromoTrackAction; readonly page: string; readonly placement: string; readonly label: string }
  | { readonly kind: 'pxTrialBanner'; readonly action: PromoTrackAction; readonly page: string; readonly placement: string }
  | { readonly kind: 'promoBanner'; readonly action: PromoTrackAction; readonly banner: TorviBanner; readonly page: string; readonly placement: PromoPlacement };

/** The slot's tap actions; the caller performs the navigation. */
export type BannerAction =
  | { readonly kind: 'upgrade'; readonly bannerUpgradeType: BannerUpgradeType }
  | { readonly kind: 'addPhoto' }
  | { readonly kind: 'passport' }
  | { readonly kind: 'crossPromo'; readonly banner: TorviBanner; readonly freeTrial: boolean }
  | { readonly kind: 'pxPromoTrialActivation' };

export interface RandomBannerV2Props {
  readonly page: string;
  readonly placement: PromoPlacement;
  readonly banner: TorviBanner;
  readonly track: (event: BannerTrackingEvent) => void;
  readonly onAction: (action: BannerAction) => void;
  /** The random seam (uniform in [0, 1)) that picks the upgrade theme when the banner has none. */
  readonly random?: () => number;
}

/**
 * These labels name the profile page, whatever page the slot is given. The Record type demands an
 * entry for each new upgrade type.
 */
const upgradeLabels: Readonly<Record<BannerUpgradeType, string>> = {
  messages: 'upgrade_on_profile_page_messages',
  members: 'upgrade_on_profile_page_members',
  unlock: 'upgrade_on_profile_page_unlock',
  translate: 'upgrade_on_profile_page_translate',
};

/** The event one action of a banner sends; null for the kinds that track nothing. */
export function bannerTrackingEvent(
  banner: TorviBanner,
  bannerUpgradeType: BannerUpgradeType | null,
  action: PromoTrackAction,
  page: string,
  placement: PromoPlacement,
): BannerTrackingEvent | null {
  // Upgrade and trial events send this string form (memberProfile becomes member_profile);
  // promotion events keep the typed placement and carry the whole banner.
  const wire = String(PromoPlacement.wireValue(placement));
  switch (banner.bannerType) {
    case 'upgrade':
      return { kind: 'upgradeBanner', action, page, placement: wire, label: bannerUpgradeType ? upgradeLabels[bannerUpgradeType] : '' };
    case 'addPhoto':
      return { kind: 'upgradeBanner', action, page, placement: wire, label: 'profile_page_add_photo' };
    case 'passport':
      return { kind: 'upgradeBanner', action, page, placement: wire, label: 'profile_page_passport' };
    case 'crossPromo':
      return { kind: 'promoBanner', action, banner, page, placement };
    case 'pxPromoTrialActivation':
      return { kind: 'pxTrialBanner', action, page, placement: wire };
    default:
      return null;
  }
}

/** The slot of one second-generation promotion: one impression per mounted slot, a click per tap. */
export function RandomBannerV2({ page, placement, banner, track, onAction, random = Math.random }: RandomBannerV2Props) {
  // Held as state so that rerenders keep the theme picked at mount; a draw on each render could
  // swap the banner while it is on screen and part the click's label from the impression's.
  const [bannerUpgradeType] = useState<BannerUpgradeType | null>(() => {
    if (banner.bannerType !== 'upgrade') return null;
    const values = BannerUpgradeType.values;
    // A random value of 0.6 with four themes gives floor(2.4), index 2. The min keeps a source
    // that returns exactly 1 inside the list.
    return banner.upgradeType ?? values[Math.min(values.length - 1, Math.floor(random() * values.length))];
  });
  const latest = useRef({ track, page, placement, banner, bannerUpgradeType });
  // Refreshed on each render, so the effect below can read the props without listing them as
  // dependencies, which would make it run again.
  latest.current = { track, page, placement, banner, bannerUpgradeType };
  // One impression per mounted slot: the ref survives StrictMode's second effect run.
  const impressionSent = useRef(false);
  useEffect(() => {
    if (impressionSent.current) return;
    impressionSent.current = true;
    const now = latest.current;
    const event = bannerTrackingEvent(now.banner, now.bannerUpgradeType, 'impression', now.page, now.placement);
    if (event) now.track(event);
  }, []);

  // The click is tracked before the action runs, so it is already sent if the caller navigates
  // away.
  const tap = (action: BannerAction) => () => {
    const event = bannerTrackingEvent(banner, bannerUpgradeType, 'click', page, placement);
    if (event) track(event);
    onAction(action);
  };

  // These cases must match those of bannerTrackingEvent: a kind added only here would be drawn
  // untracked, and one added only there would be tracked without being seen.
  switch (banner.bannerType) {
    case 'upgrade':
      return <BannerUpgradeV2 type={bannerUpgradeType ?? 'messages'} onTap={tap({ kind: 'upgrade', bannerUpgradeType: bannerUpgradeType ?? 'messages' })} />;
    case 'addPhoto':
      return <BannerAddPhotoV2 onTap={tap({ kind: 'addPhoto' })} />;
    case 'passport':
      return <BannerTorviPassportV2 lookingForGender={banner.lookingForGender ?? 'unknown'} onTap={tap({ kind: 'passport' })} />;
    case 'crossPromo':
      // Returning null here doesn't stop the effect above, so a promotion without an item still
      // sends its impression.
      if (!banner.crossPromoItem) return null;
      return <BannerCrossPromo siteName={banner.crossPromoItem.appName} onTap={tap({ kind: 'crossPromo', banner, freeTrial: banner.freeTrial ?? false })} />;
    case 'pxPromoTrialActivation':
      return <BannerPXPromo onTap={tap({ kind: 'pxPromoTrialActivation' })} />;
    default:
      return null;
  }
}
