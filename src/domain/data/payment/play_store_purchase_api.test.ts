import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { CorePurchaseState } from '@/domain/model/enums/purchase_enums';
import { ErrorType } from '@/domain/model/error_state';
import { CorePaymentRejection } from '@/domain/model/payment/core_purchase_records';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { PlayStorePurchaseApi } from './play_store_purchase_api';
import { errorOf, successValue } from '../http/testing/responses';

const { lines } = recordLogLines();
let api: PlayStorePurchaseApi;

const h = withChainHarness(async () => {
  api = await signIn(1);
});

/**
 * The chain is rebuilt before the token is stored, and `h.client` is read last so that the new api
 * works with the rebuilt chain. The server's purchases outlast this, which lets a second member
 * meet the first one's purchase.
 */
async function signIn(memberId: number): Promise<PlayStorePurchaseApi> {
  h.rebuild();
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId }));
  return new PlayStorePurchaseApi(h.client, h.base.core);
}

/**
 * Serves both as the path on which faults are matched and as the label expected in error contexts.
 */
const PURCHASES = '/zod/playstore/purchases';

describe('PlayStorePurchaseApi.submitPurchase', () => {
  it('submits a local store token, reads the receipt, and the purchase completes as its status is polled', async () => {
    const receipt = successValue(await api.submitPurchase('local-test:platinum_3m:1'));
    expect([receipt.order, receipt.product, receipt.verified]).toEqual(['GPA.local-1', 'platinum_3m', 1]);
    expect(receipt.invoice).not.toBeNull();
    const [sent] = h.logger.sent(PURCHASES);
    // Nothing but the token is sent; order, product and invoice come back from the server.
    expect(sent?.data).toEqual({ purchaseToken: 'local-test:platinum_3m:1' });

    const states = [];
    // Each poll moves the purchase one step: pending, paid, completed. The fourth shows that
    // completed is final. The `?? ''` only satisfies the type, as the invoice was checked above.
    for (let i = 0; i < 4; i++) states.push(successValue(await api.purchaseStatus(receipt.invoice ?? '')).state);
    expect(states).toEqual([CorePurchaseState.pending, CorePurchaseState.paid, CorePurchaseState.completed, CorePurchaseState.completed]);
    expect(h.standin.store.members.get(1)?.membership).toBe('platinum');
    expect(lines().map((line) => line.message)).toEqual(
      expect.arrayContaining(['PlayStorePurchaseApi.submitPurchase()', 'PlayStorePurchaseApi.purchaseStatus()']),
    );
    // Checked over all the lines of submission and polling, because the purchase token must stay
    // out of the log.
    expect(lines().some((line) => line.message.includes('local-test'))).toBe(false);
  });

  // Submitting a token again is harmless for its owner, who gets the same invoice instead of a
  // second purchase. Another member is refused with message id 2, and that member's poll of the
  // foreign invoice finds nothing.
  it('gives the same receipt for the same purchase again, and refuses it to another member', async () => {
    const first = successValue(await api.submitPurchase('local-test:gold_1m:7'));
    expect(successValue(await api.submitPurchase('local-test:gold_1m:7')).invoice).toBe(first.invoice);
    const other = await signIn(1001);
    const error = errorOf(await other.submitPurchase('local-test:gold_1m:7'));
    expect([error.type, error.errorData]).toEqual([ErrorType.purchaseFailed, new CorePaymentRejection(2)]);
    expect(errorOf(await other.purchaseStatus(first.invoice ?? '')).type).toBe(ErrorType.notFound);
  });

  // A null body queues no fault, so the server itself refuses the token. The other rows fix the
  // fallbacks: a missing message becomes 'Purchase rejected', and the text "42" is not converted
  // to a number but gives a null id.
  it.each([
    ['a token of no local purchase', null, 'The purchase token is not valid', 3],
    ['a refusal with only its message id', '{"error":true,"userMessageID":42}', 'Purchase rejected', 42],
    ['a refusal whose message id is a text', '{"error":true,"message":"Card declined","userMessageID":"42"}', 'Card declined', null],
  ])('gives %s as purchaseFailed', async (_, rawBody, message, userMessageId) => {
    if (rawBody !== null) h.standin.faults.add({ path: PURCHASES, status: 200, rawBody });
    const error = errorOf(await api.submitPurchase('not-a-store-token'));
    expect([error.type, error.message, error.errorData]).toEqual([ErrorType.purchaseFailed, message, new CorePaymentRejection(userMessageId)]);
  });

  // A numeric `verified` is what makes a body a receipt; an order id alone does not. Missing
  // fields fall back to 0, an empty text or null, and an empty invoice id reads as null, so a
  // caller has one case to test before polling.
  it.each([
    ['a payload without "verified"', '{"orderId":"o","customPayload":{}}', null],
    ['only a verified payload', '{"customPayload":{"verified":1}}', [0, '', null, 1, null]],
    ['an empty invoice id', '{"torviOrderId":5,"orderId":"o","productId":"p","invoiceId":"","customPayload":{"verified":1}}', [5, 'o', 'p', 1, null]],
  ])('reads %s', async (_, rawBody, expected) => {
    h.standin.faults.add({ path: PURCHASES, status: 200, rawBody });
    const result = await api.submitPurchase('t');
    if (expected === null) {
      expect([errorOf(result).type, errorOf(result).message]).toEqual([ErrorType.parsing, 'Invalid purchase response']);
    } else {
      const r = successValue(result);
      expect([r.torviOrder, r.order, r.product, r.verified, r.invoice]).toEqual(expected);
    }
  });

  // `times: 1` uses up the first fault, so the second call meets the dropped connection rather
  // than another 201.
  it('maps another status and a failure of the client with the label', async () => {
    h.standin.faults.add({ path: PURCHASES, status: 201, rawBody: '{}', times: 1 });
    expect(errorOf(await api.submitPurchase('t')).type).toBe(ErrorType.httpError);
    h.standin.faults.add({ path: PURCHASES, drop: true });
    expect(errorOf(await api.submitPurchase('t')).context).toBe(`POST ${PURCHASES}`);
  });
});

