/*
 * Checks that both code lengths resolve in either case, and that unlisted or empty codes come back
 * unchanged.
 */
import { expect, it } from 'vitest';
import { priceTestCountryName } from './price_test_country_names';

it.each([
  ['US', 'United States'],
  ['usa', 'United States'],
  ['GB', 'United Kingdom'],
  ['ARE', 'United Arab Emirates'],
  ['ng', 'Nigeria'],
  ['PT', 'PT'],
  ['', ''],
])('the store country %j is named %j', (code, name) => {
  expect(priceTestCountryName(code)).toBe(name);
});
