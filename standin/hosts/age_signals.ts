import type { FastifyInstance } from 'fastify';
import type { StandinStore } from '../store';

/**
 * What the store's age-signals plugin answers: its reply (a map, nothing, or anything else), or a
 * failure with the details it carries (or none).
 */
export type AgeSignalsPlay = { readonly reply?: unknown } | { readonly failure: { readonly details?: unknown } };

/** A page without a test's choice answers as a device without the store's service. */
export const DEFAULT_AGE_SIGNALS: AgeSignalsPlay = Object.freeze({ failure: { details: { errorCode: 'NOT_AVAILABLE' } } });

const playSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    reply: {},
    failure: { type: 'object', additionalProperties: false, properties: { details: {} } },
  },
} as const;

/** The phone store's age signals of the run's device, as the local deployment's plugin reads them. */
export function registerAgeSignalsHost(app: FastifyInstance, store: StandinStore): void {
  app.get('/v1/age-signals', async () => store.ageSignals);
}

/** The test surface: what the age-signals plugin answers until the next reset. */
export function registerAgeSignalsControl(app: FastifyInstance, store: StandinStore): void {
  app.put<{ Body: { reply?: unknown; failure?: { details?: unknown } } }>(
    '/__standin/store/age-signals',
    { schema: { body: playSchema } },
    async (request, reply) => {
      const { failure } = request.body;
      if (failure !== undefined && 'reply' in request.body) return reply.code(400).send({ error: 'either a reply or a failure' });
      store.ageSignals = failure !== undefined ? { failure } : { reply: request.body.reply };
      return store.ageSignals;
    },
  );
}
