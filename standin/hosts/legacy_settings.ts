/*
 * Serves the legacy account settings over Fastify, together with a test route that changes how one
 * refusal looks. A request with a body is first checked against its schema; settingsOf then turns
 * the token into the member's settings object, which the handler reads or changes in place. The
 * state is spread over the store: the e-mail address sits on the member, passwords and session
 * ends belong to store.accounts, and the rest is in the settings object.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import { DELETE_REASON_TYPE, type MemberSettings } from '../state/settings';
import type { StandinStore } from '../store';

const profileBody = {
  type: 'object',
  additionalProperties: false,
  properties: { displayOnline: { enum: [0, 1] }, displayProfile: { enum: [0, 1] } },
} as const;

/**
 * The pattern asks for exactly one @, no whitespace, and a dot with text on both sides after the
 * @, so a domain without a dot is refused.
 */
const emailBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', pattern: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$', maxLength: 254 } },
} as const;

/**
 * Only the new password has length limits. The existing one may be any text, so a short wrong
 * guess still reaches the comparison and is refused there instead of by the schema.
 */
const passwordBody = {
  type: 'object',
  required: ['existingPassword', 'newPassword'],
  properties: { existingPassword: { type: 'string' }, newPassword: { type: 'string', minLength: 6, maxLength: 128 } },
} as const;

const notificationsBody = {
  type: 'object',
  required: ['notifications'],
  properties: {
    notifications: {
      type: 'array',
      items: { type: 'object', required: ['notificationId', 'active'], properties: { notificationId: { type: 'integer' }, active: { type: 'boolean' } } },
    },
  },
} as const;

const switchOffBody = {
  type: 'object',
  required: ['reasonCode', 'reasonType'],
  properties: { reasonCode: { enum: [1, 2, 3, 4, 5] }, reasonType: { enum: [1, 2] } },
} as const;

/**
 * The legacy account settings of the signed-in member: profile display settings, e-mail address
 * (a change must not belong to another member and is unconfirmed until confirmed), password
 * (the existing one must match; sign-in takes the new one), notification switches (any id is kept)
 * and the switch-off (recorded once; it ends the member's sessions) with the address of the web
 * page that finishes it.
 */
