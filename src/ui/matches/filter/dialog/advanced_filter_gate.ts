import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import type { AdvancedFilterGate } from './match_filter_dialog_bloc';
import { isGated } from './chooser_rules';

/** Why the upgrade screen opens from a locked criterion of the filter screen. */
export const MATCH_FILTER_UPGRADE: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'match_filter',
  label: 'match_filter',
  placement: UpgradeSourcePlacement.center,
});

/** The upgrade screen's name for a locked criterion. */
export const MATCH_FILTER_UPGRADE_NAME = 'AdvancedFilters';

/** The gate over the basic criteria, the membership lock and the navigator. */
export function advancedFilterGate(
  basicFilterAttributes: () => readonly UnifiedFilterAttribute[],
  platinum: { isLockedForMember(): boolean },
  navigator: Pick<AppNavigator, 'goToUpgradeMembership'>,
): AdvancedFilterGate {
  return {
    isLocked: (attribute) => isGated(attribute, basicFilterAttributes(), platinum.isLockedForMember()),
    openUpgrade: () => void navigator.goToUpgradeMembership(MATCH_FILTER_UPGRADE, { name: MATCH_FILTER_UPGRADE_NAME }),
  };
}
