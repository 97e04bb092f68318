import { defineEnum, type EnumMember } from '@/lib/value';

/** A member's gender; `any` is the "either" choice of a search. */
export const Gender = defineEnum('Gender', { male: 253, female: 254, any: -1, unknown: null });
export type Gender = EnumMember<typeof Gender>;

export const OnlineStatus = defineEnum('OnlineStatus', { online: 1, offline: 0, busy: -1 });
export type OnlineStatus = EnumMember<typeof OnlineStatus>;

const MembershipEnum = defineEnum('Membership', { standard: 1, gold: 2, platinum: 3, diamond: 4 });

/** The membership level. */
export const Membership = {
  ...MembershipEnum,
  /** The member whose name is exactly `name` (case matters), or null. */
  fromName: (name: string): Membership | null => MembershipEnum.byNameOrNull(name),
} as const;
export type Membership = EnumMember<typeof MembershipEnum>;

/** The relationship states; the mutual member (both ways) is 4, and 3 is no member's value. */
export const Interest = defineEnum('Interest', {
  none: 0,
  iHaveShownInterest: 1,
  theyHaveShownInterestInYou: 2,
  mutualInterest: 4,
});
export type Interest = EnumMember<typeof Interest>;

export const Favorite = defineEnum('Favorite', {
  none: 0,
  iHaveFavorited: 1,
  theyHaveFavoritedYou: 2,
  mutualFavorite: 4,
});
export type Favorite = EnumMember<typeof Favorite>;

export const Block = defineEnum('Block', {
  none: 0,
  iHaveBlockedThem: 1,
  theyHaveBlockedYou: 2,
  blockedEachOther: 4,
});
export type Block = EnumMember<typeof Block>;
