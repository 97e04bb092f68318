/*
 * Exercises `isAkamaiProtected`, which picks the calls concerned, and `AkamaiInterceptor`, using
 * fake requests and responses. Many tests take their parts from `localSetup`, which joins a local
 * SDK, its challenge controller and a client that records resent requests. `onError` turns a
 * failure into one of three outcomes: `next` passes it on, `reject` ends the call with an error,
 * and `resolve` carries the answer of the retry. Where the SDK must give a particular answer, the
 * test builds its own and replaces one method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AkamaiSdk } from '@/framework/akamai/akamai_sdk';
import { AkamaiWrap } from '@/framework/akamai/akamai_wrap';
import { AkamaiChallengeController, LOCAL_SENSOR_DATA, LocalAkamaiSdk } from '@/framework/akamai/local_akamai_sdk';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AkamaiInterceptor, CHALLENGE_FAILED_MESSAGE, type AkamaiErrorOutcome, type AkamaiFailure } from './akamai_interceptor';
import { isAkamaiProtected } from './akamai_protection';
import { failureOf, FakeRequest, FakeResponse } from './testing/fake_chain';

const API = 'https://api.velmora.test/api';
/**
 * Some tests compare the complete list of warnings, so the recording has to start empty for each
 * of them.
 */
const log = recordLogLines();

type Outcome = AkamaiErrorOutcome<FakeRequest, FakeResponse>;

/** A challenge answered 428 with a usable context. */
function challenged(request: FakeRequest, context = 'ctx-1'): AkamaiFailure<FakeRequest, FakeResponse> {
  // The default context is usable; a blank one makes a 428 that cannot open a challenge.
  return failureOf(new FakeResponse(request, 428, { 'akamai-bm-challenge-context': context }));
}

/** The shared client: every resent request is answered by `answer`. */
function resender(answer: (request: FakeRequest) => Promise<FakeResponse>) {
  const sent: FakeRequest[] = [];
  return {
    sent,
    resend: (request: FakeRequest) => {
      // Recorded before answering, so a retry that fails is counted too. The request object itself
      // is kept, which lets a test read the marks set on it.
      sent.push(request);
      return answer(request);
    },
  };
}

/**
 * An uncancelled challenge is solved after `solveAfterMs`, so a test that cancels must do so
 * within that time.
 */
function localSetup(solveAfterMs = 1000) {
  const challenges = new AkamaiChallengeController(solveAfterMs);
  const sdk = new LocalAkamaiSdk(challenges);
  // The spy still runs the real `present`; it only counts how many challenges were shown.
  const shown = vi.spyOn(challenges, 'present');
  const client = resender((request) => Promise.resolve(new FakeResponse(request, 200)));
  const interceptor = new AkamaiInterceptor(new AkamaiWrap(sdk), client);
  return { challenges, sdk, shown, client, interceptor };
}

afterEach(() => {
  // Done after each test, so fake timers cannot leak into the next one even when an assertion
  // fails midway.
  vi.useRealTimers();
});

describe('isAkamaiProtected', () => {
  // Method and whole path both count. A further segment after login is unprotected, a GET of
  // member/42 is protected while a DELETE is not, `Member` with a capital does not match, and of
  // the actions on a message `read` and `translate` match but `delete` does not.
  it.each([
    ['POST', `${API}/v3/auth/login`, true],
    ['POST', `${API}/v3/auth/login/extra`, false],
    ['POST', `${API}/v3/registration/email`, true],
    ['GET', `${API}/v2/member/all`, true],
    ['GET', `${API}/v2/conversation/member/42`, true],
    ['GET', `${API}/v2/conversation/member/42/profile`, true],
    ['DELETE', `${API}/v2/conversation/member/42`, false],
    ['POST', `${API}/v2/conversation/member/42/profile`, false],
    ['POST', `${API}/v2/conversation/member/42/991/read`, true],
    ['PUT', `${API}/v2/conversation/member/42/991/translate`, true],
    ['GET', `${API}/v2/conversation/member/42/991/delete`, false],
    ['GET', `${API}/v2/conversation/Member/42`, false],
    ['GET', `${API}/v2/search`, false],
  ])('%s %s → %s', (method, path, expected) => {
    expect(isAkamaiProtected(method, path)).toBe(expected);
  });
});

