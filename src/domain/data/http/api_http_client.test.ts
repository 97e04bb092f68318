import { isAxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { errorResponseFromClientFailure } from '../call_result';
import { ErrorType } from '@/domain/model/error_state';
import type { AkamaiInterceptorPort, ChainResender } from './chain_ports';
import { TransportErrorKind } from '../transport_error';
import { DioEvent, takeUnheardLogout } from './session_events';
import { endedTheSession } from './authorization';
import { createAuxiliaryHttpClient } from './api_http_client';
import { UserAgentCache } from './user_agent';
import { localhostAgent, RecordingNetworkLogger } from './testing/chain_harness';
import { withChainHarness } from './testing/with_chain_harness';
import { TEST_API_KEY, TEST_DOMAIN } from './testing/chain_harness';
import { AuthTokenPreferences } from '@/framework/preferences/auth_token_preferences';
import { InMemorySecretStore } from '@/framework/preferences/in_memory_secret_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { present } from '../../../../standin/testing/present';

const log = recordLogLines();
const messages = () => log.lines().map((line) => line.message);

const h = withChainHarness();

const fcm = () => h.client.post(`${h.base.legacy}/v1/notifications/fcm`, { fcmToken: 'push' });
const values = (memberId = 1) => h.client.get(`${h.base.core}/values/${memberId}`);
const failureOf = async (call: Promise<unknown>) => {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw new Error(`expected a client failure, got ${String(error)}`);
  return error;
};

async function signIn(options: { tokenTtl?: number; refreshTtl?: number } = {}) {
  await h.preferences.setToken(h.mint('access', { ttlSeconds: options.tokenTtl }));
  await h.preferences.setRefreshToken(h.mint('refresh', { ttlSeconds: options.refreshTtl }));
}

describe('legacy renewal before the request', () => {
  it('sends one POST "/v3/auth/autologin" for two requests with an expired token', async () => {
    await signIn({ tokenTtl: -60 });
    const refreshToken = h.preferences.refreshToken;

    const answers = await Promise.all([fcm(), fcm()]);

    expect(answers.map((a) => a.status)).toEqual([204, 204]);
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(1);
    expect(h.logger.sent('/v3/auth/autologin').map((e) => e.data)).toEqual([{ refreshToken }]);
    expect(h.received('/api/v1/notifications/fcm')).toBe(2);
    expect(h.posted).toEqual([DioEvent.autologin]);
    expect(h.preferences.refreshToken).not.toBe(refreshToken);
    const sentWith = h.logger.sent('/v1/notifications/fcm').map((e) => e.header('authorization'));
    expect(sentWith).toEqual([`Bearer ${h.preferences.token}`, `Bearer ${h.preferences.token}`]);
  });

  it.each([
    ['refused by the service', { refreshTtl: undefined, refused: true }],
    ['judged expired, with no renewal sent', { refreshTtl: -60, refused: false }],
  ])('never sends a request whose renewal was %s, signs out once, and tells the caller the sign-in was refused', async (_name, { refreshTtl, refused }) => {
    await signIn({ tokenTtl: -60, refreshTtl });
    if (refused) h.standin.faults.add({ path: '/api/v3/auth/autologin', status: 401, times: 1 });

    const error = await failureOf(fcm());

    expect(error.response).toBeUndefined();
    expect(h.received('/api/v1/notifications/fcm')).toBe(0);
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(refused ? 1 : 0);
    expect(messages()).toContain('Failed to renew AuthToken, logging out');
    expect(h.posted).toEqual([DioEvent.logout]);
    expect(endedTheSession(error)).toBe(true);
    // A refresh token the server refused is spent.
    if (refused) expect(h.preferences.refreshToken).toBeUndefined();
    // Not a lost connection: the session is over.
    expect(errorResponseFromClientFailure('/notifications/fcm', error).error).toMatchObject({
      type: ErrorType.notAuthenticated,
      context: 'POST /notifications/fcm',
    });
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 503 }],
    // An answer that does not read is no refusal.
    ['a 200 whose body is malformed JSON', { status: 200, rawBody: '{"token": "abc' }],
    ['a 200 without the tokens', { status: 200, rawBody: '{"token": 1}' }],
  ])('keeps the session when the renewal meets %s', async (_name, fault) => {
    await signIn({ tokenTtl: -60 });
    const refreshToken = h.preferences.refreshToken;
    h.standin.faults.add({ path: '/api/v3/auth/autologin', times: 1, ...fault });

    const error = await failureOf(fcm());

    expect(error.response).toBeUndefined();
    expect(h.received('/api/v1/notifications/fcm')).toBe(0);
    expect(h.posted).toEqual([]);
    expect(endedTheSession(error)).toBe(false);
    expect(messages()).not.toContain('Failed to renew AuthToken, logging out');
    expect(h.preferences.refreshToken).toBe(refreshToken);
    expect(errorResponseFromClientFailure('/notifications/fcm', error).error).toMatchObject({ type: ErrorType.connection, context: 'POST /notifications/fcm' });

    // The next request renews with the refresh token that was kept.
    expect((await fcm()).status).toBe(204);
    expect(h.posted).toEqual([DioEvent.autologin]);
  });

  it('sends a login with an expired token as it is, without renewing', async () => {
    await signIn({ tokenTtl: -60 });
    const token = h.preferences.token;
    await h.client.post(`${h.base.legacy}/v3/auth/login`, { email: 'demo@velmora.localhost', password: 'velmora-demo' });
    expect(h.received('/api/v3/auth/autologin')).toBe(0);
    expect(h.logger.sent('/v3/auth/login')[0]?.header('authorization')).toBe(`Bearer ${token}`);
  });

  it('sends a legacy request without a stored token with no authorization and no renewal', async () => {
    const error = await failureOf(fcm());
    expect(error.response?.status).toBe(401);
    expect(present(h.logger.sent('/v1/notifications/fcm')[0]).header('authorization')).toBeUndefined();
    expect(h.received('/api/v3/auth/autologin')).toBe(0);
  });
});

