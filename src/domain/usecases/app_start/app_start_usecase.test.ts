/*
 * Runs the session start against a test service and checks which screens it reaches, which
 * requests it sends and what it leaves in the store and preferences. The harness supplies h,
 * sessionFixture builds a start and its collaborators around it, and signIn or the token setters
 * put a sign-in in place before run(). Tests break or delay a path through h.standin.faults, then
 * read f.nav.moves, f.asked, f.cleaned, sent and the log. The overlap tests depend on timing: a
 * delayed answer must still be on its way when the sign-out or the second start begins.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { SESSION_CLEANUP_ORDER } from '@/domain/usecases/logout/session_cleanup_usecase';
import { Response } from '@/domain/response';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { memberChannelOf } from '../../../../standin/state/accounts';
import { START_DATA_FAILURE_ATTRIBUTION } from './app_start_usecase';
import { sessionFixture, signIn } from './testing/session_fixture';

const log = recordLogLines();

/**
 * The harness callback assigns a new array here, so read the variable when asserting; a reference
 * kept from an earlier set-up would point at the old list.
 */
let sent: string[];

const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

/**
 * Takes the first match in the store's order, so two calls with the same membership give the same
 * id. Member 1 is excluded because other tests sign in as 1 by its literal id. A missing seed
 * throws here rather than surfacing later as an undefined id.
 */
const memberWith = (membership: string) => {
  const member = [...h.standin.store.members.values()].find((m) => m.membership === membership && m.id !== 1);
  if (member === undefined) throw new Error(`no seeded ${membership} member`);
  return member.id;
};
/**
 * Filters on each call, so it has to be called after the run whose messages are wanted. Lines
 * starting with 'DIO ' are dropped, leaving the start's own messages to compare.
 */
const messages = () =>
  log
    .lines()
    .map((line) => line.message)
    .filter((message) => !message.startsWith('DIO '));

