import type { QVXSite } from '@/domain/model/banners/cross_promo_item';
import { CrossPromoUtil } from './cross_promo_util';

/** The sister product's record in the group's site catalogue. */
export const SISTER_PRODUCT_SITE: QVXSite = CrossPromoUtil.qvxPXSite;

/** The sister product's site id in the group's site tables. */
export const SISTER_PRODUCT_SITE_ID: number = CrossPromoUtil.qvxPXSite.siteId;
