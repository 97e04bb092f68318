import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'store-host-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * A call without a body sends no content type either, because Fastify answers 400 to an empty body
 * declared as JSON. Body-less POSTs such as "/v1/updates" depend on this.
 */
const storeCall = (method: string, path: string, body?: unknown) =>
  local.send(`store.${DOMAIN}`, method, path, body === undefined ? {} : JSON_TYPE, body === undefined ? undefined : JSON.stringify(body));
/**
 * Goes to the loopback address with the control token, not to the store's host name. The JSON
 * content type is again added only when there is a body.
 */
const control = (method: string, path: string, body?: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    method,
    path,
    { 'x-standin-token': CONTROL, ...(body === undefined ? {} : JSON_TYPE) },
    body === undefined ? undefined : JSON.stringify(body),
  );
/**
 * The host answers a buy at once, with the outcome the caller picks here in place of a person
 * using the store's sheet.
 */
const buy = (productId: string, outcome: string, ids: { accountId?: string; profileId?: string } = {}) =>
  storeCall('POST', '/v1/purchases', { productId, outcome, ...ids });
/**
 * Asks for a single id, so the first product is the one wanted; it is undefined when the store
 * does not sell that id.
 */
const priceOf = async (id: string) => {
  const answer = await storeCall('GET', `/v1/products?ids=${id}`);
  return (answer.body as { products: { price: string; rawPrice: number }[] }).products[0];
};

describe('the store host: products per country', () => {
  // `price` is the localized text and `rawPrice` the plain number. The Egyptian row is written in
  // Arabic-Indic digits with their own decimal separator: the escapes read 299.90, matching the
  // raw 299.9.
  it.each([
    ['US', 'gold_1m_1', '$29.99', 29.99],
    ['DE', 'gold_1m_1', '29,99 €', 29.99],
    ['EG', 'gold_1m_1', '\u0662\u0669\u0669\u066B\u0669\u0660 ج.م.', 299.9],
  ])('%s prices %s as %s', async (countryCode, id, price, rawPrice) => {
    expect((await control('PUT', '/__standin/store/account', { countryCode })).status).toBe(200);
    expect((await storeCall('GET', '/v1/account')).body).toEqual({ countryCode });
    expect(await priceOf(id)).toMatchObject({ price, rawPrice });
  });

  it('answers the ids it does not sell as not found, and refuses an unknown country', async () => {
    // One known and one unknown id in the same request: the unknown one is reported by name and
    // does not fail the call.
    expect((await storeCall('GET', '/v1/products?ids=gold_1m_1,premium_1m_1')).body).toMatchObject({ notFoundIds: ['premium_1m_1'] });
    expect((await control('PUT', '/__standin/store/account', { countryCode: 'XX' })).status).toBe(400);
  });
});

