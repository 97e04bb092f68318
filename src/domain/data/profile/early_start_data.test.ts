/*
 * Tests the calls a session start needs when they are sent ahead of it. `EarlyStartData.send`
 * begins a chain for the stored sign-in, and `appStart.run()` later takes the answers instead of
 * asking again. `sent` collects the request lines of both phases, so most cases compare it before
 * and after the run to see what was reused and what was asked anew. The order matters: store a
 * sign-in, send early, say where the profile comes from, build the fixture, then run. Faults delay
 * or fail single calls, and sign-ins are changed midway, to show when early answers are dropped or
 * aborted.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn } from '@/domain/usecases/app_start/testing/session_fixture';
import { SESSION_CLEANUP_ORDER } from '@/domain/usecases/logout/session_cleanup_usecase';
import { storedMemberId } from '@/domain/usecases/questionnaire/questionnaire_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { Fault } from '../../../../standin/control';
import { present } from '../../../../standin/testing/present';
import { QuestionnaireApi } from '../questionnaire/questionnaire_api';
import { EarlyStartData } from './early_start_data';

const log = recordLogLines();

let sent: string[];

/**
 * `sent` gets a new array in setup, and that same array is handed to the recorder, so lines of one
 * case do not carry over into another.
 */
const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

/**
 * A function, so that the harness's base addresses are read when a case runs and not when the
 * module loads.
 */
const hosts = () => ({ legacyUrl: h.base.legacy, coreUrl: h.base.core });
const PAYMENT = 'GET /v2/member/all?regions=payment';
const QVX = 'GET /v2/member/qvxInfo';
/** The start's five calls for the demo member, the payment region and the group-site info in either order. */
const CHAIN = ['GET /v2/member/all', 'GET /identity', 'GET /v1/profile/view/1', 'payment and qvx', 'GET /values/1'];

/** The calls sent, the payment region and the group-site info (sent together) as one entry. */
const inOrder = (all: readonly string[]) => {
  // The folder list the start loads last is not one of its chain.
  const lines = all.filter((line) => line !== 'GET /v1/conversation/folder');
  // Calls sent in parallel may leave in either order, so the two are taken out and put back as one
  // entry. With lines A, qvx, payment, B the first of the pair is at 1 and the other at 2; `rest`
  // is A, B, and the entry goes in at 1.
  const together = lines.filter((line) => line === PAYMENT || line === QVX);
  const rest = lines.filter((line) => line !== PAYMENT && line !== QVX);
  const at = lines.findIndex((line) => line === PAYMENT || line === QVX);
  // Both must be there once and side by side. With payment sent twice and no qvx, the search for
  // qvx gives -1, the test fails, and the plain lines are returned for the comparison to show.
  if (together.length === 2 && lines.indexOf(together[0] === PAYMENT ? QVX : PAYMENT) === at + 1) {
    rest.splice(at, 0, 'payment and qvx');
    return rest;
  }
  return [...lines];
};

/** The start sent early with the profile from the legacy API, and the session's start over the clients that take its answers. */
function earlyStart(options: { legacyProfile?: boolean; remote?: Record<string, boolean> } = {}) {
  // `send` answers null when no sign-in is stored, so a case has to store one before calling this
  // helper.
  const early = present(EarlyStartData.send(h.client, hosts(), h.preferences) ?? undefined, 'the early start');
  // The chain needs this answer to go beyond the identity: true lets it ask the legacy profile and
  // what follows, false ends it there.
  early.profileFromLegacy(options.legacyProfile ?? true);
  // The questionnaire api and the session fixture share the same `early`, so each takes its
  // answers from the one chain.
  const questionnaireApi = new QuestionnaireApi(h.base.core, h.client, false, false, undefined, early);
  const flags: unknown[] = [];
  const f = sessionFixture(h, {
    early,
    collaborators: {
      // The questionnaire's decision asks the member's flags, as the start's own does.
      questionnaire: {
        // Keeps the value's text on success and the error type on failure, so a case can tell an
        // answered call from a failed one by looking for `ValuesResponse`.
        call: async () => {
          const answer = await questionnaireApi.values(storedMemberId(h.preferences));
          flags.push(answer.isSuccess() ? answer.value.toString() : answer.error.type);
        },
      },
    },
  });
  // Remote settings are put in place before the helper returns, so they are already set when the
  // case runs the start.
  for (const [key, value] of Object.entries(options.remote ?? {})) f.remote.set(key, value);
  return { early, f, flags, questionnaireApi };
}

