/*
 * Registers two routes on the Fastify app that steer and inspect the house ads held in the shared
 * store. The PUT turns a body into a partial plan for one ad unit and hands it to the store; the
 * GET returns the recorded requests. Schema validation runs before the PUT handler, which
 * therefore does no range checks itself.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinStore } from './store';

const MAX_DELAY_MS = 60_000;

const unitParams = {
  type: 'object',
  required: ['unit'],
  properties: { unit: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/**
 * No property is required, so {} passes; an error object, though, needs its code.
 */
const planBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    fill: {
      anyOf: [{ type: 'null' }, { type: 'object', additionalProperties: false, properties: { adapter: { type: 'string', maxLength: 120 } } }],
    },
    error: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          required: ['code'],
          additionalProperties: false,
          properties: { code: { type: 'integer' }, domain: { type: 'string', maxLength: 120 }, message: { type: 'string', maxLength: 500 } },
        },
      ],
    },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS },
    showFails: { type: 'boolean' },
  },
} as const;

/**
 * Mirrors planBody by hand; the compiler doesn't compare them, so change both together.
 */
interface PlanBody {
  fill?: { adapter?: string } | null;
  error?: { code: number; domain?: string; message?: string } | null;
  delayMs?: number;
  showFails?: boolean;
}

/**
 * The house ads' part of the test surface, until the next reset: per ad unit id its fill (with the
 * adapter's name), error, delay and failure to show; the requests seen, with their consent flag.
 */
export function registerAdsControl(app: FastifyInstance, store: StandinStore): void {
  app.put<{ Params: { unit: string }; Body: PlanBody }>('/__standin/ads/units/:unit', { schema: { params: unitParams, body: planBody } }, async (request) => {
    const body = request.body;
    // Keys absent from the body stay absent here, so setPlan can tell them from an explicit null.
    // Comparing with undefined lets 0, false and null through: {"fill":{},"delayMs":0} becomes {
    // fill: { adapter: 'HouseAdsAdapter' }, delayMs: 0 }.
    const plan = store.houseAds.setPlan(request.params.unit, {
      ...(body.fill !== undefined ? { fill: body.fill === null ? null : { adapter: body.fill.adapter ?? 'HouseAdsAdapter' } } : {}),
      ...(body.error !== undefined
        ? {
            error:
              body.error === null
                ? null
                : { code: body.error.code, domain: body.error.domain ?? 'com.google.android.gms.ads', message: body.error.message ?? '' },
          }
        : {}),
      ...(body.delayMs !== undefined ? { delayMs: body.delayMs } : {}),
      ...(body.showFails !== undefined ? { showFails: body.showFails } : {}),
    });
    return { plan };
  });

  app.get('/__standin/ads/requests', async () => ({ requests: store.houseAds.requests() }));
}
