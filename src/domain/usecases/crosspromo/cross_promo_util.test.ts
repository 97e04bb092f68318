/*
 * Checks how a site id becomes the item the client shows, looked up first among the flavours and
 * then among the group's sites. The two sources differ in picture folders, text keys, colours and
 * links, so the cases compare items from both, partly against the records they are built from.
 */
import { describe, expect, it } from 'vitest';
import { CrossPromoUtil, storeLinkOf } from './cross_promo_util';
import { torviFlavors } from '@/flavors/torvi_flavors';
import { Flavor } from '@/flavors/flavor';

describe('CrossPromoUtil.itemForSite', () => {
  // The picture folders run opposite ways: for a member looking for women a flavour uses `male`
  // and a group site `female`. An unknown preference falls to `male` for a group site.
  // `toMatchObject` compares only the fields listed in a row.
  it.each([
    [
      'the sister product for a member looking for women',
      'female',
      1001,
      {
        isTorvi: false,
        logoPath: 'assets/qvx/logo/1001.svg',
        thumbPath: 'assets/qvx/promo/female/1001.jpg',
        heroPath: 'assets/qvx/hero/female/1001.jpg',
        headline: 'siteHeadlineQXK1001',
      },
    ],
    ['a group site for a member of unknown preference', 'unknown', 1002, { isTorvi: false, thumbPath: 'assets/qvx/promo/male/1002.jpg' }],
    [
      'a sister flavour for a member looking for women',
      'female',
      1,
      {
        isTorvi: true,
        thumbPath: 'assets/promo/male/1.jpg',
        heroPath: 'assets/banner/300_250/male/1.jpg',
        headline: 'siteHeadline1',
        tagline: 'siteTagline1',
        logoPath: null,
      },
    ],
    ['a sister flavour for a member looking for men', 'male', 2, { thumbPath: 'assets/promo/female/2.jpg' }],
  ] as const)('%s', (_, gender, siteId, expected) => {
    const item = CrossPromoUtil.itemForSite(false, gender, siteId);
    expect(item).not.toBeNull();
    expect(item).toMatchObject(expected);
  });

  it('knows no site that neither the flavours nor the group list carries', () => {
    expect(CrossPromoUtil.itemForSite(false, 'male', 4242)).toBeNull();
  });

  it('a group site: white panels, its colour, its pages and address; a flavour: its colours and store page', () => {
    const group = CrossPromoUtil.itemForSite(true, 'male', 1002);
    // Relies on the list order checked below, where the second entry is site 1002. `href` is the
    // normalised form of an address, so the record's `webUrl` has to be written that way already
    // for the comparison to hold.
    const record = CrossPromoUtil.qvxSites[1];
    expect([group?.joined, group?.secondaryColor.equals(record?.color), group?.primaryColor.value, group?.appLink.href, group?.termsConditionUrl]).toEqual([
      true,
      true,
      0xffffffff,
      record?.webUrl,
      record?.termsConditionUrl,
    ]);
    const sister = CrossPromoUtil.itemForSite(false, 'male', 1);
    const flavor = torviFlavors.find((f) => f.siteId === 1);
    expect(sister?.catchPhraseColor.equals(flavor?.colorConfig.lightTint)).toBe(true);
    expect(sister?.appLink.href).toBe(`https://play.google.com/store/apps/details?id=${flavor?.googlePlayId ?? ''}`);
  });

  it('lists the twelve group sites, the sister product first with the only full name', () => {
    // Order matters because the sister product is taken from the first record, not found by its
    // id. The ids have gaps (no 1008 or 1013), so a position cannot be worked out from an id.
    expect(CrossPromoUtil.qvxSites.map((s) => s.siteId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1009, 1010, 1011, 1012, 1014]);
    expect(CrossPromoUtil.qvxSites.filter((s) => s.fullName !== null).map((s) => s.siteId)).toEqual([1001]);
    expect(CrossPromoUtil.qvxPXSite.siteId).toBe(1001);
  });

  it('a flavour without an app links to its web address', () => {
    const flavor = torviFlavors[1] as Flavor;
    // Copies a real flavour and empties only its store id, the value that makes `storeLinkOf` fall
    // back to the web address.
    const noApp = new Flavor({ ...flavor, googlePlayId: '' });
    expect(storeLinkOf(noApp).href).toBe(new URL(flavor.webUrl).href);
  });
});
