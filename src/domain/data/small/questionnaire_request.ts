import { defineEnum, type EnumMember } from '@/lib/value';
import { QuestionnaireResponse } from '../../model/questionnaire';
import { readPresent } from '../read_present';

/** Which questionnaire is asked for: the kind ends the request path. */
export const QuestionnaireKind = defineEnum('QuestionnaireKind', {
  onboarding: null,
  onboardingWeb: null,
  premium: null,
});
export type QuestionnaireKind = EnumMember<typeof QuestionnaireKind>;

/** The remote setting that turns the web onboarding questionnaire on (default false). */
export const WEB_QUESTIONNAIRE_SETTING = 'qz_onboarding_web_questionnaire_enabled';

/** The web questionnaire is on when the remote setting says so and the flavour is no premium one. */
export function isWebQuestionnaireOn(remoteSetting: boolean, premiumFlavor: boolean): boolean {
  return remoteSetting && !premiumFlavor;
}

/** The onboarding questionnaire's kind: premium for a premium flavour, else the web one when on. */
export function onboardingQuestionnaireKind(premiumFlavor: boolean, webQuestionnaireOn: boolean): QuestionnaireKind {
  if (premiumFlavor) return QuestionnaireKind.premium;
  return webQuestionnaireOn ? QuestionnaireKind.onboardingWeb : QuestionnaireKind.onboarding;
}

/** GET on the core base, "/questionnaire/", the member id, "/" and the kind. */
export function questionnairePath(coreBase: string, memberId: number, kind: QuestionnaireKind): string {
  return `${coreBase}/questionnaire/${memberId}/${QuestionnaireKind.wireValue(kind)}`;
}

/** The context of a failed questionnaire request. */
export function questionnaireContext(kind: QuestionnaireKind): string {
  return `/questionnaire/{userId}/${QuestionnaireKind.wireValue(kind)}`;
}

/**
 * A questionnaire answer, a JSON array of questions, read as the `QuestionnaireResponse` whose
 * "questions" it is. Anything but an array fails (a missing body would otherwise read as a
 * questionnaire without questions).
 */
export function readQuestionnaireQuestions(json: unknown): QuestionnaireResponse {
  return readPresent(json === null || json === undefined ? null : { questions: json }, QuestionnaireResponse);
}
