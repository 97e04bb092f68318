import { describe, expect, it } from 'vitest';
import { InAppPurchaseWrap } from './in_app_purchase_wrap';
import { LocalStorePurchaseClient } from './local_store_purchase_client';

describe('InAppPurchaseWrap over the local store', () => {
  it('answers the account\'s country and the known products of a query', async () => {
    const wrap = new InAppPurchaseWrap(new LocalStorePurchaseClient());
    expect(await wrap.countryCode()).toBe('US');
    const found = await wrap.queryProductDetails(new Set(['platinum_1m_1', 'platinum_1m_3', 'gold_1m_1']));
    expect(found.map((product) => [product.id, product.rawPrice, product.currencySymbol])).toEqual([
      ['platinum_1m_1', 39.96, '$'],
      ['platinum_1m_3', 29.96, '$'],
    ]);
  });

  it.each(['countryCode', 'queryProductDetails'] as const)('fails %s while a failure is set, and answers again once it is cleared', async (operation) => {
    const store = new LocalStorePurchaseClient();
    const wrap = new InAppPurchaseWrap(store);
    const ask = () => (operation === 'countryCode' ? wrap.countryCode() : wrap.queryProductDetails(new Set(['platinum_1m_1'])));
    store.setFailure(operation, new Error('billing unavailable'));
    await expect(ask()).rejects.toThrow('billing unavailable');
    store.setFailure(operation, null);
    await expect(ask()).resolves.toBeTruthy();
  });

  it('turns a query the store answers with an error into a failure', async () => {
    const store = new LocalStorePurchaseClient();
    store.queryProductDetails = () => Promise.resolve({ productDetails: [], notFoundIds: [], error: { code: 'serviceUnavailable', message: 'not connected' } });
    const wrap = new InAppPurchaseWrap(store);
    await expect(wrap.queryProductDetails(new Set(['platinum_1m_1']))).rejects.toThrow('not connected');
  });
});
