/*
 * Wires the pieces of the core payment path together and returns the finished repository. The HTTP
 * client and base URL end in the Play channel, the preferences in the delivery and pending stores,
 * and the tracking calls in the analytics. One wrapper around the phone's store serves both the
 * channel, which lists unacknowledged purchases, and the analytics, which looks up products. The
 * phone's store is fetched only when a method of that wrapper runs, so building the repository
 * does not need it to be there.
 */
import { PlayStorePurchaseApi } from '@/domain/data/payment/play_store_purchase_api';
import type { ApiHttpClient } from '@/domain/data/http/api_http_client';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { Membership } from '@/domain/model/member_enums';
import { CorePaymentDeliveryStore, PendingCorePaymentStore } from '@/domain/model/payment/core_payment_stores';
import type { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import type { Response } from '@/domain/response';
import type { PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { PromoCorePaymentAnalytics, type ProductDetailsLookup } from './core_payment_analytics';
import type { MembershipStore } from './core_payment_path';
import { CorePaymentRepositoryImpl, type CorePaymentTimers } from './core_payment_repository_impl';
import { PlayStoreCoreChannel, type PlayUnfinishedPurchases } from './play_store_core_channel';

/** What the app hands the core payment path when it is first used. */
export interface CorePaymentRepositoryDeps {
  readonly http: ApiHttpClient;
  readonly coreApiBaseUrl: string;
  readonly preferences: PreferencesStore;
  /** The phone's store, or none when the page has no store billing. */
  readonly store: () => (PlayUnfinishedPurchases & ProductDetailsLookup) | null;
  /** The core purchase gate's Google Play check. */
  readonly isEnabled: () => boolean;
  readonly tracking: Pick<PromoTrackingUsecase, 'trackPaymentFlowVisit' | 'trackUpgradePageView'>;
  readonly startData: { call(region: StartDataRegion): Promise<unknown> };
  readonly appStore: MembershipStore & { readonly state: AppState };
  readonly refreshMembership: () => Promise<Response<Membership>>;
  readonly clock?: () => number;
  readonly timers?: CorePaymentTimers;
}

/** A page without store billing lists nothing and knows no product. */
const noStore: PlayUnfinishedPurchases & ProductDetailsLookup = {
  // `complete` is true because an empty list is the full answer here; false would report a listing
  // that failed in part.
  unacknowledgedPlayPurchases: () => Promise.resolve({ complete: true, purchases: [] }),
  queryProductDetails: () => Promise.resolve([]),
};

/** Builds the repository with its Play channel, stores and analytics. */
export function createCorePaymentRepository(deps: CorePaymentRepositoryDeps): CorePaymentRepositoryImpl {
  // Each call asks `deps.store()` afresh and keeps no reference, so a store that appears or goes
  // away after this point is picked up by the next call. A null answer falls back to `noStore`,
  // which spares the channel and the analytics a null check.
  const store: PlayUnfinishedPurchases & ProductDetailsLookup = {
    unacknowledgedPlayPurchases: () => (deps.store() ?? noStore).unacknowledgedPlayPurchases(),
    queryProductDetails: (ids) => (deps.store() ?? noStore).queryProductDetails(ids),
  };
  // The delivery store and the repository get the same clock, so their times stay comparable and a
  // test that passes its own clock moves both at once.
  const clock = deps.clock ?? Date.now;
  return new CorePaymentRepositoryImpl({
    analytics: new PromoCorePaymentAnalytics(deps.tracking, store),
    channel: new PlayStoreCoreChannel(new PlayStorePurchaseApi(deps.http, deps.coreApiBaseUrl), store, deps.isEnabled),
    deliveries: new CorePaymentDeliveryStore(deps.preferences, clock),
    pending: new PendingCorePaymentStore(deps.preferences),
    startData: deps.startData,
    appStore: deps.appStore,
    refreshMembership: deps.refreshMembership,
    clock,
    timers: deps.timers,
  });
}
