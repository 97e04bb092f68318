import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/** The paywall the session start opens for a member without a paid tier. */
export const initialPaywallAttribution: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.page,
  page: 'other_pages',
  label: 'initial_paywall',
  placement: UpgradeSourcePlacement.center,
});

/** The paywall opened once the questionnaire is over. */
export const postQuestionnaireAttribution: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.page,
  page: 'other_pages',
  label: 'post_questionnaire',
  placement: UpgradeSourcePlacement.center,
});

/** The skip link of the questionnaire's question `number`. */
export function skipAttribution(number: number): UpgradeAttribution {
  return Object.freeze({
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.button,
    page: `questionnaire_question_${number}`,
    label: 'skip',
    placement: UpgradeSourcePlacement.top,
  });
}

/** The moves of the questionnaire flow (the app navigator's verbs). */
export interface QuestionnaireNavigator {
  goToHome(): void;
  goToQuestionnaires(): void;
  /** "/upgrade-membership" with the initial-paywall flag, replacing the current route. */
  goToInitialPaywall(sourceAttribution: UpgradeAttribution): void;
  /** The upgrade route of the home tab, replacing the current route. */
  goToUpgradeFromQuestionnaire(sourceAttribution: UpgradeAttribution): void;
}
