import type { Membership } from '@/domain/model/member_enums';
import { runsInPage } from '../http/user_agent';
import { GooglePlayPaymentRequest, type GooglePlayPaymentResponse } from '@/domain/model/payment/payment_validation';
import { serializers } from '@/domain/model/serializers';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { ApiHttpClient } from '../http/api_http_client';
import { transportResponseOf } from '../transport_error';
import { paymentCallFailure } from './legacy_failure';
import { affirmPaymentAnswer, googlePlayPaymentAnswer, PaymentLabels } from './payment_answers';

const JSON_CONTENT = 'application/json; charset=UTF-8';

/**
 * The legacy payment client: hands a completed Google Play purchase to the web platform's
 * payment processor, and asks the legacy API for the member's membership after a payment. Unlike
 * the other legacy calls, an answer with another status than 200 is an `httpError` whose message
 * is the answer's body (the processor's own explanation).
 */
export class PaymentApi {
  constructor(
    /** The flavour's public web address; the processor's paths are resolved against it. */
    readonly webUrl: string,
    /** The legacy API's base URL, without a trailing slash. */
    readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  /** The web URL with `path` resolved against it: its host, the path replaced. */
  processorUrl(path: string): string {
    return new URL(path, this.webUrl).toString();
  }

  async affirmPayment(): Promise<Response<Membership>> {
    Logz.info('affirmPayment');
    try {
      const answer = await this.http.get(`${this.baseUrl}/v1/payment/affirm`, {
        responseType: 'json',
        headers: { 'Content-Type': JSON_CONTENT },
      });
      // Another 2xx than 200 carries the body as its message, not the status error.
      return affirmPaymentAnswer(transportResponseOf(answer));
    } catch (failure) {
      return paymentCallFailure(PaymentLabels.affirm, failure);
    }
  }

  async processGooglePlayPayment(request: GooglePlayPaymentRequest): Promise<Response<GooglePlayPaymentResponse>> {
    const label = PaymentLabels.googlePlayPayment;
    Logz.info(`processGooglePlayPayment: ${request.toString()}`);
    try {
      const url = this.processorUrl('/en/payment/processgpp');
      const answer = await this.http.post(url, serializers.write(request, GooglePlayPaymentRequest), {
        responseType: 'json',
        // A page may not set "Connection" (the browser keeps its connections itself).
        headers: { Accept: '*/*', ...(runsInPage() ? {} : { Connection: 'keep-alive' }), 'Content-Type': JSON_CONTENT },
      });
      const response = googlePlayPaymentAnswer(transportResponseOf(answer));
      // The verdict's text form; an unsuccessful body is the processor's text, so only its status is logged.
      Logz.info(`Response: ${response.isSuccess() ? textOf(response.value) : `[${answer.status}] ${textOf(response.error.type)}`}`);
      return response;
    } catch (failure) {
      return paymentCallFailure(label, failure);
    }
  }
}
