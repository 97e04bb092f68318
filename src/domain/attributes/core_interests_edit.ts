/**
 * The member's core interests as the own-profile editor changes them: one of the four lists
 * replaced by wire values, the other three kept as they are.
 */

import { UserInterests } from '@/generated_code/small_user_models';
import { UserInterestEntertainment, UserInterestFood, UserInterestMusic, UserInterestSport } from '@/generated_code/users_enums';

/** The four interest lists of a core interests record. */
export const INTEREST_LIST_KEYS = ['entertainments', 'foods', 'musics', 'sports'] as const;
export type InterestListKey = (typeof INTEREST_LIST_KEYS)[number];

/** The catalogue names the interest questions under keys of their own. */
const LIST_OF_KEY: Readonly<Record<string, InterestListKey>> = Object.freeze({
  entertainments: 'entertainments',
  foods: 'foods',
  musics: 'musics',
  sports: 'sports',
  interestEntertainment: 'entertainments',
  interestFood: 'foods',
  interestMusic: 'musics',
  interestSports: 'sports',
});

/** The wire values each list may hold. */
const KNOWN_WIRES: Readonly<Record<InterestListKey, ReadonlySet<string>>> = Object.freeze({
  entertainments: wiresOf(UserInterestEntertainment),
  foods: wiresOf(UserInterestFood),
  musics: wiresOf(UserInterestMusic),
  sports: wiresOf(UserInterestSport),
});

function wiresOf<M>(kind: { readonly values: readonly M[]; wireValue(member: M): string | null }): ReadonlySet<string> {
  return new Set(kind.values.map((member) => kind.wireValue(member)).filter((wire): wire is string => wire !== null && wire !== ''));
}

/** The list an interest question edits ("foods" for "interestFood" too); none for any other key. */
export function interestListKeyOf(attributeKey: string): InterestListKey | null {
  return Object.hasOwn(LIST_OF_KEY, attributeKey) ? (LIST_OF_KEY[attributeKey] ?? null) : null;
}

/** A record with all four lists empty. */
export function emptyUserInterests(): UserInterests {
  return UserInterests.fromJson({ entertainments: [], foods: [], musics: [], sports: [] });
}

/** Whether `wire` names one of the values of `list`. */
export function isInterestWireValue(list: InterestListKey, wire: string): boolean {
  return KNOWN_WIRES[list].has(wire);
}

/**
 * `interests` (an empty record when absent) with `list` replaced by the values of `wires` in
 * their order; a text that names no value of the list is left out.
 */
export function withInterestList(interests: UserInterests | null, list: InterestListKey, wires: readonly string[]): UserInterests {
  const json = (interests ?? emptyUserInterests()).toJson() as Record<string, unknown>;
  json[list] = wires.filter((wire) => isInterestWireValue(list, wire));
  return UserInterests.fromJson(json);
}
