// The weekly price of a membership plan, with the "pretty" price-test figures whose cents end in
// 29, 49, 79 or 99 (whole amounts of the price's block at 100 and above). Pure functions on doubles.

import { roundDecimal } from './decimal_rounding';

const ENDINGS_BELOW_100 = [0.29, 0.49, 0.79, 0.99] as const;
const ENDINGS_FROM_100 = [29, 49, 79, 99] as const;

/**
 * `v` rounded to two decimals, halves away from zero. Values that are not finite, and values too
 * large to hold cents apart, stay as they are.
 */
export function roundToCents(v: number): number {
  if (!Number.isFinite(v) || Math.abs(v) >= Number.MAX_SAFE_INTEGER / 100) return v;
  return roundDecimal(v, 2);
}

/** The element of `list` nearest `target`; on equal distance the lower one. None for an empty list. */
export function closestPrice(list: readonly number[], target: number): number | null {
  if (list.length === 0) return null;
  let best = list[0] as number;
  let bestDistance = Math.abs(best - target);
  for (const value of list.slice(1)) {
    const distance = Math.abs(value - target);
    if (distance < bestDistance || (distance === bestDistance && value < best)) {
      best = value;
      bestDistance = distance;
    }
  }
  return best;
}

/** The pretty prices around the weekly price `x`, distinct and ascending. */
export function prettyPriceCandidates(x: number): number[] {
  const candidates = new Set<number>();
  if (x < 100) {
    const n = Math.floor(x);
    for (let i = Math.max(n - 1, 0); i <= n + 1; i++) {
      for (const ending of ENDINGS_BELOW_100) {
        const value = roundToCents(i + ending);
        if (value > 0) candidates.add(value);
      }
    }
  } else {
    const n = Math.abs(Math.floor(x));
    if (n === 0) return [];
    const d = String(n).length;
    const m = 10 ** (d - 2);
    const base = Math.floor(x / (10 * m));
    for (const ending of ENDINGS_FROM_100) {
      const value = base * 10 * m + (ending * m) / 10;
      if (value > 0) candidates.add(value);
    }
  }
  return [...candidates].sort((a, b) => a - b);
}

/**
 * The pretty price nearest the nominal weekly price that does not undercut the exact weekly
 * price; the exact price itself when every candidate would. None when `nominal` is not a number or
 * has no candidates.
 */
export function prettyPrice(nominal: number, exact: number): number | null {
  if (Number.isNaN(nominal)) return null;
  const candidates = prettyPriceCandidates(nominal);
  if (candidates.length === 0) return null;
  const fair = candidates.filter((candidate) => candidate >= exact);
  const choice = fair.length > 0 ? (closestPrice(fair, nominal) as number) : exact;
  return roundToCents(choice);
}

/**
 * The weekly price text of a plan of `weeks` weeks (4, 12 or 48) costing `price`: the currency
 * prefix and the amount with two decimals, the pretty figure when `usePretty` gives one.
 */
export function prettyWeeklyPriceLabel(usePretty: boolean, currencyPrefix: string, weeks: number, price: number): string {
  const nominal = price / weeks;
  let shown = nominal;
  if (usePretty) {
    const exact = price / ((Math.trunc(weeks / 4) * 52.0) / 12.0);
    shown = prettyPrice(nominal, exact) ?? nominal;
  }
  // toFixed rounds the double's exact value and takes the larger amount on a tie.
  return `${currencyPrefix}${shown.toFixed(2)}`;
}
