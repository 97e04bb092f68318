/*
 * Guards against catalogue entries that name pictures the asset lookup cannot resolve. Both tests
 * gather the paths for which assetUrl gives null and expect an empty list, so a failure prints the
 * missing paths themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Gender } from '@/domain/model/member_enums';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { torviFlavors } from '@/flavors/torvi_flavors';
import { assetUrl } from '@/ui/components/asset_url';
import { PX_GIFT_PICTURE, PX_LOGO, PX_NAME_LOGO } from '@/ui/promo/banner/px_pictures';

/** Every picture the catalogue names for a site is packed, whoever the member looks for. */
describe('the partner sites’ pictures', () => {
  const siteIds = [...torviFlavors.map((f) => f.siteId), ...CrossPromoUtil.qvxSites.map((s) => s.siteId)];
  const genders: readonly Gender[] = ['male', 'female', 'unknown'];

  it.each(genders)('are packed for every site, looking for %s', (gender) => {
    // A site without an item adds a message instead of being skipped, so a gap in the catalogue
    // fails the test too. A null logoPath is allowed and left out; thumb and hero pictures are
    // required.
    const missing = siteIds.flatMap((id) => {
      const item = CrossPromoUtil.itemForSite(false, gender, id);
      if (item === null) return [`no item for ${String(id)}`];
      return [item.thumbPath, item.heroPath, ...(item.logoPath === null ? [] : [item.logoPath])].filter((path) => assetUrl(path) === null);
    });
    expect(missing).toEqual([]);
  });

  it("are packed for the sister product's offer", () => {
    expect([PX_GIFT_PICTURE, PX_LOGO, PX_NAME_LOGO].filter((path) => assetUrl(path) === null)).toEqual([]);
  });
});
