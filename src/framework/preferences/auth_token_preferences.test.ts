/*
 * Exercises the token store's legacy and core renewals, and the reading of a token's expiry,
 * without a network. Each renewal test fills in-memory preferences with tokens dated around a
 * fixed time, passes in a scripted transport that holds its answer until released, and then checks
 * the result, the requests sent, the tokens left in storage and the log messages. Holding the
 * answer back lets two calls overlap, which is how the sharing of one running renewal is tested.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { AuthTokenPreferences, type RenewalAnswer, type RenewalOutcome, type TokenRenewalHttp } from './auth_token_preferences';
import { jwtExpiryDate } from './jwt_expiry';
import { createInMemoryPreferences } from './preferences_factory';

/**
 * Months count from zero, so 11 is December: this is 2026-12-22T12:00:00Z.
 */
const NOW = Date.UTC(2026, 11, 22, 12);
/**
 * Turns standard base64 into the URL-safe form that tokens use: no padding, "-" for "+" and "_"
 * for "/".
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/** An unsigned token with the given claims (only the payload is read here). */
const jwt = (claims: Record<string, unknown>) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;
/**
 * The "exp" claim is in seconds while the clock is in milliseconds, hence the division. With -60
 * the token ran out at 11:59:00 on the fixed day.
 */
const expiringIn = (seconds: number, sub = '1') => jwt({ sub, exp: NOW / 1000 + seconds });

/**
 * The lookup lowers the requested name only, so the keys given in `headers` must already be lower
 * case.
 */
const answer = (statusCode: number, data: unknown = null, headers: Record<string, string> = {}): RenewalOutcome => ({
  answer: { statusCode, data, header: (name) => headers[name.toLowerCase()] } satisfies RenewalAnswer,
});
/**
 * A transport failure with no answer, as opposed to an answer with an error status.
 */
const dropped: RenewalOutcome = { failure: { message: 'socket hang up', error: new Error('socket hang up') } };

/** A renewal transport whose answers the test releases one by one. */
function scriptedHttp(outcome: RenewalOutcome) {
  const sent: { method: string; url: string; body?: unknown; headers?: unknown }[] = [];
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const http: TokenRenewalHttp = {
    postJson: async (url, body) => {
      // Noted before the wait, so a request counts as sent even while its answer is held back.
      sent.push({ method: 'POST', url, body });
      await gate;
      return outcome;
    },
    getJson: async (url, headers) => {
      sent.push({ method: 'GET', url, headers });
      await gate;
      return outcome;
    },
  };
  return { http, sent, release };
}

async function store(tokens: { token?: string; refreshToken?: string; oidc?: string; core?: string } = {}) {
  // The fixed clock makes expiry independent of the day the tests run.
  const preferences = createInMemoryPreferences({ clock: () => NOW });
  if (tokens.token) await preferences.setToken(tokens.token);
  if (tokens.refreshToken) await preferences.setRefreshToken(tokens.refreshToken);
  if (tokens.oidc) await preferences.setOidcToken(tokens.oidc);
  if (tokens.core) await preferences.setCoreDatingToken(tokens.core);
  // No lock is passed, so the store uses its default one.
  return new AuthTokenPreferences(preferences, 'https://api.velmora.com/api', 'https://api.core.velmora.com');
}

const log = recordLogLines();
const messages = () => log.lines().map((line) => line.message);

