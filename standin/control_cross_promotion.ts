import type { FastifyInstance } from 'fastify';
import type { JoinUrlMode } from './state/cross_promotion';
import type { StandinStore } from './store';

const siteIds = { type: 'array', maxItems: 40, items: { type: 'integer', minimum: 1, maximum: 99999 } } as const;

const crossPromotionSchema = {
  type: 'object',
  required: ['memberId'],
  additionalProperties: false,
  properties: {
    memberId: { type: 'integer' },
    offered: siteIds,
    joined: siteIds,
    /** null: the answer leaves the flag out. */
    freeTrial: { type: ['boolean', 'null'] },
    standing: {
      type: 'array',
      maxItems: 40,
      items: {
        type: 'object',
        required: ['siteId'],
        additionalProperties: false,
        /** Without `isTrial` and `hasPaid` kept as they are; `absent` leaves the site out of the member's standing. */
        properties: { siteId: { type: 'integer' }, isTrial: { type: 'boolean' }, hasPaid: { type: 'boolean' }, absent: { type: 'boolean' } },
      },
    },
    joinUrl: { type: 'string', enum: ['site', 'none', 'empty', 'foreign'] },
    /** The "23_w" criteria's values (253 men, 254 women); empty removes it. */
    lookingFor: { type: 'array', maxItems: 2, items: { type: 'integer', enum: [253, 254] } },
  },
} as const;

interface CrossPromotionBody {
  memberId: number;
  offered?: number[];
  joined?: number[];
  freeTrial?: boolean | null;
  standing?: { siteId: number; isTrial?: boolean; hasPaid?: boolean; absent?: boolean }[];
  joinUrl?: JoinUrlMode;
  lookingFor?: number[];
}

/**
 * The cross-promotion part of the test surface, until the next reset: a member's offered and
 * joined sites, the free-trial flag, the standing on group sites, what the join answers as its
 * link, and the "23_w" criteria; and every join made, with its checkpoint.
 */
export function registerCrossPromotionControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: CrossPromotionBody }>('/__standin/cross-promotion', { schema: { body: crossPromotionSchema } }, async (request, reply) => {
    const body = request.body;
    const promotion = store.crossPromotion.of(body.memberId);
    if (promotion === null) return reply.code(404).send({ error: 'no such member' });
    if (body.offered !== undefined) promotion.offered = [...body.offered];
    if (body.freeTrial !== undefined) promotion.freeTrial = body.freeTrial;
    if (body.joinUrl !== undefined) promotion.joinUrl = body.joinUrl;
    if (body.joined !== undefined) {
      for (const standing of promotion.standing.values()) standing.isRegistered = false;
      for (const siteId of body.joined) {
        const standing = promotion.standing.get(siteId) ?? { isRegistered: false, isTrial: false, hasPaid: false };
        standing.isRegistered = true;
        promotion.standing.set(siteId, standing);
      }
    }
    for (const entry of body.standing ?? []) {
      if (entry.absent === true) {
        promotion.standing.delete(entry.siteId);
        continue;
      }
      const standing = promotion.standing.get(entry.siteId) ?? { isRegistered: true, isTrial: false, hasPaid: false };
      standing.isTrial = entry.isTrial ?? standing.isTrial;
      standing.hasPaid = entry.hasPaid ?? standing.hasPaid;
      promotion.standing.set(entry.siteId, standing);
    }
    if (body.lookingFor !== undefined) {
      const criteria = store.legacySearch.criteriaOf(body.memberId);
      if (body.lookingFor.length === 0) criteria.delete('23_w');
      else criteria.set('23_w', [...body.lookingFor]);
    }
    return { status: 'set' };
  });

  app.get('/__standin/cross-promotion/joins', async () => ({ joins: store.crossPromotion.joins }));
}
