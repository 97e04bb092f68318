import { textOf } from '@/framework/logs/text_form';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { CorePaymentReceipt, CorePurchaseStatus, fromPurchaseRejection } from '@/domain/model/payment/core_purchase_records';
import { GooglePlayPaymentResponse } from '@/domain/model/payment/payment_validation';
import { serializers } from '@/domain/model/serializers';
import { Response } from '@/domain/response';
import { ArgumentError, ModelReadError } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus } from '../http_failure';
import type { TransportResponse } from '../transport_error';

/**
 * What the payment calls' answers mean. Each rule takes the answer as the HTTP client delivers it
 * and gives the call's result; a body that cannot be read is a `parsing` error labelled with the
 * call, never an exception.
 */

/** The labels of the payment calls' failures. */
export const PaymentLabels = Object.freeze({
  googlePlayPayment: '/en/payment/processgpp',
  purchases: '/zod/playstore/purchases',
  purchaseStatus: '/zod/playstore/purchases/{invoiceId}',
  affirm: '/payment/affirm',
});

function reading<T>(label: string, read: () => T): Response<T> {
  try {
    return Response.success(read());
  } catch (error) {
    return Response.error(ErrorStates.fromException(error, label));
  }
}

/**
 * An unsuccessful answer of the legacy payment calls: an `httpError` whose message is the body's
 * text form, so that the processor's own explanation reaches the purchase flow.
 */
function unsuccessful<T>(response: TransportResponse): Response<T> {
  return Response.error(ErrorState.ofType(bodyText(response.data), ErrorType.httpError));
}

/**
 * The Google Play validation: 200 is the verdict (a text body is decoded first); any other
 * status an `httpError` whose message is the body's text form.
 */
export function googlePlayPaymentAnswer(response: TransportResponse): Response<GooglePlayPaymentResponse> {
  if (response.statusCode !== 200) return unsuccessful(response);
  return reading(PaymentLabels.googlePlayPayment, () => GooglePlayPaymentResponse.fromBody(response.data));
}

/**
 * A purchase submitted to the core payment service: on 200 a refusal in the body is the error;
 * otherwise the body's receipt, or "Invalid purchase response" (`parsing`) when it holds none.
 * Any other status is the legacy failure.
 */
export function submitPurchaseAnswer(response: TransportResponse): Response<CorePaymentReceipt> {
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  const refusal = fromPurchaseRejection(response.data);
  if (refusal !== null) return Response.error(refusal);
  const receipt = CorePaymentReceipt.fromAnswer(response.data);
  return receipt === null ? Response.error(ErrorState.ofType('Invalid purchase response', ErrorType.parsing)) : Response.success(receipt);
}

/** A purchase's status: on 200 the body's status, or "Invalid purchase status response" (`parsing`); any other status the legacy failure. */
export function purchaseStatusAnswer(response: TransportResponse): Response<CorePurchaseStatus> {
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  const status = CorePurchaseStatus.fromAnswer(response.data);
  return status === null ? Response.error(ErrorState.ofType('Invalid purchase status response', ErrorType.parsing)) : Response.success(status);
}

/** A body's text form: a map as JSON text, anything else by its own text form. */
function bodyText(data: unknown): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    try {
      return JSON.stringify(data);
    } catch {
      return textOf(data);
    }
  }
  return textOf(data);
}

function membershipOf(data: unknown): Membership {
  const entry = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>)['membership'] : undefined;
  const membership = entry === undefined ? null : serializers.read(entry, Membership);
  if (membership === null) throw new ModelReadError(textOf(data), 'Membership', new ArgumentError('The answer holds no membership'));
  return membership;
}

/**
 * The membership affirmation: only 200 is success, and its body's "membership" is the member's
 * level (an answer without one is a `parsing` error); any other status, 201 too, is an
 * `httpError` whose message is the body's text form.
 */
export function affirmPaymentAnswer(response: TransportResponse): Response<Membership> {
  if (response.statusCode !== 200) return unsuccessful(response);
  return reading(PaymentLabels.affirm, () => membershipOf(response.data));
}
