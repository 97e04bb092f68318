/*
 * Checks the banner records, the empty filter, the price-test decision and the starter question
 * catalogue as values. Banners are built through the cross-promotion factory or directly through a
 * builder, then read back through their derived tracking texts. Equality and hash are tested
 * together where both matter, and builds lacking required fields must throw with a message naming
 * the model and the field.
 */
import { describe, expect, it } from 'vitest';
import { ProfileStarterCategory } from '../enums/profile_enums';
import { TorviBannerType } from '../enums/promotion_enums';
import { PriceTestGroup } from '../enums/purchase_enums';
import { FilterOption } from '../attributes/filter_option';
import { Filter, PriceTestCountry, PriceTestDecision, profileStarterQuestions, TorviBanner } from './banners';
import { crossPromoSite } from './testing/cross_promo_fixtures';

const item = crossPromoSite();

/**
 * Leaves the experiment id and key unset on purpose: both are required, so the build succeeds only
 * because the model's defaults fill them in.
 */
const decision = (enabled: boolean, group: PriceTestGroup, country = 'Germany', code = 'DE') =>
  PriceTestDecision.create((b) => {
    b.enabled = enabled;
    b.group = group;
    b.country = country;
    b.countryCode = code;
  });

describe('TorviBanner', () => {
  it('keeps a false free-trial flag of a cross-promotion banner', () => {
    const banner = TorviBanner.fromCrossPromoItem(item, false);
    expect(banner.bannerType).toBe(TorviBannerType.crossPromo);
    // The flag is optional, so false must stay distinct from null, which would mean that no flag
    // was given.
    expect(banner.freeTrial).toBe(false);
    expect(banner.crossPromoItem?.equals(item)).toBe(true);
    expect(banner.lookingForGender).toBeNull();
    expect(banner.upgradeType).toBeNull();
    expect(banner.equals(TorviBanner.fromCrossPromoItem(item, false))).toBe(true);
    // The free-trial flag takes part in equality, so two banners for the same site differ when
    // only the flag does.
    expect(banner.equals(TorviBanner.fromCrossPromoItem(item, true))).toBe(false);
  });

  // The goal depends on the site's own flag and the label on its name and the trial flag: "sister"
  // becomes "sister_trial" only when the trial is true. A banner of another kind, or one without
  // its site, gives two empty texts instead of throwing.
  it.each<[string, TorviBanner, string, string]>([
    ['a group site', TorviBanner.fromCrossPromoItem(item, false), 'qxkcrosspromo', 'sister'],
    ['a group site with a free trial', TorviBanner.fromCrossPromoItem(item, true), 'qxkcrosspromo', 'sister_trial'],
    [
      "one of the brand's own sites",
      TorviBanner.fromCrossPromoItem(
        item.rebuild((b) => void (b.isTorvi = true)),
        false,
      ),
      'crosspromo',
      'sister',
    ],
    ['a cross-promotion banner without its site', TorviBanner.create((b) => void (b.bannerType = TorviBannerType.crossPromo)), '', ''],
    ['an upgrade banner', TorviBanner.create((b) => void (b.bannerType = TorviBannerType.upgrade)), '', ''],
  ])('gives the tracking goal and label of %s', (_name, banner, goal, label) => {
    expect(banner.trackingGoal).toBe(goal);
    expect(banner.trackingLabel).toBe(label);
  });

  // The builds are wrapped in functions so that the throw happens inside the assertion. The "s"
  // flag lets the pattern match across line breaks in the message.
  it.each([
    ['without a banner type', () => TorviBanner.create(), /TorviBanner.*bannerType/s],
    [
      'with a half-built promoted site',
      () =>
        TorviBanner.create((b) => {
          b.bannerType = TorviBannerType.crossPromo;
          // Writing one field through the nested builder starts a site that lacks its other
          // required fields, so the outer build fails and must name the field holding it.
          b.crossPromoItem.siteId = 3;
        }),
      /TorviBanner.*crossPromoItem/s,
    ],
  ])('fails to build %s', (_name, build, message) => {
    expect(build).toThrow(message);
  });
});

describe('small records', () => {
  it('compares filter options by id and label', () => {
    expect(new FilterOption(1, 'a').equals(new FilterOption(1, 'a'))).toBe(true);
    expect(new FilterOption(1, 'a').hashCode()).toBe(new FilterOption(1, 'a').hashCode());
    expect(new FilterOption(1, 'a').equals(new FilterOption(1, 'b'))).toBe(false);
    expect(String(new FilterOption(3, 'any'))).toBe('FilterOption(id: 3, value: any)');
  });

  // With no fields to compare, any two filters are equal and must share a hash; the constant also
  // has to survive a round trip through the builder.
  it('makes every Filter equal with the constant hash', () => {
    const a = Filter.create();
    expect(a.equals(Filter.create())).toBe(true);
    expect(a.hashCode()).toBe(138303491);
    expect(a.toBuilder().build().hashCode()).toBe(138303491);
    expect(String(a)).toMatch(/^Filter/);
  });

  it('compares price-test decisions by flag, group, country and code', () => {
    expect(decision(true, PriceTestGroup.test1).equals(decision(true, PriceTestGroup.test1))).toBe(true);
    expect(decision(true, PriceTestGroup.test1).hashCode()).toBe(decision(true, PriceTestGroup.test1).hashCode());
    expect(decision(false, PriceTestGroup.control).equals(decision(true, PriceTestGroup.test1))).toBe(false);
    // The decision's text must show the experiment id and key, which the helper never sets.
    const text = String(decision(true, PriceTestGroup.test1));
    expect(text).toContain('experiments.pricetest');
    expect(text).toContain('DSGN5590');
    // Only the name is set, so the build must fail on the missing country code.
    expect(() =>
      PriceTestCountry.create((b) => {
        b.name = 'Germany';
      }),
    ).toThrow(/PriceTestCountry.*code/s);
  });

  it('holds twenty profile-starter questions, five per category in order', () => {
    // Array equality checks order as well as content: four prefixes times five numbers gives
    // twenty ids, from "int_1" to "faith_5".
    expect(profileStarterQuestions.map((q) => q.id)).toEqual([
      ...['int', 'day', 'fam', 'faith'].flatMap((p) => [1, 2, 3, 4, 5].map((n) => `${p}_${String(n)}`)),
    ]);
    expect(profileStarterQuestions.filter((q) => q.isIn(ProfileStarterCategory.faithValues)).map((q) => q.id)).toEqual([
      'faith_1',
      'faith_2',
      'faith_3',
      'faith_4',
      'faith_5',
    ]);
  });
});
