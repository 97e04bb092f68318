/*
 * Drives LoginScreenBloc through its public events against the sign-in fixture, whose faked
 * services answer the requests, and checks what comes out: emitted states, stored tokens, log
 * calls, snackbars and navigation. A test prepares the fixture first, by choosing a Google
 * account, switching a member off or adding a fault, then creates a bloc and runs one event to its
 * end. The recorder, the navigator and the snackbar queue are shared by the helpers, and the
 * latter two are replaced before each test. Most tests go through collect, which closes the bloc;
 * those that need it afterwards use runToEnd directly.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { Gender } from '@/domain/model/member_enums';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { GOOGLE_TEST_ACCOUNT_IDS, withSignInFixture } from '@/domain/usecases/app_start/testing/sign_in_fixture';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { RegistrationOptions } from '@/ui/navigation/app_navigator';
import { LoginScreenBloc, type LoginNavigator } from './login_screen_bloc';
import { LoginScreenPerformGoogleSignIn, LoginScreenPerformLoginEvent, type LoginScreenEvent } from './login_screen_event';
import type { LoginScreenState } from './login_screen_state';
import { present } from '../../../standin/testing/present';

/**
 * These credentials belong to the member with id 1, the id that the user-info check expects and
 * that the switched-off cases put in the deactivated map.
 */
const DEMO_EMAIL = 'demo@velmora.localhost';
const DEMO_PASSWORD = 'velmora-demo';
/**
 * No member has either of these two accounts, so picking one leads to the registration.
 */
const { ana: ANA_GOOGLE, sam: SAM_GOOGLE } = GOOGLE_TEST_ACCOUNT_IDS;

/** Where sign-in sent the member. */
class RecordingLoginNavigator implements LoginNavigator {
  /**
   * Null in this list means the activation screen was opened without an address, which differs
   * from an empty list, where it was not opened at all.
   */
  readonly activations: (string | null)[] = [];
  readonly registrations: RegistrationOptions[] = [];
  goToActivation(text: string | null = null): Promise<unknown> {
    this.activations.push(text);
    return Promise.resolve();
  }
  goToRegistration(options: RegistrationOptions = {}): Promise<unknown> {
    this.registrations.push(options);
    return Promise.resolve();
  }
}

const log = recordLogLines();
const fixture = withSignInFixture();
let nav: RecordingLoginNavigator;
let queued: SnackbarStateItem[];

beforeEach(() => {
  nav = new RecordingLoginNavigator();
  queued = [];
  // The callback pushes to whichever array the variable holds at that moment, so the fresh array
  // has to be in place before anything is queued.
  fixture().store.snackbars.items.subscribe((item) => queued.push(item));
});

const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));
/**
 * Counts recorded calls rather than distinct names, which shows how many clients an event reached.
 * The Google events leave one client out, and the test below expects a count of 1 for them.
 */
const eventClients = (name: string) => log.calls().filter((call) => call.op === 'logEvent' && call.name === name).length;
const snackbars = (): SnackbarStateItem[] => queued;
/**
 * A missing token becomes null, so a signed-out state compares as [null, null] for both
 * preferences.
 */
const credentials = () => [fixture().h.preferences.token ?? null, fixture().h.preferences.refreshToken ?? null];
/**
 * Encodes one segment of a token the way a JWT does. The tests join a header and a payload with
 * dots and add a dummy signature, which is enough for code that just decodes the payload.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A sign-in answer whose token carries `payload` (or is the given raw token). */
function answerLoginWith(token: string, path = '/api/v3/auth/login'): void {
  // The status is 200 so that the bloc takes its success path and the odd token gets as far as
  // completeLogin. The fault is used up after one request.
  fixture().h.standin.faults.add({
    path,
    status: 200,
    rawBody: JSON.stringify({ token, refreshToken: 'refresh-x' }),
    headers: { 'content-type': 'application/json' },
    times: 1,
  });
}

