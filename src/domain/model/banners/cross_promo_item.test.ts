/*
 * Checks which fields decide whether two cross-promotion records are equal. Two builders fill in
 * complete records, and each case varies one input, such as the flavour, a colour or the full
 * name, so a difference in the result can be traced to that input.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/flavors/color';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { CrossPromoItem, QVXSite } from './cross_promo_item';

/**
 * Only the flavour and the primary colour vary between cases; the rest is fixed.
 */
const item = (flavor: typeof velmoraFlavor | null, primary = 0xff000000) =>
  CrossPromoItem.create((b) => {
    b.siteId = 7;
    b.isTorvi = true;
    b.joined = false;
    b.appName = 'Sister';
    b.headline = 'h';
    b.tagline = 't';
    b.thumbPath = 'a';
    b.heroPath = 'b';
    b.logoPath = 'c';
    b.appLink = new URL('https://sister.test');
    b.flavor = flavor;
    b.primaryColor = new Color(primary);
    b.secondaryColor = new Color(0xff111111);
    b.catchPhraseColor = new Color(0xff222222);
    b.termsConditionUrl = 'https://sister.test/terms';
    b.policyUrl = 'https://sister.test/policy';
  });

describe('cross-promotion value semantics', () => {
  // A flavour copied with another API address still counts as the same, whereas a flavour against
  // null, or a colour value differing by one, does not.
  it.each([
    ['the same fields', item(null), item(null), true],
    ['a flavour re-made for another API environment', item(velmoraFlavor), item(velmoraFlavor.copyWith({ url: 'https://api.other.test/api' })), true],
    ['a flavour against none', item(velmoraFlavor), item(null), false],
    ['another colour', item(null), item(null, 0xff000001), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash, but unequal ones may collide, so hashes are compared only
    // for the equal cases.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares group sites by their fields, the optional full name included', () => {
    const site = (fullName: string | null) =>
      QVXSite.create((b) => {
        b.siteId = 2;
        b.appName = 'A';
        b.fullName = fullName;
        b.webUrl = 'https://a.test';
        b.color = new Color(0xff123456);
        b.termsConditionUrl = 't';
        b.policyUrl = 'p';
      });
    expect(site(null).equals(site(null))).toBe(true);
    expect(site('A site').equals(site(null))).toBe(false);
  });
});