describe("expiry judged by the service's time", () => {
  it("with the device clock an hour ahead, a start's burst renews once and later requests renew nothing", async () => {
    const ahead = 61 * 60_000;
    // The tokens as a reload finds them: read from storage, their arrival unknown to this page.
    const preferences = createInMemoryPreferences({
      secrets: new InMemorySecretStore([
        ['token', h.mint('access')],
        ['refreshToken', h.mint('refresh')],
      ]),
      clock: () => Date.now() + ahead,
    });
    h.rebuild({ tokens: new AuthTokenPreferences(preferences, h.base.legacy, h.base.core) });

    expect((await Promise.all([fcm(), fcm(), fcm()])).map((a) => a.status)).toEqual([204, 204, 204]);
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(1);
    expect((await Promise.all([fcm(), fcm()])).map((a) => a.status)).toEqual([204, 204]);
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(1);
    expect(h.posted).toEqual([DioEvent.autologin]);
    expect(preferences.tokenClock.offsetMs).toBeGreaterThan(ahead - 2000);
  });
});

describe('legacy 401', () => {
  it('renews and retries once; a retry answered 401 again reaches the caller', async () => {
    await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 401, times: 5 });

    const error = await failureOf(fcm());

    expect(error.response?.status).toBe(401);
    expect(h.received('/api/v1/notifications/fcm')).toBe(2);
    expect(h.received('/api/v3/auth/autologin')).toBe(1);
    expect(h.posted).toEqual([DioEvent.autologin]);
    expect(endedTheSession(error)).toBe(false);
  });

  it('signs out when the renewal is refused, and the 401 reaches the caller marked as the end of the session', async () => {
    await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 401, times: 1 });
    h.standin.faults.add({ path: '/api/v3/auth/autologin', status: 401, times: 1 });

    const error = await failureOf(fcm());

    expect(error.response?.status).toBe(401);
    expect(h.received('/api/v1/notifications/fcm')).toBe(1);
    expect(h.posted).toEqual([DioEvent.logout]);
    expect(endedTheSession(error)).toBe(true);
  });

  it.each([
    // A visitor's request: sent without a sign-in.
    ['sent without a sign-in', false],
    // Sent with one that a sign-out removed before the answer came: that session is over.
    ['whose sign-in was removed before its answer came', true],
  ])('renews nothing and signs nobody out for a request %s', async (_name, sentSignedIn) => {
    if (sentSignedIn) await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 401, delayMs: 300, times: 1 });
    const call = failureOf(fcm());
    if (sentSignedIn) {
      await expect.poll(() => h.received('/api/v1/notifications/fcm')).toBe(1);
      await h.preferences.setToken(null);
      await h.preferences.setRefreshToken(null);
    }

    const error = await call;

    expect(error.response?.status).toBe(401);
    expect(h.received('/api/v1/notifications/fcm')).toBe(1);
    expect(h.received('/api/v3/auth/autologin')).toBe(0);
    expect(messages()).not.toContain('Failed to renew AuthToken, logging out');
    expect(h.posted).toEqual([]);
    expect(endedTheSession(error)).toBe(sentSignedIn);
  });

  it('retries with the renewed token and resolves with the retry', async () => {
    await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 401, times: 1 });
    expect((await fcm()).status).toBe(204);
    const [first, second] = h.logger.sent('/v1/notifications/fcm').map((e) => e.header('authorization'));
    expect(first).not.toBe(second);
    expect(second).toBe(`Bearer ${h.preferences.token}`);
  });
});