describe('AuthTokenPreferences.renewLegacyToken', () => {
  // The legacy token is past its expiry, but the renewal checks only the refresh token's date.
  const token = expiringIn(-60);
  const refreshToken = expiringIn(3600);

  // The rows follow the order of the checks made under the lock, each row passing the ones before
  // it. A missing "exp" counts as 1970 and so as expired; -1 second gives 11:59:59.
  it.each<[string, { token?: string; refreshToken?: string }, string]>([
    ['no legacy token', {}, 'No old token stored. Bad autologin state. Cancel.'],
    ['no refresh token', { token }, 'No refresh token found, cancel autologin.'],
    ['a refresh token without "exp"', { token, refreshToken: jwt({ sub: '1' }) }, 'Expired Refresh token. Date: 1970-01-01T00:00:00.000Z'],
    ['an expired refresh token', { token, refreshToken: expiringIn(-1) }, 'Expired Refresh token. Date: 2026-12-22T11:59:59.000Z'],
  ])('answers "Not authorized" without a request for %s', async (_name, tokens, warning) => {
    const tokensStore = await store(tokens);
    const { http, sent } = scriptedHttp(answer(200));
    const result = await tokensStore.renewLegacyToken(http, tokens.token ?? null);
    // On a success the left side is false, which matches no error type, so the check fails as it
    // should.
    expect(result.isError() && result.error.type).toBe(ErrorType.notAuthorized);
    expect(sent).toEqual([]);
    expect(messages()).toContain(warning);
  });

  it('answers false without a request when the token was already replaced', async () => {
    const tokens = await store({ token, refreshToken });
    const { http, sent } = scriptedHttp(answer(200));
    expect(String(await tokens.renewLegacyToken(http, 'Bearer an-older-token'))).toBe('SuccessResponse{value: false}');
    // With no token given, the early comparison is skipped and the same answer comes from the
    // second check, made under the lock.
    expect(String(await tokens.renewLegacyToken(http, null))).toBe('SuccessResponse{value: false}');
    expect(sent).toEqual([]);
    expect(messages()).toContain('Skip autologin, retry original request.');
  });

  it('renews once for a burst: the one waiting answers false', async () => {
    const tokens = await store({ token, refreshToken });
    const fresh = { token: expiringIn(3600), refreshToken: expiringIn(7200) };
    const { http, sent, release } = scriptedHttp(answer(200, fresh));
    const first = tokens.renewLegacyToken(http, `Bearer ${token}`);
    // The first call sets `legacyRenewal` before it first yields, so this one finds it and waits.
    // One header has "Bearer " and the other does not; both are compared without it.
    const second = tokens.renewLegacyToken(http, token);
    release();
    // After waiting, the second call compares its token with the stored one, finds a fresh one
    // there and answers false: nothing to renew, just retry.
    expect((await Promise.all([first, second])).map(String)).toEqual(['SuccessResponse{value: true}', 'SuccessResponse{value: false}']);
    expect(sent).toEqual([{ method: 'POST', url: 'https://api.velmora.com/api/v3/auth/autologin', body: { refreshToken } }]);
    expect([tokens.token, tokens.refreshToken]).toEqual([fresh.token, fresh.refreshToken]);
    expect(tokens.legacyRenewal).toBeNull();
    expect(messages()).toEqual(expect.arrayContaining(['Got 200 from /auth/autologin', 'Autologin successful.']));
  });

  it('gives a failed renewal to the request waiting for it, and spends a refused refresh token', async () => {
    const tokens = await store({ token, refreshToken });
    const { http, sent, release } = scriptedHttp(answer(401, { error: 'refresh token not valid' }));
    const both = Promise.all([tokens.renewLegacyToken(http, token), tokens.renewLegacyToken(http, token)]);
    release();
    const results = await both;
    // The waiting call returns the first one's error as it is and sends no request of its own.
    expect(results.map((r) => r.isError() && r.error.type)).toEqual([ErrorType.unknown, ErrorType.unknown]);
    expect(sent).toHaveLength(1);
    // A 401 lies in the 400 to 499 range that counts as a refusal, so the refresh token is removed
    // while the legacy token stays.
    expect(tokens.refreshToken).toBeUndefined();
    expect(tokens.token).toBe(token);
    expect(messages()).toContain('Autologin failed: Unexpected status code: 401');
  });

  it.each([
    ['a dropped connection', dropped, 'Autologin failed: Error: socket hang up'],
    ['a server error', answer(502), 'Autologin failed: Unexpected status code: 502'],
  ])('keeps the refresh token after %s', async (_name, outcome, warning) => {
    const tokens = await store({ token, refreshToken });
    const { http, release } = scriptedHttp(outcome);
    // Released before the call, so the answer comes without a wait; nothing overlaps in this test.
    release();
    const result = await tokens.renewLegacyToken(http, token);
    // The `connection` type is what marks the session as still renewable; a 502 lies outside the
    // refusal range.
    expect(result.isError() && result.error.type).toBe(ErrorType.connection);
    expect(tokens.refreshToken).toBe(refreshToken);
    expect(messages()).toContain(warning);
  });

  // All three bodies come with status 200, so they get past the status check and fail where the
  // tokens are read: a number is not a string token, and a string or null is not a map.
  it.each([
    ['no tokens', { token: 1 }],
    ['a body that is no JSON', '{"token": "abc'],
    ['no body', null],
  ])('keeps the session when a 200 answer holds %s (no refusal: tried again later)', async (_name, body) => {
    const tokens = await store({ token, refreshToken });
    const { http, release } = scriptedHttp(answer(200, body));
    release();
    const result = await tokens.renewLegacyToken(http, token);
    expect(result.isError() && result.error.type).toBe(ErrorType.connection);
    expect([tokens.token, tokens.refreshToken]).toEqual([token, refreshToken]);
  });
});

