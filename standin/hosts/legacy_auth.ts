import type { FastifyInstance, FastifyReply } from 'fastify';
import { issueSession, requireMember, sessionIdOf, verifyToken } from '../auth';
import { realtimeAppKeysOf } from '../config';
import { channelSignatureOf, chatChannelMembersOf, memberChannelOf } from '../state/accounts';
import type { StandinStore } from '../store';

const googleLoginBody = {
  type: 'object',
  required: ['googletoken'],
  properties: { googletoken: { type: 'string', minLength: 1 } },
} as const;

const logoutBody = {
  type: 'object',
  required: ['refreshToken'],
  properties: { refreshToken: { type: 'string' }, fcmToken: { type: 'string' } },
} as const;

const forgotPasswordBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', pattern: '^[^\\s@]+@[^\\s@]+$', maxLength: 254 } },
} as const;

const canAccessBody = {
  type: 'object',
  required: ['socket_id', 'channel_name'],
  properties: {
    socket_id: { type: 'string', pattern: '^\\d+\\.\\d+$' },
    channel_name: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/**
 * The sign-in answer of a switched-off member: 303 with the reactivation address as "url" in the
 * body (an empty body object without one), and no Location header, so nothing follows it.
 */
export function deactivatedAnswer(reply: FastifyReply, url: string | null): FastifyReply {
  return reply.code(303).send(url === null ? {} : { url });
}

/** The member whose e-mail address this is (any letter case), or undefined. */
export function memberByEmail(store: StandinStore, email: string) {
  const wanted = email.trim().toLowerCase();
  return [...store.members.values()].find((m) => m.email.toLowerCase() === wanted);
}

/**
 * Sign-in with a Google ID token, sign-out, the password-reset e-mail and the authorisation of
 * private realtime channels (under the legacy API's "/api").
 */
export function registerAuthRoutes(api: FastifyInstance, store: StandinStore): void {
  // A Google account signs in as the member with its e-mail address; none is a 404 (sign-up next).
  api.post<{ Body: { googletoken: string } }>('/v3/auth/google', { schema: { body: googleLoginBody } }, async (request, reply) => {
    const account = store.accounts.accountOfIdToken(request.body.googletoken);
    if (account === null) return reply.code(401).send({ error: 'Google token not valid' });
    const member = memberByEmail(store, account.email);
    if (member === undefined) return reply.code(404).send({ error: 'no member for this Google account' });
    if (store.accounts.deactivated.has(member.id)) return deactivatedAnswer(reply, store.accounts.deactivated.get(member.id) ?? null);
    return issueSession(member.id);
  });

  // The session ends (every token of it is refused from now on, the refresh token spent), and the
  // push token, when it is the member's, is forgotten; an expired or unknown session signs out all the same.
  api.post<{ Body: { refreshToken: string; fcmToken?: string } }>('/v1/auth/logout', { schema: { body: logoutBody } }, async (request, reply) => {
    const { refreshToken, fcmToken } = request.body;
    const claims = verifyToken(store, refreshToken, 'refresh');
    if (claims !== null) {
      store.spentRefreshTokens.add(refreshToken);
      const sid = sessionIdOf(claims);
      if (sid !== undefined) store.accounts.endedSessions.add(sid);
      const memberId = Number(claims.sub);
      if (fcmToken !== undefined && store.pushTokens.get(memberId) === fcmToken) store.pushTokens.delete(memberId);
    }
    return reply.code(204).send();
  });

  // 204 whether or not the address is a member's, so the answer tells nobody who is registered.
  api.post<{ Body: { email: string } }>('/v1/auth/forgotpassword', { schema: { body: forgotPasswordBody } }, async (request, reply) => {
    const email = request.body.email.trim().toLowerCase();
    if (memberByEmail(store, email) !== undefined) store.accounts.passwordResets.push(email);
    return reply.code(204).send();
  });

  // Signs a subscription to a private channel the member may read, "<app key>:<HMAC of
  // socket_id:channel_name>": the member's own channel, or the channel of a conversation the
  // member is one of the two members of. Any other channel is a 403.
  api.post<{ Body: { socket_id: string; channel_name: string } }>('/v1/conversation/canaccess', { schema: { body: canAccessBody } }, async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return reply;
    const { socket_id: socketId, channel_name: channel } = request.body;
    if (!mayReadChannel(store, memberId, channel)) return reply.code(403).send({ error: 'not your channel' });
    return { auth: `${realtimeAppKeysOf()[0]}:${channelSignatureOf(socketId, channel)}` };
  });
}

/** The member's own channel, or a conversation's channel of which the member is one of its two (existing) members. */
function mayReadChannel(store: StandinStore, memberId: number, channel: string): boolean {
  if (channel === memberChannelOf(memberId)) return true;
  const pair = chatChannelMembersOf(channel);
  return pair !== null && pair.includes(memberId) && pair.every((id) => store.members.has(id));
}