describe('AkamaiInterceptor.onRequest', () => {
  it('adds the sensor text to protected requests only', async () => {
    const { interceptor } = localSetup();
    const login = new FakeRequest('POST', `${API}/v3/auth/login`);
    const search = new FakeRequest('GET', `${API}/v2/search`);
    await interceptor.onRequest(login);
    await interceptor.onRequest(search);
    expect(login.headers.get('X-acf-sensor-data')).toBe(LOCAL_SENSOR_DATA);
    expect(search.headers.size).toBe(0);
  });

  // Three ways of having no sensor text, all with the same result: `onRequest` completes and the
  // request can still be sent.
  it.each([
    ['nothing', () => Promise.resolve(null)],
    ['an empty text', () => Promise.resolve('')],
    ['a failure', () => Promise.reject(new Error('channel closed'))],
  ])('sends a protected request without the header when the SDK answers %s', async (_, getSensorData) => {
    // Spreading an instance copies its own fields but not methods on its prototype, so only
    // `getSensorData` can be relied on here. A test that needs more of the SDK should spy on a
    // real instance, as the later ones do.
    const sdk = { ...new LocalAkamaiSdk(new AkamaiChallengeController()), getSensorData } as unknown as AkamaiSdk;
    const interceptor = new AkamaiInterceptor(
      new AkamaiWrap(sdk),
      resender(() => Promise.reject(new Error('unused'))),
    );
    const login = new FakeRequest('POST', `${API}/v3/auth/login`);
    await interceptor.onRequest(login);
    // The header is left out altogether, not sent with an empty value.
    expect(login.headers.size).toBe(0);
    expect(log.lines().map((line) => line.message)).toContain(
      `AkamaiHeader: Sensor data unavailable for ${API}/v3/auth/login — Akamai SDK may not be initialised. Header omitted.`,
    );
  });
});

describe('AkamaiInterceptor: SDK status', () => {
  // Each row gives the header value, the number handed to the SDK and the warning. A value that is
  // not a number never reaches the SDK.
  it.each([
    ['7', 7, null],
    ['abc', null, 'AkamaiHeader: Invalid Akamai-BM-Status header: abc'],
  ])('"akamai-bm-status: %s" on an answer and on a failure', async (value, forwarded, warning) => {
    const { sdk, interceptor } = localSetup();
    const setStatus = vi.spyOn(sdk, 'setSdkStatus');
    const request = new FakeRequest('GET', `${API}/v2/search`);
    // The header's capitals differ between this answer and the failure below, so the lookup must
    // ignore case. The path is unprotected, so the status is read whether or not a call is
    // protected.
    interceptor.onResponse(new FakeResponse(request, 200, { 'Akamai-BM-Status': value }));
    const outcome = await interceptor.onError(failureOf(new FakeResponse(request, 500, { 'akamai-bm-status': value })));
    expect(outcome).toHaveProperty('next');
    // Two entries are expected, one from `onResponse` and one from `onError`.
    if (forwarded === null) expect(setStatus).not.toHaveBeenCalled();
    else expect(setStatus.mock.calls).toEqual([[forwarded], [forwarded]]);
    const warnings = log
      .lines()
      .filter((line) => line.level === 'warning')
      .map((line) => line.message);
    expect(warnings).toEqual(warning === null ? [] : [warning, warning]);
  });
});

