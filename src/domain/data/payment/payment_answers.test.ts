/*
 * Feeds hand-built transport answers straight into the four rules that give a payment call its
 * result, so no request is made. Status is judged before body: the processor and affirmation rules
 * turn a status other than 200 into an error carrying the body's text, while the two core rules
 * build that error from the status. A 200 whose body does not read must come back as a `parsing`
 * error rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { CorePaymentRejection } from '@/domain/model/payment/core_purchase_records';
import { CorePurchaseState } from '@/domain/model/enums/purchase_enums';
import type { TransportResponse } from '../transport_error';
import { affirmPaymentAnswer, googlePlayPaymentAnswer, purchaseStatusAnswer, submitPurchaseAnswer } from './payment_answers';
import { errorOf, successValue } from '../http/testing/responses';

recordLogLines();

/**
 * The defaults make a plain 200 with an empty body; a test overrides `statusMessage` only where
 * the failure's text may depend on it.
 */
const answer = (statusCode: number, data: unknown = null, statusMessage = 'OK'): TransportResponse => ({ statusCode, statusMessage, data });

const verdict = { orderId: 'GPA.1', productId: 'gold_1m', torviOrderId: 77, customPayload: { memberId: 42, verified: 1 } };

describe('googlePlayPaymentAnswer', () => {
  it.each([
    ['a map', verdict],
    ['JSON text', JSON.stringify(verdict)],
  ])('reads the verdict of a 200 whose body is %s', (_, body) => {
    expect(successValue(googlePlayPaymentAnswer(answer(200, body))).customPayload.verified).toBe(1);
  });

  // A map becomes its JSON text, while 'Queued' stays unquoted because only maps are stringified.
  // The status message 'Created' must not show up in either result.
  it.each([
    [201, verdict, JSON.stringify(verdict)],
    [202, 'Queued', 'Queued'],
  ])('gives status %s an httpError whose message is the body', (status, body, message) => {
    const error = errorOf(googlePlayPaymentAnswer(answer(status, body, 'Created')));
    expect([error.type, error.message]).toEqual([ErrorType.httpError, message]);
  });

  // The spread replaces `customPayload` whole, so `verified` is gone. The second body fails
  // earlier, while its text is decoded; both throw inside the same guarded read.
  it('gives a parsing error labelled with the call for a body that cannot be read', () => {
    const error = errorOf(googlePlayPaymentAnswer(answer(200, { ...verdict, customPayload: { memberId: 42 } })));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/en/payment/processgpp']);
    expect(errorOf(googlePlayPaymentAnswer(answer(200, '{not json'))).type).toBe(ErrorType.parsing);
  });
});

describe('submitPurchaseAnswer', () => {
  it('reads the receipt of a 200', () => {
    const receipt = successValue(submitPurchaseAnswer(answer(200, { orderId: 'GPA.1', invoiceId: 'inv', customPayload: { verified: 1 } })));
    expect([receipt.order, receipt.invoice]).toEqual(['GPA.1', 'inv']);
  });

  // The body also holds `verified: 1`, which alone would read as a receipt, so this passes only
  // while the refusal is looked for before the receipt.
  it('gives the refusal of a 200 as the error', () => {
    const error = errorOf(submitPurchaseAnswer(answer(200, { error: true, message: 'No', userMessageID: 2, customPayload: { verified: 1 } })));
    expect([error.type, error.message]).toEqual([ErrorType.purchaseFailed, 'No']);
    expect(error.errorData).toEqual(new CorePaymentRejection(2));
  });

  // `verified: true` is no number and does not count as 1. The extra brackets pass each body as
  // one argument.
  it.each([[{ orderId: 'o', customPayload: { verified: true } }], [null], ['text']])('gives "Invalid purchase response" for %j', (body) => {
    const error = errorOf(submitPurchaseAnswer(answer(200, body)));
    expect([error.type, error.message]).toEqual([ErrorType.parsing, 'Invalid purchase response']);
  });

  // The status decides first, so `error: true` in a 500 is not read as a purchase refusal.
  it('gives the legacy failure for another status', () => {
    expect(errorOf(submitPurchaseAnswer(answer(500, { error: true }, 'Server Error'))).message).toBe(
      'Code: 500, Status Message Server Error, Data: {"error":true}',
    );
  });
});

describe('purchaseStatusAnswer', () => {
  // States match case-sensitively, and an unrecognised text is still a success, with the state
  // `unknown`.
  it('reads the state of a 200', () => {
    expect(successValue(purchaseStatusAnswer(answer(200, { status: 'completed' }))).state).toBe(CorePurchaseState.completed);
    expect(successValue(purchaseStatusAnswer(answer(200, { status: 'PAID' }))).state).toBe(CorePurchaseState.unknown);
  });

  it('gives "Invalid purchase status response" for a status that is no text, and the legacy failure for a 404', () => {
    const error = errorOf(purchaseStatusAnswer(answer(200, { status: 2 })));
    expect([error.type, error.message]).toEqual([ErrorType.parsing, 'Invalid purchase status response']);
    expect(errorOf(purchaseStatusAnswer(answer(404, null, 'Not Found'))).type).toBe(ErrorType.httpError);
  });
});

describe('affirmPaymentAnswer', () => {
  // The level may arrive as a number or a name, and other entries of the body are ignored.
  it.each([
    [2, Membership.gold],
    ['diamond', Membership.diamond],
  ])('reads the membership %j of a 200', (membership, level) => {
    expect(successValue(affirmPaymentAnswer(answer(200, { membership, other: 1 })))).toBe(level);
  });

  // The 201 row holds a readable membership and still fails: only 200 counts as an affirmation.
  it.each([
    [201, { membership: 2 }, '{"membership":2}'],
    [500, 'Server down', 'Server down'],
    [400, null, 'null'],
  ])('gives status %s an httpError whose message is the body, %j', (status, body, message) => {
    const error = errorOf(affirmPaymentAnswer(answer(status, body)));
    expect([error.type, error.message]).toEqual([ErrorType.httpError, message]);
  });

  // The bare text 'gold' fails because a level is looked up only as an entry of a map.
  it.each([[{ membership: 9 }], [{}], [{ membership: null }], ['gold'], [null]])('gives a parsing error labelled with the call for %j', (body) => {
    const error = errorOf(affirmPaymentAnswer(answer(200, body)));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/payment/affirm']);
  });
});
