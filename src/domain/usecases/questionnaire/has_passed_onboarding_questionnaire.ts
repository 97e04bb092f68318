import type { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import type { QuestionnaireResponse } from '@/domain/model/questionnaire';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';

/** The preference that this member passed the onboarding questionnaire. */
export const passedOnboardingKey = (memberId: string): string => `onboarding_questionnaire_passed_${memberId}`;

/** The answered answerable questions of a questionnaire (breaks and verification steps not counted). */
export function answeredCount(questionnaire: QuestionnaireResponse): number {
  return questionnaire.answeredQuestionCount;
}

/** The part of the preferences read and written here. */
export interface PassedPreferences {
  readonly store: Pick<PreferencesStore, 'getBool' | 'setBool'>;
}

/**
 * Whether the member passed the onboarding questionnaire: the stored pass, else the service's
 * answers (`onboardingWeb` when already loaded). None when a load failed or no member id is known;
 * without a member id nothing is asked and nothing stored.
 */
export async function hasPassedOnboardingQuestionnaire(
  api: Pick<QuestionnaireApi, 'hasPassedOnboardingQuestionnaire'>,
  preferences: PassedPreferences,
  memberId: string,
  { onboardingWeb = null }: { readonly onboardingWeb?: QuestionnaireResponse | null } = {},
): Promise<boolean | null> {
  if (memberId === '') return null;
  const key = passedOnboardingKey(memberId);
  if (preferences.store.getBool(key) === true) return true;
  const passed = await api.hasPassedOnboardingQuestionnaire(onboardingWeb, memberId);
  if (passed === true) await preferences.store.setBool(key, true);
  return passed;
}
