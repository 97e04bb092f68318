import { SEED_EPOCH_MS, type SeedMember } from './members';

/** The relations the core activities service keeps between two members. */
export type ActivityKind = 'likes' | 'favorites' | 'views' | 'blocks';

/** One relation: `from` liked, favourited, viewed or blocked `to`, at `at` (ISO text). */
export interface ActivityRelation {
  kind: ActivityKind;
  from: number;
  to: number;
  at: string;
}

export interface ActivityState {
  relations: ActivityRelation[];
  /** Like-them-back offers declined, as "member:holder". */
  declined: Set<string>;
}

const HOUR_MS = 3_600_000;

/**
 * The demo member's relations, by position in the member list (the demo account is position 0):
 * likes received from 1–8 and sent to 5–10 (so 5–8 are mutual), favourites received from 11–14
 * and sent to 13–16, views received from 17–40 (more than one page of 20) and sent to 41–43, and
 * blocks of 44–46. Each relation is an hour older than the one before it.
 */
export function seedActivities(members: readonly SeedMember[]): ActivityState {
  const demo = members[0];
  const relations: ActivityRelation[] = [];
  if (demo === undefined) return { relations, declined: new Set() };
  let age = 0;
  const at = () => new Date(SEED_EPOCH_MS - ++age * HOUR_MS).toISOString();
  const add = (kind: ActivityKind, first: number, last: number, sent: boolean) => {
    for (const { id: other } of members.slice(first, last + 1)) {
      relations.push({ kind, from: sent ? demo.id : other, to: sent ? other : demo.id, at: at() });
    }
  };
  add('likes', 1, 8, false);
  add('likes', 5, 10, true);
  add('favorites', 11, 14, false);
  add('favorites', 13, 16, true);
  add('views', 17, 40, false);
  add('views', 41, 43, true);
  add('blocks', 44, 46, true);
  return { relations, declined: new Set() };
}

/** Countries of the seed's places: id and name. */
export { COUNTRIES } from './member_places';

/** The state or region of each seed city, and the city's own id. */
export const CITIES: Readonly<Record<string, { id: number; state: { id: number; displayName: string } }>> = {
  Austin: { id: 101, state: { id: 11, displayName: 'Texas' } },
  Denver: { id: 102, state: { id: 12, displayName: 'Colorado' } },
  Seattle: { id: 103, state: { id: 13, displayName: 'Washington' } },
  Leeds: { id: 104, state: { id: 14, displayName: 'England' } },
  Bristol: { id: 105, state: { id: 14, displayName: 'England' } },
  Toronto: { id: 106, state: { id: 15, displayName: 'Ontario' } },
  Perth: { id: 107, state: { id: 16, displayName: 'Western Australia' } },
  Cork: { id: 108, state: { id: 17, displayName: 'Munster' } },
  Wellington: { id: 109, state: { id: 18, displayName: 'Wellington' } },
  Hamburg: { id: 110, state: { id: 19, displayName: 'Hamburg' } },
};
