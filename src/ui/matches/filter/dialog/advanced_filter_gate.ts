/*
 * Joins the lock rule and the upgrade screen into the two callbacks that the dialog's holder gets
 * as its gate.
 */
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { isLockedCriterion, openLockedCriterionUpgrade } from '../criterion_guards';
import type { AdvancedFilterGate } from './match_filter_dialog_bloc';

/** The gate over the basic criteria, the membership lock and the navigator. */
export function advancedFilterGate(
  basicFilterAttributes: () => readonly UnifiedFilterAttribute[],
  platinum: { isLockedForMember(): boolean },
  navigator: Pick<AppNavigator, 'goToUpgradeMembership'>,
): AdvancedFilterGate {
  // The basic criteria and the membership lock are read on each isLocked call, so a change after
  // the gate was built still counts.
  return {
    isLocked: (attribute) => isLockedCriterion(attribute, basicFilterAttributes(), platinum.isLockedForMember()),
    openUpgrade: () => openLockedCriterionUpgrade(navigator),
  };
}
