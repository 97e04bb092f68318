import { defineModel, field, hashOf, type ModelOf } from '@/lib/value';
import { BannerUpgradeType, TorviBannerType } from '../enums/promotion_enums';
import { ProfileStarterCategory } from '../enums/profile_enums';
import { PriceTestGroup } from '../enums/purchase_enums';
import { Gender } from '../member_enums';
import { CrossPromoItem } from './cross_promo_item';

/** The promotion banner chosen for a slot in a feed or a profile. */
export const TorviBanner = defineModel(
  'TorviBanner',
  {
    bannerType: field.required(TorviBannerType),
    /** The gender the member looks for, for banners that show members of the sister sites. */
    lookingForGender: field.optional(Gender),
    /** The site a cross-promotion banner promotes. */
    crossPromoItem: field.optional(CrossPromoItem),
    freeTrial: field.optional(field.bool),
    upgradeType: field.optional(BannerUpgradeType),
  },
  {
    methods: {
      /**
       * The goal a cross-promotion banner is tracked with: "crosspromo" for one of the brand's own
       * sites, "qxkcrosspromo" for a site of the group; empty for every other kind.
       */
      get trackingGoal(): string {
        if (this.bannerType !== TorviBannerType.crossPromo || this.crossPromoItem === null) return '';
        return this.crossPromoItem.isTorvi ? 'crosspromo' : 'qxkcrosspromo';
      },
      /** The label a cross-promotion banner is tracked with: the site's name in lower case, "_trial" added for a free trial. */
      get trackingLabel(): string {
        if (this.bannerType !== TorviBannerType.crossPromo || this.crossPromoItem === null) return '';
        return `${this.crossPromoItem.appName.toLowerCase()}${this.freeTrial === true ? '_trial' : ''}`;
      },
    },
    statics: (type) => ({
      /** A cross-promotion banner for `item`; the free-trial flag is kept as given, false included. */
      fromCrossPromoItem: (item: CrossPromoItem, freeTrial: boolean) =>
        type.create((b) => {
          b.bannerType = TorviBannerType.crossPromo;
          b.set('crossPromoItem', item);
          b.freeTrial = freeTrial;
        }),
    }),
  },
);
export type TorviBanner = ModelOf<typeof TorviBanner>;

/** The hash every `Filter` has. */
const FILTER_HASH = 138303491;

/** The (empty) search filter the session state holds: any two are equal. */
export const Filter = defineModel('Filter', {}, { hash: () => FILTER_HASH });
export type Filter = ModelOf<typeof Filter>;

/** The store country the price test runs for. */
export const PriceTestCountry = defineModel('PriceTestCountry', {
  name: field.required(field.string),
  code: field.required(field.string),
});
export type PriceTestCountry = ModelOf<typeof PriceTestCountry>;

export const priceTestExperimentId = 'experiments.pricetest';
export const priceTestExperimentKey = 'DSGN5590';

/**
 * The member's price-test decision. The experiment id and key are the same in every decision
 * (a new builder starts with them), so equality is decided by flag, group, country and code.
 */
export const PriceTestDecision = defineModel(
  'PriceTestDecision',
  {
    /** True when the member sees the test prices (group `test1`). */
    enabled: field.required(field.bool),
    group: field.required(PriceTestGroup),
    country: field.required(field.string),
    /** Upper case. */
    countryCode: field.required(field.string),
    experimentId: field.required(field.string),
    experimentKey: field.required(field.string),
  },
  {
    defaults: (b) => {
      b.experimentId = priceTestExperimentId;
      b.experimentKey = priceTestExperimentKey;
    },
  },
);
export type PriceTestDecision = ModelOf<typeof PriceTestDecision>;

/** A profile-starter question and its category. */
export class ProfileStarterQuestion {
  constructor(
    readonly id: string,
    readonly category: ProfileStarterCategory,
  ) {
    Object.freeze(this);
  }

  /** Whether the question belongs to `category`. */
  isIn(category: ProfileStarterCategory): boolean {
    return this.category === category;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ProfileStarterQuestion && other.id === this.id && other.category === this.category);
  }

  hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.category);
  }

  toString(): string {
    return `ProfileStarterQuestion(id: ${this.id}, category: ${this.category})`;
  }
}

const starterPrefixes: readonly (readonly [ProfileStarterCategory, string])[] = [
  [ProfileStarterCategory.interestsPersonality, 'int'],
  [ProfileStarterCategory.dailyLife, 'day'],
  [ProfileStarterCategory.familyFuture, 'fam'],
  [ProfileStarterCategory.faithValues, 'faith'],
];

/** The fixed catalogue: five questions per category, in category order ("int_1" … "faith_5"). */
export const profileStarterQuestions: readonly ProfileStarterQuestion[] = Object.freeze(
  starterPrefixes.flatMap(([category, prefix]) => [1, 2, 3, 4, 5].map((n) => new ProfileStarterQuestion(`${prefix}_${String(n)}`, category))),
);
