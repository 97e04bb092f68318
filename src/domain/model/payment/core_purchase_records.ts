import { textOf } from '@/framework/logs/text_form';
import { combineHash, finishHash } from '@/lib/value';
import { CorePaymentErrorClass, CorePurchaseState } from '../enums/purchase_enums';
import { ErrorState, ErrorType } from '../error_state';

// The records of the core payment service's purchase path, read from its answer maps. They are
// plain values: no builder, no wire form of their own, not in the serializer registry.

type AnswerMap = Readonly<Record<string, unknown>>;

function isAnswerMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer of the decoded JSON (a real such as 1.0 or a boolean is none). */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The service's answer to a submitted purchase. */
export class CorePaymentReceipt {
  private constructor(
    /** The service's own order number; 0 when the answer had none. */
    readonly torviOrder: number,
    /** The store's order id; the empty text when the answer had none. */
    readonly order: string,
    readonly product: string | null,
    readonly verified: number,
    /** The service's invoice id, never empty. */
    readonly invoice: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The receipt of an answer map; none when the answer is no map, its "customPayload" is no map
   * or the payload's "verified" is no integer.
   */
  static fromAnswer(answer: unknown): CorePaymentReceipt | null {
    if (!isAnswerMap(answer)) return null;
    const payload = answer['customPayload'];
    if (!isAnswerMap(payload)) return null;
    const verified = payload['verified'];
    if (!isInteger(verified)) return null;
    const torviOrder = answer['torviOrderId'];
    const order = answer['orderId'];
    const product = answer['productId'];
    const invoice = answer['invoiceId'];
    return new CorePaymentReceipt(
      isInteger(torviOrder) ? torviOrder : 0,
      typeof order === 'string' ? order : '',
      typeof product === 'string' ? product : null,
      verified,
      typeof invoice === 'string' && invoice !== '' ? invoice : null,
    );
  }

  toString(): string {
    return `CorePaymentReceipt(torviOrder: ${this.torviOrder}, order: ${this.order}, product: ${textOf(this.product)}, verified: ${this.verified}, invoice: ${textOf(this.invoice)})`;
  }
}

const PURCHASE_STATES: ReadonlyMap<string, CorePurchaseState> = new Map([
  ['pending', CorePurchaseState.pending],
  ['paid', CorePurchaseState.paid],
  ['completed', CorePurchaseState.completed],
]);

/** The state of a submitted purchase. */
export class CorePurchaseStatus {
  private constructor(readonly state: CorePurchaseState) {
    Object.freeze(this);
  }

  /**
   * The status of an answer map whose "status" is a text: exactly "pending", "paid" or
   * "completed" give that state, any other text `unknown`; none when the answer is no map or its
   * "status" is no text.
   */
  static fromAnswer(answer: unknown): CorePurchaseStatus | null {
    if (!isAnswerMap(answer)) return null;
    const status = answer['status'];
    if (typeof status !== 'string') return null;
    return new CorePurchaseStatus(PURCHASE_STATES.get(status) ?? CorePurchaseState.unknown);
  }

  toString(): string {
    return `CorePurchaseStatus(state: ${this.state})`;
  }
}

/** The service's reason for refusing a purchase, carried as the payload of its `purchaseFailed` error. */
export class CorePaymentRejection {
  constructor(readonly userMessageId: number | null) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CorePaymentRejection && other.userMessageId === this.userMessageId;
  }

  hashCode(): number {
    return finishHash(combineHash(0, this.userMessageId ?? 0));
  }

  toString(): string {
    return `CorePaymentRejection(userMessageId: ${textOf(this.userMessageId)})`;
  }
}

/**
 * The refusal in a store-purchase validation answer of the core payment service: for a map whose
 * "error" is true, a `purchaseFailed` error with the text form of its "message" ("Purchase
 * rejected" without one) and a `CorePaymentRejection` of its "userMessageID" (kept only when it is
 * an integer) as payload. Any other answer is no refusal (null).
 */
export function fromPurchaseRejection(body: unknown): ErrorState | null {
  if (!isAnswerMap(body) || body['error'] !== true) return null;
  const message = body['message'];
  const userMessageId = body['userMessageID'];
  return ErrorState.create((b) => {
    b.message = message === undefined || message === null ? 'Purchase rejected' : textOf(message);
    b.type = ErrorType.purchaseFailed;
    b.errorData = new CorePaymentRejection(isInteger(userMessageId) ? userMessageId : null);
  });
}

/**
 * What a failed core payment answer means for its order: `finalRefusal` for a rejection with
 * message id 2 or 3, `mayClear` for 4, `resend` for any other id and for every error that carries
 * no rejection.
 */
export function corePaymentErrorClassOf(error: ErrorState): CorePaymentErrorClass {
  const data = error.errorData;
  if (!(data instanceof CorePaymentRejection)) return CorePaymentErrorClass.resend;
  switch (data.userMessageId) {
    case 2:
    case 3:
      return CorePaymentErrorClass.finalRefusal;
    case 4:
      return CorePaymentErrorClass.mayClear;
    default:
      return CorePaymentErrorClass.resend;
  }
}
