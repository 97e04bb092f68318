import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { grantMembership } from '../state/payment';
import type { StandinStore } from '../store';

const submitBody = {
  type: 'object',
  required: ['purchaseToken'],
  properties: { purchaseToken: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

/** The refusals' user message ids: 2 the purchase is another account's, 3 the token is no purchase. */
const refusal = (message: string, userMessageID: number) => ({ error: true, message, userMessageID });

/**
 * The core payment service's Play-store purchases (core token). A submission answers 200 with the
 * receipt, or with a refusal in the body; a purchase's status moves on by one step at each read
 * (pending, paid, completed), and its membership is granted when it is completed.
 */
export function registerCorePaymentRoutes(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { purchaseToken: string } }>('/zod/playstore/purchases', { schema: { body: submitBody } }, async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    const member = store.members.get(memberId);
    if (member === undefined) return reply.code(404).send({ error: 'no such member' });
    const token = request.body.purchaseToken;
    const purchase = store.payments.verify(member, token);
    if (purchase === null) {
      return store.payments.purchases.has(token)
        ? refusal('The purchase belongs to another account', 2)
        : refusal('The purchase token is not valid', 3);
    }
    const invoice = store.payments.invoiceOf(purchase);
    return {
      torviOrderId: purchase.torviOrderId,
      orderId: purchase.orderId,
      productId: purchase.productId,
      invoiceId: invoice.invoiceId,
      customPayload: { memberId, verified: 1 },
    };
  });

  app.get<{ Params: { invoiceId: string } }>('/zod/playstore/purchases/:invoiceId', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    const invoice = store.payments.invoices.get(request.params.invoiceId);
    if (invoice === undefined || invoice.memberId !== memberId) return reply.code(404).send({ error: 'no such purchase' });
    const status = invoice.state;
    if (invoice.state === 'pending') invoice.state = 'paid';
    else if (invoice.state === 'paid') {
      invoice.state = 'completed';
      const purchase = store.payments.purchases.get(invoice.token);
      const member = store.members.get(memberId);
      if (purchase !== undefined && member !== undefined) grantMembership(member, purchase.membership);
    }
    return { status };
  });
}
