/*
 * Serves one access-token route that settles the member's late grant and then answers the
 * membership in its wire form.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { MEMBERSHIP_WIRE } from '../state/messaging';
import { settleLateGrant } from '../state/payment';
import type { StandinStore } from '../store';

/** The legacy payment API (access token): the member's membership after a payment. */
export function registerPaymentRoutes(api: FastifyInstance, store: StandinStore): void {
  api.get('/v1/payment/affirm', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return reply;
    const member = store.members.get(memberId);
    if (member === undefined) return reply.code(404).send({ error: 'no such member' });
    // Must run before the membership is read, so that whatever it changes on this member already
    // shows in the same answer.
    settleLateGrant(store.payments, member, Date.now());
    return { membership: MEMBERSHIP_WIRE[member.membership] };
  });
}
