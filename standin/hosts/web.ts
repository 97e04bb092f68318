import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { grantMembership } from '../state/payment';
import type { StandinStore } from '../store';

const googlePlayBody = {
  type: 'object',
  required: ['orderId', 'packageName', 'productId', 'autoRenewing', 'purchaseTime', 'purchaseToken', 'customPayload'],
  properties: {
    orderId: { type: 'string' },
    packageName: { type: 'string' },
    productId: { type: 'string' },
    autoRenewing: { type: 'boolean' },
    purchaseTime: { type: 'integer' },
    purchaseToken: { type: 'string', minLength: 1, maxLength: 4096 },
    customPayload: {
      type: 'object',
      required: ['memberId', 'testVerify'],
      properties: { memberId: { type: 'integer' }, testVerify: { type: 'boolean' } },
    },
  },
} as const;

interface GooglePlayBody {
  orderId: string;
  productId: string;
  purchaseToken: string;
  customPayload: { memberId: number; testVerify: boolean };
}

/**
 * The web platform (the member's access token): the payment processor of Google Play purchases.
 * It verifies a purchase token of the local store ("local-test:<product>:<n>") for the product
 * bought and grants its membership; `testVerify` is ignored, since only the service decides what
 * counts as verified.
 */
export function registerWebHost(app: FastifyInstance, store: StandinStore): void {
  // The group's sites live here locally: a page that names the site, whatever its path below.
  app.get<{ Params: { siteId: string } }>('/group/:siteId/*', async (request, reply) => {
    const siteId = /^\d{1,5}$/.test(request.params.siteId) ? request.params.siteId : '?';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>Site ${siteId}</title></head><body><h1>Welcome to site ${siteId}</h1></body></html>`,
      );
  });
  app.post<{ Body: GooglePlayBody }>('/en/payment/processgpp', { schema: { body: googlePlayBody } }, async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return reply;
    const member = store.members.get(memberId);
    if (member === undefined) return reply.code(404).send({ error: 'no such member' });
    if (request.body.customPayload.memberId !== memberId) return reply.code(403).send({ error: 'the purchase names another member' });
    const purchase = store.payments.verify(member, request.body.purchaseToken);
    const verified = purchase !== null && purchase.productId === request.body.productId && !store.payments.legacyUnverified.has(memberId);
    if (verified) grantMembership(member, purchase.membership);
    return {
      orderId: request.body.orderId,
      productId: request.body.productId,
      torviOrderId: verified ? purchase.torviOrderId : 0,
      customPayload: { memberId, verified: verified ? 1 : 0 },
    };
  });
}
