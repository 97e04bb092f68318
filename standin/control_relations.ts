import type { FastifyInstance } from 'fastify';
import type { StandinStore } from './store';

/** The relations a test may seed, by the path segment of their control route. */
const ACTIONS = {
  likes: (store: StandinStore, from: number, to: number) => store.relations.like(from, to),
  favorites: (store: StandinStore, from: number, to: number) => store.relations.favorite(from, to),
  views: (store: StandinStore, from: number, to: number) => store.relations.view(from, to),
  blocks: (store: StandinStore, from: number, to: number) => store.relations.block(from, to),
} as const;

const relationsSchema = {
  type: 'object',
  required: ['from', 'to'],
  additionalProperties: false,
  properties: {
    from: { type: 'integer', minimum: 1 },
    to: { type: 'array', minItems: 1, maxItems: 500, items: { type: 'integer', minimum: 1 } },
  },
} as const;

/**
 * The relationship part of the test surface: "/__standin/relations/<likes|favorites|views|blocks>"
 * makes `from` like, favourite, view or block each member of `to`, now, through the same writes
 * as the service's routes (a relation that exists already is renewed).
 */
export function registerRelationControl(app: FastifyInstance, store: StandinStore): void {
  for (const [segment, write] of Object.entries(ACTIONS)) {
    app.post<{ Body: { from: number; to: number[] } }>(`/__standin/relations/${segment}`, { schema: { body: relationsSchema } }, async (request, reply) => {
      const { from, to } = request.body;
      if (![from, ...to].every((id) => store.members.has(id)) || to.includes(from)) return reply.code(404).send({ error: 'no such pair' });
      const created = to.filter((id) => write(store, from, id).created).length;
      return { status: 'set', created };
    });
  }
}