/** Adds the event and resolves once that sign-in has ended (`loading` false again). */
async function runToEnd(bloc: LoginScreenBloc, event: LoginScreenEvent): Promise<void> {
  // Must be subscribed before the event is added: the stream does not replay, so a loading state
  // emitted earlier would be missed and the wait would hang.
  const started = firstValueFrom(bloc.stream.pipe(filter((s) => s.loading)));
  // Waiting for idle begins after loading has been seen, so the state that resolves it belongs to
  // this sign-in and not to the time before it.
  const ended = started.then(() => firstValueFrom(bloc.stream.pipe(filter((s) => !s.loading))));
  bloc.add(event);
  await ended;
  // The handler's last steps after its final state (the session start) settle here.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The default argument is evaluated on each call, so the fixture is not touched while the module
 * loads. Tests pass their own run to hold back or watch the session start.
 */
function newBloc(appStart: { run: () => Promise<void> } = fixture().session.appStart): LoginScreenBloc {
  return new LoginScreenBloc(fixture().store, appStart, nav);
}

/**
 * Returns the states emitted during the event, without the initial one. The bloc is closed at the
 * end, so it cannot take a second event.
 */
async function collect(bloc: LoginScreenBloc, event: LoginScreenEvent): Promise<LoginScreenState[]> {
  const states: LoginScreenState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  await runToEnd(bloc, event);
  subscription.unsubscribe();
  await bloc.close();
  return states;
}

describe('LoginScreenBloc e-mail sign-in', () => {
  it('sends the e-mail as typed and the password trimmed, stores both tokens and starts the session', async () => {
    const authApi = fixture().store.clients.authApi;
    // A spy without a replacement still calls the real method, so the request is recorded and also
    // answered.
    const sent = vi.spyOn(authApi, 'login');
    const bloc = newBloc();
    // Two leading spaces and a trailing tab surround the password; the request must carry it
    // without them.
    const states = await collect(bloc, new LoginScreenPerformLoginEvent(DEMO_EMAIL, `  ${DEMO_PASSWORD}\t`));

    const request = present(sent.mock.calls[0])[0];
    expect([request.email.value, request.password.value]).toEqual([DEMO_EMAIL, DEMO_PASSWORD]);
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, null],
      [false, null],
    ]);
    // A JWT starts with the base64url form of an opening brace and quote, which reads "ey", so
    // this tells a real token from other text.
    expect(fixture().h.preferences.token).toMatch(/^ey/);
    expect(fixture().h.preferences.refreshToken).toMatch(/^ey/);
    expect(events()).toContain('login');
    // The bloc goes idle before it runs the session start, so the move to home can come after
    // collect has returned and has to be waited for.
    await vi.waitFor(() => expect(fixture().session.nav.moves).toContain('home'));
    const userInfo = log.calls().find((call) => call.op === 'setUserInfo');
    expect(userInfo?.op === 'setUserInfo' && userInfo.info.memberId?.value).toBe(1);
    expect(snackbars()).toEqual([]);
  });

  it('is idle again before the session start completes', async () => {
    let stateAtStart: LoginScreenState | null = null;
    let tokenAtStart: string | undefined;
    const bloc = newBloc({
      // Takes a snapshot at the moment the session start is called, then returns a promise that
      // stays pending. If the bloc went idle after awaiting run, loading would still be true in
      // the snapshot; the token check likewise proves that storing comes first.
      run: () => {
        stateAtStart = bloc.state;
        tokenAtStart = fixture().h.preferences.token;
        return new Promise(() => {});
      },
    });
    bloc.add(new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    await vi.waitFor(() => expect(stateAtStart).not.toBeNull());
    expect(stateAtStart!.loading).toBe(false);
    expect(tokenAtStart).toBeTruthy();
    await bloc.close();
  });

  it('a wrong password leaves the not-authenticated error, no snackbar and no tokens', async () => {
    const states = await collect(newBloc(), new LoginScreenPerformLoginEvent(DEMO_EMAIL, 'wrong-pass1'));
    expect(states.at(-1)?.error?.type).toBe(ErrorType.notAuthenticated);
    expect(states.at(-1)?.loading).toBe(false);
    // The refusal is left to the screen's banner, which reads the error from the state, so a
    // snackbar would tell the user twice.
    expect(snackbars()).toEqual([]);
    expect(credentials()).toEqual([null, null]);
    expect(log.lines().some((l) => l.level === LogLevel.warning && l.message.startsWith('Failed login: ') && l.tag === 'Login')).toBe(true);
  });

  it('a later attempt clears the error of the last one', async () => {
    // The same bloc has to live through two attempts, so runToEnd is used here instead of collect,
    // and the session start does nothing.
    const bloc = newBloc({ run: () => Promise.resolve() });
    await runToEnd(bloc, new LoginScreenPerformLoginEvent(DEMO_EMAIL, 'wrong-pass1'));
    expect(bloc.state.error).not.toBeNull();
    const states: LoginScreenState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await runToEnd(bloc, new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    // Two states are expected, loading and idle, both without an error: the old one is gone as
    // soon as the new attempt starts, not when it succeeds.
    expect(states.map((s) => s.error)).toEqual([null, null]);
    await bloc.close();
  });

  it.each([
    ['with a reactivation address', 'https://www.velmora.example/reactivate?m=1', 'https://www.velmora.example/reactivate?m=1'],
    ['without one', null, null],
  ])('a switched-off member %s gets the deactivated error and the activation screen', async (_name, url, opened) => {
    // Keyed by member id. The address travels as the error's data, and the bloc passes it on when
    // it is a string and null otherwise.
    fixture().h.standin.store.accounts.deactivated.set(1, url);
    const states = await collect(newBloc(), new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states.at(-1)?.error?.type).toBe(ErrorType.deactivated);
    expect(nav.activations).toEqual([opened]);
    expect(snackbars()).toEqual([]);
    expect(credentials()).toEqual([null, null]);
  });

  it('another rejection queues the snackbar the store picks for it', async () => {
    fixture().h.standin.faults.add({ path: '/api/v3/auth/login', status: 500, rawBody: '{"error":"down"}', times: 1 });
    const states = await collect(newBloc(), new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states.at(-1)?.error?.type).toBe(ErrorType.internalServerError500);
    // One label, because handleLoginError queues nothing itself: the snackbar comes from the
    // store's processError.
    expect(snackbars().map((s) => s.label)).toEqual(['errorOccurred']);
    expect(nav.activations).toEqual([]);
  });

  // The first token has a subject, but as the text "123" and not a number, so it is refused
  // although the log line reads the same as for a number. The other two yield no subject, one for
  // want of a payload segment and one for want of the field, and are logged as null.
  it.each([
    ['a "sub" of digits as text', `${b64({ alg: 'HS256' })}.${b64({ sub: '123', exp: 4_000_000_000 })}.sig`, 'Profile Id: 123'],
    ['a token of one segment', 'just-one-segment', 'Profile Id: null'],
    ['a payload without "sub"', `${b64({ alg: 'HS256' })}.${b64({ exp: 4_000_000_000 })}.sig`, 'Profile Id: null'],
  ])('%s is refused as an invalid profile id, and nothing is stored', async (_name, token, infoLine) => {
    answerLoginWith(token);
    const appStart = { run: vi.fn(() => Promise.resolve()) };
    const states = await collect(newBloc(appStart), new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    const last = states.at(-1)!;
    expect([last.loading, last.error?.type, last.error?.message]).toEqual([false, ErrorType.appError, 'Invalid profile id']);
    expect(snackbars().map((s) => s.label)).toEqual(['errorOccurred']);
    expect(credentials()).toEqual([null, null]);
    // The bloc returns before it stores anything, so a token without a usable member id must not
    // start a session.
    expect(appStart.run).not.toHaveBeenCalled();
    const messages = log.lines().map((l) => [l.level, l.message, l.tag]);
    expect(messages).toContainEqual([LogLevel.info, infoLine, null]);
    expect(messages).toContainEqual([LogLevel.error, 'Invalid profile id, not an int', 'Login']);
  });

  it('a failure that throws gives the unknown error and the generic snackbar', async () => {
    // A thrown failure skips the rejected-answer path and lands in the catch block, which logs the
    // error's class name. The message "boom" therefore does not appear in the expected log line.
    vi.spyOn(fixture().store.clients.authApi, 'login').mockRejectedValue(new RangeError('boom'));
    const states = await collect(newBloc(), new LoginScreenPerformLoginEvent(DEMO_EMAIL, DEMO_PASSWORD));
    const last = states.at(-1)!;
    expect([last.loading, last.error?.type, last.error?.message]).toEqual([false, ErrorType.unknown, 'Unknown Error']);
    expect(snackbars().map((s) => s.label)).toEqual(['errorOccurred']);
    expect(log.lines().find((l) => l.level === LogLevel.error)?.message).toBe('Error when performing Login: RangeError');
  });
});

describe('LoginScreenBloc Google sign-in', () => {
  // The chooser is left at the fixture's own pick here, an account that belongs to a member.
  it("a member's Google account signs in like the e-mail path, its events kept from the attribution client", async () => {
    const states = await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(events()).toEqual(expect.arrayContaining(['login_google_start', 'login_google_sign_in_success', 'login_google_auth_success', 'login']));
    expect(eventClients('login_google_start')).toBe(1);
    expect(fixture().h.preferences.token).toBeTruthy();
    await vi.waitFor(() => expect(fixture().session.nav.moves).toContain('home'));
    expect(nav.registrations).toEqual([]);
  });

  it('an account no member has opens the registration with first name, e-mail, gender and age', async () => {
    // The service answers this account as not found, the one rejection that leads to the
    // registration instead of an error.
    fixture().chooser.picks = ANA_GOOGLE;
    const states = await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(states.at(-1)).toMatchObject({ loading: false, error: null });
    expect(events()).toContain('login_google_registration_start');
    expect(nav.registrations).toEqual([
      { age: 30, email: 'ana.lopez@gmail.velmora.localhost', gender: Gender.female, googleToken: expect.stringMatching(/^ey/), name: 'Ana' },
    ]);
    // Nothing is signed in yet at this point; the Google token goes along to the registration and
    // not into the preferences.
    expect(credentials()).toEqual([null, null]);
  });

  it('an account without name, birth year or usable gender arrives without them', async () => {
    fixture().chooser.picks = SAM_GOOGLE;
    await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    // The missing values are expected as explicit nulls, and the token is still handed over.
    expect(nav.registrations).toEqual([{ age: null, email: 'sam.quiet@gmail.velmora.localhost', gender: null, googleToken: expect.any(String), name: null }]);
  });

  // The birthday is 1 January 2000, and months count from 0, so 11 is December. On 28 December
  // 2017, 6,571 days have passed; divided by 365 that is just over 18, yet the birthday is four
  // days off because of five leap days, so the age must be 17.
  it.each([
    ['the day before the 18th birthday', new Date(2017, 11, 31, 12), 17],
    ['days after 6,570 whole days, still before the birthday', new Date(2017, 11, 28, 12), 17],
    ['the 18th birthday', new Date(2018, 0, 1, 12), 18],
  ])('counts the age from the calendar: %s', async (_name, on, age) => {
    fixture().chooser.picks = ANA_GOOGLE;
    fixture().today = on;
    // Two faults share one path and serve one request apiece, so their order has to match the
    // bloc's: gender is asked first, the birthday second. Asking both at once or the other way
    // round could hand the gender answer to the age lookup.
    fixture().h.standin.faults.add({
      path: '/v1/people/me',
      host: 'google',
      status: 200,
      rawBody: JSON.stringify({ genders: [{ value: 'female' }] }),
      times: 1,
    });
    fixture().h.standin.faults.add({
      path: '/v1/people/me',
      host: 'google',
      status: 200,
      rawBody: JSON.stringify({ birthdays: [{ date: { year: 2000, month: 1, day: 1 } }] }),
      times: 1,
    });
    await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(nav.registrations.map((r) => r.age)).toEqual([age]);
  });

  it('a cancelled chooser ends quietly: no error, no snackbar', async () => {
    // Null stands for a chooser closed without a pick. The bloc treats it as a success without a
    // value, so it goes idle with no error.
    fixture().chooser.picks = null;
    const states = await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(events()).toContain('login_google_sign_in_aborted');
    expect(snackbars()).toEqual([]);
  });

  it('a chooser that fails shows its error and the generic snackbar', async () => {
    // The fault hits the account chooser, so the bloc stops before any token is sent to the
    // sign-in service.
    fixture().h.standin.faults.add({ path: '/accounts', host: 'google', status: 500, times: 1 });
    const states = await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(states.at(-1)?.error).not.toBeNull();
    expect(events()).toContain('login_google_sign_in_failed');
    expect(snackbars().map((s) => s.label)).toEqual(['errorOccurred']);
  });

  it('a token the service refuses otherwise ends on that rejection, after the generic snackbar', async () => {
    fixture().h.standin.faults.add({ path: '/api/v3/auth/google', status: 500, rawBody: '{"error":"down"}', times: 1 });
    const bloc = newBloc();
    const states = await collect(bloc, new LoginScreenPerformGoogleSignIn());
    // Three states: loading, then the general Google error, then the actual rejection, which
    // replaces it. The last two are both idle, and runToEnd's extra wait comes after them.
    expect(states.map((s) => s.error?.type ?? null)).toEqual([null, ErrorType.appError, ErrorType.internalServerError500]);
    expect(states[1]?.error?.message).toBe('Failed to login using google');
    expect(events()).toContain('login_google_failed');
    // Two equal labels from two sources: the bloc queues the generic notice itself, and the store
    // adds its own while processing the rejection.
    expect(snackbars().map((s) => s.label)).toEqual(['errorOccurred', 'errorOccurred']);
  });

  it("a switched-off member's Google account opens the activation screen", async () => {
    // Member 1 also owns the fixture's default Google account, so the same switch as in the e-mail
    // tests works here. The address reaches the navigator through handleLoginError, which both
    // ways of signing in share.
    fixture().h.standin.store.accounts.deactivated.set(1, 'https://www.velmora.example/back');
    const states = await collect(newBloc(), new LoginScreenPerformGoogleSignIn());
    expect(states.at(-1)?.error?.type).toBe(ErrorType.deactivated);
    expect(nav.activations).toEqual(['https://www.velmora.example/back']);
  });
});
