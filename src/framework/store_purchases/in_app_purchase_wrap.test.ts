/*
 * Drives InAppPurchaseWrap through two in-memory stores and checks what reaches the caller.
 * LocalStorePurchaseClient answers the catalogue and country questions, while FakeStoreBilling is
 * scripted with buy outcomes, owned purchases and failures. Buy and restore results are read from
 * the purchaseUpdates stream, so those tests subscribe before they act. The past-purchase tests
 * also read the recorded log, because there a failure shows only as a warning and a reduced
 * answer.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InAppPurchaseWrap } from './in_app_purchase_wrap';
import { LocalStorePurchaseClient } from './local_store_purchase_client';
import { StoreBillingError } from './store_purchase_client';
import { FakeStoreBilling, usdProduct } from './testing/fake_store_billing';

const log = recordLogLines();
/**
 * A function rather than a value, so that it reads the lines recorded up to the moment of the
 * call.
 */
const warnings = () => log.lines().map((line) => line.message);

describe('InAppPurchaseWrap: products and country', () => {
  it("answers the account's country and the known products of a query", async () => {
    const wrap = new InAppPurchaseWrap(new LocalStorePurchaseClient());
    expect(await wrap.countryCode()).toBe('US');
    // The store does not know gold_1m_1: it is left out of the answer, and the query still
    // succeeds.
    const found = await wrap.queryProductDetails(new Set(['platinum_1m_1', 'platinum_1m_3', 'gold_1m_1']));
    expect(found.map((product) => [product.id, product.rawPrice, product.currencySymbol])).toEqual([
      ['platinum_1m_1', 39.96, '$'],
      ['platinum_1m_3', 29.96, '$'],
    ]);
  });

  it.each(['countryCode', 'queryProductDetails'] as const)('fails %s while a failure is set, and answers again once it is cleared', async (operation) => {
    const store = new LocalStorePurchaseClient();
    const wrap = new InAppPurchaseWrap(store);
    // Wrapped in a function because each call must ask the store anew, once with the failure set
    // and once after null has cleared it.
    const ask = () => (operation === 'countryCode' ? wrap.countryCode() : wrap.queryProductDetails(new Set(['platinum_1m_1'])));
    store.setFailure(operation, new Error('billing unavailable'));
    await expect(ask()).rejects.toThrow('billing unavailable');
    store.setFailure(operation, null);
    await expect(ask()).resolves.toBeTruthy();
  });

  it('turns a query the store answers with an error into a coded failure', async () => {
    const store = new FakeStoreBilling();
    // The promise resolves and the error sits inside the answer, so only the wrapper's own check
    // of query.error can turn it into a rejection.
    store.queryProductDetails = () => Promise.resolve({ productDetails: [], notFoundIds: [], error: { code: 'serviceUnavailable', message: 'not connected' } });
    // Catching the rejection as a value lets the class, code and message be checked on one object;
    // a query that succeeded would give an array and fail the class check.
    const failure = await new InAppPurchaseWrap(store).queryProductDetails(new Set(['platinum_1m_1'])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreBillingError);
    expect([(failure as StoreBillingError).code, (failure as StoreBillingError).message]).toEqual(['serviceUnavailable', 'not connected']);
  });
});

