import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { Router } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';

export interface OpenUpgradeMembershipOptions {
  /** The banner theme the member tapped. */
  readonly bannerUpgradeType: BannerUpgradeType | null;
  /** The page the upgrade was opened from, the screen's "name". */
  readonly page: string;
  readonly sourceAttribution: UpgradeAttribution;
  readonly upgradeType: UpgradeType;
  /** The payment flow's source; the attribution's own when none is given. */
  readonly paymentFlowSource?: string | null;
}

/** Pushes the upgrade screen of the own-profile area with the extras an upgrade banner gives it. */
export function openUpgradeMembership(router: Router, options: OpenUpgradeMembershipOptions): Promise<unknown> {
  return router.push(RoutePath.manageProfileUpgradeMembership, {
    extra: {
      name: options.page,
      upgrade_type: options.upgradeType,
      banner_upgrade_type: options.bannerUpgradeType,
      payment_flow_source: options.paymentFlowSource ?? options.sourceAttribution.paymentFlowSource ?? null,
      source_attribution: options.sourceAttribution,
    },
  });
}
