import type { AppState } from '@/domain/model/app_state/app_state';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { Logz } from '@/framework/logs/logz';

/** The sister product's site in the group's cross-promotion list. */
export const PX_SITE_ID = CrossPromoUtil.qvxPXSite.siteId;
const DAY_MS = 86_400_000;
const OFFER_DAYS = 14;

export interface PxBundleOfferInputs {
  readonly get: (setting: typeof RemoteConfigSettings.qvxCrossPromoPxBundleOffer) => boolean;
}
export interface PxBundleOfferStore {
  readonly state: AppState;
  readonly preferences: { readonly pxPromoActivationUrl: string | undefined };
}

/**
 * The sister product's bundle offer is open: switched on, the member's standing there is known
 * and neither a trial nor paid, the member paid here within the last 14 whole days, and an
 * activation link is stored.
 */
export function isPXBundleOfferActive(remoteConfig: PxBundleOfferInputs, store: PxBundleOfferStore, now: number = Date.now()): boolean {
  if (!remoteConfig.get(RemoteConfigSettings.qvxCrossPromoPxBundleOffer)) return false;
  const info = store.state.crossPromoSiteInfo(PX_SITE_ID);
  const lastPayment = store.state.startData?.payment?.lastPaymentDate ?? null;
  if (info === null || lastPayment === null) return false;
  const url = store.preferences.pxPromoActivationUrl;
  if (url === undefined || url === '') {
    Logz.warning('PX promo activation URL is null while selecting banner or modal usecase');
    return false;
  }
  const days = Math.floor((now - lastPayment.epochMs) / DAY_MS);
  return days <= OFFER_DAYS && !info.isTrial && !info.hasPaid;
}
