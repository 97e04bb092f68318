import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { LoginGoogleRequest, LoginRequest } from '@/domain/model/sign_in/sign_in';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { memberChannelOf } from '../../../../standin/state/accounts';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { AuthApi } from './auth_api';
import { errorOf, successValue } from '../http/testing/responses';

let api: AuthApi;
const log = recordLogLines();

/**
 * The callback reads `h`, the constant this very call initialises, so it can only work when it
 * runs after `withChainHarness` has returned. Building `api` here ties it to the harness's current
 * base address and client.
 */
const h = withChainHarness(() => {
  api = new AuthApi(h.base.legacy, h.client);
});

const DEMO = { email: 'demo@velmora.localhost', password: 'velmora-demo' };
const loginRequest = (json = DEMO) => LoginRequest.fromJson(json);
/**
 * Filters the recorded lines anew on every call, so it must be called after the request whose line
 * is wanted.
 */
const infoLines = () =>
  log
    .lines()
    .filter((r) => r.level === 'info')
    .map((r) => r.message);
/**
 * Takes the path without the `/api` prefix that the fault paths and the `received` counts carry.
 * Comparing the whole list also fixes the number of requests: a second send to the same path would
 * fail the check.
 */
const sentBodies = (path: string) => h.logger.sent(path).map((e) => e.data);

/**
 * Both tokens are minted for the same member. The default, 1, has to agree with the ids the tests
 * use for the push-token store and for `memberChannelOf`.
 */
async function signIn(memberId = 1) {
  await h.preferences.setToken(h.mint('access', { memberId }));
  await h.preferences.setRefreshToken(h.mint('refresh', { memberId }));
}

const googleToken = (email: string) => {
  // An unknown address throws at once, so a typing mistake shows up as a broken setup and not as a
  // refused sign-in.
  const account = h.standin.store.accounts.googleAccounts.find((a) => a.email === email);
  if (account === undefined) throw new Error(`no test Google account ${email}`);
  return h.standin.store.accounts.mintGoogleIdToken(account);
};

