import type { JsonObject } from './core_users';

/** A seeded question: its kind, code and texts, and the options of a choice question. */
export interface SeedQuestion {
  readonly type: 'single' | 'multi' | 'break' | 'photo' | 'range' | 'locations' | 'onboarding_verification' | 'onboarding_verification_photo';
  readonly code: string;
  readonly text: string;
  readonly description: string | null;
  readonly required: boolean;
  readonly options: readonly string[];
}

const q = (type: SeedQuestion['type'], code: string, text: string, options: readonly string[] = [], required = true): SeedQuestion => ({
  type,
  code,
  text,
  description: null,
  required,
  options,
});

const RELATIONSHIP = ['marriage', 'long_term', 'friendship'];
const CHILDREN = ['have', 'want', 'not_sure', 'no'];
const VALUES = ['family', 'career', 'faith', 'travel', 'education', 'humour'];

/** The app's onboarding questionnaire. */
const ONBOARDING: readonly SeedQuestion[] = [
  q('break', 'break1', 'A few questions to find your matches'),
  q('single', 'relationship_goal', 'What are you looking for?', RELATIONSHIP),
  q('multi', 'values', 'What matters most to you?', VALUES),
  q('range', 'partner_age', 'How old should your partner be?'),
  q('locations', 'partner_location', 'Where should your partner live?'),
  q('single', 'children', 'Children?', CHILDREN),
  q('photo', 'profile_photo', 'Add a photo of yourself', [], false),
  q('onboarding_verification', 'verification', 'Verify your profile', [], false),
];

/** The web questionnaire: the same questions in another order, with a verification photo step. */
const ONBOARDING_WEB: readonly SeedQuestion[] = [
  q('single', 'relationship_goal', 'What are you looking for?', RELATIONSHIP),
  q('range', 'partner_age', 'How old should your partner be?'),
  q('multi', 'values', 'What matters most to you?', VALUES),
  q('break', 'break2', 'Halfway there'),
  q('single', 'children', 'Children?', CHILDREN),
  q('locations', 'partner_location', 'Where should your partner live?'),
  q('onboarding_verification_photo', 'verification_photo', 'Take a verification photo', [], false),
];

/** The premium flavour's questionnaire: more about the family and faith. */
const PREMIUM: readonly SeedQuestion[] = [
  q('break', 'break1', 'Tell us about the partner you hope for'),
  q('single', 'relationship_goal', 'What are you looking for?', RELATIONSHIP.slice(0, 2)),
  q('single', 'faith', 'How important is faith to you?', ['very', 'somewhat', 'not']),
  q('multi', 'values', 'What matters most to you?', VALUES),
  q('range', 'partner_age', 'How old should your partner be?'),
  q('range', 'partner_height', 'How tall should your partner be (cm)?', [], false),
  q('locations', 'partner_location', 'Where should your partner live?'),
  q('single', 'children', 'Children?', CHILDREN),
];

/** The question sets by questionnaire code. */
export const QUESTIONNAIRES: Readonly<Record<string, readonly SeedQuestion[]>> = {
  onboarding: ONBOARDING,
  onboardingWeb: ONBOARDING_WEB,
  premium: PREMIUM,
};

/** A question as the service sends it, with the member's answers and meta filled in. */
export function questionJson(question: SeedQuestion, answers: readonly string[], meta: JsonObject | null): JsonObject {
  return {
    type: question.type,
    code: question.code,
    text: question.text,
    description: question.description,
    required: question.required,
    meta,
    options: question.options.map((code) => ({ code, text: code.replace(/_/g, ' '), isSelected: answers.includes(code) })),
    answers: [...answers],
  };
}
