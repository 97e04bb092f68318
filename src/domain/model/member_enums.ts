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

/** A store product of one membership level and duration. */
export interface Sku {
  readonly id: string;
  readonly membership: Membership;
  /** How many weeks the product runs. */
  readonly weeks: number;
}

/** The sites whose price test sells the control products. */
const SITES_WITHOUT_TEST_PRODUCTS: ReadonlySet<number> = new Set([43, 44]);

const PLATINUM_1M: Sku = { id: 'platinum_1m', membership: Membership.platinum, weeks: 4 };

/** Store products: their ids begin with the membership level's name ("gold_1m", "diamond_12m"). */
export const SKU = {
  /** The one-month platinum product. */
  platinum1m: PLATINUM_1M,
  /** The store's id of the product's control price. */
  controlStoreId(sku: Sku): string {
    return `${sku.id}_1`;
  },
  /** The store's id of the product's price-test price: the control id on the sites without test products. */
  testStoreId(sku: Sku, siteId: number): string {
    return SITES_WITHOUT_TEST_PRODUCTS.has(siteId) ? SKU.controlStoreId(sku) : `${sku.id}_3`;
  },
  /** The first level, in declaration order, whose name the product id starts with; null when none. */
  parseMembership(productId: string): Membership | null {
    return Membership.values.find((level) => productId.startsWith(level)) ?? null;
  },
} as const;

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
