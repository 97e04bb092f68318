import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { SISTER_PRODUCT_SITE_ID } from './sister_product_site';

const TAG = 'QVX CrossPromo PX Bundle Offer';

/**
 * Whether the sister product's bundle offer may be shown with a membership purchase: the remote
 * switch "qvx_cross_promo_px_bundle_offer" is on, the member pays nothing yet, and has neither a
 * trial nor a payment on the sister product's site (no standing there at all counts as neither).
 */
export class QvxCrosspromoPXBundleOfferUsecase {
  constructor(
    private readonly store: { readonly state: AppState },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  call(): boolean {
    Logz.debug('check if should allow QVX CrossPromo PX Bundle Offer');
    if (!this.remoteConfig.get(RemoteConfigSettings.qvxCrossPromoPxBundleOffer)) {
      Logz.debug('QVX CrossPromo PX Bundle Offer disabled from firebase remote config', { tag: TAG });
      return false;
    }
    const state = this.store.state;
    if (state.isPaidMember) {
      Logz.debug('QVX CrossPromo PX Bundle Offer disabled as member is paid', { tag: TAG });
      return false;
    }
    const standing = state.crossPromoSiteInfo(SISTER_PRODUCT_SITE_ID);
    if (standing === null || (!standing.isTrial && !standing.hasPaid)) {
      Logz.debug('QVX CrossPromo PX Bundle Offer enabled', { tag: TAG });
      return true;
    }
    Logz.debug('QVX CrossPromo PX Bundle Offer disabled as QVX info hasPaid or isTrial', { tag: TAG });
    return false;
  }
}

export const QvxCrosspromoPXBundleOfferUsecaseToken = providerToken<QvxCrosspromoPXBundleOfferUsecase>('QvxCrosspromoPXBundleOfferUsecase');
