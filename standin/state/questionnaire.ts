import type { JsonObject } from '../seed/core_users';

/** A member's answer to one question: the chosen option codes, or the meta object. */
export interface QuestionAnswer {
  readonly answers: readonly string[];
  readonly meta: JsonObject | null;
}

/**
 * The members' questionnaire answers, by member, questionnaire code and question code. Nothing
 * is seeded: every member starts with unanswered questionnaires.
 */
export class QuestionnaireAnswers {
  private readonly byKey = new Map<string, QuestionAnswer>();

  private static key(memberId: number, code: string, question: string): string {
    return `${memberId}\u0000${code}\u0000${question}`;
  }

  of(memberId: number, code: string, question: string): QuestionAnswer | null {
    return this.byKey.get(QuestionnaireAnswers.key(memberId, code, question)) ?? null;
  }

  set(memberId: number, code: string, question: string, answer: QuestionAnswer): void {
    this.byKey.set(QuestionnaireAnswers.key(memberId, code, question), answer);
  }
}

/** A member's questionnaire flags, as "/values/{id}" answers them. */
export interface QuestionnaireFlags {
  readonly questionnaireRequired: boolean;
  readonly onboardingQuestionnaireRequired: boolean;
}

/** The questionnaire flags per member; a member without flags set has nothing due. */
export class QuestionnaireValues {
  private readonly byMember = new Map<number, QuestionnaireFlags>();

  of(memberId: number): QuestionnaireFlags {
    return this.byMember.get(memberId) ?? { questionnaireRequired: false, onboardingQuestionnaireRequired: false };
  }

  set(memberId: number, flags: QuestionnaireFlags): void {
    this.byMember.set(memberId, flags);
  }
}

/** The start data's test tag that puts a member in the short onboarding, which opens the onboarding questionnaire. */
export const SHORT_ONBOARDING_TEST = 'test_app_add_short_onboarding';

/** The start data's test tags of a seeded member: the ads experiment for members of even id. */
export function seededStartDataTests(memberId: number): readonly string[] {
  return memberId % 2 === 0 ? ['experiments.addads'] : [];
}
