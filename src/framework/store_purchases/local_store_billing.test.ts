import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { inProcessStandin } from '../../../standin/testing/in_process';
import type { LocalBillingChoice } from './local_billing_sheet';
import { LocalStoreBilling } from './local_store_billing';
import type { StorePurchaseUpdate } from './store_purchase_client';

// The local store over the stand-in's store host: the sheet's choices, the update stream and
// the account's past purchases.
const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'local-store-billing-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const STORE_URL = `http://store.${DOMAIN}`;

/** A fetch that reaches the in-process stand-in, recording what was sent and counting the answers. */
function standinFetch(sent: RequestInit[], answered: { count: number } = { count: 0 }): typeof fetch {
  // The casts hold because the client passes its headers as a plain object and its body as a JSON
  // string or undefined.
  return async (input: string | URL | Request, init: RequestInit = {}) => {
    sent.push(init);
    const url = new URL(String(input));
    const answer = await local.send(
      url.host,
      init.method ?? 'GET',
      url.pathname + url.search,
      (init.headers ?? {}) as Record<string, string>,
      init.body as string | undefined,
    );
    answered.count += 1;
    // An answer without a body needs a null here: Response throws when a 204 is given any text,
    // even "null".
    return new Response(answer.body === null ? null : JSON.stringify(answer.body), { status: answer.status });
  };
}

const control = (method: string, path: string, body?: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    method,
    path,
    { 'x-standin-token': CONTROL, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body === undefined ? undefined : JSON.stringify(body),
  );

/**
 * Each sheet shown takes the next choice; once they run out the sheet answers 'cancel'.
 */
function setUp(...choices: LocalBillingChoice[]) {
  const sent: RequestInit[] = [];
  const shown: string[] = [];
  // This mock is the loader, not the sheet: its call count tells how often the sheet was loaded,
  // while `shown` gets an entry per buy that reached the person.
  const sheet = vi.fn(() =>
    Promise.resolve((product: { id: string; price: string }) => {
      shown.push(`${product.id} ${product.price}`);
      return Promise.resolve(choices.shift() ?? 'cancel');
    }),
  );
  const polls: (() => void)[] = [];
  const answered = { count: 0 };
  const notes: string[] = [];
  const billing = new LocalStoreBilling({
    baseUrl: STORE_URL,
    fetch: standinFetch(sent, answered),
    sheet: sheet,
    // push returns the new length, so the first handle is 1. It must not be null, which the client
    // reads as "no poll running".
    setInterval: (run) => polls.push(run),
    // Drops the callbacks whatever the handle, so an empty `polls` means that polling has stopped.
    clearInterval: () => polls.splice(0),
    note: (note) => {
      notes.push(`${note.kind}: ${note.text}`);
      return Promise.resolve(() => void notes.push('dismissed'));
    },
  });
  return { billing, sent, sheet, shown, polls, answered, notes };
}

const param = { productId: 'platinum_3m_1', accountId: '1', profileId: '1' };
const summary = (u: StorePurchaseUpdate) => [u.status, u.serverVerificationData, u.purchaseId, u.error?.code ?? null];

describe('LocalStoreBilling: buying on the sheet', () => {
  it('loads the sheet on the first buy only, shows product and price, and publishes the purchase', async () => {
    const { billing, sheet, shown } = setUp('approve', 'cancel');
    expect(sheet).not.toHaveBeenCalled();
    // Each buy publishes a batch of its own, so two batches are collected and flattened below.
    const updates = firstValueFrom(billing.purchaseUpdates.pipe(take(2), toArray()));
    expect(await billing.buyNonConsumable(param)).toBe(true);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(await billing.buyNonConsumable({ ...param, productId: 'gold_1m_1' })).toBe(true);
    expect((await updates).flat().map(summary)).toEqual([
      ['purchased', 'local-test:platinum_3m_1:1', 'GPA.local-1', null],
      ['canceled', '', '', 'userCanceled'],
    ]);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['platinum_3m_1 $69.99', 'gold_1m_1 $29.99']);
  });

  // The declined buy has an empty token and order id because the store answers it with an error
  // and no purchase. The unknown product never reaches the sheet: the call itself rejects.
  it('a declined buy is a failed update; an unknown product fails the buy', async () => {
    const { billing } = setUp('decline');
    const update = firstValueFrom(billing.purchaseUpdates);
    await billing.buyNonConsumable(param);
    expect((await update).map(summary)).toEqual([['error', '', '', 'serviceUnavailable']]);
    await expect(billing.buyNonConsumable({ ...param, productId: 'premium_1m_1' })).rejects.toMatchObject({ code: 'itemUnavailable' });
  });

  it.each([
    ['approve', ['approved: Payment successful']],
    ['decline', ['declined: The payment was declined']],
    ['slowApprove', ['pending: Payment pending: the store finishes it later']],
    ['cancel', []],
  ] as const)('tells the buyer how a payment ended: %s', async (choice, told) => {
    // An unfinished platinum_3m_1 purchase still held by the store would make the buy below throw
    // before its sheet opens.
    await control('POST', '/__standin/reset');
    const { billing, notes } = setUp(choice);
    const update = firstValueFrom(billing.purchaseUpdates);
    await billing.buyNonConsumable(param);
    await update;
    // The client tells the note after publishing the update. One timer turn lets the pending
    // promise work finish, so the empty list expected for 'cancel' is not compared too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notes).toEqual(told);
  });

  it("a second buy of a product whose purchase was never finished fails with the platform's duplicate code", async () => {
    await control('POST', '/__standin/reset');
    const { billing, shown } = setUp('approve');
    const update = firstValueFrom(billing.purchaseUpdates);
    await billing.buyNonConsumable({ ...param, productId: 'gold_12m_1' });
    // The store must hold the first purchase before the second buy asks for past purchases, or
    // there would be no duplicate to find.
    await update;
    await expect(billing.buyNonConsumable({ ...param, productId: 'gold_12m_1' })).rejects.toMatchObject({ code: 'storekit_duplicate_product_object' });
    // Still one entry: the second buy was refused before its sheet was shown.
    expect(shown).toHaveLength(1);
  });

  it('keeps a slow buy pending, asks for settlements while it is, and publishes its settlement', async () => {
    const { billing, polls, answered, notes } = setUp('slowApprove');
    const seen: StorePurchaseUpdate[] = [];
    billing.purchaseUpdates.subscribe((batch) => seen.push(...batch));
    await billing.buyNonConsumable(param);
    await vi.waitFor(() => expect(seen.map((u) => u.status)).toEqual(['pending']));
    await vi.waitFor(() => expect(polls).toHaveLength(1));
    // The store has answered this poll before the buy settles, however slow the machine.
    const before = answered.count;
    polls[0]!();
    await vi.waitFor(() => expect(answered.count).toBe(before + 1));
    // The count rises before the client has read the answer, so it gets one more turn. The pair
    // [1, 1] then shows that an empty answer publishes nothing and leaves the poll running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([seen.length, polls.length]).toEqual([1, 1]);
    await control('POST', '/__standin/store/settle', {});
    polls[0]!();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Token and order id stay the same from pending to purchased, so both updates belong to one
    // purchase.
    expect(seen.map(summary)).toEqual([
      ['pending', 'local-test:platinum_3m_1:1', 'GPA.local-1', null],
      ['purchased', 'local-test:platinum_3m_1:1', 'GPA.local-1', null],
    ]);
    // One settlement takes the pending count from 1 to 0, which clears the interval before the
    // update is published.
    expect(polls).toHaveLength(0);
    // The settlement is told too, in place of the word on the pending payment.
    await vi.waitFor(() => expect(notes).toEqual(['pending: Payment pending: the store finishes it later', 'dismissed', 'approved: Payment successful']));
  });

  it('keeps updates nobody heard for the next listener', async () => {
    const { billing } = setUp('approve');
    await billing.buyNonConsumable(param);
    // A batch kept for the next listener reaches it the moment it subscribes.
    await vi.waitFor(() => {
      const heard: string[] = [];
      // Kept batches arrive during subscribe itself, so leaving at once loses nothing. Leaving
      // also empties the listener set, so a batch that comes between two tries is kept for the
      // next one.
      billing.purchaseUpdates.subscribe((batch) => heard.push(...batch.map((u) => u.status))).unsubscribe();
      expect(heard).toEqual(['purchased']);
    });
  });
});

