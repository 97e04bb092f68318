import type { FastifyInstance } from 'fastify';
import { mintToken, requireMember } from '../auth';
import type { StandinStore } from '../store';

/**
 * The core API: "/identity" turns the member's OIDC token ("Bearer " + token) into the core
 * token, sent in the exposed "authorization" answer header (and in the body's "token"), with the
 * member's id; the other paths take the raw core token.
 */
export function registerCoreHost(app: FastifyInstance, store: StandinStore): void {
  app.get('/identity', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'oidc', true);
    if (memberId === null) return reply;
    const coreToken = mintToken('core', memberId);
    return reply.header('authorization', coreToken).send({ token: coreToken, id: memberId });
  });

  app.get<{ Params: { memberId: string } }>('/values/:memberId', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    if (request.params.memberId !== String(memberId)) return reply.code(403).send({ error: 'not your values' });
    return { questionnaireRequired: false, onboardingQuestionnaireRequired: false };
  });
}