describe('AppStartUsecase.run', () => {
  it("starts a gold member's session in order and goes home without the questionnaire", async () => {
    const id = memberWith('gold');
    await signIn(h, id);
    const f = sessionFixture(h);
    await f.appStart.run();

    // Equality on the whole array checks order and also that nothing else was sent. The payment
    // region and qvxInfo go out together in one Promise.all, so their order here is the order of
    // the calls, not of the answers. Recorded lines lack the /api prefix that fault paths carry.
    expect(sent).toEqual([
      'GET /v2/member/all',
      'GET /identity',
      `GET /v1/profile/view/${id}`,
      'GET /v2/member/all?regions=payment',
      'GET /v2/member/qvxInfo',
      // No folder list: the member keeps no custom folders.
    ]);
    const oidc = h.preferences.oidcToken;
    expect(oidc).toBeTruthy();
    expect(h.logger.sent('/identity')[0]?.header('authorization')).toBe(`Bearer ${oidc}`);
    expect(h.preferences.getCoreDatingToken()).toBeTruthy();
    expect(h.preferences.readCoreDatingUserId()).toBe(String(id));
    expect(f.nav.moves).toEqual(['home']);
    // 'allocation false' is the isRegistration flag handed on as retryUntilAllocated. The missing
    // 'questionnaire' entry shows that a paid membership skipped that decision, and 'folders'
    // comes last because it is the start's final step.
    expect(f.asked).toEqual(['allocation false', 'fcmToken', 'folders']);
    expect(f.store.state.currentUserCoreProfile).not.toBeNull();
    expect(f.pusher.calls[0]).toEqual({ op: 'updateAuth' });
    expect(f.pusher.memberChannel).toBe(memberChannelOf(id));
    // The subscription is set only after the move home, so a non-null value shows that the start
    // went on past its navigation.
    expect(f.appStart.notificationTapSubscription).not.toBeNull();
  });

  // The last column is what the filter on 'questionnaire' must leave: one entry for standard,
  // which is not in the paid set, and none for platinum or diamond. The diamond row also varies
  // the registration flag, giving 'allocation true'.
  it.each([
    ['standard', false, ['questionnaire']],
    ['platinum', false, []],
    ['diamond', true, []],
  ])('a %s member (registration %s) asks the questionnaire decision only when unpaid', async (membership, isRegistration, questionnaire) => {
    await signIn(h, memberWith(membership));
    const f = sessionFixture(h);
    await f.appStart.run({ isRegistration });
    expect(f.asked.filter((a) => a === 'questionnaire')).toEqual(questionnaire);
    expect(f.asked).toContain(`allocation ${String(isRegistration)}`);
    // For the standard member this move comes from the questionnaire collaborator, since the start
    // itself calls goToHome only for paid memberships.
    expect(f.nav.moves).toEqual(['home']);
  });

  // The flavour decides the screen, not the kind of failure: a 500 gives retry on standard and
  // paywall on premium. The last row is valid JSON that lacks the core region, so it shows that an
  // incomplete answer counts as a failure too.
  it.each([
    ['a 500, standard flavour', { status: 500 }, false, ['retry']],
    ['a 500, premium flavour', { status: 500 }, true, ['paywall']],
    ['an answer that does not decode', { status: 200, rawBody: '{"core": {"memberId": "x"' }, false, ['retry']],
    [
      'an answer without its core region',
      { status: 200, rawBody: '{"relationship": {"interestUnseen": 1, "profileViewUnseen": 0, "favoriteUnseen": 0}}' },
      true,
      ['paywall'],
    ],
  ])('a start-data failure (%s) stops the start where the flavour says', async (_name, fault, isPremium, moves) => {
    await signIn(h, 1);
    h.standin.faults.add({ path: '/api/v2/member/all', ...fault });
    const f = sessionFixture(h, { isPremium });
    await f.appStart.run();
    expect(f.nav.moves).toEqual(moves);
    if (isPremium) expect(f.nav.paywalls).toEqual([START_DATA_FAILURE_ATTRIBUTION]);
    expect(START_DATA_FAILURE_ATTRIBUTION).toMatchObject({ label: 'start_data_failure', page: 'other_pages' });
    expect(messages().some((m) => m.startsWith('Call to StartDataUsecase failed: '))).toBe(true);
    expect(f.store.state.startDataError).not.toBeNull();
    // A single request shows that the start ended before the identity call. The empty clean-up
    // list below shows that this kind of failure keeps the session, unlike a refused sign-in.
    expect(sent).toEqual(['GET /v2/member/all']);
    expect(f.cleaned).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, ErrorType]>([
    ['a dropped connection', { drop: true }, ErrorType.connection],
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a malformed body', { status: 200, rawBody: '{"broken' }, ErrorType.parsing],
  ])('a start that ends on the retry screen keeps why (%s), and the next start forgets it', async (_name, fault, type) => {
    await signIn(h, 1);
    // With times set to 1 the fault is used up by the first start, so the second one gets a normal
    // answer.
    h.standin.faults.add({ path: '/api/v2/member/all', times: 1, ...fault });
    const f = sessionFixture(h);
    await f.appStart.run();
    expect(f.nav.moves).toEqual(['retry']);
    expect(f.appStart.failure?.type).toBe(type);
    await f.appStart.run();
    // Each start clears the failure as it begins and sets it again only on its way to the retry
    // screen, so a good second start leaves null.
    expect(f.appStart.failure).toBeNull();
  });

  it('a decoding failure of the start data is a parsing error', async () => {
    await signIn(h, 1);
    h.standin.faults.add({ path: '/api/v2/member/all', status: 200, rawBody: '{"broken' });
    const f = sessionFixture(h);
    const result = await f.startData.call();
    // A success would make this expression false, which does not equal the parsing type, so the
    // test fails then as well.
    expect(result.isError() && result.error.type).toBe(ErrorType.parsing);
  });

  // The second row uses the premium flavour on purpose: the start checks for notAuthenticated
  // before it looks at the flavour, so a refusal leads to landing and not to the paywall.
  it.each([
    ['no stored token', false, false],
    ['a start-data refusal on a premium flavour', true, true],
  ])('%s cleans up and goes to the landing page', async (_name, signedIn, isPremium) => {
    if (signedIn) {
      // A refused token whose renewal cannot happen (no refresh token) is "not authenticated".
      await h.preferences.setToken(h.mint('access', { memberId: 1 }));
      h.standin.faults.add({ path: '/api/v2/member/all', status: 401 });
    }
    const f = sessionFixture(h, { isPremium });
    await f.appStart.run();
    expect(f.nav.moves).toEqual(['landing']);
    expect(f.cleaned.length).toBeGreaterThan(0);
    expect(messages()).toContain(signedIn ? 'AppStartUsecase run' : 'missing auth token');
  });

  it('a stored sign-in the service refuses ends in a sign-out: every credential goes, OIDC and core token included', async () => {
    await h.preferences.setToken(h.mint('access', { memberId: 1 }));
    await h.preferences.setOidcToken(h.mint('oidc', { memberId: 1 }));
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
    h.standin.faults.add({ path: '/api/v2/member/all', status: 401 });
    // The signOut collaborator needs the logout that sessionFixture is about to create. The holder
    // breaks that circle: the closure reads late.f only when called, so it must be filled before
    // run().
    const late: { f?: ReturnType<typeof sessionFixture> } = {};
    const f = sessionFixture(h, { collaborators: { signOut: () => late.f!.logout.call() } });
    late.f = f;
    await f.appStart.run();
    expect(f.nav.moves).toEqual(['landing']);
    expect([h.preferences.token, h.preferences.oidcToken, h.preferences.getCoreDatingToken()]).toEqual([undefined, undefined, undefined]);
  });

  it('a start without a sign-in while a sign-out is under way joins it: one clean-up, the landing page once', async () => {
    const late: { f?: ReturnType<typeof sessionFixture> } = {};
    const f = sessionFixture(h, {
      collaborators: { signOut: () => late.f!.logout.call(), signingOut: () => late.f!.logout.isRunning },
      // The sign-out is still leaving the realtime channels when the start finds no sign-in.
      logout: { pusher: { logout: () => new Promise<void>((resolve) => setTimeout(resolve, 30)) } },
    });
    late.f = f;
    // Not awaited, so the sign-out is still inside its 30 ms realtime logout when the start finds
    // no token, sees signingOut() return true and joins it.
    const signingOut = f.logout.call();
    await f.appStart.run();
    await signingOut;
    expect(f.nav.moves).toEqual(['landing']);
    // Exact equality catches a doubled clean-up, which would list the steps twice.
    expect(f.cleaned).toEqual(SESSION_CLEANUP_ORDER);
    expect(messages()).toContain('AppStartUsecase: a sign-out is under way, joining it');
  });

  it('start data without a member id goes to the start-up retry screen', async () => {
    await signIn(h, 1);
    // The call reports success but writes nothing to the store, so the member id read from
    // state.startData is null even though no error was returned.
    const f = sessionFixture(h, { collaborators: { startData: { call: () => Promise.resolve(Response.success(true)) } } });
    await f.appStart.run();
    expect(f.nav.moves).toEqual(['retry']);
    expect(messages()).toContain('AppStartUsecase: memberId null after StartData, navigating to startup retry');
  });

  it('an own profile that fails to load goes to the start-up retry screen', async () => {
    await signIn(h, 1);
    h.standin.faults.add({ path: '/api/v1/profile/view/1', status: 500 });
    const f = sessionFixture(h);
    await f.appStart.run();
    expect(f.nav.moves).toEqual(['retry']);
    expect(messages().some((m) => m.startsWith('AppStartUsecase: profile load failed: '))).toBe(true);
  });

  it('stops when the age gate blocks', async () => {
    await signIn(h, 1);
    const f = sessionFixture(h, { collaborators: { ageVerification: { call: () => Promise.resolve(true) } } });
    await f.appStart.run();
    // No move is recorded because the start leaves navigation to the age check, and no request is
    // sent because the gate comes before the token is read and the start data is loaded.
    expect([f.nav.moves, sent]).toEqual([[], []]);
    expect(messages()).toContain('User blocked by age verification, stopping app start flow');
  });

  it('a second start while one runs joins it', async () => {
    await signIn(h, memberWith('gold'));
    // The 50 ms delay keeps the first start waiting on its start data while the second call is
    // made.
    h.standin.faults.add({ path: '/api/v2/member/all', delayMs: 50, times: 1 });
    const f = sessionFixture(h);
    expect(f.appStart.isSettled).toBe(false);
    const first = f.appStart.run();
    const second = f.appStart.run({ isRegistration: true });
    // Joining returns the very same promise, so the second call's isRegistration: true has no
    // effect.
    expect(second).toBe(first);
    // Settled only once a start has ended and none runs.
    expect(f.appStart.isSettled).toBe(false);
    await Promise.all([first, second]);
    expect(f.appStart.isSettled).toBe(true);
    // The payment request is recorded with its query string, so it does not match this filter, and
    // one entry means one start.
    expect(sent.filter((s) => s === 'GET /v2/member/all')).toEqual(['GET /v2/member/all']);
    expect(f.nav.moves).toEqual(['home']);

    // Once the first start has settled there is nothing to join, so this call begins a full start
    // and the count goes to two.
    await f.appStart.run();
    expect(sent.filter((s) => s === 'GET /v2/member/all')).toHaveLength(2);
  });

  it.each([
    ['the start data', '/api/v2/member/all'],
    ['the identity', '/identity'],
    ['the own profile', '/api/v1/profile/view/'],
  ])('a sign-out while %s loads leaves the fresh state alone and navigates nowhere else', async (_name, path) => {
    const id = memberWith('gold');
    await signIn(h, id);
    // The profile path ends in a slash and needs the member's id to match the request; the other
    // two are used as they are.
    const faultPath = path.endsWith('/') ? `${path}${id}` : path;
    h.standin.faults.add({ path: faultPath, delayMs: 80, times: 1 });
    const f = sessionFixture(h);
    const start = f.appStart.run();
    // Waiting 30 ms of the 80 ms delay puts the sign-out in the middle of the request. Shortening
    // the delay below this wait would let the answer arrive first and test nothing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await f.logout.call();
    // The overtaken start must still resolve, as it returns early at its next check instead of
    // rejecting.
    await start;

    // The one landing move is the sign-out's; the start adds none of its own.
    expect(f.nav.moves).toEqual(['landing']);
    expect(f.store.state.startData).toBeNull();
    expect(f.store.state.currentUserCoreProfile).toBeNull();
    expect([h.preferences.token, h.preferences.oidcToken, h.preferences.getCoreDatingToken(), h.preferences.readCoreDatingUserId()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Loading folders is the start's last step, so its absence shows that the overtaken start did
    // not run on to the end.
    expect(f.asked).not.toContain('folders');
  });

  it('a sign-in after a sign-out that overtook a start gets a start of its own', async () => {
    const id = memberWith('gold');
    await signIn(h, id);
    h.standin.faults.add({ path: '/api/v2/member/all', delayMs: 80, times: 1 });
    const f = sessionFixture(h);
    const overtaken = f.appStart.run();
    await new Promise((resolve) => setTimeout(resolve, 30));
    await f.logout.call();
    await signIn(h, id);
    // No signIn option is needed here: the sign-out has moved the generation on, so the running
    // start is no longer current and run() does not join it.
    const fresh = f.appStart.run();
    expect(fresh).not.toBe(overtaken);
    await Promise.all([overtaken, fresh]);
    expect(f.nav.moves).toEqual(['landing', 'home']);
    expect(f.store.state.startData?.core?.memberId.value).toBe(id);
  });

  describe('a sign-in while an earlier start runs', () => {
    // A function, so the members are looked up while a test runs and not while the tests are being
    // declared.
    const others = () => [memberWith('gold'), memberWith('platinum')] as const;
    // The awaited path decides how much there is to end. During the start data nothing is loaded
    // yet, so the earlier start is merely overtaken; during the identity or profile call the start
    // data is already in the store, so the realtime logout, clean-up and state reset run as well.
    // The same-member rows show that an equal id does not lead to joining.
    it.each([
      ['the start data', '/api/v2/member/all', 'another member'],
      ['the start data', '/api/v2/member/all', 'the same member'],
      ['the identity', '/identity', 'another member'],
      ['the identity', '/identity', 'the same member'],
      ['the own profile', '/api/v1/profile/view/', 'another member'],
      ['the own profile', '/api/v1/profile/view/', 'the same member'],
    ])('ends it first, %s on its way: %s is the one started, and the late answer acts on nothing', async (_name, path, who) => {
      const [first, other] = others();
      const next = who === 'the same member' ? first : other;
      await signIn(h, first);
      // The delay applies once and, for the profile, to the first member's path, so it is the
      // earlier start's request that is held up.
      h.standin.faults.add({ path: path.endsWith('/') ? `${path}${first}` : path, delayMs: 80, times: 1 });
      const f = sessionFixture(h);
      const earlier = f.appStart.run();
      await new Promise((resolve) => setTimeout(resolve, 30));
      await signIn(h, next);
      // signIn: true is what prevents joining. Without it this call would return the earlier
      // promise, because no sign-out has moved the generation on.
      const signedIn = f.appStart.run({ signIn: true });
      expect(signedIn).not.toBe(earlier);
      await Promise.all([earlier, signedIn]);
      // Past the late answer's time too.
      await new Promise((resolve) => setTimeout(resolve, 80));

      // There is no landing move, because a sign-in ends the earlier session without going through
      // the sign-out.
      expect(f.nav.moves).toEqual(['home']);
      expect(f.store.state.startData?.core?.memberId.value).toBe(next);
      expect(f.store.state.currentUserCoreProfile?.id.value).toBe(next);
      expect(h.preferences.readCoreDatingUserId()).toBe(String(next));
      expect(f.pusher.memberChannel).toBe(memberChannelOf(next));
      // One run of the steps after the start's end.
      expect(f.asked.filter((step) => step === 'folders')).toEqual(['folders']);
      expect(f.appStart.isRunning).toBe(false);
    });

    it("also ends the session an earlier start loaded, before the next member's start data is read", async () => {
      const [first, next] = others();
      await signIn(h, first);
      const f = sessionFixture(h);
      await f.appStart.run();
      // Loads the payment region explicitly, so that the earlier member's session demonstrably
      // holds data that has to go.
      await f.startData.call('payment');
      expect(f.store.state.startData?.payment).toBeTruthy();
      h.standin.faults.add({ path: '/api/v2/member/all', delayMs: 20, times: 1 });
      await signIn(h, next);
      const signedIn = f.appStart.run({ signIn: true });
      // At 10 ms the clean-up has finished but the next member's start data, delayed by 20 ms, has
      // not arrived, so the snapshot below shows the state in between.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const seenAtRead = { startData: f.store.state.startData, profile: f.store.state.currentUserCoreProfile };
      await signedIn;

      expect(seenAtRead).toEqual({ startData: null, profile: null });
      expect(f.cleaned).toEqual(SESSION_CLEANUP_ORDER);
      expect(f.pusher.calls.map((call) => call.op)).toContain('logout');
      // The screens that outlive a session start again too, as after a sign-out.
      expect(f.asked.filter((step) => step === 'sessionCleared')).toEqual(['sessionCleared']);
      expect(f.store.state.startData?.core?.memberId.value).toBe(next);
    });

    it('with no start under way and nothing loaded, starts at once as any start does', async () => {
      await signIn(h, memberWith('gold'));
      const f = sessionFixture(h);
      await f.appStart.run({ signIn: true });
      expect(f.nav.moves).toEqual(['home']);
      // With no running start and an empty store there is nothing to end, so neither the clean-up
      // nor a realtime logout may happen.
      expect(f.cleaned).toEqual([]);
      expect(f.pusher.calls.map((call) => call.op)).not.toContain('logout');
    });
  });

  describe("with the session's code loaded when a session begins", () => {
    it('waits for it after the realtime authorisation and before the start data, and goes home', async () => {
      await signIn(h, memberWith('gold'));
      const order: string[] = [];
      const f = sessionFixture(h, {
        collaborators: {
          sessionCode: { ready: () => (order.push(`code loaded, ${sent.length} calls sent`), Promise.resolve()) },
        },
      });
      await f.appStart.run();
      expect(order).toEqual(['code loaded, 0 calls sent']);
      expect(f.pusher.calls[0]).toEqual({ op: 'updateAuth' });
      expect(f.nav.moves).toEqual(['home']);
    });

    it('that cannot be loaded ends on the retry screen as a connection failure, sends nothing, and the next start loads it again', async () => {
      await signIn(h, memberWith('gold'));
      let loads = 0;
      const f = sessionFixture(h, {
        collaborators: {
          sessionCode: {
            // The counter makes the first load reject and later ones succeed, which works only if
            // each start calls ready() again rather than keeping the failed promise.
            ready: () => (++loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve()),
          },
        },
      });
      await f.appStart.run();
      expect(f.nav.moves).toEqual(['retry']);
      expect(f.appStart.failure?.type).toBe(ErrorType.connection);
      expect(sent).toEqual([]);
      expect(log.lines().some((line) => line.level === 'error' && line.message.startsWith("AppStartUsecase: the session's code could not be loaded"))).toBe(
        true,
      );

      await f.appStart.run();
      expect(loads).toBe(2);
      // Moves add up over both starts: retry from the failed load, then home from the second.
      expect(f.nav.moves).toEqual(['retry', 'home']);
      expect(f.appStart.failure).toBeNull();
    });

    it('is not waited for without a stored sign-in: the start cleans up and shows the landing page', async () => {
      let loads = 0;
      const f = sessionFixture(h, { collaborators: { sessionCode: { ready: () => (loads++, Promise.resolve()) } } });
      await f.appStart.run();
      // Zero loads shows that the token check comes first: a start without a token turns to the
      // landing page before it reaches ready().
      expect([loads, f.nav.moves]).toEqual([0, ['landing']]);
    });
  });
});
