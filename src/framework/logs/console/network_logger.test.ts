/*
 * Drives `NetworkLogger` through its two interceptors with hand-built requests, answers and
 * failures, then checks the entries it hands to the talker. Each exchange follows the same path:
 * `onRequest` numbers and stamps the request object, a hand-moved clock advances, and `onResponse`
 * or `onError` reads the stamp back from that same object. Masking runs for real through
 * `NetworkLogRedactor`, so the expected texts also pin its rules. Its key decisions are shared by
 * the process and are therefore dropped after every test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTalker } from './app_talker';
import { ConsoleRecord } from './console_record';
import { CAPTURE_OFF_NOTE, NetworkLogEntry } from './network_log_entry';
import { NetworkLogRedactor } from './network_log_redactor';
import { NetworkLogger, type NetworkLogFailure, type NetworkLogRequest, type NetworkLogResponse } from './network_logger';
import { type ConsoleEntry, Talker } from './talker';
import { present } from '../../../../standin/testing/present';

const API = 'https://api.velmora.test/api';

/**
 * An in-memory request. The recorder stores the exchange number and start time in `extras`, so a
 * test must pass the same instance to `onRequest` and to the later answer or failure; an equal
 * copy would come out as #0 without a duration.
 */
class Request implements NetworkLogRequest {
  readonly extras = new Map<string, unknown>();

  constructor(
    readonly method: string,
    readonly uri: string,
    readonly data: unknown = undefined,
    readonly requestHeaders: Readonly<Record<string, string>> = {},
    readonly responseType = 'json',
  ) {}

  headers(): Readonly<Record<string, string>> {
    return this.requestHeaders;
  }

  extra(name: string): unknown {
    return this.extras.get(name);
  }

  setExtra(name: string, value: unknown): void {
    this.extras.set(name, value);
  }
}

function responseTo(request: Request, statusCode: number, data: unknown = undefined, headers: Record<string, string> = {}): NetworkLogResponse {
  return { request, statusCode, data, headers: () => headers };
}

function failureOf(request: Request, kind: string, message: string, response: NetworkLogResponse | null = null): NetworkLogFailure {
  return { request, response, kind, message };
}

/**
 * Builds a logger whose numbering starts afresh and whose entries land in a local array. Durations
 * come from `now`, which moves only through `advanceMicros`, so they are exact.
 */
function loggerWith(capture: boolean) {
  const entries: ConsoleEntry[] = [];
  // Microseconds, not milliseconds. Durations use only the difference between two readings, so the
  // starting value does not affect any expected text.
  let now = 1_700_000_000_000_000;
  const logger = new NetworkLogger(new Talker({ onEntry: (entry) => entries.push(entry) }, () => new Date(0)), new BehaviorSubject(capture), () => now);
  return {
    logger,
    // The cast is unchecked; it holds because these tests log through `NetworkLogger.record`
    // alone, which builds a `NetworkLogEntry` each time.
    entries: () => entries as NetworkLogEntry[],
    advanceMicros: (micros: number) => {
      now += micros;
    },
  };
}

afterEach(() => {
  NetworkLogRedactor.resetForTests();
});

describe('NetworkLogger with full capture off', () => {
  it('makes no request entry; the response reads "← #7 200 GET /search · 35 ms" without detail', () => {
    const { logger, entries, advanceMicros } = loggerWith(false);
    // Numbers are handed out even when no entry is made: the six pings take 1 to 6, which makes
    // the search #7.
    for (let i = 0; i < 6; i++) logger.requestInterceptor.onRequest(new Request('GET', `${API}/ping`));
    const search = new Request('GET', 'https://api.velmora.test/search');
    logger.requestInterceptor.onRequest(search);
    expect(entries()).toEqual([]);
    // 35,900 µs is 35.9 ms; the expected "35 ms" shows that durations are truncated, since
    // rounding would give 36.
    advanceMicros(35_900);
    logger.responseInterceptor.onResponse(responseTo(search, 200, { results: [] }));

    const [entry] = entries();
    expect(entry).toBeInstanceOf(NetworkLogEntry);
    expect(entry?.summary).toBe('← #7 200 GET /search · 35 ms');
    expect([entry?.key, entry?.level, entry?.message, entry?.detail]).toEqual(['http-response', 'info', 'GET /search', null]);
    expect(entry?.fullText).toBe(`← #7 200 GET /search · 35 ms\nURL: https://api.velmora.test/search\n${CAPTURE_OFF_NOTE}`);
  });

  it('masks sensitive query values in the URL and the path', () => {
    const { logger, entries } = loggerWith(false);
    // The key `token` is masked whatever its value, while `page` stays. The path is taken from the
    // already masked URL, so both fields must show the mask.
    const request = new Request('GET', `${API}/v2/member/all?token=abc.def&page=2`);
    logger.requestInterceptor.onRequest(request);
    logger.responseInterceptor.onResponse(responseTo(request, 204));
    expect(entries()[0]?.url).toBe(`${API}/v2/member/all?token=*****&page=2`);
    expect(entries()[0]?.path).toBe('/api/v2/member/all?token=*****&page=2');
  });
});