describe('AkamaiInterceptor.onError: the challenge', () => {
  it('shows one challenge for two simultaneous 428 answers; cancelled, both fail', async () => {
    const { challenges, shown, client, interceptor } = localSetup();
    const first = challenged(new FakeRequest('POST', `${API}/v3/auth/login`));
    const second = challenged(new FakeRequest('POST', `${API}/v3/registration/email`), 'ctx-2');
    // Both calls start before either is awaited, so the second failure arrives while the first
    // one's challenge is still open.
    const outcomes = Promise.all([interceptor.onError(first), interceptor.onError(second)]);
    // The challenge appears asynchronously; cancelling before it is pending would leave nothing to
    // cancel.
    await vi.waitFor(() => expect(challenges.pending).not.toBeNull());
    // The context is that of the first failure. The second joins the open challenge, and its ctx-2
    // is not used.
    expect(challenges.pending?.args).toEqual({
      context: 'ctx-1',
      title: 'Automated Requests?',
      message: 'Please wait while we process your request',
      cancelButtonTitle: 'Cancel',
    });
    challenges.cancel();
    const [a, b] = await outcomes;
    expect(shown).toHaveBeenCalledTimes(1);
    // A cancelled challenge must not lead to a resend.
    expect(client.sent).toEqual([]);
    for (const [outcome, failure] of [
      [a, first],
      [b, second],
    ] as const) {
      // Each caller gets its own request and response back, with the fixed message, even though
      // the challenge was shared.
      expect(outcome).toEqual({
        reject: { request: failure.request, response: failure.response, kind: 'badResponse', message: CHALLENGE_FAILED_MESSAGE },
      });
    }
  });

  it('retries each request once, marked, when the shared challenge is solved', async () => {
    // Fake timers must be in place before the calls start, or the challenge would set a real timer
    // that advancing the clock cannot reach.
    vi.useFakeTimers();
    const { shown, client, interceptor } = localSetup(1000);
    const first = challenged(new FakeRequest('POST', `${API}/v3/auth/login`));
    const second = challenged(new FakeRequest('GET', `${API}/v2/conversation/inbox`));
    const outcomes = Promise.all([interceptor.onError(first), interceptor.onError(second)]);
    // The async form also lets promise callbacks run, which the steps before and after the timer
    // depend on.
    await vi.advanceTimersByTimeAsync(1000);
    const results = await outcomes;
    expect(shown).toHaveBeenCalledTimes(1);
    expect(client.sent).toEqual([first.request, second.request]);
    // The mark is what stops a loop: a 428 on a marked request is passed on instead of opening
    // another challenge.
    expect(client.sent.map((request) => request.extra('akamaiChallengeRetried'))).toEqual([true, true]);
    expect(results.map((outcome: Outcome) => ('resolve' in outcome ? outcome.resolve.statusCode : null))).toEqual([200, 200]);
  });

  it('a later 428, after the challenge ended, shows a new one', async () => {
    const { challenges, shown, interceptor } = localSetup();
    const first = interceptor.onError(challenged(new FakeRequest('POST', `${API}/v3/auth/login`)));
    await vi.waitFor(() => expect(challenges.pending).not.toBeNull());
    challenges.cancel();
    // The first call has to finish before the second starts; otherwise the second could join the
    // same challenge and the count would stay at one.
    await first;
    const second = interceptor.onError(challenged(new FakeRequest('POST', `${API}/v3/auth/login`)));
    await vi.waitFor(() => expect(challenges.pending).not.toBeNull());
    challenges.cancel();
    await second;
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('passes through a 428 on a retried request, without a context, or on an unprotected path', async () => {
    const { shown, interceptor } = localSetup();
    const retried = new FakeRequest('POST', `${API}/v3/auth/login`);
    retried.setExtra('akamaiChallengeRetried', true);
    // In order: already retried, blank context, no context header, unprotected path, and a status
    // other than 428.
    const cases = [
      challenged(retried),
      challenged(new FakeRequest('POST', `${API}/v3/auth/login`), '  '),
      failureOf(new FakeResponse(new FakeRequest('POST', `${API}/v3/auth/login`), 428)),
      challenged(new FakeRequest('GET', `${API}/v2/search`)),
      failureOf(new FakeResponse(new FakeRequest('POST', `${API}/v3/auth/login`), 403)),
    ];
    // Awaited one at a time, which keeps the warnings in the order of the cases.
    for (const failure of cases) expect(await interceptor.onError(failure)).toEqual({ next: failure });
    expect(shown).not.toHaveBeenCalled();
    const warnings = log
      .lines()
      .filter((line) => line.level === 'warning')
      .map((line) => line.message);
    // Five cases give three warnings: the unprotected path and the 403 are passed on silently.
    expect(warnings).toEqual([
      `AkamaiHeader: 428 on ${API}/v3/auth/login after a solved challenge — passing the error through`,
      `AkamaiHeader: 428 without a usable akamai-bm-challenge-context on ${API}/v3/auth/login — passing the error through`,
      `AkamaiHeader: 428 without a usable akamai-bm-challenge-context on ${API}/v3/auth/login — passing the error through`,
    ]);
  });

  it('passes the 428 on when the challenge call fails, and lets the next one show a challenge', async () => {
    const sdk = new LocalAkamaiSdk(new AkamaiChallengeController());
    // Only the first call fails; later ones use whatever is set up below.
    const show = vi.spyOn(sdk, 'showChallengeAction').mockRejectedValueOnce(new Error('no activity'));
    const interceptor = new AkamaiInterceptor(
      new AkamaiWrap(sdk),
      resender((r) => Promise.resolve(new FakeResponse(r, 200))),
    );
    const failure = challenged(new FakeRequest('POST', `${API}/v3/auth/login`));
    // A challenge that could not be shown yields `next` with the untouched failure, whereas a
    // cancelled one yields `reject`.
    expect(await interceptor.onError(failure)).toEqual({ next: failure });
    expect(log.lines().map((line) => line.message)).toContain(`AkamaiHeader: showChallengeAction failed on ${API}/v3/auth/login — passing the error through`);
    // The failed attempt must no longer count as the open challenge, or this 428 would join it and
    // fail as well. A numeric status 1 means solved, as does the text '1' in the next test.
    show.mockResolvedValueOnce({ status: 1 });
    expect(await interceptor.onError(challenged(new FakeRequest('POST', `${API}/v3/auth/login`)))).toHaveProperty('resolve');
  });

  it("rejects with the retry's own failure when the retry fails", async () => {
    const sdk = new LocalAkamaiSdk(new AkamaiChallengeController());
    vi.spyOn(sdk, 'showChallengeAction').mockResolvedValue({ status: '1' });
    const retryFailure = failureOf(new FakeResponse(new FakeRequest('POST', `${API}/v3/auth/login`), 500));
    const interceptor = new AkamaiInterceptor(
      new AkamaiWrap(sdk),
      resender(() => Promise.reject(retryFailure)),
    );
    // The caller sees the 500 of the retry, not the 428 that started the challenge.
    expect(await interceptor.onError(challenged(new FakeRequest('POST', `${API}/v3/auth/login`)))).toEqual({ reject: retryFailure });
    expect(log.lines().map((line) => line.message)).toContain('AkamaiHeader: showChallengeAction: Retry Error');
  });

  // No answer, no status, a null status and '0' all count as unsolved. The call then ends with the
  // challenge message instead of passing the 428 on.
  it.each([[null], [{}], [{ status: '0' }], [{ status: null }]])('fails the call when the challenge answers %j', async (answer) => {
    const sdk = new LocalAkamaiSdk(new AkamaiChallengeController());
    vi.spyOn(sdk, 'showChallengeAction').mockResolvedValue(answer as never);
    // This client rejects with a different error, so an unwanted retry would show up as the wrong
    // outcome.
    const interceptor = new AkamaiInterceptor(
      new AkamaiWrap(sdk),
      resender(() => Promise.reject(new Error('unused'))),
    );
    const outcome = await interceptor.onError(challenged(new FakeRequest('POST', `${API}/v3/auth/login`)));
    expect(outcome).toMatchObject({ reject: { kind: 'badResponse', message: CHALLENGE_FAILED_MESSAGE } });
  });
});