describe('core 401', () => {
  async function coreSignIn() {
    await h.preferences.setOidcToken(h.mint('oidc'));
    await h.preferences.setCoreDatingToken(h.mint('core', { ttlSeconds: -5 }));
  }

  it('renews through "/identity" and retries with the raw core token', async () => {
    await coreSignIn();
    const answer = await values();
    expect(answer.status).toBe(200);
    expect(h.received('/values/1')).toBe(2);
    expect(h.received('/identity')).toBe(1);
    const [, retry] = h.logger.sent('/values/1');
    expect(retry?.header('authorization')).toBe(h.preferences.getCoreDatingToken());
    expect(present(retry).header('authorization')).not.toMatch(/^Bearer /);
    expect(h.logger.sent('/identity')[0]?.header('authorization')).toBe(`Bearer ${h.preferences.oidcToken}`);
  });

  it('fetches a missing core token through "/identity" before the first request, which goes once', async () => {
    await h.preferences.setOidcToken(h.mint('oidc'));
    const [first, second] = await Promise.all([values(), values()]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(h.received('/identity')).toBe(1);
    expect(h.received('/values/1')).toBe(2);
    expect(h.logger.sent('/values/1').map((e) => e.header('authorization'))).toEqual([h.preferences.getCoreDatingToken(), h.preferences.getCoreDatingToken()]);
  });

  it('is sent exactly twice when answered 401 twice', async () => {
    await coreSignIn();
    h.standin.faults.add({ path: '/values/1', status: 401, times: 2 });

    const error = await failureOf(values());

    expect(error.response?.status).toBe(401);
    expect(h.received('/values/1')).toBe(2);
    expect(h.received('/identity')).toBe(1);
    expect(messages()).toContain('Core request still 401 after a token refresh');
  });

  it('gives every waiting request the failed renewal, not a success', async () => {
    await coreSignIn();
    h.standin.faults.add({ path: '/identity', status: 500, times: 1 });
    h.standin.faults.add({ path: '/values/1', status: 401, times: 2 });

    const errors = await Promise.all([failureOf(values()), failureOf(values())]);

    expect(errors.map((e) => e.response)).toEqual([undefined, undefined]);
    expect(h.received('/identity')).toBe(1);
    expect(h.received('/values/1')).toBe(2);
    expect(messages().filter((m) => m === 'Failed to renew Duva Vezuva token')).toHaveLength(2);
    expect(messages()).not.toContain('Duva Vezuva token already renewed by another request.');
  });

  it.each([401, 403])('signs out when "/identity" refuses the renewal with %i, passing the 401 on', async (status) => {
    await coreSignIn();
    h.standin.faults.add({ path: '/identity', status, times: 1 });

    const error = await failureOf(values());

    expect(error.response?.status).toBe(401);
    expect(errorResponseFromClientFailure('/values/{userId}', error).error.type).toBe(ErrorType.notAuthenticated);
    expect(h.received('/values/1')).toBe(1);
    expect(messages()).toContain('Duva Vezuva token refused, logging out');
    expect(h.posted).toEqual([DioEvent.logout]);
    expect(endedTheSession(error)).toBe(true);
  });

  it.each([
    ['a server error', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the session when the renewal meets %s', async (_name, fault) => {
    await coreSignIn();
    h.standin.faults.add({ path: '/identity', times: 1, ...fault });
    const error = await failureOf(values());
    expect(error.response).toBeUndefined();
    expect(h.posted).toEqual([]);
  });

  it('does not retry "/identity" answered 401', async () => {
    await h.preferences.setOidcToken(h.mint('oidc', { ttlSeconds: -5 }));
    const error = await failureOf(h.client.get(`${h.base.core}/identity`));
    expect(error.response?.status).toBe(401);
    expect(h.received('/identity')).toBe(1);
    expect(messages()).toContain('Identity endpoint returned 401, cannot refresh token');
  });

  it('asks for JSON unless the answer is bytes', async () => {
    await h.preferences.setCoreDatingToken(h.mint('core'));
    await h.client.get(`${h.base.core}/values/1`);
    await h.client.get(`${h.base.core}/values/1`, { responseType: 'arraybuffer' });
    expect(h.logger.sent('/values/1').map((e) => e.header('accept'))).toEqual(['application/json', undefined]);
  });
});

describe('an answer judged by the sign-in its request was sent under', () => {
  const A = 1;
  const B = 1002;

  /** Signs `member` in with every token of a session, as a sign-in stores them. */
  async function signInAs(member: number) {
    await h.preferences.setToken(h.mint('access', { memberId: member }));
    await h.preferences.setRefreshToken(h.mint('refresh', { memberId: member }));
    await h.preferences.setOidcToken(h.mint('oidc', { memberId: member }));
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: member }));
  }

  const roads = {
    legacy: { path: '/api/v1/notifications/fcm', send: fcm },
    core: { path: `/values/${A}`, send: () => values(A) },
  } as const;

  /** What may have happened between the request leaving and its answer arriving. */
  const meanwhile = {
    nothing: async () => undefined,
    // A renewal gave the same sign-in a new token.
    renewed: async () => {
      await h.preferences.setToken(h.mint('access', { memberId: A }));
    },
    // A signed out; B signed in on this device.
    'another member signed in': async () => {
      await signInAs(B);
    },
  } as const;

  it.each([
    ['legacy', 303, 'nothing', 'signs the member out'],
    ['legacy', 303, 'renewed', 'signs the member out'],
    ['legacy', 303, 'another member signed in', 'leaves the next member alone'],
    ['legacy', 401, 'nothing', 'renews and sends once more'],
    ['legacy', 401, 'renewed', 'renews and sends once more'],
    ['legacy', 401, 'another member signed in', 'leaves the next member alone'],
    ['core', 303, 'nothing', 'signs the member out'],
    ['core', 303, 'another member signed in', 'leaves the next member alone'],
    ['core', 401, 'nothing', 'renews and sends once more'],
    ['core', 401, 'another member signed in', 'leaves the next member alone'],
  ] as const)('a %s request answered %i, %s meanwhile: %s', async (scope, status, change, outcome) => {
    const road = roads[scope];
    await signInAs(A);
    h.standin.faults.add({ path: road.path, status, delayMs: 300, times: 1 });
    const call = road.send().then(
      (answer) => answer.status,
      (error: unknown) => error,
    );
    await expect.poll(() => h.received(road.path)).toBe(1);
    await meanwhile[change]();
    const stored = { token: h.preferences.token, refreshToken: h.preferences.refreshToken, core: h.preferences.getCoreDatingToken() };

    const answer = await call;

    const renewals = h.received('/api/v3/auth/autologin') + h.received('/identity');
    switch (outcome) {
      case 'signs the member out':
        expect(h.posted).toEqual([DioEvent.logout]);
        expect(takeUnheardLogout(h.events, h.preferences.token)).toBe(true);
        break;
      case 'renews and sends once more':
        expect(answer).toBe(scope === 'legacy' ? 204 : 200);
        expect(h.received(road.path)).toBe(2);
        // A legacy renewal that finds the token renewed already retries with it.
        expect(renewals).toBe(scope === 'legacy' && change === 'renewed' ? 0 : 1);
        expect(h.posted).not.toContain(DioEvent.logout);
        break;
      case 'leaves the next member alone': {
        // A's request is not renewed, not sent again under B's sign-in, and signs nobody out.
        expect(h.received(road.path)).toBe(1);
        expect(renewals).toBe(0);
        expect(h.posted).toEqual([]);
        expect(takeUnheardLogout(h.events, h.preferences.token)).toBe(false);
        expect({ token: h.preferences.token, refreshToken: h.preferences.refreshToken, core: h.preferences.getCoreDatingToken() }).toEqual(stored);
        // A's session is over: whoever holds the failure hands it on rather than ask again.
        if (!isAxiosError(answer)) throw new Error(`expected a client failure, got ${String(answer)}`);
        expect(answer.response?.status).toBe(status);
        expect(endedTheSession(answer)).toBe(true);
        break;
      }
    }
  });

  it.each([
    ['before it is sent (its token expired)', { expired: true, refused: false }],
    ['after its 401', { expired: false, refused: false }],
    ['after its 401, and the renewal is refused', { expired: false, refused: true }],
  ])('never sends a request under a sign-in made while its renewal was on its way %s', async (_name, { expired, refused }) => {
    await signInAs(A);
    if (expired) await h.preferences.setToken(h.mint('access', { memberId: A, ttlSeconds: -60 }));
    else h.standin.faults.add({ path: roads.legacy.path, status: 401, times: 1 });
    h.standin.faults.add({ path: '/api/v3/auth/autologin', delayMs: 300, times: 1, ...(refused ? { status: 401 } : {}) });
    const call = failureOf(fcm());
    await expect.poll(() => h.received('/api/v3/auth/autologin')).toBe(1);
    await signInAs(B);
    const stored = { token: h.preferences.token, refreshToken: h.preferences.refreshToken };

    const error = await call;

    expect(h.received(roads.legacy.path)).toBe(expired ? 0 : 1);
    expect(h.posted).toEqual([]);
    expect(endedTheSession(error)).toBe(true);
    // B keeps every token: also the refresh token a refusal of A's would spend.
    expect({ token: h.preferences.token, refreshToken: h.preferences.refreshToken }).toEqual(stored);
    // B's own requests go on under B's sign-in.
    expect((await fcm()).status).toBe(204);
    expect(present(h.logger.sent('/v1/notifications/fcm').at(-1)).header('authorization')).toBe(`Bearer ${stored.token}`);
  });
});

