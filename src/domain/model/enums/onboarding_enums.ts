import type { EnumMember } from '@/lib/value';
import { appEnum } from './app_enum';

/** What the questionnaire screen shows. */
export const QuestionnaireContentType = appEnum('QuestionnaireContentType', {
  loading: null,
  question: null,
  questionProgress: null,
  review: null,
  accepted: null,
});
export type QuestionnaireContentType = EnumMember<typeof QuestionnaireContentType>;

/** The questionnaire kinds. */
export const QuestionnairesType = appEnum('QuestionnairesType', { onboarding: null, premium: null });
export type QuestionnairesType = EnumMember<typeof QuestionnairesType>;

/** The sign-up steps. */
export const RegistrationStep = appEnum('RegistrationStep', { name: null, email: null, location: null });
export type RegistrationStep = EnumMember<typeof RegistrationStep>;
