import type { ActivityRelation, ActivityState } from '../seed/core_activities';
import { SeededRandom } from '../seed/random';
import { SEED, SEED_EPOCH_MS, type SeedMember } from '../seed/members';

/** One report of a member: who reported whom, the reason's id, the reporter's comment and when. */
export interface AbuseReport {
  from: number;
  to: number;
  reason: number;
  information: string;
  at: string;
}

/** The reasons a member may give for a report, in the order the service lists them. */
export const REPORT_REASONS: readonly { readonly id: number; readonly value: string }[] = [
  { id: 1, value: 'Fake profile' },
  { id: 2, value: 'Inappropriate photos' },
  { id: 3, value: 'Spam or advertising' },
  { id: 4, value: 'Harassment or abusive messages' },
  { id: 5, value: 'Asking for money' },
  { id: 6, value: 'Appears to be under 18' },
  { id: 7, value: 'Other' },
];

/**
 * What the legacy relationship area keeps beside the relations themselves (those are shared with
 * the core activities service, `store.activities`): the reports members made, and which received
 * likes, favourites and views their recipient has already seen in a list.
 */
export interface RelationshipState {
  reports: AbuseReport[];
  /** Received relations their recipient has seen, by `seenKey`. */
  seen: Set<string>;
}

/** The key of a relation in `RelationshipState.seen`. */
export const seenKey = (relation: Pick<ActivityRelation, 'kind' | 'from' | 'to'>): string => `${relation.kind}:${relation.from}:${relation.to}`;

/**
 * The seed: the demo member (position 0) has already reported the member at position 47 as spam,
 * and has seen about half of the likes, favourites and views received (chosen by the seeded
 * generator, so always the same ones).
 */
export function seedRelationship(members: readonly SeedMember[], activities: ActivityState): RelationshipState {
  const demo = members[0];
  const reports: AbuseReport[] = [];
  const reported = members[47];
  if (demo !== undefined && reported !== undefined) {
    reports.push({
      from: demo.id,
      to: reported.id,
      reason: 3,
      information: 'Sent links to another site',
      at: new Date(SEED_EPOCH_MS - 86_400_000).toISOString(),
    });
  }
  const random = new SeededRandom(SEED ^ 0x5e11);
  const seen = new Set<string>();
  for (const relation of activities.relations) {
    if (relation.kind !== 'blocks' && demo !== undefined && relation.to === demo.id && random.chance(0.5)) seen.add(seenKey(relation));
  }
  return { reports, seen };
}
