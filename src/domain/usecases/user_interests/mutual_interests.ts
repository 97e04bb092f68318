import type { UserInterests } from '@/generated_code/small_user_models';
import { UserInterestEntertainment, UserInterestFood, UserInterestMusic, UserInterestSport } from '@/generated_code/users_enums';

export type MutualInterestCategory = 'entertainments' | 'foods' | 'musics' | 'sports';

/** One interest both members have: its wire text and its category. */
export interface MutualInterest {
  readonly value: string;
  readonly category: MutualInterestCategory;
}

/** The wire texts of each category's values, in the order shared interests are listed (none for a value the enumeration does not list). */
const CATEGORIES: readonly { readonly name: MutualInterestCategory; readonly texts: (interests: UserInterests) => readonly (string | null)[] }[] = [
  { name: 'musics', texts: (i) => i.musics.map((v) => UserInterestMusic.wireValue(v)) },
  { name: 'foods', texts: (i) => i.foods.map((v) => UserInterestFood.wireValue(v)) },
  { name: 'entertainments', texts: (i) => i.entertainments.map((v) => UserInterestEntertainment.wireValue(v)) },
  { name: 'sports', texts: (i) => i.sports.map((v) => UserInterestSport.wireValue(v)) },
];

/**
 * The trimmed wire texts of one category of a member's core interests (values the enumeration
 * does not list left out), or none when the profile carries no core interests.
 */
export function coreInterestTexts(profile: { readonly coreInterests: UserInterests | null } | null, category: MutualInterestCategory): string[] | null {
  const interests = profile?.coreInterests ?? null;
  if (interests === null) return null;
  const found = CATEGORIES.find((entry) => entry.name === category);
  return found === undefined ? null : trimmedTexts(found.texts(interests));
}

function trimmedTexts(texts: readonly (string | null)[]): string[] {
  return texts.flatMap((text) => (text === null ? [] : [text.trim()]));
}

/** Fisher–Yates over a copy, with `random` in [0, 1). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The viewed member's interests that the signed-in member has too, category by category (exact,
 * case-sensitive wire texts, trimmed; values the enumerations do not list never match), joined
 * musics, foods, entertainments, sports and then shuffled. Nothing without own interests.
 */
export function mutualInterestsBetween(own: UserInterests | null, theirs: UserInterests, random: () => number): MutualInterest[] {
  if (own === null) return [];
  const found: MutualInterest[] = [];
  for (const category of CATEGORIES) {
    const ownTexts = new Set(trimmedTexts(category.texts(own)));
    if (ownTexts.size === 0) continue;
    for (const text of trimmedTexts(category.texts(theirs))) {
      if (ownTexts.has(text)) found.push({ value: text, category: category.name });
    }
  }
  return shuffled(found, random);
}
