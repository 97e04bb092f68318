/*
 * Checks that an upgrade attribution becomes a fixed five-key map for events and can be recovered
 * from untyped route data. The payment-flow source is left out of the map but counts in equality,
 * so two attributions with the same map can still differ.
 */
import { describe, expect, it } from 'vitest';
import { UpgradeSourceAttribution } from './upgrade_attribution';

describe('UpgradeSourceAttribution', () => {
  it('writes the five wire keys in order, with or without a payment-flow source', () => {
    // The placement goes in as 'memberProfile' and comes out of `toMap` as 'member_profile'.
    const plain = UpgradeSourceAttribution.of('banner', 'chat_page', 'upgrade_banner', 'memberProfile');
    const withSource = UpgradeSourceAttribution.of('banner', 'chat_page', 'upgrade_banner', 'memberProfile', 'unlock_popular');
    const expected = {
      sourse: 'on_site',
      source_object: 'banner',
      source_page: 'chat_page',
      source_label: 'upgrade_banner',
      source_placement: 'member_profile',
    };
    expect(UpgradeSourceAttribution.toMap(plain)).toEqual(expected);
    expect(Object.keys(UpgradeSourceAttribution.toMap(withSource))).toEqual(Object.keys(expected));
    expect(UpgradeSourceAttribution.equals(plain, withSource)).toBe(false);
    // The spread makes a separate object, so this holds only because the fields are compared.
    expect(UpgradeSourceAttribution.equals(plain, { ...plain })).toBe(true);
  });

  it('reads an attribution from untyped route extras, and nothing else', () => {
    const attribution = UpgradeSourceAttribution.of('banner', 'chat_page', 'upgrade_banner', 'memberProfile');
    // `from` checks the shape and returns the same object, not a copy.
    expect(UpgradeSourceAttribution.from(attribution)).toBe(attribution);
    // The last two values each break one half of the check: a numeric `page` fails the texts, and
    // page with label alone lacks channel, object and placement.
    for (const other of [null, undefined, 'banner', 7, {}, { ...attribution, page: 3 }, { page: 'chat_page', label: 'x' }]) {
      expect(UpgradeSourceAttribution.from(other)).toBeNull();
    }
  });
});