describe('NetworkLogger levels and error summaries', () => {
  // Status 500 and up is an error and 400 to 499 a warning on either route. Below that the routes
  // differ: an answer is info, but a failure is never less than a warning, even with no status at
  // all.
  it.each([
    ['a 404 answer', 'response', 404, 'warning'],
    ['a 503 answer', 'response', 503, 'error'],
    ['a 302 answer', 'response', 302, 'info'],
    ['a 404 failure', 'error', 404, 'warning'],
    ['a 503 failure', 'error', 503, 'error'],
    ['a failure without answer', 'error', null, 'warning'],
  ] as const)('%s (%s %s) is recorded at %s level', (_, kind, status, level) => {
    const { logger, entries } = loggerWith(false);
    const request = new Request('GET', `${API}/x`);
    logger.requestInterceptor.onRequest(request);
    const response = status === null ? null : responseTo(request, status);
    if (kind === 'response' && response !== null) logger.responseInterceptor.onResponse(response);
    else logger.responseInterceptor.onError(failureOf(request, 'badResponse', 'failed', response));
    expect(entries()[0]?.level).toBe(level);
  });

  // The message is scrubbed first and cut afterwards, so the cut cannot split an address before it
  // is recognised. The 300-character limit covers the message alone: the kind, the colon and the
  // "…" come on top of it.
  it.each([
    ['no message', '', 'receiveTimeout'],
    ['a message', 'timeout of 600000ms exceeded', 'receiveTimeout: timeout of 600000ms exceeded'],
    ['a message with an address', 'no route for jane@example.com', 'receiveTimeout: no route for *****'],
    ['a message of 500 characters', 'x'.repeat(500), `receiveTimeout: ${'x'.repeat(300)}…`],
  ])('a failure with %s is summarised by its kind', (_, message, summary) => {
    const { logger, entries, advanceMicros } = loggerWith(false);
    const request = new Request('POST', `${API}/v3/messages`);
    logger.requestInterceptor.onRequest(request);
    advanceMicros(1_250);
    logger.responseInterceptor.onError(failureOf(request, 'receiveTimeout', message));
    const [entry] = entries();
    expect(entry?.errorSummary).toBe(summary);
    expect(entry?.summary).toBe(`✕ #1 ${summary} POST /api/v3/messages · 1 ms`);
    // The first line of the full text repeats the summary checked above, so it is dropped here.
    expect(entry?.fullText.split('\n').slice(1)).toEqual([`URL: ${API}/v3/messages`, `Error: ${summary}`, CAPTURE_OFF_NOTE]);
  });

  it('numbers a failure of an unnumbered request 0, without duration', () => {
    const { logger, entries } = loggerWith(false);
    // This request skips `onRequest`, so its extras are empty: the missing number falls back to 0,
    // and the missing start time leaves the duration out.
    const request = new Request('GET', `${API}/x`);
    logger.responseInterceptor.onError(failureOf(request, 'connectionError', ''));
    expect(entries()[0]?.summary).toBe('✕ #0 connectionError GET /api/x');
  });
});

