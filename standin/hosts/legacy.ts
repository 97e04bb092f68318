/*
 * Sets up the legacy API under its base path: sign-in, session renewal and push tokens are handled
 * here, the other areas by their own register functions on the same prefixed instance. All of them
 * share the one store. Sign-in and renewal both end in issueSession, and a refresh token is good
 * for one renewal only.
 */
import type { FastifyInstance } from 'fastify';
import { issueSession, requireMember, sessionIdOf, verifyToken } from '../auth';
import type { StandinStore } from '../store';
import { registerRelationshipRoutes } from './legacy_relationship';
import { registerCrossPromotionRoutes } from './legacy_cross_promotion';
import { registerSearchRoutes } from './legacy_search';
import { registerSettingsRoutes } from './legacy_settings';
import { deactivatedAnswer, registerAuthRoutes } from './legacy_auth';
import { registerRegistrationRoutes } from './legacy_registration';
import { registerMessageRoutes } from './legacy_message';
import { registerPaymentRoutes } from './legacy_payment';
import { registerProfileRoutes } from './legacy_profile';

/** The legacy API's base path on its host. */
export const LEGACY_BASE_PATH = '/api';

const loginBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string' }, password: { type: 'string' } },
} as const;

const autologinBody = {
  type: 'object',
  required: ['refreshToken'],
  properties: { refreshToken: { type: 'string' } },
} as const;

const fcmBody = {
  type: 'object',
  required: ['fcmToken'],
  properties: { fcmToken: { type: 'string', minLength: 1 } },
} as const;

/**
 * The legacy API (under "/api"): sign-in with e-mail and password (throttled per address after
 * repeated wrong passwords: a 429 with "retry-after"), the renewal of a session by its refresh
 * token, and the push-token registration (a protected call).
 */
export function registerLegacyHost(app: FastifyInstance, store: StandinStore): void {
  app.register(
    async (api) => {
      api.post<{ Body: { email: string; password: string } }>('/v3/auth/login', { schema: { body: loginBody } }, async (request, reply) => {
        const email = request.body.email.trim().toLowerCase();
        // Asked before the password is looked at, so during the wait even the right password gets
        // 429.
        const wait = store.signInThrottle.waitFor(email, store.now());
        if (wait !== null) return reply.code(429).header('retry-after', String(wait)).send({ error: 'too many sign-in attempts' });
        const member = [...store.members.values()].find((m) => m.email.toLowerCase() === email);
        // An unknown address, a deleted member and a wrong password get the same answer, and each
        // counts as a failure for the throttle.
        if (!member || store.settings.isDeleted(member.id) || !store.accounts.passwordMatches(member.id, request.body.password)) {
          store.signInThrottle.recordFailure(email, store.now());
          return reply.code(401).send({ error: 'wrong e-mail or password' });
        }
        // The password was right, so the failures are forgotten even if the account turns out to
        // be deactivated on the next line.
        store.signInThrottle.clear(email);
        if (store.accounts.deactivated.has(member.id)) return deactivatedAnswer(reply, store.accounts.deactivated.get(member.id) ?? null);
        return issueSession(member.id);
      });

      api.post<{ Body: { refreshToken: string } }>('/v3/auth/autologin', { schema: { body: autologinBody } }, async (request, reply) => {
        const { refreshToken } = request.body;
        const claims = verifyToken(store, refreshToken, 'refresh');
        if (claims === null || store.spentRefreshTokens.has(refreshToken)) {
          return reply.code(401).send({ error: 'refresh token not valid' });
        }
        // There is no await between the check above and this line, so two requests with the same
        // token cannot both pass. The second one gets 401.
        store.spentRefreshTokens.add(refreshToken);
        // The session id is carried over, so the renewed tokens stay in the same session. The
        // subject claim is text and has to become a number.
        return issueSession(Number(claims.sub), { sid: sessionIdOf(claims) });
      });

      api.post<{ Body: { fcmToken: string } }>('/v1/notifications/fcm', { schema: { body: fcmBody } }, async (request, reply) => {
        const memberId = requireMember(request, reply, store, 'access', true);
        if (memberId === null) return reply;
        // One push token is kept per member; a later registration replaces the earlier one.
        store.pushTokens.set(memberId, request.body.fcmToken);
        return reply.code(204).send();
      });
      registerRelationshipRoutes(api, store);
      registerSearchRoutes(api, store);
      registerSettingsRoutes(api, store);
      registerCrossPromotionRoutes(api, store);
      registerAuthRoutes(api, store);
      registerRegistrationRoutes(api, store);
      registerMessageRoutes(api, store);
      registerPaymentRoutes(api, store);
      registerProfileRoutes(api, store);
    },
    { prefix: LEGACY_BASE_PATH },
  );
}
