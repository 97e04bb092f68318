import { CorePaymentSource, PlayPurchase, type StorePurchase } from '@/domain/model/core_payment_records';
import type { CorePaymentErrorClass } from '@/domain/model/enums/purchase_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { corePaymentErrorClassOf, type CorePaymentReceipt, type CorePurchaseStatus } from '@/domain/model/payment/core_purchase_records';
import { Response } from '@/domain/response';
import type { PlayStorePurchaseApi } from '@/domain/data/payment/play_store_purchase_api';
import { Logz } from '@/framework/logs/logz';
import type { CorePaymentChannel, UnfinishedPurchases } from './core_payment_channel';

const TAG = 'PlayStoreCoreChannel';

/** What the Play channel needs of the store: the purchases it has not acknowledged yet. */
export interface PlayUnfinishedPurchases {
  /** The store's unacknowledged Play purchases; `complete` false when the listing failed in part. */
  unacknowledgedPlayPurchases(): Promise<{ readonly complete: boolean; readonly purchases: readonly PlayPurchase[] }>;
}

/**
 * The core payment channel of Google Play. The service acknowledges a purchase in the store once
 * it has verified it, so finishing does nothing here; recovery also runs while core purchases are
 * switched off, so that an order already in the outbox is still delivered.
 */
export class PlayStoreCoreChannel implements CorePaymentChannel {
  readonly source = CorePaymentSource.playStore;
  readonly recoversWhileDisabled = true;

  constructor(
    private readonly api: Pick<PlayStorePurchaseApi, 'submitPurchase' | 'purchaseStatus'>,
    private readonly store: PlayUnfinishedPurchases,
    /** The core purchase gate's Google Play check. */
    private readonly enabled: () => boolean,
  ) {}

  isEnabled(): boolean {
    return this.enabled();
  }

  submit(purchase: StorePurchase): Promise<Response<CorePaymentReceipt>> {
    if (!(purchase instanceof PlayPurchase)) {
      return Promise.resolve(Response.error(ErrorState.ofType('Not a Play purchase', ErrorType.invalidState)));
    }
    if (purchase.orderId === '') {
      Logz.warning(`Play purchase without an order id: product ${purchase.productId}`, { tag: TAG });
    }
    return this.api.submitPurchase(purchase.purchaseToken);
  }

  status(invoiceId: string): Promise<Response<CorePurchaseStatus>> {
    return this.api.purchaseStatus(invoiceId);
  }

  classify(error: ErrorState): CorePaymentErrorClass {
    return corePaymentErrorClassOf(error);
  }

  async listUnfinished(): Promise<UnfinishedPurchases> {
    return this.store.unacknowledgedPlayPurchases();
  }

  finish(_purchase: StorePurchase): Promise<void> {
    return Promise.resolve();
  }
}
