/*
 * Starts one real server on a free port and checks the rules its hosts keep over HTTP: which
 * origins may read answers, which answers stay out of caches, how failed sign-ins are held back,
 * and how pictures and the liveness page are served. Every request connects to the loopback
 * address and picks its host by the Host header. The store and the faults are put back before each
 * test, so failures counted in one do not hold back sign-ins in the next. The origin list and the
 * throttle's timing are also tested by direct calls, without a request.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { apiKeyOf, appOriginsOf, originOrNull } from './config';
import { HOST_KINDS } from './hosts';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from './seed/members';
import { startStandin, type Standin } from './server';
import { SIGN_IN_FAILURES_PER_WINDOW, SIGN_IN_WINDOW_MS, SignInThrottle } from './state/sign_in_throttle';
import { TOKEN_ROUTES } from './token_routes';

/**
 * The port here belongs to the site's name in Host headers and origins. The server listens on
 * another one, chosen at start.
 */
const DOMAIN = 'velmora.localhost:8797';
const APP = `http://${DOMAIN}`;
const DEV_SERVER = 'http://velmora.localhost:5173';
const LEGACY = `api.${DOMAIN}`;
const CORE = `api.core.${DOMAIN}`;
const STATIC = `static.core.${DOMAIN}`;
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * Connects to the loopback address whatever `host` says, so the deployment's names need not
 * resolve. The promise resolves when the body has ended, whatever the status, so tests can look at
 * refusals as ordinary answers; a request that fails outright rejects.
 */
function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers: { host, ...init.headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

const signIn = (email: string, password: string) =>
  send(LEGACY, '/api/v3/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `send` reads back from `standin.port`. The dev
  // server's origin is listed so that the tests cover an allowed origin besides the site's own.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'token', appOrigins: [APP, DEV_SERVER] });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
});

describe("the app's origins", () => {
  it("are the site's own and those listed, as exact origins", () => {
    expect(appOriginsOf({}, DOMAIN)).toEqual([APP]);
    // The text splits at its commas into three pieces: the first loses its leading blank, the
    // second its upper case and closing slash, and the blank third is dropped. The site's own
    // origin comes first without being listed.
    expect(appOriginsOf({ STANDIN_APP_ORIGINS: ` ${DEV_SERVER}, HTTP://Velmora.localhost:5174/ ,` }, DOMAIN)).toEqual([
      APP,
      DEV_SERVER,
      'http://velmora.localhost:5174',
    ]);
  });

  it.each([
    'velmora.localhost:5173',
    'http://velmora.localhost:5173/app',
    'http://velmora.localhost:5173?x',
    'ws://velmora.localhost:5173',
    'http://user@velmora.localhost',
  ])('refuses to start with "%s" listed', (listed) => {
    // Each entry is something other than a bare http origin: no scheme, a path, a query, a socket
    // scheme, a user name. The parser answers null, while the settings reader throws and has to
    // name the variable, so that whoever starts the server knows which one to correct.
    expect(originOrNull(listed)).toBeNull();
    expect(() => appOriginsOf({ STANDIN_APP_ORIGINS: listed }, DOMAIN)).toThrow(/STANDIN_APP_ORIGINS/);
  });
});