describe('AuthApi.login', () => {
  it('signs the demo member in and logs the request by lengths only', async () => {
    const tokens = successValue(await api.login(loginRequest()));
    // A JWT starts with its base64url-encoded JSON header, and the opening `{"` encodes to "ey".
    expect(tokens.token.value).toMatch(/^ey/);
    expect(tokens.refreshToken.value).toMatch(/^ey/);
    expect(sentBodies('/v3/auth/login')).toEqual([DEMO]);
    const line = infoLines().find((l) => l.startsWith('Login request: '));
    expect(line).toContain(`REDACTED (length: ${DEMO.email.length})`);
    // The facade masks "password=…" once more; the length stays.
    expect(line).toContain(`password=***** (length: ${DEMO.password.length})`);
    // The checks above only show that the masked forms are present; these two make sure the raw
    // password and the start of the address appear nowhere else in the line.
    expect(line).not.toContain(DEMO.password);
    expect(line).not.toContain('demo@');
  });

  // The 201 row carries both tokens, so its status alone makes it fail: `login` accepts 200 only.
  // The two rows with status 200 pass that check and fail later, when the body is read, hence
  // `parsing`.
  it.each([
    ['a 201, not listed as success', { status: 201, rawBody: '{"token": "t", "refreshToken": "r"}' }, ErrorType.httpError],
    ['a wrong password (401)', null, ErrorType.notAuthenticated],
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a 200 whose body is no JSON object', { status: 200, rawBody: '{"broken' }, ErrorType.parsing],
    ['a 200 without the refresh token', { status: 200, rawBody: '{"token": "t"}' }, ErrorType.parsing],
    ['a dropped connection', { drop: true }, ErrorType.connection],
  ])('answers %s with an error result', async (_, fault, type) => {
    if (fault !== null) h.standin.faults.add({ path: '/api/v3/auth/login', ...fault });
    // Without a fault the wrong password itself has to provoke the 401; the rows with a fault send
    // valid credentials, so the fault alone explains the error.
    const request = fault === null ? loginRequest({ ...DEMO, password: 'wrong-password' }) : loginRequest();
    expect(errorOf(await api.login(request)).type).toBe(type);
  });

  it('answers a 303 with a deactivated error and posts no sign-out', async () => {
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 303 });
    expect(errorOf(await api.login(loginRequest())).type).toBe(ErrorType.deactivated);
    expect(h.posted).toEqual([]);
  });

  it('does not follow a redirect: the caller gets the redirecting answer as a failure', async () => {
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 302, headers: { location: '/api/v3/auth/autologin' } });
    const error = errorOf(await api.login(loginRequest()));
    expect(error.message).toContain('302');
    expect(h.received('/api/v3/auth/autologin')).toBe(0);
  });

  describe('in a page, where XMLHttpRequest would follow any redirect', () => {
    const REACTIVATION = 'http://www.velmora.localhost/reactivate';
    /** What a browser's fetch answers to a request whose redirect mode is "error". */
    const browser = {
      // This is the platform's `Response`, not the domain class of the same name. The `url` in its
      // body is what the table expects back as the error's data.
      switchedOff: () => Promise.resolve(new Response(JSON.stringify({ url: REACTIVATION }), { status: 303, headers: { 'content-type': 'application/json' } })),
      // `fetch` rejects with a TypeError when it gets no usable answer. There is no status or body
      // to read then, so the row expects a connection error with null data.
      redirected: () => Promise.reject(new TypeError('Failed to fetch')),
    };
    // Kept as functions because the table is built while tests are being collected; nothing may be
    // sent until a test runs.
    const login = (a: AuthApi) => a.login(loginRequest());
    const google = (a: AuthApi) => a.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: 'g' }));

    it.each([
      ["a sign-in answered with the switched-off member's 303", login, '/v3/auth/login', browser.switchedOff, [ErrorType.deactivated, REACTIVATION], []],
      // Like the sign-in's: the sign-in shows the activation screen, which a sign-out would close.
      ['a Google sign-in answered with that 303', google, '/v3/auth/google', browser.switchedOff, [ErrorType.deactivated, REACTIVATION], []],
      ['a sign-in answered with a redirect the browser refuses', login, '/v3/auth/login', browser.redirected, [ErrorType.connection, null], []],
    ])('sends %s through fetch with redirects refused', async (_name, call, path, answer, [type, data], posted) => {
      // XMLHttpRequest, the page's usual transport: it must not be used.
      const xhr = Object.assign(() => Promise.reject(new Error('XMLHttpRequest used')), { adapterName: 'xhr' });
      const fetched: { url: string; redirect: string }[] = [];
      const fetch = (input: string | URL | Request) => {
        // The redirect mode is read from the Request object, so a call with a bare URL could not
        // be checked. Throwing before the push leaves `fetched` empty and fails the comparison
        // below.
        if (!(input instanceof Request)) throw new TypeError('a Request is expected');
        fetched.push({ url: input.url, redirect: input.redirect });
        return answer();
      };
      // Both defaults must be in place before the call. If the client kept using the adapter set
      // here, the call would reject and `fetched` would stay empty.
      h.client.defaults.adapter = xhr;
      h.client.defaults.env = { fetch };
      const error = errorOf(await call(api));
      expect(fetched).toEqual([{ url: `${h.base.legacy}${path}`, redirect: 'error' }]);
      // `?? null` lets a row write null whether the error's data is null or undefined.
      expect([error.type, error.errorData ?? null]).toEqual([type, data]);
      expect(h.posted).toEqual(posted);
    });
  });

  it('signs in a member who signed up with a password, with that password only', async () => {
    const { store } = h.standin;
    const member = store.accounts.createMember(
      {
        email: 'new@velmora.localhost',
        name: 'New',
        age: 30,
        gender: 'female',
        seeking: 'male',
        place: {
          country: { id: 1, code: 'US', name: 'United States', states: [] },
          state: { id: 11, name: 'Texas', group: null, cities: [] },
          city: { id: 1001, name: 'Austin' },
        },
      },
      store.now(),
      'my-own-password',
    );
    store.members.set(member.id, member);
    expect((await api.login(loginRequest({ email: 'new@velmora.localhost', password: 'my-own-password' }))).isSuccess()).toBe(true);
    // The demo password is valid for another member, so its refusal here shows that passwords are
    // checked per member.
    expect(errorOf(await api.login(loginRequest({ email: 'new@velmora.localhost', password: DEMO.password }))).type).toBe(ErrorType.notAuthenticated);
  });
});

