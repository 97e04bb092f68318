import type { AppState } from '@/domain/model/app_state/app_state';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { CrossPromoUtil } from './cross_promo_util';

/** What the offer rules read of the session. */
export interface OfferStateSource {
  readonly state: Pick<AppState, 'startData' | 'crossPromoSiteInfo'>;
}

type RemoteConfig = Pick<RemoteConfigUsecase, 'get'>;

const PAID = new Set(['gold', 'platinum', 'diamond']);
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the member pays for a membership; no start data or no membership counts as not paying. */
export function isPaidMember(state: Pick<AppState, 'startData'>): boolean {
  const membership = state.startData?.core?.membership ?? null;
  return membership !== null && PAID.has(membership);
}

const BUNDLE_TAG = 'QVX CrossPromo PX Bundle Offer';

/** Whether the upgrade flow may offer the sister product's bundle. */
export class QvxCrosspromoPXBundleOfferUsecase {
  constructor(
    private readonly store: OfferStateSource,
    private readonly remoteConfig: RemoteConfig,
    /** The developer override ("debug_local_coregistration"); none: no override. */
    private readonly localFlags: { readonly coregistration: boolean | null } = { coregistration: null },
  ) {}

  call(): boolean {
    Logz.debug('check if should allow QVX CrossPromo PX Bundle Offer');
    const forced = this.localFlags.coregistration;
    if (forced !== null) {
      Logz.debug(`QVX CrossPromo PX Bundle Offer forced to ${String(forced)}`, { tag: BUNDLE_TAG });
      return forced;
    }
    if (!this.remoteConfig.get(RemoteConfigSettings.qvxCrossPromoPxBundleOffer)) {
      Logz.debug('QVX CrossPromo PX Bundle Offer disabled from firebase remote config', { tag: BUNDLE_TAG });
      return false;
    }
    if (isPaidMember(this.store.state)) {
      Logz.debug('QVX CrossPromo PX Bundle Offer disabled as member is paid', { tag: BUNDLE_TAG });
      return false;
    }
    const info = this.store.state.crossPromoSiteInfo(CrossPromoUtil.qvxPXSite.siteId);
    if (info === null || (!info.isTrial && !info.hasPaid)) {
      Logz.debug('QVX CrossPromo PX Bundle Offer enabled', { tag: BUNDLE_TAG });
      return true;
    }
    Logz.debug('QVX CrossPromo PX Bundle Offer disabled as QVX info hasPaid or isTrial', { tag: BUNDLE_TAG });
    return false;
  }
}

export const QvxCrosspromoPXBundleOfferUsecaseToken = providerToken<QvxCrosspromoPXBundleOfferUsecase>('QvxCrosspromoPXBundleOfferUsecase');

/**
 * Whether banners and modals show the sister product's trial activation: the remote switch is on,
 * the member has a standing on the sister product without trial or payment, paid less than 15
 * whole days ago, and an activation link is stored.
 */
export function isPXBundleOfferActive(
  remoteConfig: RemoteConfig,
  store: OfferStateSource,
  activationUrl: () => string | null | undefined,
  now: () => number = Date.now,
): boolean {
  if (!remoteConfig.get(RemoteConfigSettings.qvxCrossPromoPxBundleOffer)) return false;
  const info = store.state.crossPromoSiteInfo(CrossPromoUtil.qvxPXSite.siteId);
  if (info === null) return false;
  // An empty link opens nothing: it counts as none.
  const url = activationUrl() || null;
  const paidAt = store.state.startData?.payment?.lastPaymentDate ?? null;
  if (paidAt === null) return false;
  if (url === null) Logz.warning('PX promo activation URL is null while selecting banner or modal usecase');
  const days = Math.trunc((now() - paidAt.toDate().getTime()) / DAY_MS);
  if (days <= 14 && !info.isTrial && !info.hasPaid) return url !== null;
  return false;
}

const AUTO_LOGIN_TAG = 'CrossPromo AutoLogin';

/** Whether a join of a sister flavour may open it with an automatic sign-in link. */
export class CrossPromoTorviAutoLoginEnabledUsecase {
  constructor(
    private readonly store: OfferStateSource,
    private readonly remoteConfig: RemoteConfig,
  ) {}

  call(): boolean {
    Logz.debug('check if should allow crosspromo autologin');
    if (!this.remoteConfig.get(RemoteConfigSettings.crossPromoTorviAutoLogin)) {
      Logz.debug('crosspromo autologin disabled from firebase remote config');
      return false;
    }
    const customerId = this.store.state.startData?.core?.customerId ?? null;
    if (customerId === null) {
      Logz.debug('crosspromo autologin disabled due to invalid customerId value', { tag: AUTO_LOGIN_TAG });
      return false;
    }
    const tens = Math.floor((((customerId % 100) + 100) % 100) / 10);
    if (tens % 2 === 0) {
      Logz.debug('crosspromo autologin disabled due to customerId value is not allowed', { tag: AUTO_LOGIN_TAG });
      return false;
    }
    Logz.debug('crosspromo autologin enabled', { tag: AUTO_LOGIN_TAG });
    return true;
  }
}

export const CrossPromoTorviAutoLoginEnabledUsecaseToken = providerToken<CrossPromoTorviAutoLoginEnabledUsecase>('CrossPromoTorviAutoLoginEnabledUsecase');