describe('303', () => {
  it.each([
    ['/v1/notifications/fcm', [DioEvent.logout]],
    ['/v3/auth/login', []],
    // A switched-off member's Google sign-in: the sign-in shows the activation screen.
    ['/v3/auth/google', []],
    ['/v1/auth/logout', []],
  ])('on %s posts %j', async (path, events) => {
    h.standin.faults.add({ path: `/api${path}`, status: 303 });
    const error = await failureOf(h.client.post(`${h.base.legacy}${path}`, {}));
    expect(error.response?.status).toBe(303);
    expect(h.posted).toEqual(events);
    expect(endedTheSession(error)).toBe(events.length > 0);
    expect(messages()).toContain('User is deactivated');
  });
});

describe('credentials', () => {
  beforeEach(async () => {
    await signIn();
    await h.preferences.setCoreDatingToken(h.mint('core'));
  });

  it.each([
    ['the legacy API', () => `${h.base.legacy}/v1/notifications/fcm`, true],
    ['the core API', () => `${h.base.core}/values/1`, true],
    ['the static host', () => `${h.base.static}/photos/1/0.svg`, true],
    ['the retention host (not one of the service API hosts)', () => `${h.base.retention}/x`, false],
    ["another environment's core host", () => `http://api.core.other.localhost:${h.standin.port}/values/1`, false],
    ['a relative URL', () => '/values/1', false],
  ])('go to %s: %s', async (_name, url, credentialed) => {
    await h.client.get(url()).catch(() => undefined);
    const [sent] = h.logger.exchanges.filter((e) => e.kind === 'request');
    expect(sent?.header('X-API-Key')).toBe(credentialed ? TEST_API_KEY : undefined);
    expect(sent?.header('authorization') !== undefined).toBe(credentialed);
    // Language and agent go everywhere.
    expect(sent?.header('Accept-Language')).toBe('en-GB');
    expect(sent?.header('User-Agent')).toBe('Velmora/1.0.0 (Release) test/1');
  });

  it("trigger no renewal nor sign-out for a foreign host's 401 or 303", async () => {
    const foreign = `http://api.core.other.localhost:${h.standin.port}`;
    h.standin.faults.add({ path: '/values/1', status: 401, times: 1 });
    h.standin.faults.add({ path: '/v3/auth/x', status: 303, times: 1 });
    await failureOf(h.client.get(`${foreign}/values/1`));
    await failureOf(h.client.get(`${foreign}/v3/auth/x`));
    expect(h.received('/identity') + h.received('/api/v3/auth/autologin')).toBe(0);
    expect(h.posted).toEqual([]);
  });
});

