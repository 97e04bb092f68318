import type { CorePaymentReceipt, CorePurchaseStatus } from '@/domain/model/payment/core_purchase_records';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { ApiHttpClient } from '../http/api_http_client';
import { encodedPathSegment } from '../path_segment';
import { transportResponseOf } from '../transport_error';
import { paymentCallFailure } from './legacy_failure';
import { PaymentLabels, purchaseStatusAnswer, submitPurchaseAnswer } from './payment_answers';

/**
 * The core payment client of the Play-store channel: submits the store's purchase token and reads
 * the receipt (a refusal arrives inside a 200 answer), and asks for a submitted purchase's status
 * by its invoice id (one path segment: a "/" in it is sent encoded, "." and ".." are refused
 * without a request). The token is never logged.
 */
export class PlayStorePurchaseApi {
  constructor(
    private readonly http: ApiHttpClient,
    /** The core API's base URL, without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  async submitPurchase(purchaseToken: string): Promise<Response<CorePaymentReceipt>> {
    Logz.info('PlayStorePurchaseApi.submitPurchase()');
    try {
      const answer = await this.http.post(`${this.baseUrl}/zod/playstore/purchases`, { purchaseToken }, { responseType: 'json' });
      return submitPurchaseAnswer(transportResponseOf(answer));
    } catch (failure) {
      return paymentCallFailure(PaymentLabels.purchases, failure);
    }
  }

  async purchaseStatus(invoiceId: string): Promise<Response<CorePurchaseStatus>> {
    Logz.info('PlayStorePurchaseApi.purchaseStatus()');
    try {
      const url = `${this.baseUrl}/zod/playstore/purchases/${encodedPathSegment(invoiceId, 'invoice id')}`;
      const answer = await this.http.get(url, { responseType: 'json' });
      return purchaseStatusAnswer(transportResponseOf(answer));
    } catch (failure) {
      return paymentCallFailure(PaymentLabels.purchaseStatus, failure);
    }
  }
}
