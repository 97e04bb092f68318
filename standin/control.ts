import { seedPhotoFiles } from './seed/core_files';
import { registerMailboxControl } from './control_mailbox';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_TOKEN_HEADER } from './config';
import { HOST_KINDS, isLoopbackName, stripPort, type HostKind } from './hosts';
import { registerPushControl } from './control_push';
import { registerRealtimeControl } from './control_realtime';
import { registerRelationControl } from './control_relations';
import { registerSettingsControl } from './hosts/legacy_settings';
import { registerPhotoUploadControl } from './control_photo_uploads';
import { registerCorePaymentControl, registerLegacyPaymentControl } from './control_core_payment';
import { registerStoreControl } from './control_store';
import { registerAdsControl } from './control_ads';
import { registerCrossPromotionControl } from './control_cross_promotion';
import { registerAgeSignalsControl } from './hosts/age_signals';
import type { RealtimeHub } from './realtime';
import { locationFromIpOf } from './state/location_from_ip';
import type { PairConversationKind } from './state/messaging';
import type { LivenessPageAct } from './state/photo_verification';
import type { StandinStore } from './store';
import type { Membership } from './seed/members';
import { issueSession } from './auth';

/** Where the control surface lives, on loopback only. */
export const CONTROL_PREFIX = '/__standin/';

/** The longest delay a fault may hold a request for. */
export const MAX_FAULT_DELAY_MS = 120_000;

/**
 * An injected fault: answers requests on a path (on any host, or one) with a status, answer
 * headers, a delay and/or a malformed body, or drops the connection without an answer, for the
 * next `times` requests (every request when absent). With `afterRoute` the route handles the
 * request first (what it stores stays stored) and the fault then replaces its answer: a service
 * that did the work but whose answer was lost or garbled on the way.
 */
export interface Fault {
  /** The request's path as sent, without the query. */
  path: string;
  method?: string;
  host?: HostKind;
  status?: number;
  delayMs?: number;
  /** Sent as the raw body, e.g. '{"broken' to test a malformed answer. */
  rawBody?: string;
  /** Answer headers of a faulted answer (e.g. "akamai-bm-challenge-context" with a 428). */
  headers?: Record<string, string>;
  /** Destroys the connection after the delay, with no answer at all (a transport failure). */
  drop?: boolean;
  /** Lets the route handle the request, then answers with the fault's status, headers and body. */
  afterRoute?: boolean;
  times?: number;
  /**
   * The share of matching requests the fault answers (0 to 1; every one when absent), drawn from
   * a random sequence seeded by `seed` (1 when absent), so that a run repeats exactly. Requests it
   * lets pass reach the route as usual and do not count down `times`.
   */
  rate?: number;
  seed?: number;
}

const faultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    path: { type: 'string', pattern: '^/', maxLength: 2048 },
    method: { type: 'string', enum: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] },
    host: { type: 'string', enum: HOST_KINDS },
    // A 1xx is interim in HTTP: sent as the answer it would leave the client waiting for good.
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_FAULT_DELAY_MS },
    rawBody: { type: 'string', maxLength: 1024 * 1024 },
    headers: {
      type: 'object',
      maxProperties: 32,
      // Header names of letters, digits and dashes; values of printable text without line breaks.
      propertyNames: { pattern: '^[A-Za-z0-9-]{1,64}$' },
      additionalProperties: { type: 'string', pattern: '^[\\x20-\\x7e]*$', maxLength: 4096 },
    },
    drop: { type: 'boolean' },
    afterRoute: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
    rate: { type: 'number', minimum: 0, maximum: 1 },
    seed: { type: 'integer', minimum: 0, maximum: 4294967295 },
  },
  // A dropped connection has no answer to replace.
  dependencies: { afterRoute: { not: { required: ['drop'] } } },
} as const;

