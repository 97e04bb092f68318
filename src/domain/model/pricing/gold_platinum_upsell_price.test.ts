/*
 * Checks the monthly gold-to-platinum price difference from product lookup to finished text. The
 * amount comes from the raw prices, while the store's price texts supply only the format, so the
 * cases vary the two independently. The formatter is also tested directly, with amounts unrelated
 * to the prices.
 */
import { describe, expect, it } from 'vitest';
import { computeGoldPlatinumUpsellPrice, formatLikeStorePrice, GoldPlatinumUpsellPrice } from './gold_platinum_upsell_price';
import { SKU } from './sku';

const product = (id: string, price: string, rawPrice: number, currencyCode = 'USD') => ({ id, price, rawPrice, currencyCode });

describe('computeGoldPlatinumUpsellPrice', () => {
  it('gives the monthly difference written like the platinum store price', () => {
    // (45 − 30) / 3 months gives 5, written with the two decimals of '$45.00'.
    const upsell = computeGoldPlatinumUpsellPrice(SKU.gold3m, 'en_US', [product('gold_3m_1', '$30.00', 30), product('platinum_3m_1', '$45.00', 45)]);
    expect(upsell?.equals(new GoldPlatinumUpsellPrice(SKU.platinum3m, '$5.00', '$45.00', 4500, 'USD'))).toBe(true);
  });

  // A difference of 0 is refused like a negative one, and a SKU that is not gold is refused before
  // any product is looked up.
  it.each([
    ['a platinum price equal to the gold one', SKU.gold1m, [product('gold_1m_1', '$30.00', 30), product('platinum_1m_1', '$30.00', 30)]],
    ['a platinum price below the gold one', SKU.gold1m, [product('gold_1m_1', '$30.00', 30), product('platinum_1m_1', '$20.00', 20)]],
    ['a SKU that is not gold', SKU.platinum1m, [product('platinum_1m_1', '$30.00', 30)]],
    ['no platinum product', SKU.gold1m, [product('gold_1m_1', '$30.00', 30)]],
    ['no gold product', SKU.gold1m, [product('platinum_1m_1', '$30.00', 30)]],
  ])('gives nothing for %s', (_name, sku, products) => {
    expect(computeGoldPlatinumUpsellPrice(sku, 'en_US', products)).toBeNull();
  });

  it('matches price-test product ids and divides by the months of the term', () => {
    // Products are found by id prefix, so the ending _3 matches as well as _1; 60 / 12 months
    // gives 5.
    const upsell = computeGoldPlatinumUpsellPrice(SKU.gold12m, 'en_US', [product('gold_12m_3', '$120.00', 120), product('platinum_12m_3', '$180.00', 180)]);
    expect([upsell?.platinumSku.id, upsell?.priceDifference]).toEqual(['platinum_12m', '$5.00']);
  });

  it('rounds the decimal difference, not its binary neighbour', () => {
    // The platinum text shows three decimals, and these take precedence over the currency's own
    // number of decimals.
    const upsell = computeGoldPlatinumUpsellPrice(SKU.gold1m, 'en_US', [
      product('gold_1m_1', '$44.01', 44.01),
      product('platinum_1m_1', '$45.015', 45.015, 'XXX'),
    ]);
    expect(upsell?.priceDifference).toBe('$1.005');
    // With two decimals in the text, 1.005 rounds up to 1.01, and 45.015 becomes 4502 cents,
    // halves going away from zero.
    const cents = computeGoldPlatinumUpsellPrice(SKU.gold1m, 'en_US', [product('gold_1m_1', '$44.01', 44.01), product('platinum_1m_1', '$45.02', 45.015)]);
    expect([cents?.priceDifference, cents?.platinumPriceCents]).toEqual(['$1.01', 4502]);
  });
});

describe('formatLikeStorePrice', () => {
  const gold = (price: string, rawPrice: number, currencyCode = 'USD') => product('gold_3m_1', price, rawPrice, currencyCode);
  // The raw price settles what a separator means: '1.234' with 1234 is grouped, with 1.234 it has
  // three decimals. In the grouped case the decimals come from the currency, and the decimal sign
  // becomes ',' because '.' is already taken. A text with no number, or with digits of two
  // systems, falls back to the currency code and that currency's decimals.
  it.each<[string, string, number, string, string, number, string]>([
    ['a comma decimal and the sign after', '45,00 €', 45, 'EUR', 'de_DE', 5, '5,00 €'],
    ['grouped thousands without decimals', '1.234', 1234, 'USD', 'en_US', 1234.5, '1.234,50'],
    ['three decimals', '1.234', 1.234, 'KWD', 'en_US', 1.2345, '1.235'],
    ['an apostrophe group', "CHF 1'234.50", 1234.5, 'CHF', 'de_CH', 2345.678, "CHF 2'345.68"],
    ['Arabic-Indic digits', '\u0664\u0665\u066B\u0660\u0660 ر.س', 45, 'SAR', 'ar_SA', 5, '\u0665\u066B\u0660\u0660 ر.س'],
    [
      'Arabic-Indic digits and grouping',
      '\u0661\u066C\u0662\u0663\u0664 ج.م',
      1234,
      'EGP',
      'ar_EG',
      12345,
      '\u0661\u0662\u066C\u0663\u0664\u0665\u066B\u0660\u0660 ج.م',
    ],
    ['a yen price without decimals', '¥1,200', 1200, 'JPY', 'ja_JP', 150.4, '¥150'],
    ['no number: the currency code form', 'free', 45, 'EUR', 'de_DE', 5, 'EUR 5.00'],
    ['mixed digit systems: the currency code form', '4\u0665.00', 45, 'JPY', 'en_US', 5, 'JPY 5'],
  ])('%s: %s gives %s', (_name, price, rawPrice, currency, locale, amount, expected) => {
    // Gold and platinum share one price text here, so merging their styles adds nothing.
    expect(formatLikeStorePrice(product('platinum_3m_1', price, rawPrice, currency), gold(price, rawPrice, currency), locale, amount)).toBe(expected);
  });

  it('takes the decimals the platinum text lacks from the gold text', () => {
    const platinum = product('platinum_3m_1', '$45', 45);
    // Gold's single decimal wins over the two that are standard for USD.
    expect(formatLikeStorePrice(platinum, gold('$30.0', 30), 'en_US', 5)).toBe('$5.0');
  });
});
