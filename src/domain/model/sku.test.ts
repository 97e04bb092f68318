/*
 * Checks which store ids the one-month platinum product resolves to: the control id is the same
 * for the listed sites, while the test id differs between sites 42 and 43.
 */
import { describe, expect, it } from 'vitest';
import { SKU } from './member_enums';

describe('the one-month platinum product\'s store ids', () => {
  it.each([
    [1, 'platinum_1m_1', 'platinum_1m_3'],
    [42, 'platinum_1m_1', 'platinum_1m_3'],
    [43, 'platinum_1m_1', 'platinum_1m_1'],
    [44, 'platinum_1m_1', 'platinum_1m_1'],
  ])('site %d: control %s, test %s', (siteId, control, test) => {
    expect(SKU.controlStoreId(SKU.platinum1m)).toBe(control);
    expect(SKU.testStoreId(SKU.platinum1m, siteId)).toBe(test);
  });

  it('runs 4 weeks and is a platinum product', () => {
    expect([SKU.platinum1m.weeks, SKU.parseMembership(SKU.platinum1m.id)]).toEqual([4, 'platinum']);
  });
});
