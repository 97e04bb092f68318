/*
 * Sends a tap on a locked filter to the upgrade screen, together with a record of where it came
 * from.
 */
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/** Why the upgrade screen opens from a locked filter of `attributeKey`. */
export function lockedFilterAttribution(attributeKey: string): UpgradeAttribution {
  // The key 'height' gives the flow source 'match_filter_height'. Freezing keeps receivers from
  // changing the record.
  return Object.freeze({
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.button,
    page: 'match_filter',
    label: 'match_filter',
    placement: UpgradeSourcePlacement.center,
    paymentFlowSource: `match_filter_${attributeKey}`,
  });
}

/** Opens the upgrade screen from a locked filter. */
export function openLockedFilterUpgrade(navigator: Pick<AppNavigator, 'goToUpgradeMembership'>, attributeKey: string): void {
  // Not awaited: the caller carries on at once and gets no result.
  void navigator.goToUpgradeMembership(lockedFilterAttribution(attributeKey), {
    name: 'AdvancedFilters',
    upgradeType: UpgradeType.fromSearchRedesignPages,
  });
}
