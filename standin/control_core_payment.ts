import type { FastifyInstance } from 'fastify';
import { coreBehaviourOf } from './state/payment';
import type { StandinStore } from './store';

const behaviourSchema = {
  type: 'object',
  required: ['memberId'],
  additionalProperties: false,
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    nextRefusals: { type: 'array', maxItems: 20, items: { type: 'integer', enum: [2, 3, 4] } },
    verified: { type: 'integer', minimum: 0, maximum: 1 },
    invoice: { type: 'string', enum: ['normal', 'none', 'staysPaid'] },
    membership: { type: 'string', enum: ['onTime', 'late', 'never'] },
    lateMs: { type: 'integer', minimum: 0, maximum: 600_000 },
  },
} as const;

interface BehaviourBody {
  memberId: number;
  nextRefusals?: (2 | 3 | 4)[];
  verified?: number;
  invoice?: 'normal' | 'none' | 'staysPaid';
  membership?: 'onTime' | 'late' | 'never';
  lateMs?: number;
}

/**
 * The core payment service's part of the test surface, per member until the next reset:
 * "/__standin/core-payment" sets the next refusals (message ids 2, 3 or 4, one per submission),
 * the receipts' verified count, an answer without invoice or an invoice that stays "paid", and a
 * membership granted late or never. Fields left out keep their value.
 */
export function registerCorePaymentControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: BehaviourBody }>('/__standin/core-payment', { schema: { body: behaviourSchema } }, async (request, reply) => {
    const { memberId, ...changes } = request.body;
    if (!store.members.has(memberId)) return reply.code(404).send({ error: 'no such member' });
    const behaviour = coreBehaviourOf(store.payments, memberId);
    if (changes.nextRefusals !== undefined) behaviour.nextRefusals = [...changes.nextRefusals];
    if (changes.verified !== undefined) behaviour.verified = changes.verified;
    if (changes.invoice !== undefined) behaviour.invoice = changes.invoice;
    if (changes.membership !== undefined) behaviour.membership = changes.membership;
    if (changes.lateMs !== undefined) behaviour.lateMs = changes.lateMs;
    return { status: 'set', behaviour };
  });
}

const legacySchema = {
  type: 'object',
  required: ['memberId', 'verified'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, verified: { type: 'integer', minimum: 0, maximum: 1 } },
} as const;

/**
 * The legacy payment processor's part of the test surface, per member until the next reset:
 * "/__standin/legacy-payment" with `verified` 0 makes "/en/payment/processgpp" answer every
 * purchase of the member as not verified; 1 verifies them again.
 */
export function registerLegacyPaymentControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { memberId: number; verified: number } }>('/__standin/legacy-payment', { schema: { body: legacySchema } }, async (request, reply) => {
    const { memberId, verified } = request.body;
    if (!store.members.has(memberId)) return reply.code(404).send({ error: 'no such member' });
    if (verified === 0) store.payments.legacyUnverified.add(memberId);
    else store.payments.legacyUnverified.delete(memberId);
    return { status: 'set', verified };
  });
}