describe('AuthApi.loginWithGoogle', () => {
  it('signs in the member whose e-mail the Google account has', async () => {
    const request = LoginGoogleRequest.fromJson({ googletoken: googleToken(DEMO.email) });
    const tokens = successValue(await api.loginWithGoogle(request));
    expect(tokens.token.value).toMatch(/^ey/);
    const line = infoLines().find((l) => l.startsWith('Login google request: '));
    expect(line).toContain(`REDACTED (length: ${request.googletoken.value.length})`);
  });

  it('answers a Google account without a member (404) with notFound "Not Found" and no context', async () => {
    // The address must belong to a known Google account, or `googleToken` throws, and to no
    // member. The 404 sets the flag in `loginWithGoogle`, which then returns a fresh `notFound`
    // state in place of the common result.
    const error = errorOf(await api.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: googleToken('ana.lopez@gmail.velmora.localhost') })));
    expect([error.type, error.message, error.context]).toEqual([ErrorType.notFound, 'Not Found', null]);
  });

  // All rows send the same invalid token. None ends in a 404, so the result of `legacyCall` comes
  // back unchanged; the 204 fails because only 200 is accepted.
  it.each([
    ['a token the stand-in did not mint (401)', null, ErrorType.notAuthenticated],
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a 204', { status: 204, rawBody: '' }, ErrorType.httpError],
  ])('answers %s by the common rules', async (_, fault, type) => {
    if (fault !== null) h.standin.faults.add({ path: '/api/v3/auth/google', ...fault });
    const error = errorOf(await api.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: 'not.a.token' })));
    expect(error.type).toBe(type);
  });
});

describe('AuthApi.logout', () => {
  it('without a push token sends only the refresh token and logs null as its length', async () => {
    expect(successValue(await api.logout(null, 'refresh-123'))).toBe(true);
    // `logout` adds `fcmToken` to the body only when it is not null; sending the key with a null
    // value would fail this comparison.
    expect(sentBodies('/v1/auth/logout')).toEqual([{ refreshToken: 'refresh-123' }]);
    expect(infoLines()).toContain('Logout request: refreshToken len: 11 fcmToken len: null');
  });

  it("with a push token sends it too, spends the refresh token and forgets the member's push token", async () => {
    await signIn();
    const refreshToken = h.preferences.refreshToken ?? '';
    // Seeded beforehand so that its absence at the end proves a removal; without this line the
    // last check would pass even if the sign-out left push tokens alone.
    h.standin.store.pushTokens.set(1, 'push-token-xyz');
    expect(successValue(await api.logout('push-token-xyz', refreshToken))).toBe(true);
    expect(sentBodies('/v1/auth/logout')).toEqual([{ refreshToken, fcmToken: 'push-token-xyz' }]);
    expect(infoLines()).toContain(`Logout request: refreshToken len: ${refreshToken.length} fcmToken len: 14`);
    expect(h.standin.store.spentRefreshTokens.has(refreshToken)).toBe(true);
    expect(h.standin.store.pushTokens.has(1)).toBe(false);
  });

  // A sign-out succeeds on 204 only, so even a 200 is an error.
  it.each([
    ['a 200', { status: 200, rawBody: '{}' }, ErrorType.httpError],
    ['a 303', { status: 303 }, ErrorType.deactivated],
  ])('answers %s with an error result and posts no sign-out', async (_, fault, type) => {
    h.standin.faults.add({ path: '/api/v1/auth/logout', ...fault });
    expect(errorOf(await api.logout(null, 'r')).type).toBe(type);
    expect(h.posted).toEqual([]);
  });
});