describe('AuthTokenPreferences.renewCoreToken', () => {
  const oidc = expiringIn(3600);

  it('stores the "authorization" answer header; a request waiting gets the same success', async () => {
    const tokens = await store({ oidc });
    const { http, sent, release } = scriptedHttp(answer(200, { id: 1 }, { authorization: 'core-2' }));
    // The second call finds `coreRenewal` already set. Unlike the legacy renewal, it returns the
    // shared result unchanged, so both answer true.
    const both = Promise.all([tokens.renewCoreToken(http), tokens.renewCoreToken(http)]);
    release();
    expect((await both).map(String)).toEqual(['SuccessResponse{value: true}', 'SuccessResponse{value: true}']);
    expect(sent).toEqual([
      { method: 'GET', url: 'https://api.core.velmora.com/identity', headers: { Authorization: `Bearer ${oidc}`, Accept: 'application/json' } },
    ]);
    // The header's value is stored as it came.
    expect(tokens.readCoreDatingToken()).toBe('core-2');
    expect(messages()).toContain('Duva Vezuva token already renewed by another request.');
  });

  // A token in the body does not count; only the "authorization" header is read.
  it.each([
    ['an answer without "authorization"', answer(200, { token: 'in-the-body' }), 'No authorization header in /identity response'],
    ['a 500', answer(500), 'Core token renewal failed: Unexpected status code: 500'],
    ['a dropped connection', dropped, 'Core token renewal failed: Error: socket hang up'],
  ])('fails on %s, for the waiting request too, and keeps the core token', async (_name, outcome, warning) => {
    const tokens = await store({ oidc, core: 'core-1' });
    const { http, release } = scriptedHttp(outcome);
    const both = Promise.all([tokens.renewCoreToken(http), tokens.renewCoreToken(http)]);
    release();
    expect((await both).map((r) => r.isError())).toEqual([true, true]);
    // The stored core token is replaced only after a header has been found, so each failure leaves
    // the old one.
    expect(tokens.readCoreDatingToken()).toBe('core-1');
    expect(messages()).toContain(warning);
    // The waiting call logs this line only when the shared result is a success.
    expect(messages()).not.toContain('Duva Vezuva token already renewed by another request.');
  });

  it('answers "Not authorized" without an OIDC token', async () => {
    const tokens = await store();
    const { http, sent } = scriptedHttp(answer(200));
    const result = await tokens.renewCoreToken(http);
    expect(result.isError() && result.error.type).toBe(ErrorType.notAuthorized);
    // The missing token is noticed before any request is made.
    expect(sent).toEqual([]);
    expect(messages()).toContain('No OIDC token available. Cannot renew Duva Vezuva token.');
  });
});

describe('jwtExpiryDate', () => {
  // Without a readable "exp" the date is the epoch, which any expiry check sees as long past.
  it.each([
    ['a token with "exp"', expiringIn(60), new Date(NOW + 60_000), false],
    ['a token without "exp"', jwt({ sub: '1' }), new Date(0), true],
    ['text that is no token', 'not-a-token', new Date(0), true],
  ])('reads %s', (_name, token, expected, warns) => {
    expect(jwtExpiryDate(token)).toEqual(expected);
    expect(log.lines().some((line) => line.message === 'Expiration date is null' && line.tag === 'Login')).toBe(warns);
  });
});
