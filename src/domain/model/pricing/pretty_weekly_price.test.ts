/*
 * Checks the weekly price label first, which runs nominal price, candidates, choice and rounding
 * in one pass, and then the helpers it is built from one step at a time. The tables pair an input
 * with the exact figure it must give, so they also document the rounding and tie rules. A changed
 * rule in a helper therefore tends to show up twice, in its own block and in the label.
 */
import { closestPrice, prettyPrice, prettyPriceCandidates, prettyWeeklyPriceLabel, roundToCents } from './pretty_weekly_price';

describe('prettyWeeklyPriceLabel', () => {
  // For 29.99 over 4 weeks the nominal price is 7.4975 and the exact one, at 52/12 weeks a month,
  // about 6.92, so 7.49 is the nearest candidate that is not below the exact price. For 400 the
  // nominal 100 has only 129 to 199 as candidates, which is why the label jumps to 129.
  it.each([
    [false, 29.99, 4, '$7.50'],
    [true, 29.99, 4, '$7.49'],
    [true, 59.99, 12, '$4.99'],
    [true, 119.99, 48, '$2.49'],
    [true, 9.99, 4, '$2.49'],
    [true, 3.99, 4, '$0.99'],
    [true, 31.96, 4, '$7.99'],
    [true, 99.0, 48, '$1.99'],
    [true, 799.0, 4, '$199.00'],
    [true, 720.0, 4, '$179.00'],
    [true, 400.0, 4, '$129.00'],
    [true, 4000.0, 4, '$1290.00'],
    [false, 28.5, 4, '$7.13'],
    [false, 799.0, 4, '$199.75'],
  ])('pretty %s, %d over %d weeks gives %s', (usePretty, price, weeks, text) => {
    expect(prettyWeeklyPriceLabel(usePretty, '$', weeks, price)).toBe(text);
  });

  it('puts the prefix right before the amount, without grouping', () => {
    expect(prettyWeeklyPriceLabel(false, '€', 4, 40000)).toBe('€10000.00');
    expect(prettyWeeklyPriceLabel(false, '', 12, 0)).toBe('0.00');
  });
});

describe('roundToCents', () => {
  it.each([
    [1.005, 1.01],
    [1.015, 1.02],
    [2.675, 2.68],
    [-1.005, -1.01],
    [0.125, 0.13],
    [7.4975, 7.5],
    [1e-7, 0],
    [123456.789, 123456.79],
    [1e21, 1e21],
  ])('rounds %d to %d, halves away from zero on the decimal value', (value, cents) => {
    expect(roundToCents(value)).toBe(cents);
  });
});

describe('the pretty price parts', () => {
  it('lists candidates around a small price, none at or below 0', () => {
    expect(prettyPriceCandidates(0.5)).toEqual([0.29, 0.49, 0.79, 0.99, 1.29, 1.49, 1.79, 1.99]);
    expect(prettyPriceCandidates(7.4975)).toHaveLength(12);
    expect(prettyPriceCandidates(7.4975)[0]).toBe(6.29);
  });

  // The block size follows the digit count: 25000 has five digits, so the block starts at 20000
  // and the endings become 2900 to 9900.
  it.each([
    [100, [129, 149, 179, 199]],
    [999.99, [929, 949, 979, 999]],
    [1000, [1290, 1490, 1790, 1990]],
    [25000, [22900, 24900, 27900, 29900]],
  ])('uses the block endings for %d', (x, candidates) => {
    expect(prettyPriceCandidates(x)).toEqual(candidates);
  });

  // 1 and 2 both lie 0.5 from the target. Both list orders are tried because the lower one must
  // win whether it is met first or has to replace an earlier best.
  it('breaks a tie on distance towards the lower price', () => {
    expect(closestPrice([3, 1, 2], 1.5)).toBe(1);
    expect(closestPrice([2, 1], 1.5)).toBe(1);
    expect(closestPrice([], 1)).toBeNull();
  });

  it('falls back to the exact price when every candidate undercuts it, and to none for NaN', () => {
    expect(prettyPrice(2.0, 5.123)).toBe(5.12);
    expect(prettyPrice(Number.NaN, 1)).toBeNull();
  });
});