describe('LocalStoreBilling: the account', () => {
  it('acknowledges, lists past purchases with their flags, and restores them on the stream', async () => {
    const { billing } = setUp('approve');
    const bought = firstValueFrom(billing.purchaseUpdates);
    await billing.buyNonConsumable(param);
    const [purchase] = await bought;
    expect(purchase?.pendingCompletePurchase).toBe(true);
    // This purchase is made on the store's side and has no profile id, hence the empty string
    // below; it is also never acknowledged.
    await control('POST', '/__standin/store/purchases', { productId: 'gold_12m_1', accountId: '1' });
    await billing.completePurchase(purchase!);
    const past = await billing.queryPastPurchases();
    expect(past.pastPurchases.map((u) => [u.productId, u.play?.acknowledged, u.play?.obfuscatedProfileId])).toEqual([
      ['platinum_3m_1', true, '1'],
      ['gold_12m_1', false, ''],
    ]);
    // The client asks for settlements by itself only on the first subscription, so the first batch
    // here is the restore's own.
    const restored = firstValueFrom(billing.purchaseUpdates);
    await billing.restorePurchases('1');
    expect((await restored).map((u) => [u.status, u.productId])).toEqual([
      ['restored', 'platinum_3m_1'],
      ['restored', 'gold_12m_1'],
    ]);
  });

  it('answers the country and sends no API key, token or cookie', async () => {
    const { billing, sent } = setUp();
    // The account's country decides the price format: gold_1m_1 is $29.99 in the first buying test
    // and 29,99 € here.
    await control('PUT', '/__standin/store/account', { countryCode: 'DE' });
    expect([await billing.countryCode(), await billing.isAvailable()]).toEqual(['DE', true]);
    expect((await billing.queryProductDetails(new Set(['gold_1m_1']))).productDetails.map((p) => p.price)).toEqual(['29,99 €']);
    for (const init of sent) {
      expect(init.credentials).toBe('omit');
      expect(Object.keys(init.headers ?? {}).map((k) => k.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
      expect(Object.keys(init.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('x-api-key');
    }
  });

  it('reports a store it cannot reach with coded failures', async () => {
    // The client turns a rejected fetch into serviceUnavailable. isAvailable answers false, the
    // two queries return the failure in `error`, and countryCode rejects with it.
    const billing = new LocalStoreBilling({ baseUrl: STORE_URL, fetch: () => Promise.reject(new TypeError('offline')) });
    expect(await billing.isAvailable()).toBe(false);
    expect((await billing.queryProductDetails(new Set(['gold_1m_1']))).error?.code).toBe('serviceUnavailable');
    expect((await billing.queryPastPurchases()).error?.code).toBe('serviceUnavailable');
    await expect(billing.countryCode()).rejects.toMatchObject({ code: 'serviceUnavailable' });
  });
});