/** A fault as the table holds it, with the random sequence of its `rate`. */
interface HeldFault extends Fault {
  draw?: () => number;
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultTable {
  private faults: HeldFault[] = [];
  /** The faults that replace the answer of a request still being handled. */
  private readonly answering = new WeakMap<object, Fault>();

  /** Keeps `fault` for the answer of `request`. */
  holdForAnswer(request: object, fault: Fault): void {
    this.answering.set(request, fault);
  }

  /** The fault that replaces the answer of `request`, taken once. */
  takeForAnswer(request: object): Fault | null {
    const fault = this.answering.get(request) ?? null;
    this.answering.delete(request);
    return fault;
  }

  add(fault: Fault): void {
    this.faults.push(fault.rate === undefined ? { ...fault } : { ...fault, draw: seededRandom(fault.seed ?? 1) });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that applies to this request, counting it down. */
  take(method: string, host: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method === method) && (!f.host || f.host === host) && (f.draw === undefined || f.draw() < (f.rate ?? 1)),
    );
    const fault = this.faults[index];
    if (fault === undefined) return null;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a matching fault; returns true when it answered the request itself. */
export async function applyFault(faults: FaultTable, request: FastifyRequest, reply: FastifyReply, host: string): Promise<boolean> {
  const path = request.originalUrl.split('?')[0] ?? '';
  const fault = faults.take(request.method, host, path);
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.afterRoute) {
    faults.holdForAnswer(request.raw, fault);
    return false;
  }
  if (fault.drop) {
    request.raw.socket.destroy();
    void reply.hijack();
    return true;
  }
  if (fault.status === undefined && fault.rawBody === undefined) return false;
  if (fault.headers) void reply.headers(fault.headers);
  void reply
    .code(fault.status ?? 200)
    .type('application/json')
    .send(fault.rawBody ?? JSON.stringify({ error: 'injected fault' }));
  return true;
}

/**
 * Replaces the answer of a request whose fault lets the route handle it first; returns the body
 * to send (the route's own when the fault gives none).
 */
export function applyAnswerFault(faults: FaultTable, request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const fault = faults.takeForAnswer(request.raw);
  if (fault === null) return payload;
  if (fault.headers) void reply.headers(fault.headers);
  if (fault.status !== undefined) void reply.code(fault.status);
  if (fault.rawBody === undefined) return payload;
  void reply.type('application/json');
  return fault.rawBody;
}

export interface ControlAccess {
  /** The secret a control request carries in the "x-standin-token" header. */
  readonly token: string;
  /** The port the stand-in listens on, once it does. */
  readonly port: () => number;
}

/**
 * Refuses a control request that is not from a local tool: its Host must be a loopback address
 * with the stand-in's port (a page on another site cannot reach it through DNS rebinding), it
 * must not come from a browser (no Origin, no fetch metadata), and it must carry the token.
 * Answers the refusal itself and returns true when it refused.
 */
export function refuseControlRequest(request: FastifyRequest, reply: FastifyReply, access: ControlAccess): boolean {
  const host = (request.headers.host ?? '').toLowerCase();
  const loopbackHost = isLoopbackName(stripPort(host)) && host === `${stripPort(host)}:${access.port()}`;
  if (!loopbackHost) {
    void reply.code(403).send({ error: 'the control surface answers on a loopback address only' });
    return true;
  }
  if (request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined) {
    void reply.code(403).send({ error: 'the control surface does not answer browser requests' });
    return true;
  }
  const given = request.headers[CONTROL_TOKEN_HEADER];
  if (typeof given !== 'string' || !sameSecret(given, access.token)) {
    void reply.code(401).send({ error: `a control request needs the stand-in's token in "${CONTROL_TOKEN_HEADER}"` });
    return true;
  }
  return false;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The test surface under "/__standin/". */
export function registerControl(app: FastifyInstance, state: { store: StandinStore; faults: FaultTable; realtime: RealtimeHub }): void {
  const { store, faults, realtime } = state;
  app.get('/__standin/health', async () => ({ status: 'ok', ...store.summary() }));
  app.post('/__standin/reset', async () => {
    store.reset();
    faults.clear();
    realtime.reset();
    return { status: 'reset', ...store.summary() };
  });
  app.post<{ Body: Fault }>('/__standin/faults', { schema: { body: faultSchema } }, async (request) => {
    faults.add(request.body);
    return { status: 'added' };
  });
  app.delete('/__standin/faults', async () => {
    faults.clear();
    return { status: 'cleared' };
  });
  registerRealtimeControl(app, store, realtime);
  registerRelationControl(app, store);
  registerMailboxControl(app, store);
  registerSettingsControl(app, store);
  registerPushControl(app, store);
  registerPhotoUploadControl(app, store);
  registerCorePaymentControl(app, store);
  registerLegacyPaymentControl(app, store);
  registerStoreControl(app, store);
  registerAgeSignalsControl(app, store);
  registerAdsControl(app, store);
  registerCrossPromotionControl(app, store);
  // Every request the service's hosts received since the last reset (method, host kind, path), in order.
  app.get('/__standin/requests', async () => ({ requests: store.requests }));
  app.get('/__standin/telemetry', async () => ({
    retentionClicks: store.telemetry.retentionClicks,
    events: store.telemetry.events,
    reporterEnvelopes: store.telemetry.reporterEnvelopes,
  }));
  app.post<{ Body: { memberId: number; tags: string[]; allocationTag?: string | null; allocationOnRead?: number } }>(
    '/__standin/member-tags',
    { schema: { body: memberTagsSchema } },
    async (request) => {
      const { memberId, tags, allocationTag = null, allocationOnRead = 1 } = request.body;
      store.memberTags.set(memberId, { tags, allocationTag, allocationOnRead });
      return { status: 'set' };
    },
  );
  // Sets the test tags of a member's start data.
  app.post<{ Body: { memberId: number; tests: string[] } }>('/__standin/start-data-tests', { schema: { body: startDataTestsSchema } }, async (request) => {
    store.startDataTests.set(request.body.memberId, request.body.tests);
    return { status: 'set' };
  });
  // Sets a member's membership, as if bought or lapsed (its start data, profile and cards follow).
  app.post<{ Body: { memberId: number; membership: Membership } }>('/__standin/membership', { schema: { body: membershipSchema } }, async (request, reply) => {
    const member = store.members.get(request.body.memberId);
    if (member === undefined) return reply.code(404).send({ error: 'no such member' });
    member.membership = request.body.membership;
    return { status: 'set' };
  });
  // Makes the conversation of a member with another one unanswered, answered, sent or gone.
  app.post<{ Body: { memberId: number; otherId: number; kind: PairConversationKind } }>(
    '/__standin/conversation',
    { schema: { body: conversationSchema } },
    async (request, reply) => {
      const { memberId, otherId, kind } = request.body;
      if (!store.members.has(memberId) || !store.members.has(otherId) || memberId === otherId) return reply.code(404).send({ error: 'no such pair' });
      store.messaging.setPair(memberId, otherId, kind);
      return { status: 'set' };
    },
  );
  // Makes the conversation of a member with another one `count` messages, taking turns, ending now.
  app.post<{ Body: { memberId: number; otherId: number; count: number } }>(
    '/__standin/conversation/messages',
    { schema: { body: conversationMessagesSchema } },
    async (request, reply) => {
      const { memberId, otherId, count } = request.body;
      if (!store.members.has(memberId) || !store.members.has(otherId) || memberId === otherId) return reply.code(404).send({ error: 'no such pair' });
      store.messaging.seedPair(memberId, otherId, count);
      return { status: 'set' };
    },
  );
  // Sends a chat photo from one member to another (the bytes base64, typed by `contentType`), as
  // the core media upload does; answers the message's id and media name.
  app.post<{ Body: { from: number; to: number; contentType: string; bytes: string; unsafe?: boolean } }>(
    '/__standin/conversation/photo',
    { schema: { body: conversationPhotoSchema } },
    async (request, reply) => {
      const { from, to, contentType, bytes, unsafe } = request.body;
      if (!store.members.has(from) || !store.members.has(to) || from === to) return reply.code(404).send({ error: 'no such pair' });
      const name = store.messaging.photoName(contentType);
      store.messaging.photos.set(name, { name, from, to, contentType, bytes: Buffer.from(bytes, 'base64') });
      const message = store.messaging.send(from, to, { media: name, mediaType: contentType, unsafe }, '');
      return { messageId: message.id, media: name };
    },
  );
  // Leaves "joinedDate" out of a member's core feed cards until the next reset.
  app.post<{ Body: { memberId: number } }>('/__standin/card-without-joined-date', { schema: { body: memberIdSchema } }, async (request, reply) => {
    if (!store.members.has(request.body.memberId)) return reply.code(404).send({ error: 'no such member' });
    store.cardsWithoutJoinedDate.add(request.body.memberId);
    return { status: 'set' };
  });
  // Records a member's answer to one question, as if given earlier.
  app.post<{ Body: { memberId: number; code: string; question: string; answers?: string[]; meta?: Record<string, unknown> } }>(
    '/__standin/questionnaire-answers',
    { schema: { body: questionnaireAnswerSchema } },
    async (request) => {
      const { memberId, code, question, answers = [], meta = null } = request.body;
      store.questionnaires.set(memberId, code, question, { answers, meta });
      return { status: 'set' };
    },
  );
  // A member's recorded answer to one question (null when none).
  app.get<{ Querystring: { memberId: string; code: string; question: string } }>(
    '/__standin/questionnaire-answers',
    { schema: { querystring: questionnaireAnswerQuery } },
    async (request) => {
      const { memberId, code, question } = request.query;
      return { answer: store.questionnaires.of(Number(memberId), code, question) };
    },
  );
  // The photo files a member uploaded to the core file service, in slot order, with their bytes (base64).
  app.get<{ Querystring: { memberId: string } }>('/__standin/uploaded-photos', { schema: { querystring: memberIdQuery } }, async (request) => ({
    files: (store.photoFiles.get(Number(request.query.memberId)) ?? []).flatMap(({ name, content }) =>
      content === undefined ? [] : [{ name, type: content.type, base64: content.bytes.toString('base64') }],
    ),
  }));
  // Sets a member's questionnaire flags ("/values/{id}").
  app.post<{ Body: { memberId: number; questionnaireRequired?: boolean; onboardingQuestionnaireRequired?: boolean } }>(
    '/__standin/questionnaire-values',
    { schema: { body: questionnaireValuesSchema } },
    async (request) => {
      const { memberId, questionnaireRequired = false, onboardingQuestionnaireRequired = false } = request.body;
      store.questionnaireValues.set(memberId, { questionnaireRequired, onboardingQuestionnaireRequired });
      return { status: 'set' };
    },
  );
  // Switches a member off (their sign-in answers 303 with the address as "url", or without it) or on again.
  app.post<{ Body: { email: string; deactivated: boolean; url?: string | null } }>(
    '/__standin/deactivated',
    { schema: { body: deactivatedSchema } },
    async (request, reply) => {
      const { email, deactivated, url = null } = request.body;
      const wanted = email.toLowerCase();
      const member = [...store.members.values()].find((m) => m.email.toLowerCase() === wanted);
      if (member === undefined) return reply.code(404).send({ error: 'no member with this e-mail address' });
      if (deactivated) store.accounts.deactivated.set(member.id, url);
      else store.accounts.deactivated.delete(member.id);
      return { status: 'set', memberId: member.id };
    },
  );
  // Ends every session the member has: their tokens, refresh tokens included, are refused from now on.
  app.post<{ Body: { email: string } }>('/__standin/revoke-sessions', { schema: { body: revokeSchema } }, async (request, reply) => {
    const wanted = request.body.email.toLowerCase();
    const member = [...store.members.values()].find((m) => m.email.toLowerCase() === wanted);
    if (member === undefined) return reply.code(404).send({ error: 'no member with this e-mail address' });
    store.accounts.sessionsRevokedAt.set(member.id, Date.now());
    return { status: 'revoked', memberId: member.id };
  });
  // A fresh sign-in of the member, its access token living `accessTtlSeconds` (a test's soon-expiring session).
  app.post<{ Body: { email: string; accessTtlSeconds?: number } }>('/__standin/session', { schema: { body: sessionSchema } }, async (request, reply) => {
    const wanted = request.body.email.toLowerCase();
    const member = [...store.members.values()].find((m) => m.email.toLowerCase() === wanted);
    if (member === undefined) return reply.code(404).send({ error: 'no member with this e-mail address' });
    return issueSession(member.id, { accessTtlSeconds: request.body.accessTtlSeconds });
  });
  app.get('/__standin/password-resets', async () => ({ emails: store.accounts.passwordResets }));
  app.post<{ Body: { countryCode: string; countryId?: number; stateId?: number; cityId?: number } }>(
    '/__standin/location-from-ip',
    { schema: { body: locationFromIpSchema } },
    async (request) => {
      store.locationFromIp = locationFromIpOf(request.body);
      return { status: 'set', location: store.locationFromIp };
    },
  );
  app.post<{ Body: { memberId: number; likes?: number; views?: number; favorites?: number; inbox?: number } }>(
    '/__standin/start-data-counters',
    { schema: { body: startDataCountersSchema } },
    async (request) => {
      const { memberId, ...counters } = request.body;
      store.startDataCounters.set(memberId, counters);
      return { status: 'set' };
    },
  );
  // Leaves a member without a usable primary photo: "none" keeps a legacy slot 1 in status NONE
  // (the core file service has no such status, so the member has no core photo), "absent" leaves
  // no photo at all.
  app.post<{ Body: { memberId: number; primary: 'none' | 'absent' } }>(
    '/__standin/own-photos',
    { schema: { body: ownPhotosSchema } },
    async (request, reply) => {
      const { memberId, primary } = request.body;
      const profile = store.profile.profiles.get(memberId);
      if (profile === undefined) return reply.code(404).send({ error: 'no such member' });
      profile.awaitingFace.clear();
      const first = store.photoFiles.get(memberId)?.[0];
      const none = { ...(first ?? { name: '0.svg', alias: 'main', hidden: false, verified: false, tags: [] }), legacyStatus: 'NONE' as const };
      store.photoFiles.set(memberId, primary === 'absent' ? [] : [none]);
      return { status: 'set' };
    },
  );
  // Gives a member `count` live seeded photos (the basic profile, the conversation rows and the
  // core files follow), until the next reset.
  app.post<{ Body: { memberId: number; count: number } }>('/__standin/member-photos', { schema: { body: memberPhotosSchema } }, async (request, reply) => {
    const { memberId, count } = request.body;
    const member = store.members.get(memberId);
    const profile = store.profile.profiles.get(memberId);
    if (member === undefined || profile === undefined) return reply.code(404).send({ error: 'no such member' });
    member.photoCount = count;
    store.photoFiles.set(memberId, seedPhotoFiles([member]).get(memberId) ?? []);
    return { status: 'set' };
  });
  // The tags of a member's core photo files, by slot (a file tagged "real" passed the liveness check).
  app.post<{ Body: { memberId: number; tags: string[][] } }>('/__standin/photo-tags', { schema: { body: photoTagsSchema } }, async (request, reply) => {
    const files = store.photoFiles.get(request.body.memberId);
    if (files === undefined) return reply.code(404).send({ error: 'no such member' });
    request.body.tags.forEach((tags, slot) => {
      const file = files[slot];
      if (file !== undefined) file.tags = [...tags];
    });
    return { status: 'set' };
  });
  // A member's liveness check: whether the member has passed one, and what the next one ends in.
  // Its realtime verdict: sent verdictDelayMs after each finished check, or never (null).
  app.post<{
    Body: {
      memberId: number;
      passed?: boolean;
      nextOutcome?: 'success' | 'failed';
      verdictDelayMs?: number | null;
      pageAct?: LivenessPageAct;
      nextTryAfter?: number | null;
      camera?: boolean;
    };
  }>('/__standin/liveness', { schema: { body: livenessSchema } }, async (request, reply) => {
    const { memberId, passed, nextOutcome, verdictDelayMs, pageAct, nextTryAfter, camera } = request.body;
    const basics = store.coreProfiles.get(memberId)?.user.basics as Record<string, unknown> | undefined;
    if (basics === undefined) return reply.code(404).send({ error: 'no such member' });
    if (passed !== undefined) basics.hasLivenessCheckPassed = passed;
    if (nextOutcome !== undefined) store.photoVerification.setNextOutcome(memberId, nextOutcome);
    if (verdictDelayMs !== undefined) store.photoVerification.setVerdictDelay(memberId, verdictDelayMs);
    if (pageAct !== undefined || nextTryAfter !== undefined || camera !== undefined) {
      store.photoVerification.setPagePlan(memberId, {
        ...(pageAct === undefined ? {} : { act: pageAct }),
        ...(nextTryAfter === undefined ? {} : { nextTryAfter }),
        ...(camera === undefined ? {} : { camera }),
      });
    }
    return { status: 'set' };
  });
  // A member's liveness-token and consent requests: granted already, or answering an error status
  // (null: their own answer again).
  app.post<{ Body: { memberId: number; consented?: boolean; tokenStatus?: number | null; consentStatus?: number | null } }>(
    '/__standin/liveness/answers',
    { schema: { body: livenessAnswersSchema } },
    async (request, reply) => {
      const { memberId, consented, tokenStatus, consentStatus } = request.body;
      if (!store.coreProfiles.has(memberId)) return reply.code(404).send({ error: 'no such member' });
      if (consented === true) store.photoVerification.grant(memberId, store.now());
      if (tokenStatus !== undefined) store.photoVerification.setFailure(memberId, 'token', tokenStatus);
      if (consentStatus !== undefined) store.photoVerification.setFailure(memberId, 'consent', consentStatus);
      return { status: 'set' };
    },
  );
  // The service discarded a member's biometric data: "biometric_expired" on the member's channel now.
  app.post<{ Body: { memberId: number } }>('/__standin/liveness/biometric-expired', { schema: { body: memberOnlySchema } }, async (request, reply) => {
    const { memberId } = request.body;
    if (!store.coreProfiles.has(memberId)) return reply.code(404).send({ error: 'no such member' });
    store.photoVerification.announce({ memberId, type: 'biometric_expired' });
    return { status: 'sent' };
  });
  app.post<{ Body: { values: Record<string, string>; announce?: boolean } }>(
    '/__standin/remote-config',
    { schema: { body: remoteConfigSchema } },
    async (request) => ({
      status: 'set',
      changedKeys: store.remoteConfig.set(request.body.values, { announce: request.body.announce ?? true }),
    }),
  );
}

const memberIdQuery = {
  type: 'object',
  required: ['memberId'],
  properties: { memberId: { type: 'string', pattern: '^\\d{1,12}$' } },
} as const;

/** A member's tags for the next reads: fixed tags, and an allocation tag that appears from read n on. */
const questionnaireAnswerQuery = {
  type: 'object',
  required: ['memberId', 'code', 'question'],
  properties: { memberId: { type: 'string', pattern: '^\\d{1,12}$' }, code: { type: 'string', maxLength: 64 }, question: { type: 'string', maxLength: 64 } },
} as const;

const questionnaireAnswerSchema = {
  type: 'object',
  required: ['memberId', 'code', 'question'],
  additionalProperties: false,
  properties: {
    memberId: { type: 'integer' },
    code: { type: 'string', pattern: '^[A-Za-z]{1,32}$' },
    question: { type: 'string', minLength: 1, maxLength: 64 },
    answers: { type: 'array', maxItems: 32, items: { type: 'string', maxLength: 64 } },
    meta: { type: 'object' },
  },
} as const;

const ownPhotosSchema = {
  type: 'object',
  required: ['memberId', 'primary'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, primary: { enum: ['none', 'absent'] } },
} as const;

const memberPhotosSchema = {
  type: 'object',
  required: ['memberId', 'count'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, count: { type: 'integer', minimum: 0, maximum: 3 } },
} as const;

const memberIdSchema = {
  type: 'object',
  required: ['memberId'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer' } },
} as const;

const membershipSchema = {
  type: 'object',
  required: ['memberId', 'membership'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer' }, membership: { enum: ['standard', 'gold', 'platinum', 'diamond'] } },
} as const;

const conversationSchema = {
  type: 'object',
  required: ['memberId', 'otherId', 'kind'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer' }, otherId: { type: 'integer' }, kind: { enum: ['none', 'unanswered', 'replied', 'sent'] } },
} as const;

const conversationMessagesSchema = {
  type: 'object',
  required: ['memberId', 'otherId', 'count'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer' }, otherId: { type: 'integer' }, count: { type: 'integer', minimum: 1, maximum: 5000 } },
} as const;

const conversationPhotoSchema = {
  type: 'object',
  required: ['from', 'to', 'contentType', 'bytes'],
  additionalProperties: false,
  properties: {
    from: { type: 'integer' },
    to: { type: 'integer' },
    contentType: { type: 'string', pattern: '^image/[a-z0-9.+-]+$' },
    bytes: { type: 'string', maxLength: 4 * 1024 * 1024 },
    unsafe: { type: 'boolean' },
  },
} as const;

const startDataTestsSchema = {
  type: 'object',
  required: ['memberId', 'tests'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer' }, tests: { type: 'array', maxItems: 32, items: { type: 'string', maxLength: 64 } } },
} as const;

const questionnaireValuesSchema = {
  type: 'object',
  required: ['memberId'],
  additionalProperties: false,
  properties: {
    memberId: { type: 'integer' },
    questionnaireRequired: { type: 'boolean' },
    onboardingQuestionnaireRequired: { type: 'boolean' },
  },
} as const;

const memberTagsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId', 'tags'],
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    tags: { type: 'array', maxItems: 64, items: { type: 'string', minLength: 1, maxLength: 200 } },
    allocationTag: { type: ['string', 'null'], maxLength: 200 },
    allocationOnRead: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

const photoTagsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId', 'tags'],
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    tags: { type: 'array', maxItems: 5, items: { type: 'array', maxItems: 16, items: { type: 'string', minLength: 1, maxLength: 100 } } },
  },
} as const;

const livenessSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    passed: { type: 'boolean' },
    nextOutcome: { type: 'string', enum: ['success', 'failed'] },
    verdictDelayMs: { type: ['integer', 'null'], minimum: 0, maximum: 600_000 },
    pageAct: { type: 'string', enum: ['scan', 'duplicate', 'error', 'close', 'retry', 'limit', 'neverReady'] },
    nextTryAfter: { type: ['integer', 'null'], minimum: -100_000, maximum: 1_000_000 },
    camera: { type: 'boolean' },
  },
} as const;

const errorStatus = { type: ['integer', 'null'], minimum: 400, maximum: 599 } as const;

const livenessAnswersSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: { memberId: { type: 'integer', minimum: 1 }, consented: { type: 'boolean' }, tokenStatus: errorStatus, consentStatus: errorStatus },
} as const;

const memberOnlySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: { memberId: { type: 'integer', minimum: 1 } },
} as const;

/** A member's start-data counters for the next reads; counters left out keep the seeded ones. */
const startDataCountersSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: {
    memberId: { type: 'integer', minimum: 1 },
    likes: { type: 'integer', minimum: 0, maximum: 100_000 },
    views: { type: 'integer', minimum: 0, maximum: 100_000 },
    favorites: { type: 'integer', minimum: 0, maximum: 100_000 },
    inbox: { type: 'integer', minimum: 0, maximum: 100_000 },
  },
} as const;

