import type { CorePaymentErrorClass } from '@/domain/model/enums/purchase_enums';
import type { CorePaymentSource, StorePurchase } from '@/domain/model/core_payment_records';
import type { ErrorState } from '@/domain/model/error_state';
import type { CorePaymentReceipt, CorePurchaseStatus } from '@/domain/model/payment/core_purchase_records';
import type { Response } from '@/domain/response';

/** The store's unfinished purchases; `complete` is false when the store could not list them all. */
export interface UnfinishedPurchases {
  readonly complete: boolean;
  readonly purchases: readonly StorePurchase[];
}

/**
 * The store-specific side of the core payment path: which store, whether core purchases are on for
 * the member, the submission and the invoice status, how an error answer counts, the store's
 * unfinished purchases and finishing one. The repository reaches store and service only through it.
 */
export interface CorePaymentChannel {
  readonly source: CorePaymentSource;
  isEnabled(): boolean;
  /** Whether recovery still looks at the store while `isEnabled` is false. */
  readonly recoversWhileDisabled: boolean;
  submit(purchase: StorePurchase): Promise<Response<CorePaymentReceipt>>;
  status(invoiceId: string): Promise<Response<CorePurchaseStatus>>;
  classify(error: ErrorState): CorePaymentErrorClass;
  listUnfinished(): Promise<UnfinishedPurchases>;
  /** Ends the store side of an answered purchase; harmless to repeat. */
  finish(purchase: StorePurchase): Promise<void>;
}