/** A seeded member of the tier, other than the demo one. */
const memberOf = (membership: string) =>
  present(
    [...h.standin.store.members.values()].find((m) => m.id !== 1 && m.membership === membership),
    membership,
  ).id;

describe('EarlyStartData', () => {
  it('sends nothing without a stored sign-in', async () => {
    expect(EarlyStartData.send(h.client, hosts(), h.preferences)).toBeNull();
    // Gives continuations already queued a turn, so a request begun by mistake has a chance to
    // show up in `sent`.
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it("sends the start's five calls in their order, each once the one before answered, and the start takes each answer once", async () => {
    await signIn(h, 1);
    // An OIDC token of an earlier session: the identity goes with the one the start data answered.
    const stale = h.mint('oidc', { memberId: 1 });
    await h.preferences.setOidcToken(stale);
    const { f, flags } = earlyStart();
    // The flags are the chain's last call, so seeing it means the earlier ones have left as well.
    await vi.waitFor(() => expect(sent).toContain('GET /values/1'));
    expect(inOrder(sent)).toEqual(CHAIN);
    // A copy is needed because `sent` keeps growing; a plain reference would be compared with
    // itself below.
    const early = [...sent];

    await f.appStart.run();
    // The run has added nothing to the chain, so its data came from the early answers.
    expect(inOrder(sent)).toEqual(inOrder(early));
    const oidc = h.preferences.oidcToken;
    expect(oidc).toBeTruthy();
    expect(oidc).not.toBe(stale);
    // One exchange carrying the newly stored token shows two things: identity was asked once, and
    // it waited for the start data, because the stale token would have given another header.
    expect(h.logger.sent('/identity').map((exchange) => exchange.header('authorization'))).toEqual([`Bearer ${oidc}`]);
    // The flags go out with the core token exactly as stored, which is available only after the
    // identity was answered.
    expect(h.logger.sent('/values/1').map((exchange) => exchange.header('authorization'))).toEqual([h.preferences.getCoreDatingToken()]);
    expect(f.store.state.currentUserCoreProfile).not.toBeNull();
    expect(f.store.state.startData?.payment).not.toBeNull();
    expect(f.store.state.qvxInfo).not.toBeNull();
    expect(flags).toHaveLength(1);
    expect(flags[0]).toContain('ValuesResponse');
  });

  it('asks no questionnaire flags of a paid member, whose start goes home without them', async () => {
    await signIn(h, memberOf('gold'));
    const { f } = earlyStart();
    // No flags call follows for this member, and the pair may leave in either order, so both have
    // to be awaited.
    await vi.waitFor(() => expect(sent).toContain(PAYMENT));
    await vi.waitFor(() => expect(sent).toContain(QVX));
    await f.appStart.run();
    expect(inOrder(sent)).toEqual(['GET /v2/member/all', 'GET /identity', `GET /v1/profile/view/${memberOf('gold')}`, 'payment and qvx']);
    expect(f.nav.moves).toEqual(['home']);
  });

  it('renews an expired sign-in once, before the first call, and the chain goes on with the new one', async () => {
    // A lifetime of -60 seconds makes the access token already expired, while the refresh token
    // can still be used to renew it.
    await h.preferences.setToken(h.mint('access', { memberId: 1, ttlSeconds: -60 }));
    await h.preferences.setRefreshToken(h.mint('refresh', { memberId: 1 }));
    const { f } = earlyStart();
    await vi.waitFor(() => expect(sent).toContain('GET /values/1'));
    await f.appStart.run();
    // A single renewal serves the whole chain and the start after it.
    expect(sent.filter((line) => line.startsWith('POST '))).toEqual(['POST /v3/auth/autologin']);
    expect(inOrder(sent.filter((line) => line.startsWith('GET ')))).toEqual(CHAIN);
  });

  // The expected lists cover the early chain and the run together. When the start data fails, the
  // chain stops after one call and the run sends the full chain, six entries in all. When the
  // profile fails, the first two answers are still used and the run resumes at the profile.
  // `times: 1` lets the repeated call succeed.
  it.each<[string, Fault, readonly string[]]>([
    ['the start data failed', { path: '/api/v2/member/all', status: 500, times: 1 }, ['GET /v2/member/all', ...CHAIN]],
    [
      'the own profile failed',
      { path: '/api/v1/profile/view/1', status: 500, times: 1 },
      ['GET /v2/member/all', 'GET /identity', 'GET /v1/profile/view/1', 'GET /v1/profile/view/1', 'payment and qvx', 'GET /values/1'],
    ],
    // Not renewed on the early road (no second identity): the start asks with the session's core token.
    ['the flags were refused', { path: '/values/1', status: 401, times: 1 }, [...CHAIN, 'GET /values/1']],
  ])('asks again what was not answered (%s)', async (_name, fault, expected) => {
    await signIn(h, 1);
    h.standin.faults.add(fault);
    const { f, flags } = earlyStart();
    // `settled` ends after a quiet spell, so without this wait it could take the pause before the
    // first request for the end of the chain.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // The chain has stopped (or ended) once nothing more leaves for a while.
    await settled();
    await f.appStart.run();
    expect(inOrder(sent)).toEqual(expected);
    expect(flags[0]).toContain('ValuesResponse');
  });

  // Each row pairs a change of the stored sign-in with what must hold for the calls sent after it.
  it.each<[string, () => Promise<unknown>, (own: readonly string[], f: ReturnType<typeof sessionFixture>) => void]>([
    [
      'another member signed in meanwhile',
      () => signIn(h, memberOf('gold')),
      (own, f) => {
        const other = memberOf('gold');
        expect(own.slice(0, 3)).toEqual(['GET /v2/member/all', 'GET /identity', `GET /v1/profile/view/${other}`]);
        expect(f.store.state.startData?.core?.memberId.value).toBe(other);
      },
    ],
    [
      'the member signed out meanwhile',
      () => h.preferences.setToken(null),
      (own, f) => {
        expect(own).toEqual([]);
        expect(f.nav.moves).toEqual(['landing']);
      },
    ],
  ])('uses nothing when %s: the start asks the service for its own', async (_name, change, expectations) => {
    await signIn(h, 1);
    const { f } = earlyStart();
    // The chain has sent its last call for member 1 by now, so there are early answers at hand
    // that the start must leave alone.
    await vi.waitFor(() => expect(sent).toContain('GET /values/1'));
    // The count splits the list: what comes after it was sent by the start or the change, not by
    // the early chain.
    const early = sent.length;
    await change();
    await f.appStart.run();
    expectations(sent.slice(early), f);
  });

  it.each([
    // The session's listeners run already: the chain's failure signs out while the start waits for the start data.
    ['heard at once', true],
    // Nobody listens yet (the session's code is still on its way): the start signs out once it meets the failure.
    ['not heard', false],
  ])('a stored sign-in the service refuses (%s): one renewal, the start data asked once, one sign-out and clean-up, the landing page', async (_name, heard) => {
    await signIn(h, 1);
    h.standin.faults.add({ path: '/api/v2/member/all', status: 401 });
    h.standin.faults.add({ path: '/api/v3/auth/autologin', status: 401 });
    const early = present(EarlyStartData.send(h.client, hosts(), h.preferences) ?? undefined, 'the early start');
    early.profileFromLegacy(true);
    // The fixture wants a sign-out collaborator before `f.logout` exists. This holder is passed in
    // its place and its `call` is replaced right afterwards; the collaborator looks it up at the
    // time of use, so it finds the real one.
    const signOut = { call: (): Promise<void> => Promise.reject(new Error('not yet')) };
    const f = sessionFixture(h, { early, collaborators: { signOut: () => signOut.call() } });
    signOut.call = () => f.logout.call();
    const signOuts: Promise<void>[] = [];
    // The listener has to be in place before the chain's failure is announced. In the other row
    // the wait lets the failure pass with nobody subscribed, leaving the sign-out to the start.
    if (heard) h.events.subscribe(() => signOuts.push(f.logout.call()));
    else await settled();
    await f.appStart.run();
    // The listener's sign-outs are not awaited by the run, so they are finished here before
    // anything is counted.
    await Promise.all(signOuts);

    expect(h.received('/api/v2/member/all')).toBe(1);
    expect(h.received('/api/v3/auth/autologin', 'POST')).toBe(1);
    // The early chain, the listener and the start can each meet the same refusal, so the counts
    // from here on check that together they cause one logout and one clean-up.
    expect(h.posted).toEqual(['logout']);
    expect(log.lines().filter((line) => line.message === 'Failed to renew AuthToken, logging out')).toHaveLength(1);
    expect(log.calls().filter((call) => call.op === 'logEvent' && call.name === 'logout')).toHaveLength(1);
    expect(f.cleaned).toEqual(SESSION_CLEANUP_ORDER);
    expect(f.nav.moves).toEqual(['landing']);
    expect(h.preferences.token).toBeFalsy();
  });

  it.each([
    ['sent early', true],
    ['asked by the start itself (after a sign-in)', false],
  ])('a slow identity (%s): a core request without a core token waits for it, and each start call leaves once', async (_name, sentEarly) => {
    await signIn(h, 1);
    // Holding the identity back for 300 ms leaves a window in which no core token is stored and
    // another core request can be made.
    h.standin.faults.add({ path: '/identity', delayMs: 300 });
    const early = sentEarly ? present(EarlyStartData.send(h.client, hosts(), h.preferences, h.tokens) ?? undefined, 'the early start') : null;
    early?.profileFromLegacy(true);
    const questionnaireApi = new QuestionnaireApi(h.base.core, h.client, false, false, undefined, early);
    const f = sessionFixture(h, {
      ...(early === null ? {} : { early }),
      collaborators: { questionnaire: { call: () => questionnaireApi.values(storedMemberId(h.preferences)).then(() => undefined) } },
    });
    // Not awaited yet, because the overview request below has to be made while the start is still
    // under way.
    const run = f.appStart.run();
    await vi.waitFor(() => expect(sent).toContain('GET /identity'));
    // A screen's core request while the identity is on its way, and no core token is stored yet.
    const overview = h.client.get(`${h.base.core}/users/1/settings/overview`, { responseType: 'json' });
    await run;
    await overview;

    expect(h.received('/identity')).toBe(1);
    // Carrying the stored core token shows that the overview request waited for the identity; the
    // count above shows that it did not ask for an identity of its own.
    expect(h.logger.sent('/users/1/settings/overview').map((exchange) => exchange.header('authorization'))).toEqual([h.preferences.getCoreDatingToken()]);
    expect(inOrder(sent.filter((line) => line !== 'GET /users/1/settings/overview'))).toEqual(CHAIN);
  });

  it('sends no legacy profile when the start loads it from the core API, and stops there', async () => {
    await signIn(h, 1);
    const { f } = earlyStart({ legacyProfile: false, remote: { [RemoteConfigSettings.coreApiProfileViewEnabled.key]: true } });
    await vi.waitFor(() => expect(sent).toContain('GET /identity'));
    // The absence of a call can only be judged once the traffic has stopped.
    await settled();
    expect(sent).toEqual(['GET /v2/member/all', 'GET /identity']);
    await f.appStart.run();
    // The start took both early answers, so neither line appears a second time. Its profile came
    // by another call than the legacy one.
    expect(sent.filter((line) => line === 'GET /v2/member/all' || line === 'GET /identity')).toEqual(['GET /v2/member/all', 'GET /identity']);
    expect(sent).not.toContain('GET /v1/profile/view/1');
    expect(f.store.state.currentUserCoreProfile).not.toBeNull();
  });

  it('drops what the start did not take once its run ends: a later call asks the service', async () => {
    await signIn(h, memberOf('standard'));
    const id = memberOf('standard');
    const early = present(EarlyStartData.send(h.client, hosts(), h.preferences) ?? undefined, 'the early start');
    early.profileFromLegacy(true);
    const questionnaireApi = new QuestionnaireApi(h.base.core, h.client, false, false, undefined, early);
    // A start whose questionnaire decision asks nothing.
    const f = sessionFixture(h, { early });
    await vi.waitFor(() => expect(sent).toContain(`GET /values/${id}`));
    await f.appStart.run();
    // The early call is the only one so far, and its answer was left untaken.
    expect(sent.filter((line) => line === `GET /values/${id}`)).toHaveLength(1);
    await questionnaireApi.values(storedMemberId(h.preferences));
    // The second request shows that the untaken answer did not outlive the run; otherwise this
    // later call would get an old value.
    expect(sent.filter((line) => line === `GET /values/${id}`)).toHaveLength(2);
  });

  // The late answer would come long after the test's limit: only its abort lets the start end.
  it.each([
    ['the start data', '/v2/member/all', true],
    ['the start data', '/v2/member/all', false],
    ['the own profile', '/v1/profile/view/1', true],
    ['the own profile', '/v1/profile/view/1', false],
    ['the identity', '/identity', true],
  ])(
    'a sign-out while %s (%s, sent early %s) is on its way aborts it: the start ends quietly, and the same member signing in again is answered',
    async (_name, path, sentEarly) => {
      await signIn(h, 1);
      // The stand-in serves the legacy API under "/api".
      const served = path === '/identity' ? path : `/api${path}`;
      // Ten minutes is far beyond any test limit. `times: 1` confines the delay to the first call,
      // so the one after the new sign-in is answered normally.
      h.standin.faults.add({ path: served, delayMs: 600_000, times: 1 });
      const early = sentEarly ? present(EarlyStartData.send(h.client, hosts(), h.preferences, h.tokens) ?? undefined, 'the early start') : null;
      early?.profileFromLegacy(true);
      const f = sessionFixture(h, early === null ? {} : { early });
      const snackbars: unknown[] = [];
      // Listening starts before the run, so a message shown during the sign-out would be caught
      // too.
      f.store.snackbars.listen((item) => snackbars.push(item));
      const run = f.appStart.run();
      await vi.waitFor(() => expect(sent).toContain(`GET ${path}`));
      await f.logout.call();
      // This resolves only if the sign-out ends the pending call; otherwise the run would still be
      // waiting for the delayed answer.
      await run;

      expect(f.nav.moves).toEqual(['landing']);
      expect(f.store.state.startData).toBeNull();
      expect(f.store.state.currentUserCoreProfile).toBeNull();
      // An aborted call is an expected end here and must not be logged as an error.
      expect(log.lines().filter((line) => line.level === 'error')).toEqual([]);
      await settled();
      expect(snackbars).toEqual([]);
      // Counted after the quiet spell, so that a retry of the aborted call would have been seen.
      expect(h.received(served)).toBe(1);

      // The same member again, in the same app: the next start is answered and goes home.
      await signIn(h, 1);
      // The same fixture and the same `early` are used again, so nothing left over from the
      // aborted start may block this one.
      await f.appStart.run();
      expect(f.nav.moves).toEqual(['landing', 'home']);
      // One is the aborted call, the other the one answered after the new sign-in.
      expect(sent.filter((line) => line === `GET ${path}`)).toHaveLength(2);
      expect(f.store.state.currentUserCoreProfile).not.toBeNull();
    },
  );

  // A call of the chain is on its way when the sign-in it was sent for ends before the start reads
  // the stored one: the start goes by what is stored now, and the chain's late read is aborted.
  it.each([
    ['the member signed out (in another tab, say)', '/v1/profile/view/1', null, ['landing']],
    ['another member signed in (in another tab)', '/v1/profile/view/1', 'standard', ['home']],
    ['the member signed out (in another tab, say)', '/v2/member/all', null, ['landing']],
    ['another member signed in (in another tab)', '/v2/member/all', 'standard', ['home']],
  ] as const)(
    '%s while %s sent early is on its way, before the start runs: the start moves on and the late read sent early is aborted',
    async (_name, path, next, moves) => {
      await signIn(h, 1);
      // The stand-in serves the legacy API under "/api".
      h.standin.faults.add({ path: `/api${path}`, delayMs: 600_000, times: 1 });
      const aborted: string[] = [];
      // Notes the path of each cancelled request and rejects again with the same failure, so that
      // the callers still see it. Taking the pathname drops any query, which makes the entry
      // comparable with the plain path.
      h.client.interceptors.response.use(undefined, (failure: unknown) => {
        if (axios.isCancel(failure)) aborted.push(new URL(h.client.getUri((failure as { config?: object }).config)).pathname);
        return Promise.reject(failure);
      });
      const early = present(EarlyStartData.send(h.client, hosts(), h.preferences, h.tokens) ?? undefined, 'the early start');
      early.profileFromLegacy(true);
      await vi.waitFor(() => expect(sent).toContain(`GET ${path}`));
      // The stored sign-in is changed directly, without calling this app's logout, so the start
      // has to notice the change from what is stored.
      if (next === null) await h.preferences.setToken(null);
      else await signIn(h, memberOf(next));
      const f = sessionFixture(h, { early });

      await f.appStart.run();
      expect(f.nav.moves).toEqual(moves);
      // The cancellation may reach the interceptor after the run has ended, hence the wait. The
      // exact list also shows that no other request was cancelled.
      await vi.waitFor(() => expect(aborted).toEqual([`/api${path}`]));
      expect(log.lines().filter((line) => line.level === 'error')).toEqual([]);
    },
  );
});

/** Waits until the stand-in has received nothing new for 100 ms. */
async function settled(): Promise<void> {
  // No request count equals -1, so the loop waits at least once. If 3 requests are seen and a
  // fourth arrives within the 100 ms, another round follows; if the count is still 3, the loop
  // ends.
  let seen = -1;
  while (seen !== h.standin.store.requests.length) {
    seen = h.standin.store.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
