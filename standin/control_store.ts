/*
 * Registers the test routes under `/__standin/store/`, which read and change the shared
 * `store.storeBilling` state directly. Each body is checked against its JSON schema before the
 * handler runs, so the handlers hold no range or format checks of their own. Purchases go out
 * through `storePurchaseWire` on every route that answers them, which gives settled, added and
 * listed ones the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { storePurchaseWire } from './hosts/store';
import { STORE_COUNTRIES } from './state/store_billing';
import type { StandinStore } from './store';

/**
 * `token` is optional: an empty object passes, and `settle` is then called with undefined.
 */
const settleSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

const elsewhereSchema = {
  type: 'object',
  required: ['productId'],
  additionalProperties: false,
  properties: {
    productId: { type: 'string', maxLength: 64, pattern: '^[a-z0-9_]+$' },
    accountId: { type: 'string', maxLength: 64 },
    profileId: { type: 'string', maxLength: 64 },
    acknowledged: { type: 'boolean' },
  },
} as const;

const accountSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { countryCode: { type: 'string', enum: STORE_COUNTRIES }, emptyOrderIds: { type: 'boolean' } },
} as const;

/**
 * Product ids are the keys here, so `propertyNames` limits their form while `additionalProperties`
 * limits each price to 0 through 10000.
 */
const pricesSchema = {
  type: 'object',
  required: ['prices'],
  additionalProperties: false,
  properties: {
    prices: {
      type: 'object',
      maxProperties: 32,
      propertyNames: { pattern: '^[a-z0-9_]{1,64}$' },
      additionalProperties: { type: 'number', minimum: 0, maximum: 10000 },
    },
  },
} as const;

/**
 * The phone store's part of the test surface, until the next reset: settle a slow buy, add a
 * purchase made elsewhere, read every purchase with its acknowledged flag, and set the account's
 * country or orders without ids.
 */
export function registerStoreControl(app: FastifyInstance, store: StandinStore): void {
  const billing = store.storeBilling;

  app.post<{ Body: { token?: string } }>('/__standin/store/settle', { schema: { body: settleSchema } }, async (request, reply) => {
    const settled = billing.settle(request.body.token);
    // `settle` gives null when it finds no buy to settle, which becomes a 404.
    if (settled === null) return reply.code(404).send({ error: 'no pending buy' });
    return { purchase: storePurchaseWire(settled) };
  });

  app.post<{ Body: { productId: string; accountId?: string; profileId?: string; acknowledged?: boolean } }>(
    '/__standin/store/purchases',
    { schema: { body: elsewhereSchema } },
    async (request) => {
      // Ids left out become empty strings, and the purchase counts as unacknowledged unless the
      // body says otherwise.
      const { productId, accountId = '', profileId = '', acknowledged = false } = request.body;
      return { purchase: storePurchaseWire(billing.addElsewhere(productId, accountId, profileId, acknowledged)) };
    },
  );

  app.get('/__standin/store/purchases', async () => ({ purchases: billing.purchases().map(storePurchaseWire) }));

  // Base prices (US units) for some products, until the next reset.
  app.put<{ Body: { prices: Record<string, number> } }>('/__standin/store/prices', { schema: { body: pricesSchema } }, async (request) => {
    // Prices are merged by id: sending one product leaves prices set earlier for others in place.
    for (const [id, price] of Object.entries(request.body.prices)) billing.basePrices.set(id, price);
    return { products: billing.products() };
  });

  app.put<{ Body: { countryCode?: string; emptyOrderIds?: boolean } }>('/__standin/store/account', { schema: { body: accountSchema } }, async (request) => {
    // Only the fields sent are changed. Comparing with undefined lets `emptyOrderIds: false`
    // switch the setting off, and an empty object just reads both values back.
    if (request.body.countryCode !== undefined) billing.countryCode = request.body.countryCode;
    if (request.body.emptyOrderIds !== undefined) billing.emptyOrderIds = request.body.emptyOrderIds;
    return { countryCode: billing.countryCode, emptyOrderIds: billing.emptyOrderIds };
  });
}
