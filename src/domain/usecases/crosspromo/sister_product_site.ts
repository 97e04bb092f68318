import { QVXSite } from '@/domain/model/banners/cross_promo_item';
import { Color } from '@/flavors/color';

/** The sister product's site id in the group's site tables. */
export const SISTER_PRODUCT_SITE_ID = 1001;

/**
 * The sister product's record: its short and full names, web address, brand colour, and terms and
 * privacy pages (the offer texts link them).
 */
export const SISTER_PRODUCT_SITE: QVXSite = QVXSite.create((b) => {
  b.siteId = SISTER_PRODUCT_SITE_ID;
  b.appName = 'Plexo';
  b.fullName = 'Plexo Premium';
  b.webUrl = 'https://www.plexo.com';
  b.color = new Color(0xff5b3cc4);
  b.termsConditionUrl = 'https://www.plexo.com/terms';
  b.policyUrl = 'https://www.plexo.com/privacy';
});