describe('the store host: buying', () => {
  it('numbers the purchases, keeps the ids given, and acknowledges them', async () => {
    const first = await buy('platinum_3m_1', 'approve', { accountId: '1', profileId: '1' });
    // The first purchase gets number 1 in both its token and its order id.
    expect(first.body).toMatchObject({
      purchase: { token: 'local-test:platinum_3m_1:1', orderId: 'GPA.local-1', accountId: '1', profileId: '1', state: 'purchased', acknowledged: false },
    });
    await control('PUT', '/__standin/store/account', { emptyOrderIds: true });
    // With empty order ids switched on, the order id is blank but the token still takes the next
    // number, 2. The count runs across products, not per product.
    expect((await buy('gold_1m_1', 'approve')).body).toMatchObject({ purchase: { token: 'local-test:gold_1m_1:2', orderId: '' } });
    expect((await storeCall('POST', '/v1/purchases/acknowledge', { token: 'local-test:platinum_3m_1:1' })).status).toBe(204);
    expect((await storeCall('POST', '/v1/purchases/acknowledge', { token: 'local-test:nothing:9' })).status).toBe(404);
    const all = (await control('GET', '/__standin/store/purchases')).body as { purchases: { token: string; acknowledged: boolean }[] };
    // Listed in the order bought. Only the acknowledged token changed; the failed call for an
    // unknown token left the second purchase alone.
    expect(all.purchases.map((p) => [p.token, p.acknowledged])).toEqual([
      ['local-test:platinum_3m_1:1', true],
      ['local-test:gold_1m_1:2', false],
    ]);
  });

  it.each([
    ['cancel', 'userCanceled'],
    ['decline', 'serviceUnavailable'],
  ])('a buy the sheet ends with %s makes no purchase', async (outcome, code) => {
    // The error comes in the answer's body, and the list read next shows that no record was left
    // behind.
    expect((await buy('gold_1m_1', outcome)).body).toMatchObject({ error: { code } });
    expect((await storeCall('GET', '/v1/purchases')).body).toEqual({ purchases: [] });
  });

  it('keeps a slow buy pending until it is settled, then queues its settlement once', async () => {
    await buy('gold_3m_1', 'slowApprove');
    await buy('gold_1m_1', 'slowDecline');
    // Both buys are still pending, so the update queue has nothing to hand out yet.
    expect((await storeCall('POST', '/v1/updates')).body).toEqual({ purchases: [] });
    // Without a token, settling picks the first of the two pending buys; the next call names the
    // other by its token.
    expect((await control('POST', '/__standin/store/settle', {})).body).toMatchObject({ purchase: { token: 'local-test:gold_3m_1:1', state: 'purchased' } });
    expect((await control('POST', '/__standin/store/settle', { token: 'local-test:gold_1m_1:2' })).body).toMatchObject({ purchase: { state: 'declined' } });
    // Nothing is pending any more, so settling again finds no purchase.
    expect((await control('POST', '/__standin/store/settle', {})).status).toBe(404);
    const updates = (await storeCall('POST', '/v1/updates')).body as { purchases: { state: string }[] };
    // Settlements are queued in the order they happened, and a declined buy is reported as well as
    // a completed one.
    expect(updates.purchases.map((p) => p.state)).toEqual(['purchased', 'declined']);
    // Reading the updates emptied the queue, so each settlement is delivered once.
    expect((await storeCall('POST', '/v1/updates')).body).toEqual({ purchases: [] });
  });

  it('lists a purchase made elsewhere among the past ones and restores it', async () => {
    await control('POST', '/__standin/store/purchases', { productId: 'gold_12m_1', profileId: '1' });
    const past = (await storeCall('GET', '/v1/purchases')).body as { purchases: { productId: string; acknowledged: boolean }[] };
    // A purchase made elsewhere arrives unacknowledged, just like one bought through the store
    // host.
    expect(past.purchases.map((p) => [p.productId, p.acknowledged])).toEqual([['gold_12m_1', false]]);
    expect((await storeCall('POST', '/v1/purchases/restore')).body).toMatchObject({ purchases: [{ productId: 'gold_12m_1' }] });
  });

  it('takes no member token: a signed-in request reads the same account', async () => {
    await buy('gold_1m_1', 'approve');
    // The buy above was sent without any authorization; seeing it with a member's token shows that
    // the header does not select another account.
    const signedIn = await local.send(`store.${DOMAIN}`, 'GET', '/v1/purchases', { authorization: mintToken('core', 1) });
    expect((signedIn.body as { purchases: unknown[] }).purchases).toHaveLength(1);
  });
});

describe("the payment processor verifies the store's real product ids", () => {
  it.each(['gold_3m_1', 'gold_3m_3'])('a %s purchase answers verified 1', async (productId) => {
    // No buy comes first: the token is written by hand in the store's format, and the processor
    // accepts it as long as its product matches the `productId` sent.
    const token = `local-test:${productId}:1`;
    const answer = await local.send(
      `www.${DOMAIN}`,
      'POST',
      '/en/payment/processgpp',
      { authorization: `Bearer ${mintToken('access', 1)}`, ...JSON_TYPE },
      JSON.stringify({
        orderId: 'GPA.local-1',
        packageName: 'p',
        productId,
        autoRenewing: true,
        purchaseTime: 1,
        purchaseToken: token,
        customPayload: { memberId: 1, testVerify: false },
      }),
    );
    expect(answer.body).toMatchObject({ productId, customPayload: { memberId: 1, verified: 1 } });
  });

  it('answers verified 0 for a member the control surface marks unverified, until unmarked', async () => {
    // Sends the same body both times, so the mark set through the control surface is the only
    // thing that can change the answer.
    const validate = () =>
      local.send(
        `www.${DOMAIN}`,
        'POST',
        '/en/payment/processgpp',
        { authorization: `Bearer ${mintToken('access', 1)}`, ...JSON_TYPE },
        JSON.stringify({
          orderId: 'GPA.local-1',
          packageName: 'p',
          productId: 'gold_3m_1',
          autoRenewing: true,
          purchaseTime: 1,
          purchaseToken: 'local-test:gold_3m_1:1',
          customPayload: { memberId: 1, testVerify: false },
        }),
      );
    expect((await control('POST', '/__standin/legacy-payment', { memberId: 1, verified: 0 })).status).toBe(200);
    expect((await validate()).body).toMatchObject({ customPayload: { verified: 0 } });
    await control('POST', '/__standin/legacy-payment', { memberId: 1, verified: 1 });
    expect((await validate()).body).toMatchObject({ customPayload: { verified: 1 } });
  });
});