/** A member to sign in, by e-mail address, with the access token's lifetime in seconds. */
const sessionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1 }, accessTtlSeconds: { type: 'integer', minimum: -86_400, maximum: 86_400 } },
} as const;

/** A member whose sessions end, by e-mail address. */
const revokeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email'],
  properties: { email: { type: 'string', minLength: 3, maxLength: 254 } },
} as const;

/** A member to switch off or on, by e-mail address, with the reactivation address to answer. */
const deactivatedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'deactivated'],
  properties: {
    email: { type: 'string', minLength: 3, maxLength: 254 },
    deactivated: { type: 'boolean' },
    url: { type: ['string', 'null'], maxLength: 2048 },
  },
} as const;

/** The location from the network address to answer until the next reset: a country code, and ids when they matter. */
const locationFromIpSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['countryCode'],
  properties: {
    countryCode: { type: 'string', pattern: '^[A-Za-z]{2}$' },
    countryId: { type: 'integer', minimum: 1 },
    stateId: { type: 'integer', minimum: 1 },
    cityId: { type: 'integer', minimum: 1 },
  },
} as const;

/**
 * Remote-configuration values to set: texts by key, as the configuration service keeps them;
 * `announce: false` keeps the change off the live-update stream (seen only by the next fetch).
 */
const remoteConfigSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['values'],
  properties: {
    announce: { type: 'boolean' },
    values: {
      type: 'object',
      maxProperties: 256,
      propertyNames: { pattern: '^[A-Za-z0-9_.-]{1,128}$' },
      additionalProperties: { type: 'string', maxLength: 65_536 },
    },
  },
} as const;
