/*
 * Declares the questionnaire and sign-up enumerations, each paired with a type derived from it, so
 * a new member is added in one place.
 */
import { defineEnum, type EnumMember } from '@/lib/value';

/** What the questionnaire screen shows. */
export const QuestionnaireContentType = defineEnum('QuestionnaireContentType', {
  loading: null,
  question: null,
  questionProgress: null,
  review: null,
  accepted: null,
});
export type QuestionnaireContentType = EnumMember<typeof QuestionnaireContentType>;

/** The questionnaire kinds. */
export const QuestionnairesType = defineEnum('QuestionnairesType', { onboarding: null, premium: null });
export type QuestionnairesType = EnumMember<typeof QuestionnairesType>;

/** The sign-up steps. */
export const RegistrationStep = defineEnum('RegistrationStep', { name: null, email: null, location: null });
/**
 * No indexes are declared, so they follow the order above: `name` 0, `email` 1, `location` 2.
 */
export type RegistrationStep = EnumMember<typeof RegistrationStep>;