describe('the chain', () => {
  it('records the request last, with its final headers, and every answer first', async () => {
    await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 401, times: 1 });
    await fcm();
    expect(h.logger.exchanges.map((e) => `${e.kind} ${e.path.replace(h.base.legacy, '')} ${e.status ?? ''}`.trim())).toEqual([
      'request /v1/notifications/fcm',
      'error /v1/notifications/fcm 401',
      'request /v3/auth/autologin',
      'response /v3/auth/autologin 200',
      'request /v1/notifications/fcm',
      'response /v1/notifications/fcm 204',
    ]);
    const [first] = h.logger.sent('/v1/notifications/fcm');
    for (const name of ['X-API-Key', 'authorization', 'Accept-Language', 'User-Agent']) expect(present(first).header(name)).toBeDefined();
  });

  it('logs a failure without an answer with "null" and "Error: " run together', async () => {
    h.standin.faults.add({ path: '/values/1', drop: true, times: 1 });
    await failureOf(values());
    expect(messages().find((m) => m.includes('/values/1 -> null'))).toMatch(/\] http:\/\/api\.core\..+\/values\/1 -> nullError: \S/);
  });

  it('keeps the request going when a recorder throws', async () => {
    const throwing = {
      requestInterceptor: {
        onRequest: () => {
          throw new Error('recorder');
        },
      },
      responseInterceptor: {
        onResponse: () => {
          throw new Error('recorder');
        },
        onError: () => {
          throw new Error('recorder');
        },
      },
    };
    h.rebuild({ networkLogger: throwing });
    await signIn();
    expect((await fcm()).status).toBe(204);
  });

  it(`reaches the stand-in's hosts by name on ${TEST_DOMAIN}`, async () => {
    expect((await h.client.get(`${h.base.static}/photos/1/0.svg`, { responseType: 'text' })).status).toBe(200);
  });
});

