import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { mintJwt } from './jwt';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from './seed/members';
import { startStandin, type Standin } from './server';
import { present } from './testing/present';

/**
 * The port in this name is not the one listened on: the name only appears in Host and Origin
 * headers, while the connection uses `standin.port`.
 */
const DOMAIN = 'velmora.localhost:8798';
const LEGACY = `api.${DOMAIN}`;
const CORE = `api.core.${DOMAIN}`;
/**
 * Assigned in `beforeAll`, so the `it.each` tables, which are built earlier while tests are
 * collected, cannot use it; they mint their tokens without the server.
 */
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: Record<string, unknown> | null;
}

/**
 * Sends one request and resolves with its answer whatever the status. `node:http` lets the caller
 * set Host and follows no redirect, so a 303 arrives as it was sent. `init.headers` is spread last
 * and can override the defaults.
 */
function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const body = init.body === undefined ? undefined : JSON.stringify(init.body);
    const headers = { host, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...init.headers };
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // An answer without a body, such as a 204, gives `json: null`.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: text ? (JSON.parse(text) as Record<string, unknown>) : null });
      });
    });
    // A connection closed before any answer ends up here as a rejection, which the drop test
    // relies on.
    req.on('error', reject);
    req.end(body);
  });
}

const login = () => send(LEGACY, '/api/v3/auth/login', { method: 'POST', body: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
/**
 * Decodes the middle part of the JWT without checking its signature: good for looking at claims,
 * no proof that the server would accept the token.
 */
const claimsOf = (token: unknown) => JSON.parse(Buffer.from(present(String(token).split('.')[1]), 'base64url').toString()) as Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The control token must equal the "x-standin-token"
  // header the control tests send.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'token' });
});
afterAll(() => standin.close());
beforeEach(() => {
  // Tests switch members off, end sessions and read the request log, none of which may carry over.
  // The fault table is separate from the store and needs its own clearing.
  standin.store.reset();
  standin.faults.clear();
});

describe('stand-in sign-in and renewal', () => {
  it('signs the demo member in with tokens that carry "sub" (a JSON number) and "exp"', async () => {
    const answer = await login();
    expect(answer.status).toBe(200);
    const { token, refreshToken } = answer.json as { token: string; refreshToken: string };
    expect(claimsOf(token)).toMatchObject({ sub: DEMO_MEMBER_ID, typ: 'access' });
    expect(claimsOf(refreshToken)).toMatchObject({ sub: DEMO_MEMBER_ID, typ: 'refresh' });
    // "exp" counts seconds and `Date.now()` milliseconds, hence the factor of 1000.
    expect(Number(claimsOf(token).exp) * 1000).toBeGreaterThan(Date.now());
  });

  it.each([
    ['with a reactivation address', 'https://www.velmora.example/reactivate', { url: 'https://www.velmora.example/reactivate' }],
    ['without one', null, {}],
  ])('answers a switched-off member 303 %s, with no Location header', async (_name, url, body) => {
    // An entry in this map means switched off, even when its value is null; null only leaves "url"
    // out of the answer.
    standin.store.accounts.deactivated.set(DEMO_MEMBER_ID, url);
    const answer = await login();
    expect(answer.status).toBe(303);
    expect(answer.json).toEqual(body);
    expect(answer.headers.location).toBeUndefined();
  });

  it('keeps the 401 of a wrong password for a switched-off member', async () => {
    standin.store.accounts.deactivated.set(DEMO_MEMBER_ID, null);
    // The wrong password has to win over the switched-off state: 401 here, not the 303 that the
    // right password gets.
    const answer = await send(LEGACY, '/api/v3/auth/login', { method: 'POST', body: { email: DEMO_EMAIL, password: 'nope' } });
    expect(answer.status).toBe(401);
  });

  it('refuses a wrong password', async () => {
    const answer = await send(LEGACY, '/api/v3/auth/login', { method: 'POST', body: { email: DEMO_EMAIL, password: 'nope' } });
    expect(answer.status).toBe(401);
  });

  it('renews a session once per refresh token', async () => {
    const { refreshToken } = (await login()).json as { refreshToken: string };
    const first = await send(LEGACY, '/api/v3/auth/autologin', { method: 'POST', body: { refreshToken } });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    // The token is still correctly signed and unexpired, so this 401 can only come from its having
    // been used once.
    const again = await send(LEGACY, '/api/v3/auth/autologin', { method: 'POST', body: { refreshToken } });
    expect(again.status).toBe(401);
  });

  // Each row fails a different check of `verifyToken`: a lifetime of -10 seconds puts the expiry
  // in the past, the access token has the wrong "typ", and member 999999 is not in the store.
  it.each([
    ['an expired refresh token', mintToken('refresh', DEMO_MEMBER_ID, { ttlSeconds: -10 })],
    ['an access token', mintToken('access', DEMO_MEMBER_ID)],
    ['a token of a member who does not exist', mintToken('refresh', 999_999)],
  ])('refuses to renew with %s', async (_name, refreshToken) => {
    expect((await send(LEGACY, '/api/v3/auth/autologin', { method: 'POST', body: { refreshToken } })).status).toBe(401);
  });
});