describe('NetworkLogger with full capture on', () => {
  it('records the request with its masked headers, and the answer with headers and bodies', () => {
    const { logger, entries, advanceMicros } = loggerWith(true);
    // Header names are compared in lower case but written as given, so `X-API-Key` is masked and
    // keeps its spelling. Only `authorization` keeps the word before its first space.
    const request = new Request(
      'POST',
      `${API}/v2/settings`,
      { name: 'x', password: 'hunter2' },
      {
        authorization: 'Bearer eyJhbGciOi.abc.def',
        'X-API-Key': 'k'.repeat(40),
        accept: 'application/json',
      },
    );
    logger.requestInterceptor.onRequest(request);
    advanceMicros(12_000);
    logger.responseInterceptor.onResponse(responseTo(request, 200, { ok: true, token: 'secret' }, { 'content-type': 'application/json' }));

    const [sent, answered] = entries();
    expect(sent?.summary).toBe('→ #1 POST /api/v2/settings');
    expect([sent?.key, sent?.level, sent?.duration]).toEqual(['http-request', 'debug', null]);
    // A request entry carries headers only, even with capture on. The body with its password first
    // shows up, masked, in the answer's entry.
    expect(sent?.fullText).toBe(
      [
        '→ #1 POST /api/v2/settings',
        `URL: ${API}/v2/settings`,
        '',
        'Request headers:',
        '  authorization: Bearer *****',
        '  X-API-Key: *****',
        '  accept: application/json',
      ].join('\n'),
    );
    // Object bodies are written as JSON indented by two spaces. `password` and `token` are masked
    // because of their keys; the values play no part.
    expect(answered?.fullText).toBe(
      [
        '← #1 200 POST /api/v2/settings · 12 ms',
        `URL: ${API}/v2/settings`,
        '',
        'Request headers:',
        '  authorization: Bearer *****',
        '  X-API-Key: *****',
        '  accept: application/json',
        '',
        'Request body:',
        '{\n  "name": "x",\n  "password": "*****"\n}',
        '',
        'Response headers:',
        '  content-type: application/json',
        '',
        'Response body:',
        '{\n  "ok": true,\n  "token": "*****"\n}',
      ].join('\n'),
    );
  });

  it('never records a sign-in body, and writes "<bytes>" for a byte answer', () => {
    const { logger, entries } = loggerWith(true);
    // The sign-in rule looks for a fragment anywhere in the path, so `/auth/login` matches behind
    // the `/api/v3` prefix.
    const login = new Request('POST', `${API}/v3/auth/login`, { email: 'a@b.c', password: 'p' });
    const photo = new Request('GET', `${API}/v2/photo/1`, undefined, {}, 'bytes');
    for (const request of [login, photo]) logger.requestInterceptor.onRequest(request);
    logger.responseInterceptor.onResponse(responseTo(login, 200, { token: 't' }));
    // The request's `bytes` response type decides the "<bytes>" text, not the data. Through the
    // ordinary body masking, the same three-byte array would read "<3 bytes>" in JSON quotes.
    logger.responseInterceptor.onError(failureOf(photo, 'badResponse', 'Request failed with status code 404', responseTo(photo, 404, new Uint8Array(3))));
    // With capture on the two requests are entries as well and come first, so they are skipped.
    const [, , loginAnswer, photoFailure] = entries();
    expect(loginAnswer?.detail?.requestBody).toBe(`[*****: the body of /api/v3/auth/login is never recorded]`);
    expect(photoFailure?.detail?.requestBody).toBeNull();
    expect(photoFailure?.detail?.responseBody).toBe('<bytes>');
    // A failure that has an answer shows its status, 404, in place of the error summary. The clock
    // never moved, hence 0 ms.
    expect(photoFailure?.summary).toBe('✕ #2 404 GET /api/v2/photo/1 · 0 ms');
  });
});

describe('NetworkLogger guards', () => {
  it('a failure while recording leaves the request and its answer untouched', () => {
    // Capture is on so that `onRequest` reaches the throwing callback too; with it off, only the
    // answer and the failure would log anything.
    const broken = new NetworkLogger(
      new Talker({
        onEntry: () => {
          throw new Error('history full');
        },
      }),
      new BehaviorSubject(true),
      () => 0,
    );
    const request = new Request('GET', `${API}/x`, undefined, { accept: 'application/json' });
    const response = responseTo(request, 200, { a: 1 });
    expect(() => broken.requestInterceptor.onRequest(request)).not.toThrow();
    expect(() => broken.responseInterceptor.onResponse(response)).not.toThrow();
    expect(() => broken.responseInterceptor.onError(failureOf(request, 'unknown', 'x'))).not.toThrow();
    // Masking builds new header records and texts, so the caller's own objects must still hold
    // their original values.
    expect(request.headers()).toEqual({ accept: 'application/json' });
    expect(response.data).toEqual({ a: 1 });
  });
});

describe('AppTalker.networkLogger', () => {
  it('puts its entries in the console history, listed under HTTP by their summary', () => {
    const appTalker = new AppTalker({ stagingBuild: false });
    const request = new Request('GET', `${API}/v2/search`);
    appTalker.networkLogger.requestInterceptor.onRequest(request);
    appTalker.networkLogger.responseInterceptor.onResponse(responseTo(request, 200));
    const [entry] = appTalker.history.entries;
    const record = ConsoleRecord.of(present(entry));
    // No clock is passed in here, so the duration can be matched only as digits.
    expect([record.tag, record.text]).toEqual(['HTTP', expect.stringMatching(/^← #1 200 GET \/api\/v2\/search · \d+ ms$/)]);
  });
});
