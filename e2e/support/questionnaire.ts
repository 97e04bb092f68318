import { DEMO_MEMBER_ID } from '../../standin/seed/members';
import type { StandinControl } from './standin';

/** The tags of a member who must pass the photo liveness check during onboarding. */
export const MUST_VERIFY_TAGS = ['experiments.sherlockverification', 'users.qelt:fraudulent'];

/** Records the demo member's answers to every required question of the app's onboarding questionnaire. */
export async function answerRequiredOnboardingQuestions(standin: StandinControl): Promise<void> {
  const answers: [string, { answers?: string[]; meta?: Record<string, unknown> }][] = [
    ['want_more_children', { answers: ['yes'] }],
    ['relationship_looking_for', { answers: ['relationship_marriage'] }],
    ['partner_age_range', { meta: { min: 25, max: 35 } }],
    ['locations', { meta: { countryId: 1, stateId: 7, cityId: 0, radius: 50 } }],
    ['smoker', { answers: ['non_smoker'] }],
  ];
  for (const [question, answer] of answers) await standin.answerQuestion(DEMO_MEMBER_ID, 'onboarding', question, answer);
}
