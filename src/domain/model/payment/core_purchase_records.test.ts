/*
 * Checks how loosely typed answers of the payment service become receipts, statuses and
 * rejections, or null when the answer does not have the needed shape. Receipts and statuses are
 * read straight from answer maps, while a refusal becomes an `ErrorState` that carries a
 * `CorePaymentRejection`. That payload is what the classification at the end works from, so the
 * rejection tests and the classification tests cover two halves of one path. The tests share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/lib/value';
import { CorePaymentErrorClass, CorePurchaseState } from '../enums/purchase_enums';
import { ErrorState, ErrorType } from '../error_state';
import { CorePaymentReceipt, CorePaymentRejection, CorePurchaseStatus, corePaymentErrorClassOf, fromPurchaseRejection } from './core_purchase_records';

describe('CorePaymentReceipt', () => {
  it('reads a full answer', () => {
    const receipt = CorePaymentReceipt.fromAnswer({
      torviOrderId: 9001,
      orderId: 'GPA.1',
      productId: 'gold_1m',
      invoiceId: 'inv-7',
      customPayload: { verified: 1 },
    });
    expect(String(receipt)).toBe('CorePaymentReceipt(torviOrder: 9001, order: GPA.1, product: gold_1m, verified: 1, invoice: inv-7)');
  });

  it('takes defaults for entries of the wrong kind', () => {
    // A numeric `orderId` is replaced by the default, not converted to text. Only `verified`
    // decides whether there is a receipt at all, so the bad entry costs its own field and nothing
    // else.
    const receipt = CorePaymentReceipt.fromAnswer({ orderId: 5, customPayload: { verified: 1 } });
    expect(receipt).not.toBeNull();
    expect([receipt?.torviOrder, receipt?.order, receipt?.product, receipt?.verified, receipt?.invoice]).toEqual([0, '', null, 1, null]);
    // The text '12' is not parsed, so `torviOrder` falls back to 0. A `verified` of 0 still gives
    // a receipt, because the reader checks that it is an integer and leaves its meaning to the
    // caller.
    expect(CorePaymentReceipt.fromAnswer({ productId: 3, invoiceId: '', torviOrderId: '12', customPayload: { verified: 0 } })).toMatchObject({
      torviOrder: 0,
      product: null,
      invoice: null,
      verified: 0,
    });
  });

  // The rows cover the three guards of `fromAnswer`: the answer is a map, its payload is a map,
  // and `verified` is an integer. The 1.0 row goes through `decodeJson` because a 1.0 literal in
  // TypeScript is the same number as 1 and would be accepted.
  it.each([
    ['a verified flag that is a boolean', { orderId: 'o', customPayload: { verified: true } }],
    ['a verified flag that is a real', decodeJson('{"customPayload": {"verified": 1.0}}')],
    ['no verified flag', { customPayload: {} }],
    ['a payload that is no map', { customPayload: [1] }],
    ['no payload', { orderId: 'o' }],
    ['a list', [{ customPayload: { verified: 1 } }]],
    ['a text', '{"customPayload":{"verified":1}}'],
    ['nothing', null],
  ])('gives no receipt for %s', (_, answer) => {
    expect(CorePaymentReceipt.fromAnswer(answer)).toBeNull();
  });
});

describe('CorePurchaseStatus', () => {
  // The lookup is exact, so 'PAID' misses the 'paid' entry. An unlisted text still gives a status,
  // which keeps it apart from the null of an unreadable answer.
  it.each([
    ['pending', CorePurchaseState.pending],
    ['paid', CorePurchaseState.paid],
    ['completed', CorePurchaseState.completed],
    ['PAID', CorePurchaseState.unknown],
    ['refunded', CorePurchaseState.unknown],
    ['', CorePurchaseState.unknown],
  ])('reads the status %j', (status, state) => {
    expect(CorePurchaseStatus.fromAnswer({ status })?.state).toBe(state);
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: the last row passes the
  // list ['paid'] itself.
  it.each([[{ status: 2 }], [{}], [null], [['paid']]])('gives no status for %j', (answer) => {
    expect(CorePurchaseStatus.fromAnswer(answer)).toBeNull();
  });

  it('prints the state name', () => {
    expect(String(CorePurchaseStatus.fromAnswer({ status: 'paid' }))).toBe('CorePurchaseStatus(state: paid)');
  });
});

describe('fromPurchaseRejection', () => {
  it('makes a purchaseFailed error carrying the rejection', () => {
    const error = fromPurchaseRejection({ error: true, message: 'Card declined', userMessageID: 3 });
    expect(error?.type).toBe(ErrorType.purchaseFailed);
    expect(error?.message).toBe('Card declined');
    expect(error?.errorData).toEqual(new CorePaymentRejection(3));
    expect(String(error?.errorData)).toBe('CorePaymentRejection(userMessageId: 3)');
  });

  it('uses the standard message without one and the text form of a message that is no text', () => {
    expect(fromPurchaseRejection({ error: true })?.message).toBe('Purchase rejected');
    expect(fromPurchaseRejection({ error: true, message: 404 })?.message).toBe('404');
  });

  it('keeps the message id only when it is an integer', () => {
    const data = fromPurchaseRejection({ error: true, userMessageID: '3' })?.errorData;
    // A text id is dropped but the rejection stays, so the refusal is not lost. With a null id it
    // would be classified as `resend`.
    expect(data).toBeInstanceOf(CorePaymentRejection);
    expect((data as CorePaymentRejection).userMessageId).toBeNull();
  });

  // The flag is compared strictly with `true`, so the text 'true' is no refusal, and neither is a
  // list that holds a refusing map.
  it.each([[{ error: 'true' }], [{ error: false }], [{ orderId: 'o' }], [[{ error: true }]], [null]])('sees no refusal in %j', (body) => {
    expect(fromPurchaseRejection(body)).toBeNull();
  });

  // Type and message are the same in these errors, so the differing ids 2 and 4 alone make the
  // second comparison false.
  it('compares errors by their rejections', () => {
    const a = fromPurchaseRejection({ error: true, userMessageID: 2 });
    expect(a?.equals(fromPurchaseRejection({ error: true, userMessageID: 2 }))).toBe(true);
    expect(a?.equals(fromPurchaseRejection({ error: true, userMessageID: 4 }))).toBe(false);
  });
});

describe('corePaymentErrorClassOf', () => {
  // Builds the error directly instead of through `fromPurchaseRejection`, so these cases depend on
  // the classification alone.
  const rejected = (userMessageId: number | null) =>
    ErrorState.create((b) => {
      b.message = 'Purchase rejected';
      b.type = ErrorType.purchaseFailed;
      b.errorData = new CorePaymentRejection(userMessageId);
    });

  // Ids 1 and 5 sit on either side of the special range 2 to 4 and show that it does not spread. A
  // null id takes the default branch too.
  it.each([
    [2, CorePaymentErrorClass.finalRefusal],
    [3, CorePaymentErrorClass.finalRefusal],
    [4, CorePaymentErrorClass.mayClear],
    [1, CorePaymentErrorClass.resend],
    [5, CorePaymentErrorClass.resend],
    [null, CorePaymentErrorClass.resend],
  ])('classifies a rejection with message id %j', (id, errorClass) => {
    expect(corePaymentErrorClassOf(rejected(id))).toBe(errorClass);
  });

  it('resends for errors without a rejection, whatever their payload', () => {
    expect(corePaymentErrorClassOf(ErrorState.timeout())).toBe(CorePaymentErrorClass.resend);
    // The payload has the right shape and an id of 2, which would mean `finalRefusal` in a real
    // rejection. It gives `resend` because the check is `instanceof`, not a look at the fields.
    expect(corePaymentErrorClassOf(ErrorState.appError('x', { userMessageId: 2 }))).toBe(CorePaymentErrorClass.resend);
  });
});