describe('AuthApi.forgotPassword', () => {
  it('asks for the reset e-mail and logs only the address length', async () => {
    expect(successValue(await api.forgotPassword(DEMO.email))).toBe(true);
    expect(sentBodies('/v1/auth/forgotpassword')).toEqual([{ email: DEMO.email }]);
    expect(infoLines()).toContain(`Forgot password request: email length: ${DEMO.email.length}`);
    expect(h.standin.store.accounts.passwordResets).toEqual([DEMO.email]);
  });

  it.each([
    ['a 200', { status: 200, rawBody: '{}' }, ErrorType.httpError],
    ['a 429', { status: 429 }, ErrorType.tooManyRequests],
  ])('answers %s with an error result', async (_, fault, type) => {
    h.standin.faults.add({ path: '/api/v1/auth/forgotpassword', ...fault });
    expect(errorOf(await api.forgotPassword(DEMO.email)).type).toBe(type);
  });
});

describe('AuthApi.updateFcmToken', () => {
  it.each([
    ["the stand-in's 204", null],
    ['a 201', { status: 201, rawBody: '' }],
  ])('counts %s as success', async (_, fault) => {
    await signIn();
    if (fault !== null) h.standin.faults.add({ path: '/api/v1/notifications/fcm', ...fault });
    expect(successValue(await api.updateFcmToken('push-token-abc'))).toBe(true);
    expect(infoLines()).toContain('Update FCM token request: token len: 14');
  });

  it('keeps the token for the member', async () => {
    await signIn();
    await api.updateFcmToken('push-token-abc');
    expect(h.standin.store.pushTokens.get(1)).toBe('push-token-abc');
  });

  it('answers a 200 with an httpError', async () => {
    await signIn();
    h.standin.faults.add({ path: '/api/v1/notifications/fcm', status: 200, rawBody: '{}' });
    expect(errorOf(await api.updateFcmToken('t')).type).toBe(ErrorType.httpError);
  });
});

describe('AuthApi.canAccessChannel', () => {
  it("answers the signature of the member's own private channel", async () => {
    await signIn();
    const channel = memberChannelOf(1);
    const auth = successValue(await api.canAccessChannel('1.1000003', channel));
    const [key, signature] = auth.split(':');
    expect(key).toBe('00000000000000000000');
    // Recomputes the signature independently: HMAC-SHA256 in hex over the socket id, a colon and
    // the channel name. Changing the order or the separator gives a different digest.
    expect(signature).toBe(createHmac('sha256', 'standin-local-realtime-secret').update(`1.1000003:${channel}`).digest('hex'));
    expect(sentBodies('/v1/conversation/canaccess')).toEqual([{ socket_id: '1.1000003', channel_name: channel }]);
    expect(infoLines()).toContain('Pusher:socketAuth');
  });

  it.each([
    ["another member's channel", () => memberChannelOf(2), null, ErrorType.notAuthorized],
    ['an answer without "auth"', () => memberChannelOf(1), { status: 200, rawBody: '{"token": "x"}' }, ErrorType.parsing],
  ])('answers %s with an error result', async (_, channel, fault, type) => {
    await signIn();
    if (fault !== null) h.standin.faults.add({ path: '/api/v1/conversation/canaccess', ...fault });
    expect(errorOf(await api.canAccessChannel('1.1000003', channel())).type).toBe(type);
  });

  it('an aborted authorisation ends without its answer (a sign-out drops it)', async () => {
    await signIn();
    // Ten minutes of delay, so the answer cannot arrive before the abort.
    h.standin.faults.add({ path: '/api/v1/conversation/canaccess', delayMs: 600_000, times: 1 });
    const signOut = new AbortController();
    const asked = api.canAccessChannel('1.1000003', memberChannelOf(1), { signal: signOut.signal });
    // Waits until the request has reached the service; aborting earlier could end the call before
    // anything was sent, which is a different case.
    await vi.waitFor(() => expect(h.received('/api/v1/conversation/canaccess')).toBe(1));
    signOut.abort();
    // The aborted call still resolves, with an error result, so a caller awaiting it needs no
    // catch for this case.
    expect((await asked).isError()).toBe(true);
  });
});
