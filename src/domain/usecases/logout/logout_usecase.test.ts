import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { takeUnheardLogout } from '@/domain/data/http/session_events';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { ResetPasswordUsecase } from './reset_password_usecase';
import { MemberPreferenceKeyPrefix } from '@/framework/preferences/preference_keys';
import { SESSION_CLEANUP_ORDER, SessionCleanupUsecase } from './session_cleanup_usecase';

const log = recordLogLines();

let f: SessionFixture;

/**
 * The callback reads `h`, so it has to run after `withChainHarness` has returned; during that call
 * `h` is still uninitialised.
 */
const h = withChainHarness(() => {
  f = sessionFixture(h);
});

/**
 * Lines starting with 'DIO ' are dropped so that checks on the first and last line are not upset
 * by them.
 */
const messages = () =>
  log
    .lines()
    .map((line) => line.message)
    .filter((message) => !message.startsWith('DIO '));
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));
const logoutBodies = () => h.logger.sent('/v1/auth/logout').map((e) => e.data as Record<string, unknown>);
/**
 * A function, so the values are read at the time of the check and not when the test began.
 */
const credentials = () => [
  h.preferences.token,
  h.preferences.refreshToken,
  h.preferences.oidcToken,
  h.preferences.getCoreDatingToken(),
  h.preferences.readCoreDatingUserId(),
  h.preferences.fcmToken,
];
/**
 * One entry for each read in `credentials`, so both lists must grow together. The entries are
 * undefined because `toEqual` tells undefined from null inside an array.
 */
const NONE = [undefined, undefined, undefined, undefined, undefined, undefined];

/** The status the stand-in answers a legacy renewal with this refresh token. */
async function autologinStatus(refreshToken: string): Promise<number> {
  try {
    const answer = await h.client.post(`${h.base.legacy}/v3/auth/autologin`, { refreshToken }, { responseType: 'json' });
    return answer.status;
  } catch (failure) {
    // A rejection that carries a response yields its status; one without a response yields -1,
    // which cannot pass for the expected 401.
    return (failure as { response?: { status?: number } }).response?.status ?? -1;
  }
}

