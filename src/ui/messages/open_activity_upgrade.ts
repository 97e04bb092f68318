/*
 * Turns a tap on an activity row into one call that opens the upgrade screen. The preview mode
 * picks both the default screen name and the unlock page, whose wire value becomes the
 * payment-flow source. The navigator's promise is handed back as it is, so a rejection also
 * reaches the caller.
 */
import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import { UpgradeAnalyticsUnlockPage, UpgradeTriggerSource, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/** An unlock page's payment-flow source: "unlock_" and its analytics name. */
export function unlockPageSource(page: UpgradeAnalyticsUnlockPage): string {
  return `unlock_${UpgradeAnalyticsUnlockPage.wireValue(page)}`;
}

/**
 * Opens the upgrade screen from an activity row (likes received or profile viewers); resolves
 * when the upgrade screen closes.
 */
export function openActivityUpgrade(
  navigator: Pick<AppNavigator, 'goToUpgradeMembership'>,
  mode: ActivityPreviewMode,
  attribution: UpgradeAttribution,
  options: { name?: string | null; convoSourceTab?: unknown } = {},
): Promise<void> {
  // Every mode other than `viewers` takes the likes branch, so a newly added mode would be
  // reported as likes until it gets its own case.
  const viewers = mode === ActivityPreviewMode.viewers;
  const presentationConfig: UpgradePresentationConfig = { triggerSource: UpgradeTriggerSource.activityRow };
  // Only a null or undefined name falls back to the default; an empty string is passed on.
  return navigator.goToUpgradeMembership(attribution, {
    name: options.name ?? (viewers ? 'viewedMyProfile' : 'likedMe'),
    upgradeType: UpgradeType.fromSearchRedesignPages,
    convoSourceTab: options.convoSourceTab ?? null,
    presentationConfig,
    paymentFlowSource: unlockPageSource(viewers ? UpgradeAnalyticsUnlockPage.profileViewers : UpgradeAnalyticsUnlockPage.likesYou),
  });
}