describe('stand-in protected routes', () => {
  const fcm = (authorization?: string) =>
    send(LEGACY, '/api/v1/notifications/fcm', {
      method: 'POST',
      body: { fcmToken: 'push' },
      headers: authorization === undefined ? {} : { authorization },
    });

  it('takes a legacy call with a valid bearer token', async () => {
    expect((await fcm(`Bearer ${mintToken('access', DEMO_MEMBER_ID)}`)).status).toBe(204);
    expect(standin.store.pushTokens.get(DEMO_MEMBER_ID)).toBe('push');
  });

  const valid = mintToken('access', DEMO_MEMBER_ID);
  const [head, , signature] = valid.split('.');
  // Keeps the header and signature of a valid token around another payload. The "typ" fits and the
  // expiry, 4,000,000,000 seconds, lies in 2096, so neither of those explains the refusal: the
  // signature no longer matches.
  const forged = `${head}.${Buffer.from(JSON.stringify({ sub: '1000', exp: 4_000_000_000, typ: 'access' })).toString('base64url')}.${signature}`;
  it.each([
    ['no authorization', undefined],
    ['a token without "Bearer "', valid],
    ['an expired token', `Bearer ${mintToken('access', DEMO_MEMBER_ID, { ttlSeconds: -1 })}`],
    ['a forged payload', `Bearer ${forged}`],
    ['a token without "sub"', `Bearer ${mintJwt('', 60, Date.now(), { typ: 'access' })}`],
    ['a refresh token', `Bearer ${mintToken('refresh', DEMO_MEMBER_ID)}`],
  ])('answers 401 to %s', async (_name, authorization) => {
    const answer = await fcm(authorization);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('gives the core token for an OIDC token, in the exposed "authorization" header', async () => {
    const answer = await send(CORE, '/identity', {
      headers: { authorization: `Bearer ${mintToken('oidc', DEMO_MEMBER_ID)}`, origin: `http://${DOMAIN}` },
    });
    expect(answer.status).toBe(200);
    const coreToken = answer.headers.authorization as string;
    expect(claimsOf(coreToken)).toMatchObject({ sub: String(DEMO_MEMBER_ID), typ: 'core' });
    expect(answer.json).toEqual({ token: coreToken, id: DEMO_MEMBER_ID });
    // A page on another origin can read an answer header only if it is listed here, and this one
    // carries the core token.
    expect(String(answer.headers['access-control-expose-headers'])).toContain('authorization');

    expect((await send(CORE, `/values/${DEMO_MEMBER_ID}`, { headers: { authorization: coreToken } })).status).toBe(200);
    // Core paths take the whole header as the token, so a "Bearer " prefix spoils it. The next
    // call has the right scheme for "/identity" but the wrong kind: `core` instead of `oidc`.
    expect((await send(CORE, `/values/${DEMO_MEMBER_ID}`, { headers: { authorization: `Bearer ${coreToken}` } })).status).toBe(401);
    expect((await send(CORE, '/identity', { headers: { authorization: `Bearer ${coreToken}` } })).status).toBe(401);
  });
});

describe('stand-in faults', () => {
  it.each([401, 303, 428])('forces %i on any path, with the answer headers asked for', async (status) => {
    // With `times: 1` the first match counts down to 0 and removes the fault, so the second
    // sign-in below reaches the route and gets 200.
    standin.faults.add({ path: '/api/v3/auth/login', status, headers: { 'akamai-bm-challenge-context': 'ctx' }, times: 1 });
    const answer = await login();
    expect(answer.status).toBe(status);
    expect(answer.headers['akamai-bm-challenge-context']).toBe('ctx');
    expect(answer.headers.location).toBeUndefined();
    expect((await login()).status).toBe(200);
  });

  it('takes header and drop faults through the control surface, and refuses a header with a line break', async () => {
    // Control requests need a loopback Host with the real port, so they cannot use the service
    // host names.
    const control = (body: unknown) =>
      send(`127.0.0.1:${standin.port}`, '/__standin/faults', { method: 'POST', headers: { 'x-standin-token': 'token' }, body });
    expect((await control({ path: '/identity', status: 428, headers: { 'akamai-bm-challenge-context': 'c' } })).status).toBe(200);
    expect((await control({ path: '/identity', drop: true })).status).toBe(200);
    // The fault schema allows only printable characters in header values, so the line break is
    // refused before the fault is stored. The next name fails for its space.
    expect((await control({ path: '/identity', headers: { 'x-a': 'one\r\nset-cookie: b' } })).status).toBe(400);
    expect((await control({ path: '/identity', headers: { 'bad name': 'v' } })).status).toBe(400);
  });

  it('drops the connection without an answer', async () => {
    standin.faults.add({ path: '/identity', drop: true, times: 1 });
    await expect(send(CORE, '/identity')).rejects.toThrow();
    // A dropped request is still logged, under its host kind rather than its host name.
    expect(standin.store.requests).toEqual([{ method: 'GET', host: 'core', path: '/identity' }]);
  });
});

describe('stand-in sign-out', () => {
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  it('ends the session: its renewed access and refresh tokens, its OIDC and core tokens are all refused; another session is not', async () => {
    // Two sign-ins of the same member get separate session ids, which is what lets one end without
    // the other.
    const signedIn = (await login()).json as { token: string; refreshToken: string };
    const other = (await login()).json as { token: string; refreshToken: string };
    const oidc = String(((await send(LEGACY, '/api/v2/member/all', { headers: bearer(signedIn.token) })).json?.core as Record<string, unknown>).OIDCToken);
    const core = String((await send(CORE, '/identity', { headers: bearer(oidc) })).headers.authorization);
    // This uses up the first refresh token, so the sign-out below has to send the renewed one.
    const renewed = (await send(LEGACY, '/api/v3/auth/autologin', { method: 'POST', body: { refreshToken: signedIn.refreshToken } })).json as {
      token: string;
      refreshToken: string;
    };
    expect([claimsOf(renewed.token).sid, claimsOf(oidc).sid, claimsOf(core).sid]).toEqual(Array(3).fill(claimsOf(signedIn.token).sid));
    expect(claimsOf(renewed.token).iat).toEqual(expect.any(Number));

    expect((await send(LEGACY, '/api/v1/auth/logout', { method: 'POST', body: { refreshToken: renewed.refreshToken } })).status).toBe(204);

    // None of these tokens has expired; they are refused because their shared "sid" has ended.
    // That includes the first access token, which the renewal alone did not invalidate.
    const refused = await Promise.all([
      send(LEGACY, '/api/v2/member/all', { headers: bearer(signedIn.token) }),
      send(LEGACY, '/api/v2/member/all', { headers: bearer(renewed.token) }),
      send(LEGACY, '/api/v3/auth/autologin', { method: 'POST', body: { refreshToken: renewed.refreshToken } }),
      send(CORE, '/identity', { headers: bearer(oidc) }),
      send(CORE, `/values/${DEMO_MEMBER_ID}`, { headers: { authorization: core } }),
    ]);
    expect(refused.map((answer) => answer.status)).toEqual([401, 401, 401, 401, 401]);
    expect((await send(LEGACY, '/api/v2/member/all', { headers: bearer(other.token) })).status).toBe(200);
  });

  it('the control surface signs a member in with a short-lived access token', async () => {
    const answer = await send(`127.0.0.1:${standin.port}`, '/__standin/session', {
      method: 'POST',
      headers: { 'x-standin-token': 'token' },
      body: { email: DEMO_EMAIL, accessTtlSeconds: 5 },
    });
    expect(answer.status).toBe(200);
    const { token } = answer.json as { token: string };
    // Comparing the two claims with each other, not with the clock, keeps the result at exactly 5
    // however long the request took.
    expect(Number(claimsOf(token).exp) - Number(claimsOf(token).iat)).toBe(5);
    expect((await send(LEGACY, '/api/v2/member/all', { headers: bearer(token) })).status).toBe(200);
  });
});