describe('PlayStorePurchaseApi.purchaseStatus', () => {
  // Unencoded, the slash would split the id into two segments and address another path.
  it('percent-encodes the invoice id as one segment', async () => {
    await api.purchaseStatus('A/B');
    expect(h.received(`${PURCHASES}/A%2FB`, 'GET')).toBe(1);
  });

  // Encoding would not help here, since URL parsing resolves "." and ".." segments. The id is
  // refused inside the `try`, so the caller gets an error result instead of an exception, and its
  // context has no method because no request existed.
  it.each(['..', '.', '', 'A/../B', '../../users/1'])('sends no request for the invoice id %j and answers an error', async (invoiceId) => {
    const error = errorOf(await api.purchaseStatus(invoiceId));
    expect([error.type, error.context]).toEqual([ErrorType.unknown, `${PURCHASES}/{invoiceId}`]);
    expect(h.standin.store.requests).toEqual([]);
  });

  // `expected` is either the state of a success or the error type `parsing`, and the branch below
  // tells the two apart. An unfamiliar text is `unknown`, but a number is no status at all.
  it.each([
    ['a state in capitals', '{"status":"PAID"}', CorePurchaseState.unknown],
    ['a state it does not know', '{"status":"refunded"}', CorePurchaseState.unknown],
    ['a status that is no text', '{"status":2}', ErrorType.parsing],
  ])('reads %s', async (_, rawBody, expected) => {
    h.standin.faults.add({ path: `${PURCHASES}/inv-1`, status: 200, rawBody });
    const result = await api.purchaseStatus('inv-1');
    if (expected === ErrorType.parsing) expect([errorOf(result).type, errorOf(result).message]).toEqual([expected, 'Invalid purchase status response']);
    else expect(successValue(result).state).toBe(expected);
  });

  // The context shows the template and not 'inv-1', so failures of different invoices share one
  // label.
  it('labels a failure with the path template', async () => {
    h.standin.faults.add({ path: `${PURCHASES}/inv-1`, drop: true });
    expect(errorOf(await api.purchaseStatus('inv-1')).context).toBe(`GET ${PURCHASES}/{invoiceId}`);
  });
});
