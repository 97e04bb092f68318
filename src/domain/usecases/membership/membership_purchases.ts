import type { Observable } from 'rxjs';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import type { CorePaymentSnapshot, CorePaymentSubmitResult } from '@/domain/model/payment/core_payment_snapshot';
import type { PriceTestDecision } from '@/domain/model/banners/banners';
import type { GoldPlatinumUpsellGroup } from '@/domain/model/enums/purchase_enums';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';
import { providerToken } from '@/lib/provider/provider_tree';

/** What the screen knew when the member bought, for the core payment path's analytics. */
export interface CorePaymentAnalyticsContext {
  readonly productDetails: Pick<StoreProductDetails, 'id' | 'rawPrice' | 'currencyCode'> | null;
  /** Why the payment flow was opened, as the events report it. */
  readonly source: { readonly paymentFlowSource?: unknown };
  readonly priceTestDecision: PriceTestDecision | null;
  readonly goldUpsellGroup: GoldPlatinumUpsellGroup | null;
  /** The price parameters the upgrade-funnel events carry. */
  readonly funnelData: Readonly<Record<string, unknown>>;
}

/**
 * What the purchase screens need of the core payment path: its published stages, whether a payment
 * is being worked on, and the submissions of purchases and restores the member makes on screen.
 * The session's core payment repository meets it.
 */
export interface MembershipPurchases {
  /** The published stages, latest first to each new listener. */
  readonly snapshots: Observable<CorePaymentSnapshot>;
  readonly currentSnapshot: CorePaymentSnapshot;
  /** True while a submission is in flight or the stage is `submitting` or `processing`. */
  readonly isPaymentInProgress: boolean;
  /** True while a recovery retry is scheduled. */
  readonly isRecoveryScheduled: boolean;
  submit(purchase: StorePurchase, options?: { readonly analytics?: CorePaymentAnalyticsContext | null }): Promise<CorePaymentSubmitResult>;
  restore(purchase: StorePurchase): Promise<CorePaymentSubmitResult>;
  /** Whether an unfinished purchase of the product is owed to the member; when so, recovery starts. */
  recoverOwed(productId: string): Promise<boolean>;
}

/** Whether the core payment path is busy with a payment: on screen, in flight or in a scheduled retry. */
export function isCorePaymentBusy(purchases: Pick<MembershipPurchases, 'isPaymentInProgress' | 'isRecoveryScheduled'>): boolean {
  return purchases.isPaymentInProgress || purchases.isRecoveryScheduled;
}

/** The session's core payment path as the purchase screens reach it. */
export const MembershipPurchasesToken = providerToken<MembershipPurchases>('MembershipPurchases');

export { logPurchaseEvent } from './purchase_attribution';