describe('cross-origin rules', () => {
  // What a browser asks before it posts JSON to another origin, since that content type needs
  // permission first.
  const preflight = (origin: string) =>
    send(LEGACY, '/api/v3/auth/login', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });

  it.each([
    ["the app's page", APP, true],
    ["the dev server's page", DEV_SERVER, true],
    ["the app's domain on another port", 'http://velmora.localhost:9999', false],
    ["the app's domain over https", `https://${DOMAIN}`, false],
    ['a sub-domain the deployment does not have', `http://evil.${DOMAIN}`, false],
    ['a host of the deployment that is not the app', `http://www.${DOMAIN}`, false],
    ['the Google stand-in, a foreign host', `http://google.${DOMAIN}`, false],
    ['another site', 'http://evil.example', false],
    ['an opaque origin', 'null', false],
  ])('lets %s read the answers: %s', async (_name, origin, allowed) => {
    // Both the preflight and the real answer are checked, because a browser wants the allow header
    // on each of them.
    const asked = await preflight(origin);
    const answer = await send(LEGACY, '/api/v3/auth/login', {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    if (allowed) {
      expect(asked.status).toBe(204);
      expect(asked.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    } else {
      // A foreign origin still gets an answer, only without the headers that would let its page
      // read it; the tests therefore look at headers here and not at the status.
      expect(asked.headers['access-control-allow-origin']).toBeUndefined();
      expect(asked.headers['access-control-allow-headers']).toBeUndefined();
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-expose-headers']).toBeUndefined();
    }
    // Needed for allowed and refused origins alike: a cache that ignored Origin could hand the
    // answer made for one to the other.
    expect(String(answer.headers.vary)).toContain('Origin');
  });
});

describe('answers that carry tokens', () => {
  it('name routes the hosts have', () => {
    for (const { host, method, path } of TOKEN_ROUTES) {
      expect(HOST_KINDS).toContain(host);
      // Keeps the table in step with the server, where a host's routes are registered under
      // `/_host/<host>`. An entry whose path was renamed on one side only fails here, with its
      // method and path in the message.
      expect(standin.app.hasRoute({ method, url: `/_host/${host}${path}` }), `${method} ${path}`).toBe(true);
    }
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has started the server. The refused sign-in is listed to show
  // that the headers do not depend on success.
  it.each([
    ['a sign-in', () => signIn(DEMO_EMAIL, DEMO_PASSWORD), 200],
    ['a refused sign-in', () => signIn(DEMO_EMAIL, 'wrong-password'), 401],
    ['the core token', () => send(CORE, '/identity', { headers: { authorization: `Bearer ${mintToken('oidc', DEMO_MEMBER_ID)}` } }), 200],
    ['the start data', () => send(LEGACY, '/api/v2/member/all', { headers: { authorization: `Bearer ${mintToken('access', DEMO_MEMBER_ID)}` } }), 200],
  ])('keep %s from every cache and from sniffing', async (_name, ask, status) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('leave other answers as they were', async () => {
    const answer = await send(LEGACY, '/api/v1/countries');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBeUndefined();
  });
});

describe('sign-in throttling', () => {
  const failTimes = async (email: string, times: number) => {
    // Attempts run one after another and each must be a 401, so the helper also proves that the
    // throttle does not step in early: the failure that reaches the limit is still answered 401,
    // and only the next attempt gets 429.
    for (let i = 0; i < times; i++) expect((await signIn(email, `wrong-password-${i}`)).status).toBe(401);
  };

  it('answers 429 with retry-after once an address had too many wrong passwords, the right one too', async () => {
    await failTimes(DEMO_EMAIL, SIGN_IN_FAILURES_PER_WINDOW);
    for (const password of ['another-wrong-one', DEMO_PASSWORD]) {
      // The leading blank and the upper case show that spellings of one address share one count.
      const answer = await signIn(` ${DEMO_EMAIL.toUpperCase()}`, password);
      expect(answer.status).toBe(429);
      expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
      const wait = Number(answer.headers['retry-after']);
      // The wait runs from the oldest failure, a moment ago, so it lies just under the full
      // window; the 60 seconds leave room for a slow run.
      expect(wait).toBeGreaterThan(SIGN_IN_WINDOW_MS / 1000 - 60);
      expect(wait).toBeLessThanOrEqual(SIGN_IN_WINDOW_MS / 1000);
    }
    // Another address is not held back, and a reset forgets the count.
    expect((await signIn('ana@velmora.localhost', 'wrong-password')).status).toBe(401);
    standin.store.reset();
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts an address no member has the same way', async () => {
    // Unknown addresses are held back after the same number of failures, so a 429 does not tell
    // whether a member has the address.
    await failTimes('nobody@velmora.localhost', SIGN_IN_FAILURES_PER_WINDOW);
    expect((await signIn('nobody@velmora.localhost', 'any-password1')).status).toBe(429);
  });

  it('starts the count again after a sign-in that succeeds', async () => {
    await failTimes(DEMO_EMAIL, SIGN_IN_FAILURES_PER_WINDOW - 1);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
    // Two rounds of one less than the limit would together pass it, so these 401s and the sign-in
    // after them hold only if the first success cleared the count.
    await failTimes(DEMO_EMAIL, SIGN_IN_FAILURES_PER_WINDOW - 1);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('lets an address try again when its oldest failure leaves the window', () => {
    const throttle = new SignInThrottle();
    const start = 1_000_000;
    // Failures are one minute apart, at times passed in by the test, so no real clock is involved.
    for (let i = 0; i < SIGN_IN_FAILURES_PER_WINDOW; i++) throttle.recordFailure('a@b.c', start + i * 60_000);
    const last = start + (SIGN_IN_FAILURES_PER_WINDOW - 1) * 60_000;
    // At the last failure the oldest is already `last - start` old; what remains of its window is
    // the wait, in seconds.
    expect(throttle.waitFor('a@b.c', last)).toBe((SIGN_IN_WINDOW_MS - (last - start)) / 1000);
    // One millisecond is left and is rounded up to a whole second, so a client that waits as told
    // does not come back too early. At exactly the window's length the oldest failure no longer
    // counts.
    expect(throttle.waitFor('a@b.c', start + SIGN_IN_WINDOW_MS - 1)).toBe(1);
    expect(throttle.waitFor('a@b.c', start + SIGN_IN_WINDOW_MS)).toBeNull();
    // One more failure then fills the window again.
    throttle.recordFailure('a@b.c', start + SIGN_IN_WINDOW_MS);
    // The oldest failure is now the second one, recorded 60 seconds after the first, so it leaves
    // the window 60 seconds from now.
    expect(throttle.waitFor('a@b.c', start + SIGN_IN_WINDOW_MS)).toBe(60);
  });
});

describe('pictures and the liveness page', () => {
  // The static host is asked with no credentials, the core host with a member's token and the API
  // key; both must send the same protective headers.
  it.each([
    ['a seeded photo on the static host', STATIC, '/photos/1/0.svg', {}],
    ['a seeded photo on the core host', CORE, '/photos/1/0.svg', { authorization: mintToken('core', DEMO_MEMBER_ID), 'x-api-key': apiKeyOf() }],
  ])('serves %s as a picture that runs nothing', async (_name, host, path, headers) => {
    const answer = await send(host, path, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox");
  });

  it("lets only the app's pages frame the liveness page", async () => {
    const answer = await send(CORE, '/liveness/check?token=x');
    expect(answer.status).toBe(200);
    const policy = String(answer.headers['content-security-policy']);
    // The `$` makes the two app origins the end of the whole policy, so a further origin after
    // them would fail the match.
    expect(policy).toMatch(new RegExp(`frame-ancestors ${APP} ${DEV_SERVER}$`));
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
