import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { coreBehaviourOf, grantCorePurchase } from '../state/payment';
import type { StandinStore } from '../store';

const submitBody = {
  type: 'object',
  required: ['purchaseToken'],
  properties: { purchaseToken: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

/** The refusals' user message ids: 2 the purchase is another account's, 3 the token is no purchase, 4 an internal failure. */
const refusal = (message: string, userMessageID: number) => ({ error: true, message, userMessageID });

/**
 * The core payment service's Play-store purchases (core token). A submission answers 200 with the
 * receipt, or with a refusal in the body; a purchase's status moves on by one step at each read
 * (pending, paid, completed), and its membership is granted when it is completed. A paid
 * submission acknowledges the purchase in the local store. How a member's submissions are
 * answered can be changed through the test surface ("/__standin/core-payment").
 */
export function registerCorePaymentRoutes(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { purchaseToken: string } }>('/zod/playstore/purchases', { schema: { body: submitBody } }, async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    const member = store.members.get(memberId);
    if (member === undefined) return reply.code(404).send({ error: 'no such member' });
    const token = request.body.purchaseToken;
    const behaviour = coreBehaviourOf(store.payments, memberId);
    const forced = behaviour.nextRefusals.shift();
    if (forced === 2) return refusal('The purchase belongs to another account', 2);
    if (forced === 3) return refusal('The purchase token is not valid', 3);
    if (forced === 4) return refusal('Internal error', 4);
    const purchase = store.payments.verify(member, token);
    if (purchase === null) {
      return store.payments.purchases.has(token) ? refusal('The purchase belongs to another account', 2) : refusal('The purchase token is not valid', 3);
    }
    if (behaviour.verified <= 0) {
      return {
        torviOrderId: purchase.torviOrderId,
        orderId: purchase.orderId,
        productId: purchase.productId,
        customPayload: { memberId, verified: behaviour.verified },
      };
    }
    store.storeBilling.acknowledge(token);
    let invoiceId = '';
    if (behaviour.invoice === 'none') grantCorePurchase(store.payments, member, purchase.membership, Date.now());
    else invoiceId = store.payments.invoiceOf(purchase).invoiceId;
    return {
      torviOrderId: purchase.torviOrderId,
      orderId: purchase.orderId,
      productId: purchase.productId,
      invoiceId,
      customPayload: { memberId, verified: behaviour.verified },
    };
  });

  app.get<{ Params: { invoiceId: string } }>('/zod/playstore/purchases/:invoiceId', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    const invoice = store.payments.invoices.get(request.params.invoiceId);
    if (invoice === undefined || invoice.memberId !== memberId) return reply.code(404).send({ error: 'no such purchase' });
    const status = invoice.state;
    if (invoice.state === 'pending') invoice.state = 'paid';
    else if (invoice.state === 'paid' && coreBehaviourOf(store.payments, memberId).invoice !== 'staysPaid') {
      invoice.state = 'completed';
      const purchase = store.payments.purchases.get(invoice.token);
      const member = store.members.get(memberId);
      if (purchase !== undefined && member !== undefined) grantCorePurchase(store.payments, member, purchase.membership, Date.now());
    }
    return { status };
  });
}
