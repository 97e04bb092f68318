/*
 * Covers the path from the SKU table to the store and back: which product ids are asked for, which
 * loaded product a purchase picks, and what discounts and funnel parameters follow from the loaded
 * prices. The products are plain literals, so only the id, raw price and currency code drive the
 * results. Ids are matched in two ways that the tests keep apart: purchases need the full product
 * id, while discounts and parameters accept an id that begins with the SKU id. Log lines are
 * recorded for the one case that reports an invalid state.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { Membership } from '../member_enums';
import { priceInCents, roundDecimal } from './decimal_rounding';
import { DiscountCalculator, priceParameters, SKU, storeProductOfSku } from './sku';

const log = recordLogLines();
const product = (id: string, rawPrice: number, currencyCode = 'USD') => ({ id, rawPrice, currencyCode });

describe('SKU product ids', () => {
  // Sites 42 and 44 sit on either side of the exception list's edges: 42 still gets the "3"
  // suffix, while 43 and 44 keep the regular id even when the price-test id is requested.
  it.each([
    [1, 'platinum_1m_1', 'platinum_1m_3'],
    [42, 'platinum_1m_1', 'platinum_1m_3'],
    [43, 'platinum_1m_1', 'platinum_1m_1'],
    [44, 'platinum_1m_1', 'platinum_1m_1'],
  ])('site %d: regular %s, price test %s', (siteId, regular, test) => {
    expect([SKU.platinum1m.productId, SKU.platinum1m.priceTestProductId(siteId)]).toEqual([regular, test]);
  });

  // Spreading the set keeps insertion order, so these rows fix the order of the query as well as
  // its content. The premium row sets `inPriceTest` too, showing that the flavour is decided first
  // and the test group then has no effect.
  it.each([
    [
      'the test group on site 1',
      { isPremium: false, siteId: 1, inPriceTest: true },
      ['gold_1m_3', 'gold_3m_3', 'gold_12m_3', 'platinum_1m_3', 'platinum_3m_3', 'platinum_12m_3'],
    ],
    [
      'the test group on site 43',
      { isPremium: false, siteId: 43, inPriceTest: true },
      ['gold_1m_1', 'gold_3m_1', 'gold_12m_1', 'platinum_1m_1', 'platinum_3m_1', 'platinum_12m_1'],
    ],
    [
      'outside the test',
      { isPremium: false, siteId: 1, inPriceTest: false },
      ['gold_1m_1', 'gold_3m_1', 'gold_12m_1', 'platinum_1m_1', 'platinum_3m_1', 'platinum_12m_1'],
    ],
    ['a premium flavour', { isPremium: true, siteId: 1, inPriceTest: true }, ['diamond_3m_1', 'diamond_12m_1']],
  ])('queries for %s', (_name, options, ids) => {
    expect([...SKU.productIdsToQuery(options)]).toEqual(ids);
  });

  it.each([
    ['diamond_12m_1', Membership.diamond],
    ['platinum_3m_3', Membership.platinum],
    ['gold_12m', Membership.gold],
    ['premium_1m', null],
    ['', null],
  ])('%j is of the tier %s', (id, tier) => {
    expect(SKU.parseMembership(id)).toBe(tier);
  });

  it('keeps the badges and the per-month durations of the table', () => {
    // The diamond three-month SKU is a default as well, but it is absent here because `skus` holds
    // just the gold and platinum plans.
    expect(SKU.skus.filter((sku) => sku.isDefault).map(String)).toEqual(['SKU(gold_3m)', 'SKU(platinum_3m)']);
    expect([SKU.platinum3m.popularBadge, SKU.diamond12m.bestOfferBadge, SKU.diamond3m.months, SKU.gold3m.months]).toEqual([true, true, 3, null]);
    expect(SKU.byId('gold_3m')?.equals(SKU.gold3m)).toBe(true);
  });
});

describe('the store product of a SKU', () => {
  // Both variants of one plan are loaded, so the chosen id shows that the options decide and not
  // the availability of a product.
  const loaded = [product('gold_3m_1', 30), product('gold_3m_3', 25)];
  it.each([
    ['the test group', { isPremium: false, inPriceTest: true, siteId: 1 }, 'gold_3m_3'],
    ['the control group', { isPremium: false, inPriceTest: false, siteId: 1 }, 'gold_3m_1'],
    ['the test group of a premium flavour', { isPremium: true, inPriceTest: true, siteId: 1 }, 'gold_3m_1'],
  ])('%s buys %s', (_name, options, id) => {
    expect(storeProductOfSku(SKU.gold3m, loaded, options)?.id).toBe(id);
  });

  it('falls back to the regular product without a test product, and finds none without either', () => {
    expect(storeProductOfSku(SKU.gold3m, [product('gold_3m_1', 30)], { isPremium: false, inPriceTest: true, siteId: 1 })?.id).toBe('gold_3m_1');
    expect(storeProductOfSku(SKU.gold1m, loaded, { isPremium: false, inPriceTest: false, siteId: 1 })).toBeNull();
  });
});

describe('DiscountCalculator', () => {
  // In the first row the base is 10 * 12 = 120 a year; three months cost 24 * 4 = 96, a saving of
  // 20 %, and twelve months 72, a saving of 40 %. Without a one-month product the base becomes 24
  // * 4 = 96, so 72 saves 25 %. A plan with no loaded product has price 0 and shows 0 %.
  it.each([
    ['one, three and twelve months', [product('gold_1m_1', 10), product('gold_3m_1', 24), product('gold_12m_1', 72)], [0, 20, 40]],
    ['no one-month product: three months is the base', [product('gold_3m_1', 24), product('gold_12m_1', 72)], [0, 0, 25]],
    ['price-test ids still match their SKU', [product('gold_1m_3', 10), product('gold_12m_3', 60)], [0, 0, 50]],
    ['no products', [], [0, 0, 0]],
  ])('%s', (_name, products, percents) => {
    const calculator = new DiscountCalculator(Membership.gold, products);
    expect([SKU.gold1m, SKU.gold3m, SKU.gold12m].map((sku) => calculator.discountPercent(sku))).toEqual(percents);
  });

  it('does not take gold_12m for gold_1m', () => {
    // The twelve-month product comes first on purpose. If it matched the one-month SKU, the base
    // would be 72 * 12 = 864 and the saving 92 % instead of 25 %.
    const calculator = new DiscountCalculator(Membership.gold, [product('gold_12m_1', 72), product('gold_3m_1', 24)]);
    expect(calculator.discountPercent(SKU.gold12m)).toBe(25);
  });

  it('logs a calculator of the standard membership and gives 0 % for every SKU', () => {
    // The standard tier has no SKUs, so the yearly base stays 0 and that alone forces 0 %,
    // although priced gold products are loaded.
    const calculator = new DiscountCalculator(Membership.standard, [product('gold_1m_1', 10), product('gold_12m_1', 72)]);
    expect(SKU.skus.map((sku) => calculator.discountPercent(sku))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(log.lines().map((line) => line.message)).toContain('Invalid state: standard');
  });
});

describe("prices in cents and the funnel's price parameters", () => {
  // In doubles 1.005 * 100 is 100.49999999999999, so multiplying and then rounding would give 100.
  // The expected 101 requires rounding on the decimal digits, and the negative row requires halves
  // to move away from zero.
  it.each([
    [29.99, 2999],
    [1.005, 101],
    [0.285, 29],
    [69.99, 6999],
    [-1.005, -101],
    [Number.NaN, 0],
  ])('%d is %d cents', (raw, cents) => {
    expect(priceInCents(raw)).toBe(cents);
  });

  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.2345, 3, 1.235],
    [1e-7, 2, 0],
    [123.5, 0, 124],
  ])('%d to %d decimals is %d', (value, decimals, rounded) => {
    expect(roundDecimal(value, decimals)).toBe(rounded);
  });

  // The diamond product in EUR stands between two matches in USD, so its currency must be skipped
  // along with its price. With no match at all, even the currency key is left out.
  it('sets each gold and platinum product in cents and the last matching currency; diamond adds nothing', () => {
    expect(priceParameters([product('gold_1m_1', 29.99), product('diamond_3m_1', 99, 'EUR'), product('platinum_3m_1', 69.99)])).toEqual({
      ms_price_gold_1m: 2999,
      ms_price_platinum_3m: 6999,
      ms_price_currency: 'USD',
    });
    expect(priceParameters([product('diamond_3m_1', 99)])).toEqual({});
  });
});