describe('LogoutUsecase.call', () => {
  it.each([
    ['no push token', null],
    ['a push token', 'push-token-1'],
  ])('after a full start, with %s: tells the server, drops every credential and resets the session', async (_name, fcmToken) => {
    await signIn(h, 1);
    if (fcmToken !== null) await h.preferences.setFcmToken(fcmToken);
    await f.appStart.run();
    // Shows that the start really obtained this token, so finding it gone later proves a removal.
    expect(h.preferences.getCoreDatingToken()).toBeTruthy();
    // Copied before the sign-out wipes it; both the request body and the final renewal attempt
    // need the old value.
    const refreshToken = h.preferences.refreshToken!;
    // Forgets the moves made while starting, so the later check sees the sign-out's navigation
    // alone.
    f.nav.moves.length = 0;

    await f.logout.call();

    // The single-element array also asserts that exactly one request went out. Without a push
    // token, a body with `fcmToken` set to null would fail.
    expect(logoutBodies()).toEqual([fcmToken === null ? { refreshToken } : { refreshToken, fcmToken }]);
    expect(credentials()).toEqual(NONE);
    expect(f.nav.moves).toEqual(['landing']);
    expect(f.store.state.equals(AppState.initial())).toBe(true);
    expect(events()).toContain('logout');
    expect(f.pusher.calls.at(-1)).toEqual({ op: 'logout' });
    expect(f.asked).toContain('sessionCleared');
    expect(f.googleSignOuts.count).toBe(1);
    // Renewal with the old refresh token is refused, so the session ended on the server too and
    // not just in local storage.
    expect(await autologinStatus(refreshToken)).toBe(401);
  });

  it('a server error still signs out locally', async () => {
    await signIn(h, 1);
    // Fails the logout request alone; the credentials must be gone all the same.
    h.standin.faults.add({ path: '/api/v1/auth/logout', status: 500 });
    await f.logout.call();
    expect(messages()).toContain('Server logout failed, continuing with local sign-out');
    expect(credentials()).toEqual(NONE);
    expect(f.nav.moves).toEqual(['landing']);
    expect(events()).toContain('logout');
  });

  // The per-member keys by what a sign-out does with them.
  const SESSION_MARKS = ['liveness_completed_pending_', 'liveness_completed_pending_at_', 'liveness_retry_available_at_', 'add_photo_settings_return_at_'];
  const LASTING_MARKS = ['onboarding_questionnaire_passed_', 'like_them_back_popup_suppressed_at_', 'biometric_consent_'];

  it('gives every per-member key a fate', () => {
    // Sorting makes the order of the lists irrelevant. A new prefix fails this test until it is
    // put in one of the two lists, which forces a decision on whether it outlives a sign-out.
    expect([...SESSION_MARKS, ...LASTING_MARKS].sort()).toEqual(Object.values(MemberPreferenceKeyPrefix).sort());
  });

  it("removes the credentials and the session's per-member marks, those the clean-up writes included, and keeps the member's lasting marks, the payments' and the device's", async () => {
    const member = 1;
    // A second member id on the same device: session marks must go for this one as well, not just
    // for the member signing out.
    const earlier = 4242;
    // The photo verification's clean-up writes its mark of the ending session, as it does in the app.
    const g = sessionFixture(h, {
      logout: {
        sessionCleanup: new SessionCleanupUsecase({ PhotoVerificationRepository: () => void h.preferences.setLivenessCompletedPending(member, false) }),
      },
    });
    await signIn(h, member);
    await h.preferences.setCoreDatingUserId(String(member));
    // Pairs each prefix with both ids, so the four session prefixes give eight keys and the three
    // lasting ones give six.
    const forEachId = (prefixes: string[]) => prefixes.flatMap((prefix) => [`${prefix}${member}`, `${prefix}${earlier}`]);
    const gone = forEachId(SESSION_MARKS);
    const lasting = forEachId(LASTING_MARKS);
    const kept = [
      ...lasting,
      'pending_core_payment_1',
      'core_payment_deliveries_1',
      'appStoreReviewShown',
      'onboardingQuestionnairePayWallShown',
      'debug_api_environment',
    ];
    // Writes through the raw store, so that each key exists beforehand and its later absence can
    // only mean removal.
    for (const key of [...gone, ...kept]) await h.preferences.store.setBool(key, true);
    await h.preferences.setLivenessCompletedPending(member, true);

    await g.logout.call();

    const left = [...h.preferences.store.keys()];
    // The clean-up step writes a mark during the sign-out, so session marks have to be removed
    // after it has run; otherwise that key would show up here. Comparing filtered lists with an
    // empty one names the offending keys on failure.
    expect(gone.filter((key) => left.includes(key))).toEqual([]);
    expect(kept.filter((key) => !left.includes(key))).toEqual([]);
    // Checks the values too: a lasting mark that survived but was overwritten with false would
    // fail.
    expect(lasting.map((key) => h.preferences.store.getBool(key))).toEqual(lasting.map(() => true));
    expect(credentials()).toEqual(NONE);
    expect(g.nav.moves).toEqual(['landing']);
  });

  it('two sign-outs at once send one request', async () => {
    await signIn(h, 1);
    // The delay keeps the first request open while the second call is made; the empty 204 still
    // counts as success.
    h.standin.faults.add({ path: '/api/v1/auth/logout', delayMs: 40, status: 204, rawBody: '' });
    const first = f.logout.call();
    const second = f.logout.call();
    // `toBe` compares identity, so the second caller must get the very same promise. Declaring the
    // method `async` would break this, since that wraps each call in a new one.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(logoutBodies()).toHaveLength(1);
    expect(f.nav.moves).toEqual(['landing']);
  });

  it("carries out the logout the shared client kept for the session's listeners: a new sign-in of the same member is not signed out by it", async () => {
    await signIn(h, 1);
    // Posted before the sign-out, for the token still in use, so that there is a pending logout to
    // carry out.
    h.events.postLogout(h.preferences.token);
    await f.logout.call();
    await signIn(h, 1);
    // False means nothing is left pending that could hit the new session, even though the member
    // is the same.
    expect(takeUnheardLogout(h.events, h.preferences.token)).toBe(false);
  });

  it('signing out while signed out still deletes the push token, cleans up and resets', async () => {
    let deleted = 0;
    // Replaces the deletion with a counter; the comma expression adds one and then returns a
    // resolved promise.
    f.messaging.deleteToken = () => ((deleted += 1), Promise.resolve());
    await h.preferences.setFcmToken('push-token-1');
    f.store.update((b) => b.set('startDataError', null));
    await f.logout.call();
    expect(messages()).toContain('Already logged out');
    expect(logoutBodies()).toEqual([]);
    // With no session there is no request to the server, yet the push token is deleted once and
    // its stored copy is dropped.
    expect([deleted, h.preferences.fcmToken]).toEqual([1, undefined]);
    expect(f.cleaned).toEqual([...SESSION_CLEANUP_ORDER]);
    expect(f.nav.moves).toEqual(['landing']);
    expect(f.store.state.equals(AppState.initial())).toBe(true);
  });

  it.each([
    ['a refresh token missing', async () => h.preferences.setRefreshToken(null), 'Refresh Token was null or empty, invalid logout state'],
    [
      'the push token deletion failing',
      async () => void (f.messaging.deleteToken = () => Promise.reject(new Error('offline'))),
      'Failed to delete FCM token on logout: Error: offline',
    ],
    ['the realtime logout failing', async () => void (f.pusher.logout = () => Promise.reject(new Error('x'))), 'Pusher logout failed during logout'],
    ['the callback failing', async () => void 0, 'Session cleared callback failed during logout'],
  ])('%s is logged and the sign-out completes', async (name, arrange, warning) => {
    // Signing in comes before `arrange`, because the first case clears the refresh token that the
    // sign-in stored.
    await signIn(h, 1);
    await arrange();
    // The callback is handed over when a fixture is built, so this case cannot be arranged on `f`
    // and gets a fixture of its own; its `arrange` does nothing.
    const g = name === 'the callback failing' ? sessionFixtureWithFailingCallback() : f;
    await g.logout.call();
    expect(messages()).toContain(warning);
    expect(credentials()).toEqual(NONE);
    expect(g.nav.moves).toEqual(['landing']);
    expect(events()).toContain('logout');
  });
});

