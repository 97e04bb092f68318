import { request as httpRequest } from 'node:http';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PAGE_NONCE_PLACEHOLDER, withNonce } from './page_headers';
import { mintToken } from './auth';
import { startStandin, type Standin } from './server';
import { present } from './testing/present';

/**
 * The port belongs to the site's name and is not the one the server listens on; hosts and origins
 * are matched against this text, while connections go to the port the system chose.
 */
const DOMAIN = 'velmora.localhost:8799';
const TOKEN = 'test-control-token';
const APP_KEY = '0123456789abcdef0123';
/**
 * The placeholder stands in two places, so replacing only the first would leave one behind and
 * fail the nonce tests below.
 */
const INDEX_HTML = `<html><head><meta property="csp-nonce" nonce="${PAGE_NONCE_PLACEHOLDER}"><style nonce="${PAGE_NONCE_PLACEHOLDER}">body{background:#2d2015}</style></head><body>app</body></html>`;
/** The nonce an answer of the page names in its policy. */
const nonceOf = (answer: Answer) => /'nonce-([^']+)'/.exec(String(answer.headers['content-security-policy']))?.[1] ?? '';
const APP_JS = `export const text = ${JSON.stringify('x'.repeat(4000))};\n`;
/**
 * Set in beforeAll, so the port can be read only once tests run, not while the it.each tables are
 * built. This is why the address helper is a function.
 */
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/** Sends a request to the stand-in as if to one of the deployment's hosts. */
function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // The path goes out exactly as given. A URL parser would collapse "/../../etc/passwd" and its
  // "%2e%2e" form before sending, and the climbing paths would never reach the server.
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers: { host, ...init.headers } }, (res) => {
      // Chunks are kept as bytes because a body may be brotli or gzip. The text field is a plain
      // UTF-8 reading of the same bytes, so it is meaningful only for an uncompressed answer.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    // A failed connection rejects, so the test ends with the real error instead of waiting for its
    // timeout.
    req.on('error', reject);
    req.end(init.body);
  });
}

const loopback = () => `127.0.0.1:${standin.port}`;
const auth = { 'x-standin-token': TOKEN };
/** A request to the control surface as the test helper sends it. */
const control = (path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) =>
  send(loopback(), `/__standin/${path}`, {
    method: init.method,
    headers: {
      ...auth,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
  });
/**
 * A string is sent as it stands, which lets the malformed JSON case reach the server's parser;
 * other values are turned into JSON first.
 */
const addFault = (fault: unknown) => control('faults', { method: 'POST', body: fault });
const json = (answer: Answer) => JSON.parse(answer.text) as Record<string, unknown>;

beforeAll(async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'standin-app-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), INDEX_HTML);
  await writeFile(path.join(root, 'assets', 'app-abc123.js'), APP_JS);
  await writeFile(path.join(root, 'assets', 'app-abc123.js.br'), brotliCompressSync(APP_JS));
  await writeFile(path.join(root, 'assets', 'app-abc123.js.gz'), gzipSync(APP_JS));
  // The source maps and the build manifest are really written, so a 404 for them shows a refusal
  // and not just an absent file.
  await writeFile(path.join(root, 'assets', 'app-abc123.js.map'), '{"version":3}');
  await writeFile(path.join(root, 'assets', 'app-abc123.js.map.gz'), gzipSync('{"version":3}'));
  await mkdir(path.join(root, '.vite'));
  await writeFile(path.join(root, '.vite', 'manifest.json'), '{"src/main.tsx":{"file":"assets/app-abc123.js"}}');
  await writeFile(path.join(root, 'assets', 'a%25b.js'), 'export {};');
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, appRoot: root, controlToken: TOKEN, realtimeAppKeys: [APP_KEY] });
});
afterAll(() => standin.close());
beforeEach(async () => {
  // Checking the status makes a failed reset show up here, not later as state left over from
  // another test.
  expect((await control('reset', { method: 'POST' })).status).toBe(200);
});

