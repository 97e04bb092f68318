import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/**
 * What the filter dialogs share before they save: the lock on criteria outside the basic ones and
 * the refusals they tell the member about.
 */

/** Why the upgrade screen opens from a locked criterion of the filter screen. */
export const LOCKED_CRITERION_UPGRADE: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'match_filter',
  label: 'match_filter',
  placement: UpgradeSourcePlacement.center,
});

/** The upgrade screen's name for a locked criterion. */
export const LOCKED_CRITERION_UPGRADE_NAME = 'AdvancedFilters';

/** Whether applying `attribute` opens the upgrade instead: outside the basic criteria while they are locked. */
export function isLockedCriterion(attribute: UnifiedFilterAttribute, basic: readonly UnifiedFilterAttribute[], locked: boolean): boolean {
  return locked && !basic.some((b) => b.equals(attribute));
}

/** Opens the upgrade screen for a locked criterion. */
export function openLockedCriterionUpgrade(navigator: Pick<AppNavigator, 'goToUpgradeMembership'>): void {
  void navigator.goToUpgradeMembership(LOCKED_CRITERION_UPGRADE, { name: LOCKED_CRITERION_UPGRADE_NAME });
}

/** A save refused before anything was sent: the member's core criteria are not loaded. */
export const CRITERIA_NOT_LOADED_LABEL = 'matchFilterCriteriaNotLoaded';

/** Tells the member, as an error snackbar with the text of `label`, why a choice was not saved. */
export function showSaveRefusal(snackbars: Pick<SnackbarQueue, 'add'>, label: string): void {
  snackbars.add(
    SnackbarStateItem.create((b) => {
      b.label = label;
      b.type = SnackbarType.error;
    }),
  );
}
