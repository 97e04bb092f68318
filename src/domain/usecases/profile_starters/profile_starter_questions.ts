import { ProfileStarterQuestion, profileStarterQuestions } from '@/domain/model/banners/banners';
import { ProfileStarterCategory } from '@/domain/model/enums/profile_enums';

export { ProfileStarterQuestion, profileStarterQuestions };

/** The categories in the order the card draws from them. */
const CATEGORY_ORDER: readonly ProfileStarterCategory[] = [
  ProfileStarterCategory.interestsPersonality,
  ProfileStarterCategory.dailyLife,
  ProfileStarterCategory.familyFuture,
  ProfileStarterCategory.faithValues,
];

/** A whole number in [0, bound) from a draw in [0, 1). */
const below = (bound: number, random: () => number) => Math.min(bound - 1, Math.floor(random() * bound));

/**
 * Four questions for one card: one drawn uniformly from each category of the catalogue (in
 * category order), then the four shuffled with the same draws. Made once per card.
 */
export function pickProfileStarterQuestions(random: () => number = Math.random): readonly ProfileStarterQuestion[] {
  const picks: ProfileStarterQuestion[] = [];
  for (const category of CATEGORY_ORDER) {
    const pool = profileStarterQuestions.filter((question) => question.isIn(category));
    const pick = pool[below(pool.length, random)];
    if (pick !== undefined) picks.push(pick);
  }
  // Fisher-Yates, from the end.
  for (let i = picks.length - 1; i > 0; i--) {
    const j = below(i + 1, random);
    [picks[i], picks[j]] = [picks[j] as ProfileStarterQuestion, picks[i] as ProfileStarterQuestion];
  }
  return Object.freeze(picks);
}