describe('stand-in service', () => {
  it('answers its health with the seed', async () => {
    const answer = await control('health');
    expect(answer.status).toBe(200);
    // No seed size was passed to startStandin, so the default of 300 members applies.
    expect(json(answer)).toMatchObject({ status: 'ok', members: 300 });
  });

  it.each([
    ['a deep link', '/search/matches?page=2'],
    ['a path that climbs out of the app folder', '/../../etc/passwd'],
    ['an encoded climb', '/%2e%2e/%2e%2e/etc/passwd'],
    ['an encoded climb with an encoded slash', '/..%2f..%2fetc%2fpasswd'],
  ])('serves index.html for %s', async (_name, path) => {
    const answer = await send(DOMAIN, path);
    expect(answer.status).toBe(200);
    // The nonce differs with each answer, so the expected page is built from the one in this
    // answer's own policy. That also proves that the page and its policy agree.
    expect(answer.text).toBe(withNonce(INDEX_HTML, nonceOf(answer)));
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('tells hosts apart by the Host header', async () => {
    const photo = await send(`static.core.${DOMAIN}`, '/photos/1/0.svg');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toContain('image/svg+xml');
    // An unrecognised host is rewritten onto the "unknown" prefix, under which no routes are
    // registered. The next line asks a known host for another host's path, which must fail just
    // the same.
    expect((await send('evil.example', '/')).status).toBe(404);
    expect((await send(`api.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(404);
  });

  it('allows the deployment origins only, and answers preflights', async () => {
    // A preflight is answered in the onRequest hook, before the request is recorded or a fault is
    // applied, so it needs no route for its path.
    const preflight = await send(`api.${DOMAIN}`, '/api/v1/anything', {
      method: 'OPTIONS',
      headers: { origin: `http://${DOMAIN}`, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(`http://${DOMAIN}`);
    expect(preflight.headers['access-control-allow-headers']).toContain('x-api-key');
    expect(preflight.headers['access-control-allow-headers']).toContain('authorization');

    const foreign = await send(`static.core.${DOMAIN}`, '/photos/1/0.svg', { headers: { origin: 'http://evil.example' } });
    // The missing header is what matters here: without it a browser keeps the answer from the
    // foreign page's script.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('injects a status, a malformed body and a delay, then forgets them on reset', async () => {
    // With times set to 1, the first request uses the fault up and gets 503, and the second gets
    // the photo again.
    expect((await addFault({ path: '/photos/1/0.svg', status: 503, times: 1 })).status).toBe(200);
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(503);
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(200);

    // No times is set on this fault. The last request of the test asks for the same photo to check
    // that the reset removed it.
    await addFault({ path: '/photos/1/1.svg', host: 'static', rawBody: '{"broken' });
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/1.svg')).text).toBe('{"broken');

    await addFault({ path: '/photos/1/0.svg', delayMs: 120, times: 1 });
    const started = Date.now();
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(200);
    // The bound is 100 ms for a delay of 120 ms, which leaves some room for timers and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);

    await control('reset', { method: 'POST' });
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/1.svg')).status).toBe(200);
  });

  it('lets the route handle a request first and then replaces its answer, once', async () => {
    // With afterRoute the fault is applied in the onSend hook instead of onRequest, so the handler
    // has already run and stored its result when the body is replaced.
    await addFault({ path: '/questionnaire/1/onboarding', method: 'POST', afterRoute: true, rawBody: '{"broken', times: 1 });
    const answer = () =>
      send(`api.core.${DOMAIN}`, '/questionnaire/1/onboarding', {
        method: 'POST',
        headers: { authorization: mintToken('core', 1), 'content-type': 'application/json' },
        body: JSON.stringify({ question: 'want_more_children', answers: ['no'] }),
      });

    const garbled = await answer();
    // The fault sets only a raw body, so the route's own status of 200 stays and just the text is
    // changed.
    expect([garbled.status, garbled.text]).toEqual([200, '{"broken']);
    // The answer was stored all the same; sending it again keeps the one answer.
    expect(standin.store.questionnaires.of(1, 'onboarding', 'want_more_children')).toEqual({ answers: ['no'], meta: null });
    // The single use is spent, so this is what a client gets when it repeats a request whose
    // answer it could not read: a normal success, with the store unchanged.
    const again = await answer();
    expect([again.status, json(again)]).toEqual([200, { success: true }]);
    expect(standin.store.questionnaires.of(1, 'onboarding', 'want_more_children')).toEqual({ answers: ['no'], meta: null });
  });

  it('lists the requests the hosts received since the reset, faulted ones included, without preflights', async () => {
    await addFault({ path: '/api/v3/auth/login', status: 302, headers: { location: '/api/v3/auth/elsewhere' } });
    // The hook records a request before it applies a fault, which is why this one is listed
    // although its route never ran.
    expect((await send(`api.${DOMAIN}`, '/api/v3/auth/login', { method: 'POST' })).status).toBe(302);
    await send(`api.${DOMAIN}`, '/api/v1/anything', { method: 'OPTIONS', headers: { origin: `http://${DOMAIN}`, 'access-control-request-method': 'POST' } });
    await send(`static.core.${DOMAIN}`, '/photos/1/0.svg');
    await send(`static.core.${DOMAIN}`, '/photos/1/1.svg?impolicy=facegravity-fcrop-var&w=420&h=420');
    await send(`api.${DOMAIN}`, '/api/v1/anything?token=abc');
    // The whole list is compared, so it also proves that control requests are not recorded: the
    // hook returns for them before the recording step. The token in the last request's query must
    // not appear either.
    expect(json(await control('requests'))).toEqual({
      requests: [
        { method: 'POST', host: 'legacy', path: '/api/v3/auth/login' },
        { method: 'GET', host: 'static', path: '/photos/1/0.svg' },
        // A member picture keeps its query, so tests can count the sizes asked for; no other request does.
        { method: 'GET', host: 'static', path: '/photos/1/1.svg', query: 'impolicy=facegravity-fcrop-var&w=420&h=420' },
        { method: 'GET', host: 'legacy', path: '/api/v1/anything' },
      ],
    });
  });
});

describe('the control surface', () => {
  // The host is a function because the table is built before beforeAll has set the port. The 403
  // rows carry the right token, so only the Host, the Origin or the fetch header can cause the
  // refusal; the 401 rows have a proper Host and fail on the token alone.
  const refusals: [string, () => string, Record<string, string>, number][] = [
    ['a foreign Host', () => 'evil.example', auth, 403],
    ['a foreign Host with the port', () => `evil.example:${standin.port}`, auth, 403],
    ['the app host', () => DOMAIN, auth, 403],
    ['a loopback Host without the port', () => '127.0.0.1', auth, 403],
    ['a loopback Host with another port', () => `localhost:${standin.port + 1}`, auth, 403],
    ['an Origin of another site', loopback, { ...auth, origin: 'http://evil.example' }, 403],
    ['an Origin of the app itself', loopback, { ...auth, origin: `http://${DOMAIN}` }, 403],
    ['a browser fetch without Origin', loopback, { ...auth, 'sec-fetch-site': 'same-origin' }, 403],
    ['no token', loopback, {}, 401],
    ['a wrong token', loopback, { 'x-standin-token': 'guess' }, 401],
  ];

  it.each(refusals)('refuses a reset with %s and changes nothing', async (_name, host, headers, status) => {
    const [someMember] = standin.store.members.keys();
    // Taking one member out leaves 299. If the refused reset had run all the same, the seed would
    // be back at 300 and the size check at the end would fail.
    standin.store.members.delete(present(someMember));
    const answer = await send(host(), '/__standin/reset', { method: 'POST', headers });
    expect(answer.status).toBe(status);
    expect(json(answer)).toEqual({ error: expect.any(String) });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(standin.store.members.size).toBe(299);
  });

  it('answers with the token on every loopback name', async () => {
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) {
      const answer = await send(`${host}:${standin.port}`, '/__standin/health', { headers: auth });
      expect(answer.status).toBe(200);
    }
  });

  it('refuses a browser preflight instead of allowing it', async () => {
    // A preflight cannot carry the token, and this one comes from the app's own origin. Without
    // the allow header the browser does not send the real request.
    const answer = await send(loopback(), '/__standin/reset', {
      method: 'OPTIONS',
      headers: { origin: `http://${DOMAIN}`, 'access-control-request-method': 'POST' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Bodies are checked without type coercion or removal of extra fields, so the text "503" and the
  // unknown statusCode must be refused, not converted or silently dropped.
  it.each([
    ['no path', { status: 503 }],
    ['a path without a leading slash', { path: 'photos' }],
    ['a status below 100', { path: '/x', status: 99 }],
    ['an interim status', { path: '/x', status: 103 }],
    ['a status above 599', { path: '/x', status: 600 }],
    ['a status as text', { path: '/x', status: '503' }],
    ['a fractional status', { path: '/x', status: 503.5 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['an unbounded delay', { path: '/x', delayMs: 3_600_000 }],
    ['zero times', { path: '/x', times: 0 }],
    ['an unknown host', { path: '/x', host: 'evil' }],
    ['an unknown field', { path: '/x', statusCode: 503 }],
    ['an answer to replace on a dropped connection', { path: '/x', afterRoute: true, drop: true }],
    ['a body that is not an object', [{ path: '/x' }]],
    ['malformed JSON', '{"path": "/x"'],
  ])('refuses a fault with %s as 400', async (_name, fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(Object.keys(json(answer))).toEqual(['error']);
    // FST_ begins Fastify's own error codes and _host is the internal prefix that requests are
    // rewritten onto; neither may reach a client.
    expect(answer.text).not.toMatch(/FST_|_host/);
    // A refused fault must not have been stored. This matters most for the one without a path,
    // which names no address to limit it.
    const probe = await send(`static.core.${DOMAIN}`, '/photos/1/0.svg');
    expect(probe.status).toBe(200);
  });
});

describe('error answers', () => {
  it.each([
    ['PUT on a GET-only photo', `static.core.${DOMAIN}`, 'PUT', '/photos/1/0.svg', 'GET, HEAD'],
    ['POST on the app', DOMAIN, 'POST', '/search', 'GET, HEAD'],
    ['DELETE on the health', 'loopback', 'DELETE', '/__standin/health', 'GET, HEAD'],
    ['GET on the reset', 'loopback', 'GET', '/__standin/reset', 'POST'],
  ])('answers %s with 405 and the allowed methods', async (_name, host, method, path, allow) => {
    // The table cannot hold the loopback address because the port is not known yet, so the word
    // "loopback" marks those rows. The token is needed there to get past the control check, which
    // would answer 401 before the method is looked at.
    const answer = await send(host === 'loopback' ? loopback() : host, path, { method, headers: auth });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
    expect(json(answer)).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['an unknown host', 'evil.example', '/', 404],
    ['an unknown photo', `static.core.${DOMAIN}`, '/photos/1/99.svg', 404],
    ['an unknown path', `static.core.${DOMAIN}`, '/nothing/here', 404],
    ['a broken escape', `static.core.${DOMAIN}`, '/photos/%E0%A4%A', 400],
    ['a broken escape on the app', DOMAIN, '/assets/%zz.js', 400],
    ['an unsupported body type', DOMAIN, '/__standin/faults', 415],
  ])('answers %s in the contract shape', async (_name, host, path, status) => {
    // The row expecting 415 is told apart by its status. It alone is sent as a POST with a form
    // body, to the loopback address instead of the host in its row.
    const unsupported = status === 415;
    const answer = await send(unsupported ? loopback() : host, path, {
      method: unsupported ? 'POST' : 'GET',
      headers: unsupported ? { ...auth, 'content-type': 'application/x-www-form-urlencoded' } : {},
      body: unsupported ? 'path=/x' : undefined,
    });
    expect(answer.status).toBe(status);
    expect(Object.keys(json(answer))).toEqual(['error']);
    // Fastify's default error body has a statusCode field, and its message for a broken escape
    // quotes the rewritten path, so both would show here if a default answer slipped through.
    expect(answer.text).not.toMatch(/FST_|_host|statusCode/);
  });
});

describe('the app host', () => {
  it('decodes a path once', async () => {
    // One decoding turns "a%2525b.js" into "a%25b.js", the name on disk. The second request
    // decodes to "a%b.js", which does not exist; it would find the file if paths were not decoded
    // at all, and the first would miss it if they were decoded twice.
    const literal = await send(DOMAIN, '/assets/a%2525b.js');
    expect(literal.status).toBe(200);
    expect(literal.text).toBe('export {};');
    const absent = await send(DOMAIN, '/assets/a%25b.js');
    expect(absent.status).toBe(404);
    expect(json(absent)).toEqual({ error: 'not found' });
  });

  it.each([
    ['a source map that exists', '/assets/app-abc123.js.map'],
    ['a compressed copy of a source map', '/assets/app-abc123.js.map.gz'],
    ["the build's manifest, which names every source file", '/.vite/manifest.json'],
    ['a dot folder asked for by its encoded name', '/%2evite/manifest.json'],
    ['a missing asset', '/assets/gone-000000.js'],
    ['a missing file at the root', '/favicon.ico'],
  ])('answers %s with 404, not the page', async (_name, path) => {
    const answer = await send(DOMAIN, path);
    // Deep links get the page, but a missing asset must not: HTML in place of a script would hide
    // the failure behind a 200.
    expect(answer.status).toBe(404);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // When both encodings are accepted, br wins whatever their order, and "*" counts as accepting
  // it. A weight of 0 rules an encoding out, so "br;q=0, gzip;q=0.5" leaves gzip, and "*;q=0,
  // gzip" leaves only the one that is named.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (acceptEncoding, encoding) => {
    const answer = await send(DOMAIN, '/assets/app-abc123.js', { headers: { 'accept-encoding': acceptEncoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Vary is expected on the uncompressed answer too; otherwise a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    // The max-age is 365 days in seconds. Such long caching suits a file whose name changes with
    // its content, unlike the page, which is served with no-cache.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Node's http client does not decompress bodies, so the test undoes the encoding itself before
    // comparing.
    const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(decoded.toString('utf8')).toBe(APP_JS);
  });

  it('serves the page with its security headers and no caching', async () => {
    for (const path of ['/', '/index.html', '/matches/42']) {
      const answer = await send(DOMAIN, path);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      // The socket lives on another host than the page, so the policy has to name its ws address
      // or the browser would block the connection.
      expect(policy).toContain(`ws://realtime.${DOMAIN}`);
      expect(policy).toContain(`frame-src http://api.core.${DOMAIN};`);
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
      // The camera is delegated to the same origin that frame-src admits above. The two have to
      // change together, or the framed page would load without its camera or not load at all.
      expect(answer.headers['permissions-policy']).toBe(`camera=(self "http://api.core.${DOMAIN}"), geolocation=(), microphone=(), payment=()`);
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (body: Buffer) => body],
  ] as const)('gives every answer of the page a nonce of its own, in the page and its policy (%s)', async (encoding, decode) => {
    const answers = [
      await send(DOMAIN, '/', { headers: { 'accept-encoding': encoding } }),
      await send(DOMAIN, '/matches', { headers: { 'accept-encoding': encoding } }),
    ];
    const nonces = answers.map(nonceOf);
    // nonceOf gives an empty string when a policy has no nonce, so two answers without one would
    // also fail here, with a set of size 1.
    expect(new Set(nonces).size).toBe(2);
    for (const [index, answer] of answers.entries()) {
      expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      const page = decode(answer.body).toString('utf8');
      // The nonce has to be put in before the page is compressed, so a copy of index.html
      // compressed in advance could not pass.
      expect(page).toBe(withNonce(INDEX_HTML, present(nonces[index])));
      // Checked on its own because the comparison above uses withNonce on the expected side; a
      // placeholder it missed would be in both texts.
      expect(page).not.toContain(PAGE_NONCE_PLACEHOLDER);
      expect(String(answer.headers['content-security-policy'])).toMatch(/style-src 'self' 'nonce-[^']+'/);
    }
  });
});

describe('the realtime socket', () => {
  /** Opens a socket with an app key and collects what the service says until it closes or pongs. */
  function openSocket(key: string, origin?: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/app/${key}?protocol=7`, { headers: { host: `realtime.${DOMAIN}` }, origin });
    const messages: { event: string; data: unknown }[] = [];
    // The promise settles once. After a pong it resolves with a null code, and the close event
    // that follows changes nothing; a socket closed by the service first resolves with its close
    // code.
    const done = new Promise<{ messages: typeof messages; closeCode: number | null }>((resolve, reject) => {
      ws.on('message', (raw) => {
        const message = JSON.parse(raw.toString()) as { event: string; data: unknown };
        messages.push(message);
        // The ping waits for the handshake message, which fixes the order of events the tests
        // compare.
        if (message.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
        if (message.event === 'pusher:pong') {
          ws.close();
          resolve({ messages, closeCode: null });
        }
      });
      ws.on('close', (code) => resolve({ messages, closeCode: code }));
      ws.on('error', reject);
    });
    return done;
  }

  it('opens with the connection handshake, answers pings and counts socket ids from the reset', async () => {
    const first = await openSocket(APP_KEY);
    expect(first.messages.map((m) => m.event)).toEqual(['pusher:connection_established', 'pusher:pong']);
    const second = await openSocket(APP_KEY);
    // The data of the handshake message is itself a JSON string inside the JSON message, so it is
    // parsed a second time.
    const socketIds = [first, second].map((s) => (JSON.parse(present(s.messages[0]).data as string) as { socket_id: string }).socket_id);
    // In these ids the second part is the first times 1000003: socket 1 gives 1000003 and socket 2
    // gives 2000006. The count starts over after a reset.
    expect(socketIds).toEqual(['1.1000003', '2.2000006']);

    await control('reset', { method: 'POST' });
    const afterReset = await openSocket(APP_KEY);
    expect(JSON.parse(afterReset.messages[0]?.data as string)).toMatchObject({ socket_id: '1.1000003' });
  });

  /** The status of the answer to an upgrade sent with `origin`: 101 when the socket opened. */
  function upgradeStatus(origin: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/app/${APP_KEY}?protocol=7`, { headers: { host: `realtime.${DOMAIN}` }, origin });
    return new Promise<number>((resolve) => {
      ws.on('open', () => {
        ws.close();
        resolve(101);
      });
      // The ws client raises this event when the server answers with a status other than 101. The
      // status is resolved first, so an error raised by terminate finds the promise already
      // settled.
      ws.on('unexpected-response', (_request, response) => {
        resolve(response.statusCode ?? 0);
        ws.terminate();
      });
      // A connection that fails without any answer gives 0, which matches no expected status. The
      // listener also keeps an error event from being thrown as unhandled.
      ws.on('error', () => resolve(0));
    });
  }

  // The origin has to match in full, port included; sharing the site's domain is not enough. A
  // browser sends the text "null" for an opaque origin, which is different from sending no Origin
  // header.
  it.each([
    ["the app's page", `http://${DOMAIN}`, 101],
    ['a page of another site', 'http://evil.example', 403],
    ["the app's domain on another port", 'http://velmora.localhost:8000', 403],
    ['a host of the deployment that is not the app', `http://www.${DOMAIN}`, 403],
    ['a sub-domain the deployment does not have', `http://evil.${DOMAIN}`, 403],
    ['an opaque origin', 'null', 403],
  ])('answers the upgrade of a socket opened by %s with %s', async (_name, origin, status) => {
    expect(await upgradeStatus(origin)).toBe(status);
  });

  it('takes a socket from a client outside a page, which names no origin', async () => {
    // With no origin given, ws sends no Origin header. Browsers always send one when they open a
    // socket, so its absence means the client is not a page.
    const opened = await openSocket(APP_KEY);
    expect(opened.messages[0]?.event).toBe('pusher:connection_established');
  });

  it("refuses an app key that is not the deployment's", async () => {
    // The upgrade itself succeeds and the refusal follows as a message and a close code, both of
    // which a page's script can read, unlike the status of a failed upgrade.
    const refused = await openSocket('ffffffffffffffffffff');
    expect(refused.closeCode).toBe(4001);
    expect(refused.messages).toEqual([{ event: 'pusher:error', data: { code: 4001, message: expect.any(String) } }]);
  });
});
