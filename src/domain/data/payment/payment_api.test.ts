import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { GooglePlayPaymentRequest } from '@/domain/model/payment/payment_validation';
import { UserId } from '@/domain/model/user_id';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { PaymentApi } from './payment_api';
import { errorOf, successValue } from '../http/testing/responses';

const { lines } = recordLogLines();
let api: PaymentApi;

/**
 * The callback refers to `h` itself, which works because it runs only after `withChainHarness` has
 * returned. Its token names member 1, the default buyer of `purchase`.
 */
const h = withChainHarness(async () => {
  await h.preferences.setToken(h.mint('access', { memberId: 1 }));
  api = new PaymentApi(h.base.web, h.base.legacy, h.client);
});

/**
 * The server verifies a token of the form 'local-test:product:number' when its middle part equals
 * `productId`. The parameters vary just what decides the verdict: token, product and buyer.
 */
const purchase = (token: string, productId = 'gold_1m', memberId = 1) =>
  GooglePlayPaymentRequest.forPurchase({
    orderId: 'GPA.1234',
    productId,
    purchaseToken: token,
    packageName: 'com.velmora.app',
    purchaseTime: 1_766_000_000_000,
    memberId: UserId.fromInt(memberId),
  });

const PROCESSOR = '/en/payment/processgpp';

describe('PaymentApi.processGooglePlayPayment', () => {
  // The first affirmation fixes the starting level at standard, so the gold read at the end can
  // only come from the purchase in between.
  it('verifies a local store purchase, grants its membership, and the affirmation reads it', async () => {
    expect(successValue(await api.affirmPayment())).toBe(Membership.standard);
    const verdict = successValue(await api.processGooglePlayPayment(purchase('local-test:gold_1m:1')));
    expect([verdict.orderId, verdict.productId, verdict.customPayload.memberId, verdict.customPayload.verified]).toEqual(['GPA.1234', 'gold_1m', 1, 1]);
    expect(verdict.torviOrderId).toBeGreaterThan(0);
    expect(successValue(await api.affirmPayment())).toBe(Membership.gold);

    const [sent] = h.logger.sent(PROCESSOR);
    // The recorded path is the full URL, because the processor lives on the web host and not under
    // the legacy base URL.
    expect([sent?.path, sent?.header('accept'), sent?.header('content-type')]).toEqual([`${h.base.web}${PROCESSOR}`, '*/*', 'application/json; charset=UTF-8']);
    expect(sent?.data).toMatchObject({ purchaseToken: 'local-test:gold_1m:1', customPayload: { memberId: 1, testVerify: false } });
  });

  // 'local-test:gold_1m:1' has 20 characters, the length shown in place of the token. The second
  // check covers every recorded line, not just the request's.
  it('logs the request with the token redacted, then the verdict', async () => {
    await api.processGooglePlayPayment(purchase('local-test:gold_1m:1'));
    const messages = lines().map((line) => line.message);
    expect(messages.find((m) => m.startsWith('processGooglePlayPayment: '))).toContain('REDACTED (length: 20)');
    expect(messages.some((m) => m.includes('local-test:gold_1m:1'))).toBe(false);
    expect(messages.find((m) => m.startsWith('Response: '))).toContain('GooglePlayPaymentResponse');
  });

  // A path with a leading slash replaces both path and query of the base, so
  // '/de/members/area?x=1' leaves no trace in the processor's URL.
  it("posts to the web host's own path even when the web URL carries a path", async () => {
    const withPath = new PaymentApi(`${h.base.web}/de/members/area?x=1`, h.base.legacy, h.client);
    expect(withPath.processorUrl(PROCESSOR)).toBe(`${h.base.web}${PROCESSOR}`);
    successValue(await withPath.processGooglePlayPayment(purchase('local-test:gold_1m:2')));
    expect(h.received(PROCESSOR, 'POST')).toBe(1);
  });

  // An unverified purchase is a successful call whose `verified` is 0, so a caller must check that
  // field before treating the purchase as paid. Setting `testVerify` in the request does not
  // change the verdict.
  it.each([
    ['a token of no local purchase, however it asks for a test verification', purchase('real-token').rebuild((b) => void (b.customPayload.testVerify = true))],
    ['a token for another product', purchase('local-test:diamond_12m:3', 'gold_1m')],
  ])('does not verify %s, and grants nothing', async (_, request) => {
    expect(successValue(await api.processGooglePlayPayment(request)).customPayload.verified).toBe(0);
    expect(successValue(await api.affirmPayment())).toBe(Membership.standard);
  });

  // The token belongs to member 1 while the purchase names 1001. The method in front of the label
  // shows a client failure mapped by `paymentCallFailure`; a body that cannot be read carries the
  // bare label.
  it("refuses a purchase in another member's name", async () => {
    expect(errorOf(await api.processGooglePlayPayment(purchase('local-test:gold_1m:4', 'gold_1m', 1001))).context).toBe(`POST ${PROCESSOR}`);
    expect(h.standin.store.members.get(1001)?.membership).not.toBe('platinum');
  });

  // The verdict is stringified twice: the client's JSON decoding removes one layer and leaves a
  // text, which the answer rule must decode again. In the other row the compact body survives
  // parsing and stringifying unchanged, so it can be compared as text.
  it.each([
    [
      'a verdict delivered as JSON text',
      200,
      JSON.stringify(JSON.stringify({ orderId: 'o', productId: 'p', torviOrderId: 9, customPayload: { memberId: 1, verified: 1 } })),
      'verified',
    ],
    ['a 201 with a body', 201, '{"error":"queued"}', '{"error":"queued"}'],
  ])('answers %s', async (_, status, rawBody, expected) => {
    h.standin.faults.add({ path: PROCESSOR, status, rawBody });
    const result = await api.processGooglePlayPayment(purchase('local-test:gold_1m:5'));
    if (expected === 'verified') expect(successValue(result).customPayload.verified).toBe(1);
    else expect([errorOf(result).type, errorOf(result).message]).toEqual([ErrorType.httpError, expected]);
  });
});

describe('PaymentApi.affirmPayment', () => {
  // The fault is matched by the path the server sees, '/api/v1/payment/affirm', which is longer
  // than the label. An undefined message means that the reader's wording is not checked.
  it.each([
    ['a 201', { status: 201, rawBody: '{"membership":2}' }, ErrorType.httpError, '{"membership":2}'],
    ['a body without a membership', { status: 200, rawBody: '{}' }, ErrorType.parsing, undefined],
  ])('gives %s as an error', async (_, fault, type, message) => {
    h.standin.faults.add({ path: '/api/v1/payment/affirm', ...fault });
    const error = errorOf(await api.affirmPayment());
    expect(error.type).toBe(type);
    if (message !== undefined) expect(error.message).toBe(message);
    // Being the first line recorded, it shows that the call is logged before anything can fail.
    expect(lines()[0]?.message).toBe('affirmPayment');
  });

  // A dropped connection gives no status to judge, so the error comes from the catch branch, with
  // the method put before the label.
  it('maps a failure of the client with the label', async () => {
    h.standin.faults.add({ path: '/api/v1/payment/affirm', drop: true });
    const error = errorOf(await api.affirmPayment());
    expect([error.type, error.context]).toEqual([ErrorType.connection, 'GET /payment/affirm']);
  });
});
