import type { SeedMember } from '../seed/members';
import { SeededRandom } from '../seed/random';

/** The group's other sites, by id and three-letter code. */
export const GROUP_SITES: readonly { siteId: number; siteCode: string }[] = [
  { siteId: 2, siteCode: 'ARL' },
  { siteId: 3, siteCode: 'BRV' },
  { siteId: 4, siteCode: 'CDM' },
  { siteId: 7, siteCode: 'FNX' },
  { siteId: 9, siteCode: 'QVX' },
];

/** One member's standing on one group site. */
export interface GroupSiteStanding {
  isRegistered: boolean;
  isTrial: boolean;
  hasPaid: boolean;
}

/** A join as the member asked for it. */
export interface CrossPromoJoin {
  memberId: number;
  siteId: number;
  cpId: number;
  /** "join" for a site joined from an offer, "trial" for the group trial. */
  kind: 'join' | 'trial';
  at: number;
}

export interface MemberCrossPromotion {
  /** Site ids offered to the member, in order. */
  offered: number[];
  /** Whether the offer includes a free trial; not said for every member. */
  freeTrial: boolean | null;
  standing: Map<number, GroupSiteStanding>;
}

/** The cross-promotion of every member: what is offered, the standing per site, and every join. */
export class CrossPromotionState {
  readonly members = new Map<number, MemberCrossPromotion>();
  readonly joins: CrossPromoJoin[] = [];

  constructor(members: readonly SeedMember[]) {
    for (const member of members) {
      const random = new SeededRandom(member.id * 17 + 3);
      const standing = new Map<number, GroupSiteStanding>();
      for (const { siteId } of GROUP_SITES) {
        // The demo member starts on no other site, so every offer can be taken.
        const isRegistered = member.id !== 1 && random.chance(0.2);
        standing.set(siteId, { isRegistered, isTrial: false, hasPaid: isRegistered && random.chance(0.3) });
      }
      const offered = GROUP_SITES.filter(({ siteId }) => siteId !== 9 && !standing.get(siteId)?.isRegistered).map(({ siteId }) => siteId);
      this.members.set(member.id, { offered, freeTrial: member.id % 3 === 0 ? null : member.membership === 'standard', standing });
    }
  }

  of(memberId: number): MemberCrossPromotion | null {
    return this.members.get(memberId) ?? null;
  }
}
