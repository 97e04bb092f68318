import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import type { PageOrigins } from '../page_headers';
import type { StandinStore } from '../store';

const completeBody = {
  type: 'object',
  required: ['token'],
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

const LIVENESS_PAGE_STYLE = [
  'body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;',
  'font-family:sans-serif;color:#202324;background:#f4f6f8;text-align:center}',
  'button{font-size:16px;padding:12px 28px;border:0;border-radius:24px;background:#3093fd;color:#fff}',
  'button:disabled{opacity:.5}',
].join('');

// Messages go to the framing page's origin (the referrer), as JSON texts of {type, data}. The page
// first reads what its check acts out ("/liveness/check/plan"), asks for the camera when told to,
// and then reports ready.
const LIVENESS_PAGE_SCRIPT = `(function () {
  var token = new URLSearchParams(location.search).get('token') || '';
  var target = '*';
  try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) {}
  function post(type, data) {
    var message = { type: type };
    if (data) message.data = data;
    parent.postMessage(JSON.stringify(message), target);
  }
  var button = document.getElementById('start');
  var finish = document.getElementById('finish');
  var plan = { act: 'scan', nextTryAfter: null, camera: false };
  function complete() {
    post('LIVENESS_FACE_SCAN_ENDED');
    fetch('/liveness/check/complete', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: token }) })
      .then(function (answer) { if (!answer.ok) throw new Error('status ' + answer.status); return answer.json(); })
      .then(function (body) { post('LIVENESS_COMPLETE', { status: plan.act === 'duplicate' ? 'duplicate' : body.status }); })
      .catch(function () { post('LIVENESS_ERROR'); });
  }
  button.addEventListener('click', function () {
    button.disabled = true;
    if (plan.act === 'error') return post('LIVENESS_ERROR');
    if (plan.act === 'close') return post('LIVENESS_CLOSE');
    if (plan.act === 'limit') return post('LIVENESS_RETRY_LIMIT_EXCEEDED', plan.nextTryAfter === null ? undefined : { nextTryAfter: plan.nextTryAfter });
    post('LIVENESS_FACE_SCAN_STARTED');
    if (plan.act === 'retry') { post('LIVENESS_RETRY'); button.disabled = false; return; }
    if (plan.camera) { finish.hidden = false; return; }
    complete();
  });
  finish.addEventListener('click', function () { finish.disabled = true; complete(); });
  function ready() { if (plan.act !== 'neverReady') post('LIVENESS_READY'); }
  fetch('/liveness/check/plan?token=' + encodeURIComponent(token))
    .then(function (answer) { return answer.ok ? answer.json() : plan; })
    .catch(function () { return plan; })
    .then(function (found) {
      plan = found;
      if (!plan.camera || !navigator.mediaDevices) return ready();
      navigator.mediaDevices.getUserMedia({ video: true })
        .then(function (stream) { stream.getTracks().forEach(function (track) { track.stop(); }); ready(); })
        .catch(function () { post('LIVENESS_ERROR'); });
    });
})();`;

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
const LIVENESS_PAGE_SCRIPT_HASH = sha256(LIVENESS_PAGE_SCRIPT);
const LIVENESS_PAGE_STYLE_HASH = sha256(LIVENESS_PAGE_STYLE);

/** The stand-in's liveness page: one button that runs the whole check. */
const LIVENESS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Liveness check</title><style>${LIVENESS_PAGE_STYLE}</style></head>
<body><p>Look straight at the camera, then start.</p><button id="start" type="button">Start the check</button><button id="finish" type="button" hidden>Finish the scan</button>
<script>${LIVENESS_PAGE_SCRIPT}</script></body></html>`;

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
 * when given before). The liveness page itself is GET "/liveness/check" (no sign-in: the token in
 * its query names the member), framed only by the app's pages (`frame-ancestors`; by none
 * without `origins`), since it posts the check's progress to the page that frames it; its POST
 * "/liveness/check/complete" `{token}` ends the check with the member's next outcome (success
 * marks the member as passed and tags "users.verification.completed.once", failure tags
 * "users.verification.failed").
 */
export function registerCorePhotoVerification(app: FastifyInstance, store: StandinStore, origins?: Pick<PageOrigins, 'app'>): void {
  const ancestors = origins?.app.length ? origins.app.join(' ') : "'none'";
  const pagePolicy = `default-src 'none'; script-src '${LIVENESS_PAGE_SCRIPT_HASH}'; style-src '${LIVENESS_PAGE_STYLE_HASH}'; connect-src 'self'; frame-ancestors ${ancestors}`;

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
    const failure = store.photoVerification.failureOf(memberId, 'token');
    if (failure !== null) return reply.code(failure).send({ error: 'the liveness token could not be issued' });
    const outcome = store.photoVerification.issueToken(memberId, store.now());
    if (!outcome.issued) {
      return reply
        .code(429)
        .header('retry-after', String(outcome.retryAfterSeconds))
        .send({ error: 'too many liveness checks', data: { nextTryAfter: outcome.retryAfterSeconds } });
    }
    const token = randomBytes(24).toString('base64url');
    store.photoVerification.recordToken(token, memberId);
    return { token };
  });

  // The liveness page, framed by the app with the member's token in its query.
  app.get('/liveness/check', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('content-security-policy', pagePolicy).header('x-content-type-options', 'nosniff').send(LIVENESS_PAGE),
  );

  // What the page acts out for the token's check.
  app.get<{ Querystring: { token?: string } }>('/liveness/check/plan', async (request) => store.photoVerification.planOfToken(request.query.token ?? ''));

  // The page's scan is over: the check of the token's member ends in that member's next outcome.
  app.post<{ Body: { token: string } }>('/liveness/check/complete', { schema: { body: completeBody } }, async (request, reply) => {
    const done = store.photoVerification.complete(request.body.token);
    if (done === null) return reply.code(404).send({ error: 'no such liveness check' });
    const basics = store.coreProfiles.get(done.memberId)?.user.basics as Record<string, unknown> | undefined;
    if (basics !== undefined && done.outcome === 'success') basics.hasLivenessCheckPassed = true;
    return { status: 'submitted' };
  });

  app.get<MemberRoute>('/control/:memberId/consents', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply);
    if (memberId === null) return reply;
    const failure = store.photoVerification.failureOf(memberId, 'consent');
    if (failure !== null) return reply.code(failure).send({ error: 'the consent could not be read' });
    const record = store.photoVerification.consentOf(memberId);
    return record === null ? reply.code(404).send({ error: 'no consent given' }) : record;
  });

  app.post<MemberRoute>('/control/:memberId/consents', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply);
    if (memberId === null) return reply;
    const failure = store.photoVerification.failureOf(memberId, 'consent');
    if (failure !== null) return reply.code(failure).send({ error: 'the consent could not be stored' });
    return store.photoVerification.grant(memberId, store.now());
  });
}