export function registerSettingsRoutes(api: FastifyInstance, store: StandinStore): void {
  /** The signed-in member's settings; null after answering 401. */
  const settingsOf = (request: FastifyRequest, reply: FastifyReply): { memberId: number; settings: MemberSettings } | null => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return null;
    const settings = store.settings.of(memberId);
    // A token can be accepted while the store has no settings for its member; that is answered as
    // unauthorised too, which leaves callers a single null case to handle.
    if (settings === null) {
      void reply.code(401).send({ error: 'not authorised' });
      return null;
    }
    return { memberId, settings };
  };

  api.get('/v1/settings/profile', async (request, reply) => {
    const found = settingsOf(request, reply);
    // The refusal has already been sent; returning reply tells Fastify so, and the handlers below
    // follow the same pattern.
    if (found === null) return reply;
    const { displayOnline, displayProfile, measurementUnit } = found.settings;
    return { displayOnline, measurementUnit, displayProfile };
  });

  api.put<{ Body: { displayOnline?: number; displayProfile?: number } }>('/v1/settings/profile', { schema: { body: profileBody } }, async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    // Compared with undefined because 0 is a valid value: a truthiness test would ignore {
    // displayOnline: 0 }. An absent field keeps its setting.
    if (request.body.displayOnline !== undefined) found.settings.displayOnline = request.body.displayOnline;
    if (request.body.displayProfile !== undefined) found.settings.displayProfile = request.body.displayProfile;
    return reply.code(204).send();
  });

  api.get('/v1/settings/email', async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    return { email: store.members.get(found.memberId)?.email ?? '', valid: found.settings.emailValid };
  });

  api.put<{ Body: { email: string } }>('/v1/settings/email', { schema: { body: emailBody } }, async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    const email = request.body.email.trim();
    const member = store.members.get(found.memberId);
    if (member === undefined) return reply.code(401).send({ error: 'not authorised' });
    // The member's own id is left out, so saving one's current address again is no conflict. Case
    // is ignored on both sides.
    const taken = [...store.members.values()].some((m) => m.id !== member.id && m.email.toLowerCase() === email.toLowerCase());
    if (taken) return reply.code(409).send({ error: 'the e-mail address belongs to another account' });
    // An address that differs only in case counts as unchanged: the stored spelling and emailValid
    // stay, and the answer is still 204.
    if (member.email.toLowerCase() !== email.toLowerCase()) {
      member.email = email;
      found.settings.emailValid = false;
    }
    return reply.code(204).send();
  });

  api.put<{ Body: { existingPassword: string; newPassword: string } }>('/v1/settings/password', { schema: { body: passwordBody } }, async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    // The existing password is checked before anything is written. wrongPasswordStatus only
    // chooses the form of the refusal: 422 with a field error, or else 401 with a message.
    if (!store.accounts.passwordMatches(found.memberId, request.body.existingPassword)) {
      if (found.settings.wrongPasswordStatus === 422) {
        return reply.code(422).send({ validation: [{ field: 'existingPassword', code: 3 }] });
      }
      return reply.code(401).send({ error: 'the existing password is wrong' });
    }
    store.accounts.setPassword(found.memberId, request.body.newPassword);
    return reply.code(204).send();
  });

  api.get('/v1/settings/notifications', async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    return { notifications: [...found.settings.notifications].map(([notificationId, active]) => ({ notificationId, active })) };
  });

  api.put<{ Body: { notifications: { notificationId: number; active: boolean }[] } }>(
    '/v1/settings/notifications',
    { schema: { body: notificationsBody } },
    async (request, reply) => {
      const found = settingsOf(request, reply);
      if (found === null) return reply;
      // Merges rather than replaces: ids absent from the body keep their switch, a new id is
      // added, and of duplicates in one body the last wins.
      for (const n of request.body.notifications) found.settings.notifications.set(n.notificationId, n.active);
      return reply.code(204).send();
    },
  );

  api.get('/v1/settings/switchoff', async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    return { url: `${request.protocol}://${request.headers.host?.replace(/^api\./, 'www.') ?? ''}/settings/switch-off` };
  });

  api.post<{ Body: { reasonCode: number; reasonType: number } }>('/v1/settings/switchoff', { schema: { body: switchOffBody } }, async (request, reply) => {
    const found = settingsOf(request, reply);
    if (found === null) return reply;
    // Checked before the write, so a second switch-off cannot replace the recorded reason and time
    // or move the end of the sessions.
    if (found.settings.switchedOff !== null) return reply.code(409).send({ error: 'the account is already switched off' });
    found.settings.switchedOff = { reasonCode: request.body.reasonCode, reasonType: request.body.reasonType, at: store.now() };
    // The account is off: every session ends, and a deactivated member signing in is offered reactivation.
    store.accounts.sessionsRevokedAt.set(found.memberId, Date.now());
    // A deletion leaves no entry here; the tests expect sign-in to answer 303 after a deactivation
    // and 401 after a deletion.
    if (request.body.reasonType !== DELETE_REASON_TYPE) store.accounts.deactivated.set(found.memberId, null);
    return reply.code(204).send();
  });
}

const wrongPasswordSchema = {
  type: 'object',
  required: ['memberId', 'status'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, status: { enum: [401, 422] } },
} as const;

/** The settings part of the test surface: "/__standin/settings/wrong-password" picks how a wrong existing password is refused. */
export function registerSettingsControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { memberId: number; status: 401 | 422 } }>(
    '/__standin/settings/wrong-password',
    { schema: { body: wrongPasswordSchema } },
    async (request, reply) => {
      const settings = store.settings.of(request.body.memberId);
      if (settings === null) return reply.code(404).send({ error: 'no such member' });
      // Takes effect from this member's next wrong attempt, because the password route reads the
      // field each time.
      settings.wrongPasswordStatus = request.body.status;
      return { status: 'set' };
    },
  );
}
