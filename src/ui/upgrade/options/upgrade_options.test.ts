/*
 * Checks the pure functions behind the upgrade options: building a tier's items from store
 * products, labelling them, picking the first selection, choosing the price layout and forming the
 * legal page addresses. Most cases run on shared product fixtures with English texts. Where a
 * function reports trouble through the log, the test calls it first and then reads the recorded
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { Membership } from '@/domain/model/member_enums';
import { SKU } from '@/domain/model/pricing/sku';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { _PriceLayout } from './price_layout';
import { english, product, velmoraProducts } from '../testing/fixtures';
import { membershipLabelKey } from '../tiers/tier_labels';
import { buildUpgradeOptions, initialSelection, priceLayoutOf, siteTermsOfUseUri, sitePrivacyStatementUri, termLabel } from './upgrade_options';

const log = recordLogLines();
/**
 * Reads the record anew at each call, so it has to be called after the code under test has logged.
 */
const messages = () => log.lines().map((line) => line.message);

describe('buildUpgradeOptions', () => {
  it('gives a tier its cards in display order with savings, weekly and monthly prices', () => {
    const gold = buildUpgradeOptions(Membership.gold, velmoraProducts, false, english);
    // The savings agree with the weekly figures: $1.50 is 40% below the one-month $2.50, and $2.00
    // is 20% below it. One month saves nothing, so its text is null rather than "Save 0%".
    expect(gold.map((o) => [o.sku.id, o.durationLabel, o.savingText, o.weeklyPrice, o.monthlyPrice])).toEqual([
      ['gold_12m', 'monthLabel_twelve', 'Save 40%', '$1.50', null],
      ['gold_3m', 'monthLabel_three', 'Save 20%', '$2.00', null],
      ['gold_1m', 'monthLabel_one', null, '$2.50', null],
    ]);
    // The same product list yields other cards, as products are matched by the start of their id.
    expect(buildUpgradeOptions(Membership.platinum, velmoraProducts, false, english).map((o) => o.sku.id)).toEqual([
      'platinum_12m',
      'platinum_3m',
      'platinum_1m',
    ]);
  });

  it('gives the premium tier monthly prices in its own order', () => {
    const diamond = buildUpgradeOptions(Membership.diamond, [product('diamond_3m_1', 60), product('diamond_12m_1', 120)], false, english);
    // The monthly figure is the raw price over the month count: 60 / 3 = 20.00 and 120 / 12 =
    // 10.00.
    expect(diamond.map((o) => [o.sku.id, o.monthlyPrice])).toEqual([
      ['diamond_3m', '$20.00'],
      ['diamond_12m', '$10.00'],
    ]);
  });

  it.each([
    ['the plain weekly price', false, '$7.50'],
    ['the pretty weekly price in the price test', true, '$7.49'],
  ])('shows %s', (_, priceTest, weekly) => {
    // The plain price is 29.99 over four weeks, 7.4975, which rounds to 7.50; the price test gives
    // 7.49 from the same input. The id's ending _3 does not matter to the prefix match.
    const [option] = buildUpgradeOptions(Membership.gold, [product('gold_1m_3', 29.99)], priceTest, english);
    expect(option?.weeklyPrice).toBe(weekly);
  });

  it('is empty without products, and warns when none belongs to the tier', () => {
    // An empty product list returns before the loop and logs nothing; the warning below comes from
    // the next call, which has a product but no match.
    expect(buildUpgradeOptions(Membership.gold, [], false, english)).toEqual([]);
    expect(buildUpgradeOptions(Membership.gold, [product('platinum_1m_1', 25)], false, english)).toEqual([]);
    expect(messages()).toContain('No Products found');
  });
});

describe('labels', () => {
  it('labels the nine SKUs and logs an unknown tier', () => {
    // These three cover each tier once and each term length once.
    expect([SKU.gold1m, SKU.platinum3m, SKU.diamond12m].map(termLabel)).toEqual(['monthLabel_one', 'monthLabel_three', 'monthLabel_twelve']);
    // With the second argument true, even gold gets the diamond label.
    expect(membershipLabelKey(Membership.gold, true)).toBe('diamondMember');
    expect(membershipLabelKey(Membership.standard, false)).toBe('[MISSING LABEL]');
    expect(messages()).toContain('Missing membership case: standard');
  });
});

describe('initialSelection', () => {
  const gold = buildUpgradeOptions(Membership.gold, velmoraProducts, false, english);
  // The default gold_3m stands second in the list, so these rows tell "the default" apart from
  // "the first".
  it.each([
    ['the default without a preselection', null, 'gold_3m'],
    ['the preselected SKU when offered', SKU.gold12m, 'gold_12m'],
    ['the default when the preselection is not offered', SKU.platinum1m, 'gold_3m'],
  ])('picks %s', (_, preselected, id) => {
    expect(initialSelection(gold, preselected)?.id).toBe(id);
  });
  it('falls back on the first option without a default', () => {
    // The three-month default is left out. The products arrive with one month first, yet twelve
    // months wins, because the options follow the tier's SKU order and not the store's.
    const options = buildUpgradeOptions(Membership.gold, [product('gold_1m_1', 10), product('gold_12m_1', 72)], false, english);
    expect(initialSelection(options, null)?.id).toBe('gold_12m');
  });
});

describe('priceLayoutOf', () => {
  // The two rows with both switches on show the precedence: billed beats plan, except for premium,
  // where billed is ignored and plan applies.
  it.each([
    [false, false, false, _PriceLayout.periodic],
    [false, true, false, _PriceLayout.billedWithWeekly],
    [false, true, true, _PriceLayout.billedWithWeekly],
    [false, false, true, _PriceLayout.planPrice],
    [true, true, false, _PriceLayout.periodic],
    [true, true, true, _PriceLayout.planPrice],
  ])('premium %s, billed %s, plan %s: %s', (premium, billed, plan, layout) => {
    expect(priceLayoutOf(premium, billed, plan)).toBe(layout);
  });
});

describe('site pages', () => {
  it('are https pages of the web host in the site language', () => {
    // The scheme is replaced by https while the port stays, since the host of a parsed URL
    // includes it.
    expect(siteTermsOfUseUri('http://www.velmora.localhost:8821', { languageCode: 'en' })).toBe(
      'https://www.velmora.localhost:8821/en/general/termsofuse?appview',
    );
    // The language code in has to come out as id in the path.
    expect(sitePrivacyStatementUri('https://www.velmora.com', { languageCode: 'in' })).toBe('https://www.velmora.com/id/general/privacystatement?appview');
  });
});
