import type { TorviBanner } from '@/domain/model/banners/banners';
import { type BannerUpgradeType, CrossPromoCheckpoint } from '@/domain/model/enums/promotion_enums';
import type { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { openPxPromoActivationUrl, type OpenExternalUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import type { Router } from '@/lib/router/types';
import { openUpgradeMembership } from '@/ui/messages/open_upgrade_membership';
import { RoutePath } from '@/ui/navigation/route_paths';

export interface BannerActionInputs {
  readonly router: Router;
  readonly banner: TorviBanner;
  readonly page: string;
  /** The theme an upgrade banner shows. */
  readonly bannerUpgradeType: BannerUpgradeType | null;
  readonly upgradeType: UpgradeType;
  readonly paymentFlowSource: string | null;
  readonly sourceAttribution: UpgradeAttribution;
  /** The stored activation link of the sister product's trial (the preference "pxPromoActivationUrl"). */
  readonly activationUrl: () => string | null | undefined;
  readonly openExternal: OpenExternalUrl;
  /** The local deployment's own origin, whose plain http links are opened too; none elsewhere. */
  readonly localOrigin: string | null;
  /** Pushes the member's own photos page over the current screen on the root navigator. */
  readonly openProfilePhotos: () => Promise<unknown>;
}

/**
 * What a tap on a slot's banner does: the upgrade screen with the slot's extras, the own photos
 * page on the root navigator, the sister-site list, the consent step of one sister site, or the
 * sister product's activation link outside the app (only an https link, or one of the local
 * deployment; anything else is logged and nothing opens).
 */
export function performBannerAction(inputs: BannerActionInputs): void {
  const { router, banner, page } = inputs;
  switch (banner.bannerType) {
    case 'upgrade':
      void openUpgradeMembership(router, {
        bannerUpgradeType: inputs.bannerUpgradeType,
        page,
        sourceAttribution: inputs.sourceAttribution,
        upgradeType: inputs.upgradeType,
        paymentFlowSource: inputs.paymentFlowSource,
      });
      return;
    case 'addPhoto':
      void inputs.openProfilePhotos();
      return;
    case 'passport':
      void router.push(RoutePath.crossPromotion);
      return;
    case 'crossPromo':
      if (banner.crossPromoItem === null) return;
      void router.push(RoutePath.crossPromotionConsent, {
        extra: {
          freeTrial: banner.freeTrial ?? false,
          item: banner.crossPromoItem,
          trackingPage: page,
          crossPromoCheckPoint: CrossPromoCheckpoint.banner,
        },
      });
      return;
    case 'pxPromoTrialActivation':
      void openPxPromoActivationUrl({ activationUrl: inputs.activationUrl, openExternal: inputs.openExternal, localOrigin: inputs.localOrigin });
      return;
    case 'none':
    case 'addPhotoLegacyModal':
      return;
  }
}