describe('LogoutUsecase.call and the other tabs', () => {
  it.each([
    ['a sign-out begun here tells the other tabs once, after the credentials are gone', {}, 1],
    ['a sign-out announced by another tab is not announced again', { elsewhere: true }, 0],
  ])('%s', async (_name, options, announced) => {
    const told: (string | undefined)[] = [];
    // Records the credential still stored at the moment of the announcement. An undefined entry
    // means both tokens were already gone; announcing too early would record a token instead.
    const g = sessionFixture(h, { logout: { announceSignOut: () => void told.push(h.preferences.token ?? h.preferences.oidcToken) } });
    await signIn(h, 1);
    await g.appStart.run();
    // Two calls at once, so the expected count also shows that a shared sign-out announces once
    // and not per caller.
    await Promise.all([g.logout.call(options), g.logout.call(options)]);
    // What the other tabs find when told: nothing of the session.
    expect(told).toEqual(Array(announced).fill(undefined));
    expect(credentials()).toEqual(NONE);
    // The moves made by the start are still in the list here, so only the last one is compared.
    expect(g.nav.moves.at(-1)).toBe('landing');
    expect(g.store.state.equals(AppState.initial())).toBe(true);
  });
});

function sessionFixtureWithFailingCallback(): SessionFixture {
  return sessionFixture(h, {
    logout: {
      onSessionCleared: () => {
        // Throws synchronously instead of returning a rejected promise, so the sign-out has to
        // guard the call itself.
        throw new Error('holder closed');
      },
    },
  });
}

describe('SessionCleanupUsecase.call', () => {
  it('runs its steps in order between its two lines, and one failing step stops none of the others', async () => {
    const ran: string[] = [];
    const steps = Object.fromEntries(
      SESSION_CLEANUP_ORDER.map((name) => [
        name,
        async () => {
          ran.push(name);
          // Comes after the push, so the failing step still counts as run and the full order can
          // be compared.
          if (name === 'CriteriaRepository') throw new Error('boom');
          await Promise.resolve();
        },
      ]),
    );
    await new SessionCleanupUsecase(steps).call();
    expect(ran).toEqual([...SESSION_CLEANUP_ORDER]);
    const lines = messages();
    // The first and last lines frame the run; the closing line must appear even though a step
    // failed in between.
    expect([lines[0], lines.at(-1)]).toEqual(['Clearing session caches', 'Session caches cleared']);
    expect(lines).toContain('CriteriaRepository cleanup failed');
  });
});

describe('ResetPasswordUsecase.call', () => {
  it("asks for the reset e-mail; the service records a member's request", async () => {
    const email = 'ana@velmora.localhost';
    const result = await new ResetPasswordUsecase(f.store).call(email);
    expect(result.isSuccess() && result.value).toBe(true);
    expect(h.logger.sent('/v1/auth/forgotpassword').map((e) => e.data)).toEqual([{ email }]);
    // The log carries the length of the address and not the address: 3 + 1 + 7 + 1 + 9 characters
    // make 21.
    expect(messages()).toContain('Forgot password request: email length: 21');
    expect(events()).toEqual(['forgot_password']);
    // The request succeeded for an address without an account, yet nothing was recorded, so
    // success does not reveal whether a member exists.
    expect(h.standin.store.accounts.passwordResets).toEqual([]);

    await new ResetPasswordUsecase(f.store).call('Demo@velmora.localhost');
    // Sent with a capital letter and recorded in lower case, so the account is matched regardless
    // of case.
    expect(h.standin.store.accounts.passwordResets).toEqual(['demo@velmora.localhost']);
  });

  it('reports a failure and hands it back', async () => {
    h.standin.faults.add({ path: '/api/v1/auth/forgotpassword', status: 500 });
    const result = await new ResetPasswordUsecase(f.store).call('ana@velmora.localhost');
    expect(result.isError()).toBe(true);
    expect(messages().some((m) => m.startsWith('got error: '))).toBe(true);
    // The event belongs to a successful request; a failed one leaves just the error in the log and
    // in the result.
    expect(events()).toEqual([]);
  });
});
