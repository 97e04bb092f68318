import type { SeedMember } from '../seed/members';
import { SeededRandom } from '../seed/random';

/** The sites a member can be offered or belong to: the brand's sister flavours and the group's sites. */
export const SISTER_FLAVOUR_IDS: readonly number[] = [1, 2, 4];
/** The sister product, whose group trial is taken at "/v2/member/qvxtrial". */
export const SISTER_PRODUCT_ID = 1001;
export const GROUP_SITE_IDS: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1009, 1010, 1011, 1012, 1014];

/** The group's other sites, by id and three-letter code. */
export const GROUP_SITES: readonly { siteId: number; siteCode: string }[] = [
  ...SISTER_FLAVOUR_IDS.map((siteId) => ({ siteId, siteCode: `SS${String(siteId)}` })),
  ...GROUP_SITE_IDS.map((siteId) => ({ siteId, siteCode: siteId === SISTER_PRODUCT_ID ? 'QVX' : `G${String(siteId)}` })),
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

/**
 * What the join answers as "url": a link on the joined site's own host ("site"), none, an empty
 * text, or a link on a host that is not the site's ("foreign").
 */
export type JoinUrlMode = 'site' | 'none' | 'empty' | 'foreign';

export interface MemberCrossPromotion {
  /** Site ids offered to the member, in order (an id no client knows may be among them). */
  offered: number[];
  /** Whether the offer includes a free trial; not said for every member. */
  freeTrial: boolean | null;
  standing: Map<number, GroupSiteStanding>;
  joinUrl: JoinUrlMode;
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
      const offered = [1, 1002, 1003, 2, 1004].filter((siteId) => !(standing.get(siteId)?.isRegistered ?? false));
      this.members.set(member.id, { offered, freeTrial: member.id % 3 === 0 ? null : member.membership === 'standard', standing, joinUrl: 'site' });
    }
  }

  of(memberId: number): MemberCrossPromotion | null {
    return this.members.get(memberId) ?? null;
  }

  /** The member's joined sites, in catalogue order. */
  joinedOf(promotion: MemberCrossPromotion): number[] {
    return GROUP_SITES.filter(({ siteId }) => siteId !== SISTER_PRODUCT_ID && (promotion.standing.get(siteId)?.isRegistered ?? false)).map(
      ({ siteId }) => siteId,
    );
  }
}