describe('the anti-bot port', () => {
  /** A small anti-bot step: sensor header on login, one shared "challenge" per 428, one retry. */
  function fakeAkamai(solve: boolean) {
    const seen = { challenges: 0, statuses: [] as string[] };
    const factory = (client: ChainResender): AkamaiInterceptorPort => ({
      onRequest: (request) => {
        if (request.path.endsWith('/auth/login')) request.setHeader('X-acf-sensor-data', 'sensor');
      },
      onResponse: (response) => {
        const status = response.header('akamai-bm-status');
        if (status !== undefined) seen.statuses.push(status);
      },
      onError: async (failure) => {
        if (failure.response?.statusCode !== 428 || failure.request.extra('akamaiChallengeRetried') === true) return { next: failure };
        seen.challenges += 1;
        if (!solve) {
          return {
            reject: {
              request: failure.request,
              response: failure.response,
              kind: TransportErrorKind.badResponse,
              message: 'Failed to verify Akamai Challenge Action',
            },
          };
        }
        failure.request.setExtra('akamaiChallengeRetried', true);
        try {
          return { resolve: await client.resend(failure.request) };
        } catch (error) {
          return { reject: error as typeof failure };
        }
      },
    });
    return { factory, seen };
  }
  const login = () => h.client.post(`${h.base.legacy}/v3/auth/login`, { email: 'demo@velmora.localhost', password: 'velmora-demo' });

  it('lets the step retry once through the whole chain and resolve with the retry', async () => {
    const akamai = fakeAkamai(true);
    h.rebuild({ akamai: akamai.factory });
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 428, headers: { 'akamai-bm-challenge-context': 'ctx' }, times: 1 });
    expect((await login()).status).toBe(200);
    expect(akamai.seen.challenges).toBe(1);
    const sent = h.logger.sent('/v3/auth/login');
    expect(sent).toHaveLength(2);
    expect(sent.map((e) => e.header('X-acf-sensor-data'))).toEqual(['sensor', 'sensor']);
  });

  it('lets the step reject with a failure of its own that keeps the 428 answer', async () => {
    h.rebuild({ akamai: fakeAkamai(false).factory });
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 428, headers: { 'akamai-bm-challenge-context': 'ctx' }, times: 1 });
    const error = await failureOf(login());
    expect(error.message).toBe('Failed to verify Akamai Challenge Action');
    expect(error.response?.status).toBe(428);
    expect(errorResponseFromClientFailure('/auth/login', error).error.type).toBe(ErrorType.akamaiChallengeAction);
  });

  it('hands the step every answer header', async () => {
    const akamai = fakeAkamai(true);
    h.rebuild({ akamai: akamai.factory });
    h.standin.faults.add({
      path: '/api/v3/auth/login',
      status: 200,
      rawBody: '{"token":"a","refreshToken":"b"}',
      headers: { 'akamai-bm-status': '3' },
      times: 1,
    });
    await login();
    expect(akamai.seen.statuses).toEqual(['3']);
  });
});

