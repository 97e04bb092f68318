import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import type { StandinStore } from '../store';

const memberParams = {
  type: 'object',
  required: ['memberId'],
  properties: { memberId: { type: 'string', pattern: '^-?\\d+$' } },
} as const;

type MemberRoute = { Params: { memberId: string } };

/**
 * The photo verification on the core host (core token, own id only, another id is a 403): POST
 * "/zod/rudarazado/:memberId/liveness/token" issues a one-time liveness token (200 `{token}`),
 * at most three per ten minutes, then 429 `{"data": {"nextTryAfter": seconds}}` with the same
 * seconds in "retry-after"; GET "/control/:memberId/consents" answers the biometric consent
 * (200 `{id, createdAt}`, 404 when none), POST records it (200 with the record, the same one
 * when given before).
 */
export function registerCorePhotoVerification(app: FastifyInstance, store: StandinStore): void {
  const ownMember = (request: FastifyRequest<MemberRoute>, reply: FastifyReply): number | null => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return null;
    if (request.params.memberId !== String(memberId)) {
      void reply.code(403).send({ error: 'not your verification' });
      return null;
    }
    return memberId;
  };

  app.post<MemberRoute>('/zod/rudarazado/:memberId/liveness/token', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply);
    if (memberId === null) return reply;
    const outcome = store.photoVerification.issueToken(memberId, store.now());
    if (!outcome.issued) {
      return reply
        .code(429)
        .header('retry-after', String(outcome.retryAfterSeconds))
        .send({ error: 'too many liveness checks', data: { nextTryAfter: outcome.retryAfterSeconds } });
    }
    return { token: randomBytes(24).toString('base64url') };
  });

  app.get<MemberRoute>('/control/:memberId/consents', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply);
    if (memberId === null) return reply;
    const record = store.photoVerification.consentOf(memberId);
    return record === null ? reply.code(404).send({ error: 'no consent given' }) : record;
  });

  app.post<MemberRoute>('/control/:memberId/consents', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply);
    if (memberId === null) return reply;
    return store.photoVerification.grant(memberId, store.now());
  });
}
