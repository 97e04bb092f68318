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

/** Long option codes sharing a prefix: a full selection is tracked with the prefix cut. */
const RELATIONSHIP = [
  'relationship_casual',
  'relationship_friendship',
  'relationship_long_term',
  'relationship_marriage',
  'relationship_penpal',
  'relationship_romance_dating',
];
const VALUES = [
  'value_adventure',
  'value_friendship',
  'value_peace_comfort',
  'value_personal_development',
  'value_professional_development',
  'value_safety_relatives',
  'value_social_status',
];
const MORE_CHILDREN = ['yes', 'no', 'not_sure'];
const SMOKER = ['non_smoker', 'occasional', 'regular'];
const IMPORTANCE = ['very_imp', 'somewhat_imp', 'not_imp'];
const SUNDAY = ['sunday_church', 'sunday_dinner_date', 'sunday_excursions', 'sunday_fitness', 'sunday_friends', 'sunday_hangovers', 'sunday_meeting_parents'];

/** The app's onboarding questionnaire. */
const ONBOARDING: readonly SeedQuestion[] = [
  q('break', 'break1', 'A few questions to find your matches'),
  q('single', 'want_more_children', 'Do you want (more) children?', MORE_CHILDREN),
  q('multi', 'relationship_looking_for', 'What kind of relationship are you looking for?', RELATIONSHIP),
  q('range', 'partner_age_range', 'What age range are you looking for in a partner?'),
  q('locations', 'locations', 'Where are you looking for a partner?'),
  q('single', 'smoker', 'Do you smoke?', SMOKER),
  q('photo', 'photo', 'Add a photo of yourself', [], false),
  q('onboarding_verification', 'verification', 'Verify your profile', [], false),
];

/** The web questionnaire: other questions and order, a break half-way and a verification photo step. */
const ONBOARDING_WEB: readonly SeedQuestion[] = [
  q('single', 'want_more_children', 'Do you want (more) children?', MORE_CHILDREN),
  q('range', 'partner_age_range', 'What age range are you looking for in a partner?'),
  q('multi', 'significant_value_at_moment', 'What matters most to you at the moment?', VALUES),
  q('break', 'break2', 'Halfway there'),
  q('single', 'smoker', 'Do you smoke?', SMOKER),
  q('locations', 'locations', 'Where are you looking for a partner?'),
  q('onboarding_verification_photo', 'verification_photo', 'Take a verification photo', [], false),
];

/** The premium flavour's questionnaire: more about the family and faith, with a picture question. */
const PREMIUM: readonly SeedQuestion[] = [
  q('break', 'break1', 'Tell us about the partner you hope for'),
  q('single', 'relationship_looking_for', 'What kind of relationship are you looking for?', RELATIONSHIP),
  q('single', 'relig_match', 'How important is it that your partner shares your religion?', IMPORTANCE),
  q('multi', 'significant_value_at_moment', 'What matters most to you at the moment?', VALUES),
  q('range', 'partner_age_range', 'What age range are you looking for in a partner?'),
  q('single', 'ideal_sunday', 'What does your ideal Sunday look like?', SUNDAY, false),
  q('locations', 'locations', 'Where are you looking for a partner?'),
  q('single', 'want_more_children', 'Do you want (more) children?', MORE_CHILDREN),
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
