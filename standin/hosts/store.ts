/*
 * Serves the phone store's HTTP routes as a thin layer over the billing state in the shared store.
 * Schemas check the input, the billing object does the work, and purchase records pass through one
 * mapping function before they are sent. A buy may be completed, refused or left pending; settled
 * slow buys are collected later through the updates route.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinStore } from '../store';
import { registerAgeSignalsHost } from './age_signals';
import type { StoreBuyOutcome, StorePurchaseRecord } from '../state/store_billing';

const OUTCOMES: readonly StoreBuyOutcome[] = ['approve', 'decline', 'cancel', 'slowApprove', 'slowDecline'];

/**
 * The pattern also accepts an empty string, so an id may be sent blank as well as left out.
 */
const idText = { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9_.:-]*$' } as const;

const buyBody = {
  type: 'object',
  required: ['productId', 'outcome'],
  additionalProperties: false,
  properties: { productId: idText, accountId: idText, profileId: idText, outcome: { type: 'string', enum: OUTCOMES } },
} as const;

const tokenBody = {
  type: 'object',
  required: ['token'],
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

const idsQuery = {
  type: 'object',
  properties: { ids: { type: 'string', maxLength: 2048 } },
} as const;

/** A purchase as the store's client reads it. */
export function storePurchaseWire(purchase: StorePurchaseRecord) {
  // Fields are copied one by one, so a field added to the record stays out of the answers until it
  // is listed here.
  return {
    token: purchase.token,
    orderId: purchase.orderId,
    productId: purchase.productId,
    accountId: purchase.accountId,
    profileId: purchase.profileId,
    purchaseTime: purchase.purchaseTime,
    state: purchase.state,
    acknowledged: purchase.acknowledged,
  };
}

/**
 * The phone store of the run (no API key, no sign-in: one store account per run): the account's
 * country, the products it prices there, buys with the outcome chosen on the store's sheet, past
 * purchases, restore, acknowledgement, and the queue of settled slow buys.
 */
export function registerStoreHost(app: FastifyInstance, store: StandinStore): void {
  const billing = store.storeBilling;

  app.get('/v1/account', async () => ({ countryCode: billing.countryCode }));

  app.get<{ Querystring: { ids?: string } }>('/v1/products', { schema: { querystring: idsQuery } }, async (request) => {
    // "a, b,,a" becomes the set a and b: spaces are trimmed, blanks dropped and duplicates merged.
    // A missing `ids` gives an empty set, and so no products.
    const ids = new Set(
      (request.query.ids ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    );
    // Products come back in the billing catalogue's order, not in the order the ids were asked
    // for.
    const products = billing.products().filter((product) => ids.has(product.id));
    return { products, notFoundIds: [...ids].filter((id) => !products.some((product) => product.id === id)) };
  });

  app.post<{ Body: { productId: string; accountId?: string; profileId?: string; outcome: StoreBuyOutcome } }>(
    '/v1/purchases',
    { schema: { body: buyBody } },
    async (request) => {
      // Account and profile ids left out of the body become empty strings before they reach
      // billing.
      const { productId, accountId = '', profileId = '', outcome } = request.body;
      const answer = billing.buy(productId, accountId, profileId, outcome);
      // An answer without a purchase, such as a cancelled buy's error, is passed on unchanged with
      // the normal success status, so clients must look at the body.
      return 'purchase' in answer ? { purchase: storePurchaseWire(answer.purchase) } : answer;
    },
  );

  app.get('/v1/purchases', async () => ({ purchases: billing.pastPurchases().map(storePurchaseWire) }));

  // Restoring returns only purchases in the `purchased` state, whereas the list above applies no
  // filter of its own.
  app.post('/v1/purchases/restore', async () => ({
    purchases: billing
      .pastPurchases()
      .filter((p) => p.state === 'purchased')
      .map(storePurchaseWire),
  }));

  app.post<{ Body: { token: string } }>('/v1/purchases/acknowledge', { schema: { body: tokenBody } }, async (request, reply) => {
    if (!billing.acknowledge(request.body.token)) return reply.code(404).send({ error: { code: 'itemNotOwned', message: 'No such purchase' } });
    return reply.code(204).send();
  });

  // A POST because reading has an effect: the updates handed out are removed from the queue.
  app.post('/v1/updates', async () => ({ purchases: billing.takeUpdates().map(storePurchaseWire) }));

  registerAgeSignalsHost(app, store);
}