describe('createAuxiliaryHttpClient', () => {
  it('sends the agent and the debug cookie, and never the API key or a token', async () => {
    await signIn();
    const logger = new RecordingNetworkLogger();
    const client = createAuxiliaryHttpClient({
      networkLogger: logger,
      kestro11: { enabled: true },
      debugCookie: { cookie: 'ukdhxj05=iumo', developerTools: true, canSendCookie: true },
      userAgent: () => 'agent/1',
      userAgentHeader: 'User-Agent',
      userAgentCache: new UserAgentCache(),
    });
    client.defaults.adapter = 'http';
    const agent = localhostAgent();
    client.defaults.httpAgent = agent;
    await client.post(`${h.base.retention}/click`, {}).catch(() => undefined);
    agent.destroy();
    const [sent] = logger.sent('/click');
    // What the client adds itself as the request leaves is recorded too.
    expect(sent?.headers).toEqual({
      cookie: 'ukdhxj05=iumo',
      'User-Agent': 'agent/1',
      'Content-Type': 'application/json',
      'Content-Length': '2',
      'Accept-Encoding': expect.stringContaining('gzip'),
    });
    expect(logger.exchanges.map((e) => `${e.kind} ${e.status ?? ''}`)).toEqual(['request ', 'error 404']);
    expect(messages()).toEqual([
      expect.stringMatching(/^DIO ERROR \[POST\] http:\/\/retention\.[^ ]+\/click -> 404Error: Request failed with status code 404$/),
    ]);
  });
});

describe("the service's texts", () => {
  const hostile = JSON.stringify({ name: '\u202EAnna\u2066 Ma\u200Frie\u0000\u0085', city: 'Ly\u0001on\u009F', about: 'one\r\ntwo\tthree\u001b' });
  const clean = { name: '\u202EAnna\u2066 Ma\u200Frie', city: 'Lyon', about: 'one\ntwo\tthree' };

  it.each([
    ['a success decoded by the client', 200, 'json'],
    ['a failure decoded by the client', 400, 'json'],
    ['a success kept as text for the caller to decode', 200, 'text'],
  ] as const)('arrive without control characters but line breaks and tabs: %s', async (_label, status, responseType) => {
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status, rawBody: hostile });
    const answer = await h.client.post(`${h.base.legacy}/v1/notifications/fcm`, { fcmToken: 'push' }, { responseType, validateStatus: () => true });
    const data: unknown = responseType === 'text' ? JSON.parse(answer.data as string) : answer.data;
    expect(data).toEqual(clean);
  });
});