describe('InAppPurchaseWrap: buying and restoring', () => {
  it('buys, passes a refused or thrown buy on, and restores the owned purchases with the member id as text', async () => {
    // The outcomes are used up in order, one per buy: true, then false, then a rejection.
    const store = new FakeStoreBilling({ products: [usdProduct('gold_1m_1', 29.99)] }).nextBuy('purchased', 'refused', 'throws');
    const wrap = new InAppPurchaseWrap(store);
    // Subscribed before the buy, since a batch published during it could otherwise be missed.
    const bought = firstValueFrom(wrap.purchaseUpdates);
    expect(await wrap.buyNonConsumable({ productId: 'gold_1m_1', accountId: '7', profileId: '7' })).toBe(true);
    expect((await bought).map((u) => [u.status, u.serverVerificationData, u.purchaseId])).toEqual([['purchased', 'local-test:gold_1m_1:1', 'GPA.local-1']]);
    expect(await wrap.buyNonConsumable({ productId: 'gold_1m_1', accountId: '7', profileId: null })).toBe(false);
    await expect(wrap.buyNonConsumable({ productId: 'gold_1m_1', accountId: '7', profileId: null })).rejects.toBeInstanceOf(StoreBillingError);
    const restored = firstValueFrom(wrap.purchaseUpdates);
    // The number 7 goes in and the store receives the text '7'. Only the first buy succeeded, so
    // one purchase comes back.
    await wrap.restorePurchases(7);
    expect(store.restores).toEqual(['7']);
    expect((await restored).map((u) => u.status)).toEqual(['restored']);
  });

  it('publishes a pending buy and its settlement; a cancelled buy carries its code', async () => {
    const store = new FakeStoreBilling().nextBuy('pending', 'canceled');
    const wrap = new InAppPurchaseWrap(store);
    const seen: string[] = [];
    wrap.purchaseUpdates.subscribe((updates) => seen.push(...updates.map((u) => `${u.status}:${u.error?.code ?? '-'}`)));
    await wrap.buyNonConsumable({ productId: 'platinum_3m_1', accountId: null, profileId: null });
    // Yields a microtask turn, so that an update queued behind the buy's promise can arrive before
    // the next step.
    await Promise.resolve();
    // Settling adds a second update for the same buy; the next buy then takes the 'canceled'
    // outcome, which arrives on the stream with its code instead of rejecting.
    store.settle('purchased');
    await wrap.buyNonConsumable({ productId: 'platinum_3m_1', accountId: null, profileId: null });
    await Promise.resolve();
    expect(seen).toEqual(['pending:-', 'purchased:-', 'canceled:userCanceled']);
  });
});

describe('InAppPurchaseWrap: past Play purchases', () => {
  it("lists the unacknowledged purchases in the store's order, and the first owned product as the active subscription", async () => {
    const store = new FakeStoreBilling();
    // Acknowledged and added first on purpose: the listing must skip it, yet the active
    // subscription must still be this one, as that lookup ignores the flag.
    store.addOwnedPurchase('gold_3m_1', { acknowledged: true });
    store.addOwnedPurchase('platinum_3m_1', { profileId: '7' });
    store.addOwnedPurchase('platinum_1m_1');
    const wrap = new InAppPurchaseWrap(store);
    const listing = await wrap.unacknowledgedPlayPurchases();
    expect([listing.complete, listing.purchases.map((p) => [p.productId, p.profileId])]).toEqual([
      true,
      [
        ['platinum_3m_1', '7'],
        ['platinum_1m_1', null],
      ],
    ]);
    expect(await wrap.activePlaySubscription()).toBe('gold_3m_1');
  });

  it('uses an answer with an error, marked incomplete; an active subscription is none then', async () => {
    // The answer carries both an error and purchases. The listing keeps the two purchases and
    // reports complete as false, while the subscription lookup discards them and gives null.
    const store = new FakeStoreBilling().setPastPurchasesError({ code: 'networkError', message: 'offline' });
    store.addOwnedPurchase('gold_3m_1');
    store.addOwnedPurchase('gold_1m_1');
    const wrap = new InAppPurchaseWrap(store);
    const listing = await wrap.unacknowledgedPlayPurchases();
    expect([listing.complete, listing.purchases.length]).toEqual([false, 2]);
    expect(await wrap.activePlaySubscription()).toBeNull();
    // Each query words its warning differently, "partly failed" where the answer is still used;
    // other recorded lines are allowed.
    expect(warnings()).toEqual(
      expect.arrayContaining(['queryPastPurchases partly failed: networkError: offline', 'queryPastPurchases failed: networkError: offline']),
    );
  });

  it('never fails: a throwing store gives no product and an incomplete empty listing', async () => {
    // Here the query itself fails instead of answering with an error, which takes both methods
    // into their catch branches.
    const store = new FakeStoreBilling().setFailure('queryPastPurchases', new Error('gone'));
    const wrap = new InAppPurchaseWrap(store);
    expect(await wrap.activePlaySubscription()).toBeNull();
    expect(await wrap.unacknowledgedPlayPurchases()).toEqual({ complete: false, purchases: [] });
    expect(
      log
        .lines()
        .filter((line) => line.message.startsWith('failed to query'))
        .map((line) => [line.message, line.error instanceof Error ? line.error.message : null, line.tag]),
    ).toEqual([
      ['failed to query active Play subscription', 'gone', null],
      ['failed to query unacknowledged Play purchases', 'gone', null],
    ]);
  });
});
