/*
 * Drives `RegisterUsecase` against the in-process server and judges it by the requests sent, the
 * session store, the recorded log calls and the navigator callbacks. The setup wraps the real
 * session start so that its end is written to `timeline` together with the number of sign-up
 * events logged until then; the checks on order rest on that. The tests go from registering with a
 * password or Google, through the sign-in that follows, to retries of that sign-in and
 * registrations whose answer was lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityId, CountryId, StateId } from '@/domain/model/location';
import { Gender } from '@/domain/model/member_enums';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { ALL_PLACES } from '../../../../standin/seed/locations';
import { sessionFixture, type SessionFixture } from '../app_start/testing/session_fixture';
import { RegisterUsecase, type RegistrationNavigator, type SignUpValues } from './register_usecase';
import { SetEmailExistFlagUsecase } from './set_email_exist_flag_usecase';
import { present } from '../../../../standin/testing/present';

const log = recordLogLines();

let f: SessionFixture;
/**
 * Built anew by the harness callback, and replaced once more inside the Google test, which needs
 * its own session start.
 */
let usecase: RegisterUsecase;
let activations: (string | null | undefined)[];
/** The addresses handed over to the sign-in. */
let handovers: string[];
/** What happened, in order: "started" when the session start ended, then each event's name. */
let timeline: string[];

/**
 * The callback and the wrapped start use `h`, `SCORE` and `signUpEvents`, which are initialised
 * later than this line is reached. That works because they run only after the module has been
 * evaluated.
 */
const h = withChainHarness(() => {
  f = sessionFixture(h);
  activations = [];
  handovers = [];
  timeline = [];
  const navigator: RegistrationNavigator = {
    goToActivation: (text) => void activations.push(text),
    goToSignInAfterRegistration: (email) => void handovers.push(email),
  };
  usecase = new RegisterUsecase({
    store: f.store,
    setEmailExistFlag: new SetEmailExistFlagUsecase(f.store),
    appStart: {
      run: async (options) => {
        // The real start is awaited first, so an entry in `timeline` means that it ended; a start
        // that throws leaves no entry.
        await f.appStart.run(options);
        // The signed-in member's score, as the scoring endpoint will answer it.
        const profile = h.standin.store.profile.profiles.get(memberIdFromToken(h.preferences.token ?? '') ?? -1);
        // The score is set only once the start has ended. An event that carries it therefore shows
        // that the score was asked for after the session start.
        if (profile !== undefined) profile.bigfoot = SCORE;
        timeline.push(`started registration=${String(options?.isRegistration)} sign-up events=${signUpEvents().length}`);
      },
    },
    navigator,
    signInRetryDelaysMs: [5, 5],
  });
});

const place = ALL_PLACES[0];
/**
 * Differs from the default revenue 2.0, so a score that was read cannot be mistaken for the
 * fallback.
 */
const SCORE = 3.75;
const PASSWORD = 'secret123';

/**
 * A complete sign-up without credentials; each test adds `password` or `googleToken`. The default
 * name is padded with spaces to make trimming visible, and overrides are spread last so that they
 * win.
 */
function values(overrides: Partial<SignUpValues> = {}): SignUpValues {
  return {
    age: 30,
    agreedToConditions: true,
    cityId: CityId.fromInt(present(place).city.id),
    countryId: CountryId.fromInt(present(place).country.id),
    email: 'new.member@velmora.localhost',
    gender: Gender.male,
    genderSeeking: Gender.female,
    name: '  Tom  ',
    stateId: StateId.fromInt(present(place).state.id),
    ...overrides,
  };
}

const SIGN_UP_EVENTS = /^sign_up/;
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [{ name: call.name, parameters: call.parameters }] : []));
const eventNames = () => events().map((e) => e.name);
const signUpEvents = () => eventNames().filter((name) => SIGN_UP_EVENTS.test(name));
const messages = () => log.lines().map((line) => line.message);
const registration = () => f.store.state.registrationState;
/**
 * The logger is asked for paths without the `/api` prefix, while faults and `h.received` take the
 * full path: `/v3/auth/login` here is `/api/v3/auth/login` there.
 */
const bodies = (path: string) => h.logger.sent(path).map((e) => e.data as Record<string, unknown>);
/**
 * Looks in the server's own members, so it tells whether the account was made whatever answer the
 * client got.
 */
const newMember = (email: string) => [...h.standin.store.members.values()].find((m) => m.email === email);

/**
 * Header and payload are encoded as in a JWT, but the third part is a constant and no signature is
 * computed. It suits code that only reads the payload.
 */
function unsignedToken(payload: Record<string, unknown>): string {
  const part = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

describe('RegisterUsecase.run', () => {
  it('a 30-year-old man: checks the address, creates him with the name trimmed, signs him in, starts a registration session, then reports four events', async () => {
    // The password is padded too; the bodies below show it trimmed both in the registration and in
    // the sign-in. The two have to agree, or the new member could not sign in.
    await usecase.run({ ...values(), password: ` ${PASSWORD} ` });

    const member = newMember('new.member@velmora.localhost');
    expect(member?.name).toBe('Tom');
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(1);
    // Comparing the whole list also proves that a single registration was sent. In the body a man
    // is 253 and a woman 254, with `gender_w` for the gender sought.
    expect(bodies('/v1/registration/member')).toEqual([
      {
        name: 'Tom',
        email: 'new.member@velmora.localhost',
        password: PASSWORD,
        agreedToConditions: true,
        age: 30,
        countryLive: present(place).country.id,
        stateLive: present(place).state.id,
        cityLive: present(place).city.id,
        gender: 253,
        gender_w: 254,
      },
    ]);
    expect(bodies('/v3/auth/login')).toEqual([{ email: 'new.member@velmora.localhost', password: PASSWORD }]);
    expect(h.preferences.token).toBeTruthy();
    expect(h.preferences.refreshToken).toBeTruthy();
    // Zero events at the end of the start means that the sign-up events are logged after it, when
    // the new session is in place.
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
    expect(f.nav.moves).toContain('home');

    const signUps = events().filter((e) => SIGN_UP_EVENTS.test(e.name));
    expect(signUps.map((e) => e.name)).toEqual(['sign_up', 'sign_up_male', 'sign_up_25yo', 'sign_up_25yo_male']);
    const revenue = SCORE;
    for (const event of signUps) {
      expect(event.parameters).toEqual({ sign_up_method: 'email', method: 'email', currency: 'USD', value: revenue, af_currency: 'USD', af_revenue: revenue });
    }
    // A `Set` compares objects by identity, so a size of 4 means that each event got its own
    // parameters object and a change to one cannot show up in another.
    expect(new Set(signUps.map((e) => e.parameters)).size).toBe(4);
    expect(registration().loading).toBe(false);
    expect(registration().showPostRegistrationPopup).toBe(true);
  });

  it('a failing score reports the default revenue 2.0 and warns', async () => {
    // Only the scoring fails here. The registration is complete by then, so the events still go
    // out, each with the default value.
    h.standin.faults.add({ path: '/api/v1/member/scoring/bigfoot', status: 500 });
    await usecase.run({ ...values(), password: PASSWORD });
    const signUps = events().filter((e) => SIGN_UP_EVENTS.test(e.name));
    expect(signUps.map((e) => e.parameters?.value)).toEqual([2.0, 2.0, 2.0, 2.0]);
    expect(messages()).toContain('Bigfoot failed, using default value: 2.0');
  });

  // The age events add up: 24 and 18 reach no threshold, 30 in the first test reaches 25, and 40
  // reaches both 25 and 35. Each threshold gives a general event followed by one for the gender.
  it.each([
    ['a 24-year-old woman', 24, Gender.female, ['sign_up', 'sign_up_female']],
    ['a 40-year-old woman', 40, Gender.female, ['sign_up', 'sign_up_female', 'sign_up_25yo', 'sign_up_25yo_female', 'sign_up_35yo', 'sign_up_35yo_female']],
    ['an 18-year-old man', 18, Gender.male, ['sign_up', 'sign_up_male']],
  ])('%s gets the events of the age and gender', async (_name, age, gender, expected) => {
    await usecase.run({ ...values({ age, gender, genderSeeking: gender === Gender.male ? Gender.female : Gender.male }), password: PASSWORD });
    expect(signUpEvents()).toEqual(expected);
  });

  it('an address that has an account sends no registration, raises the flag and ends loading', async () => {
    // The demo address belongs to a seeded member, so the flow ends at the e-mail check.
    await usecase.run({ ...values({ email: 'demo@velmora.localhost' }), password: PASSWORD });
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(0);
    expect(registration().emailExists).toBe(true);
    expect(registration().loading).toBe(false);
    expect(messages()).toContain('email taken');
  });

  // The last column counts the registrations sent: 0 when the check before it fails, 1 when the
  // registration itself fails. Neither case may go on to the sign-in.
  it.each([
    ['the e-mail check', '/api/v1/registration/email', 'email check error', 0],
    ['the registration', '/api/v1/registration/member', 'registration error', 1],
  ])('a failing %s goes to the store, queues a snackbar and ends loading', async (_name, path, warning, posted) => {
    h.standin.faults.add({ path, status: 500 });
    const shown: string[] = [];
    f.store.snackbars.listen((item) => shown.push(item.toString()));
    await usecase.run({ ...values(), password: PASSWORD });
    // Gives a snackbar that is delivered in a microtask the chance to reach the listener before it
    // is counted.
    await Promise.resolve();
    expect(messages()).toContain(warning);
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(posted);
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(0);
    expect(registration().loading).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('a second registration while one runs is refused', async () => {
    // The delay keeps the first run inside its e-mail check while the second one starts. The
    // second returns without a request, which leaves one registration in total.
    h.standin.faults.add({ path: '/api/v1/registration/email', delayMs: 30 });
    const first = usecase.run({ ...values(), password: PASSWORD });
    await usecase.run({ ...values(), password: PASSWORD });
    await first;
    expect(messages()).toContain('registration already loading');
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(1);
  });
});

describe('RegisterUsecase.runUsingGoogle', () => {
  it('sends the name as typed with the Google token, signs in with Google and reports the method "Google"', async () => {
    const accounts = h.standin.store.accounts;
    const ana = accounts.googleAccount('104000000000000000002');
    // Ends the test with a clear cause if the seeded account is gone, and narrows the type for the
    // lines below.
    if (ana === null) throw new Error('seed changed');
    const googleToken = accounts.mintGoogleIdToken(ana);
    let loadingDuringStart: boolean | null = null;
    const appStart = f.appStart;
    // This start notes the `loading` flag at the moment it is called and then hands on to the real
    // one. The comma expression returns the second part, so the use case still waits for the
    // actual start.
    usecase = new RegisterUsecase({
      store: f.store,
      setEmailExistFlag: new SetEmailExistFlagUsecase(f.store),
      appStart: { run: async (o) => ((loadingDuringStart = f.store.state.registrationState.loading), appStart.run(o)) },
      navigator: { goToActivation: () => undefined, goToSignInAfterRegistration: () => undefined },
    });

    await usecase.runUsingGoogle({ ...values({ name: ' Ana ', email: ana.email, gender: Gender.female, genderSeeking: Gender.male }), googleToken });

    // A Google sign-up skips the e-mail check, and the name goes out with its spaces, unlike in
    // the password registration.
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(0);
    const [body] = bodies('/v2/registration/google');
    expect(body).toMatchObject({ name: ' Ana ', googletoken: googleToken, agreedToConditions: true, age: 30, gender: 254, gender_w: 253 });
    expect(bodies('/v3/auth/google')).toEqual([{ googletoken: googleToken }]);
    // Loading has to last through the session start and ends only afterwards.
    expect(loadingDuringStart).toBe(true);
    expect(registration().loading).toBe(false);
    const signUps = events().filter((e) => SIGN_UP_EVENTS.test(e.name));
    expect(signUps.map((e) => e.name)).toEqual(['sign_up', 'sign_up_female', 'sign_up_25yo', 'sign_up_25yo_female']);
    expect(signUps[0]?.parameters).toMatchObject({ sign_up_method: 'Google', method: 'Google' });
  });

  it('a refused Google token goes to the store and ends loading', async () => {
    // The server refuses the token at the registration, so there is no account to sign in to and
    // no sign-in is sent.
    await usecase.runUsingGoogle({ ...values(), googleToken: 'not.a.token' });
    expect(messages()).toContain('registration runUsingGoogle error');
    expect(registration().loading).toBe(false);
    expect(h.logger.sent('/v3/auth/google')).toHaveLength(0);
  });
});

describe('RegisterUsecase.loginAfterRegistration', () => {
  it('without a password or a Google token throws', async () => {
    // Calling without either credential rejects the promise instead of reporting through the
    // store, so a caller has to pass one of them.
    await expect(usecase.loginAfterRegistration(30, 'a@b.cd', Gender.male, {})).rejects.toThrow('Invalid login request');
  });

  it('a member of neither gender gets no gender events', async () => {
    // At 40 a member with a known gender gets six events; without one the three gender events fall
    // away and the three general ones stay.
    await usecase.loginAfterRegistration(40, 'demo@velmora.localhost', Gender.unknown, { password: 'velmora-demo' });
    expect(signUpEvents()).toEqual(['sign_up', 'sign_up_25yo', 'sign_up_35yo']);
  });

  it('a deactivated account opens the activation screen with the address and ends loading', async () => {
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 303, rawBody: JSON.stringify({ url: 'https://www.velmora.localhost/reactivate' }) });
    // `run` is bypassed here, so the test raises the flag itself; otherwise the check that loading
    // ends would pass without anything having been done.
    f.store.update((b) => {
      b.registrationState.loading = true;
    });
    await usecase.loginAfterRegistration(30, 'demo@velmora.localhost', Gender.male, { password: 'velmora-demo' });
    expect(activations).toEqual(['https://www.velmora.localhost/reactivate']);
    expect(messages()).toContain('User is deactivated');
    expect(registration().loading).toBe(false);
    // An empty timeline means that no session start ended for the deactivated member.
    expect(timeline).toEqual([]);
  });

  it('a token whose "sub" is a text stores nothing and reports an unknown error', async () => {
    // The expiry lies an hour ahead, in whole seconds as a JWT counts them, so the text in `sub`
    // is the only reason to refuse the token.
    const token = unsignedToken({ sub: '123', exp: Math.trunc(Date.now() / 1000) + 3600 });
    h.standin.faults.add({ path: '/api/v3/auth/login', status: 200, rawBody: JSON.stringify({ token, refreshToken: token }) });
    await usecase.loginAfterRegistration(30, 'demo@velmora.localhost', Gender.male, { password: 'velmora-demo' });
    expect(messages()).toEqual(expect.arrayContaining(['Profile Id: "123"', 'Invalid profile id, not an int']));
    // The answer was a 200 with two tokens, yet none is left in the preferences: a token without a
    // usable member id must not become the session.
    expect(h.preferences.token).toBeUndefined();
    expect(timeline).toEqual([]);
    expect(signUpEvents()).toEqual([]);
  });

  it('a refused sign-in is not tried again: it hands over to the sign-in with the address, and nothing is started', async () => {
    await usecase.loginAfterRegistration(30, 'demo@velmora.localhost', Gender.male, { password: 'wrong-password1' });
    expect(messages()).toContain('Error performing login after registration');
    // A refusal is final and gets one request, in contrast to the passing failures of the next
    // group, which are tried again.
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(1);
    expect(handovers).toEqual(['demo@velmora.localhost']);
    expect(timeline).toEqual([]);
  });
});

describe('the sign-in after the account was created', () => {
  const email = 'new.member@velmora.localhost';
  // Failures that may be gone at the next try: server errors, an unreadable body in spite of
  // status 200, and a dropped connection. The tests spread each row into a fault, with `times: 1`
  // for a single failure and without it for a lasting one.
  const passing = [
    ['answered 500', { status: 500 }],
    ['answered 503 with a retry-after', { status: 503, headers: { 'retry-after': '30' } }],
    ['answered with a body that does not read', { status: 200, rawBody: '{"token": "abc' }],
    ['without an answer', { drop: true }],
  ] as const;

  it.each(passing)('%s once is tried again: the member is signed in and the session starts, the registration sent once', async (_name, fault) => {
    h.standin.faults.add({ path: '/api/v3/auth/login', method: 'POST', times: 1, ...fault });
    await usecase.run({ ...values(), password: PASSWORD });

    // The account exists once the registration has been answered, so only the sign-in is repeated.
    // Sending the registration again would use an address that is already taken.
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(1);
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(1);
    // One failed sign-in and one that succeeds.
    expect(h.received('/api/v3/auth/login', 'POST')).toBe(2);
    expect(h.preferences.token).toBeTruthy();
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
    expect(signUpEvents()).toEqual(['sign_up', 'sign_up_male', 'sign_up_25yo', 'sign_up_25yo_male']);
    expect(handovers).toEqual([]);
  });

  it.each(passing)('%s every time is tried three times, then hands over to the sign-in with the address, with no snackbar', async (_name, fault) => {
    // Without `times` the fault meets every try. The setup passes two delays, `[5, 5]`, so there
    // is the first try and one after each delay, three in all.
    h.standin.faults.add({ path: '/api/v3/auth/login', method: 'POST', ...fault });
    const shown: string[] = [];
    f.store.snackbars.listen((item) => shown.push(item.toString()));
    await usecase.run({ ...values(), password: PASSWORD });
    await Promise.resolve();

    // The account was made although the member could not be signed in. That is why the flow leads
    // to the sign-in with the address filled in, and neither a snackbar nor the e-mail flag
    // suggests that the registration failed.
    expect(newMember(email)).toBeDefined();
    expect(h.received('/api/v3/auth/login', 'POST')).toBe(3);
    expect(handovers).toEqual([email]);
    expect(h.preferences.token).toBeUndefined();
    expect(timeline).toEqual([]);
    expect(signUpEvents()).toEqual([]);
    expect(shown).toEqual([]);
    expect(registration()).toMatchObject({ loading: false, emailExists: false });
  });

  it('refuses a second registration while the sign-in is tried again, so the address is not reported as taken', async () => {
    // The refused sign-in is held long enough for the second registration to arrive while it runs.
    h.standin.faults.add({ path: '/api/v3/auth/login', method: 'POST', status: 500, times: 1, delayMs: 200 });
    const first = usecase.run({ ...values(), password: PASSWORD });
    // Waits until the first sign-in has reached the server. From then on the account exists, so a
    // second e-mail check would find the address taken.
    await vi.waitUntil(() => h.received('/api/v3/auth/login', 'POST') >= 1, { timeout: 4_000, interval: 5 });
    await usecase.run({ ...values(), password: PASSWORD });
    await first;

    expect(messages()).toContain('registration already loading');
    // The one check belongs to the first press; the second is refused before it asks anything.
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(1);
    expect(registration().emailExists).toBe(false);
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
  });

  it('a Google sign-up whose sign-in keeps failing hands over to the sign-in with the Google address', async () => {
    const accounts = h.standin.store.accounts;
    const ana = accounts.googleAccount('104000000000000000002');
    if (ana === null) throw new Error('seed changed');
    // The Google sign-in has its own path but follows the same rule: three tries, then the
    // handover with the address from the values.
    h.standin.faults.add({ path: '/api/v3/auth/google', method: 'POST', status: 502 });
    await usecase.runUsingGoogle({ ...values({ email: ana.email }), googleToken: accounts.mintGoogleIdToken(ana) });

    expect(h.received('/api/v3/auth/google', 'POST')).toBe(3);
    expect(handovers).toEqual([ana.email]);
    expect(registration().loading).toBe(false);
  });
});

describe('a registration whose answer was lost', () => {
  const email = 'new.member@velmora.localhost';
  // Starts listening when called, so it has to come before the run. The returned array keeps
  // filling, and later expectations see the snackbars of all presses since then.
  const shownSnackbars = () => {
    const shown: string[] = [];
    f.store.snackbars.listen((item) => shown.push(item.label ?? item.message ?? ''));
    return shown;
  };

  it.each([
    ['answered 500 after the account was made', { status: 500 }],
    ['answered with a cut-off body after the account was made', { status: 201, rawBody: '{"memberid": 12' }],
  ])('%s: the failure is told; the next press signs in first and goes on as a new member, the registration sent once', async (_name, fault) => {
    // `afterRoute` lets the server handle the request before the answer is spoiled: the account is
    // made, but the client sees a failure.
    h.standin.faults.add({ path: '/api/v1/registration/member', method: 'POST', afterRoute: true, times: 1, ...fault });
    const shown = shownSnackbars();
    await usecase.run({ ...values(), password: PASSWORD });
    await Promise.resolve();
    expect(newMember(email)).toBeDefined();
    expect(shown).toEqual(['errorOccurred']);
    // The first press does not try to sign in; it reports the failure and leaves the next step to
    // the member.
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(0);
    expect(registration().loading).toBe(false);

    await usecase.run({ ...values(), password: PASSWORD });
    // The second press sends this one sign-in with the same credentials, and it succeeds because
    // the account is there. The counts below stay at 1 from the first press: a new e-mail check
    // would have reported the member's own address as taken.
    expect(bodies('/v3/auth/login')).toEqual([{ email, password: PASSWORD }]);
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(1);
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(1);
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
    expect(signUpEvents()).toEqual(['sign_up', 'sign_up_male', 'sign_up_25yo', 'sign_up_25yo_male']);
    expect(registration()).toMatchObject({ loading: false, emailExists: false, showPostRegistrationPopup: true });
    // Still the single snackbar of the first press; the second one went through without an error.
    expect(shown).toEqual(['errorOccurred']);
  });

  it('a connection that broke before the account was made: the sign-in of the next press is refused, so the registration is sent', async () => {
    // Without `afterRoute` the connection drops before the server handles the request, so no
    // account is made. To the client this looks as uncertain as a lost answer.
    h.standin.faults.add({ path: '/api/v1/registration/member', method: 'POST', drop: true, times: 1 });
    await usecase.run({ ...values(), password: PASSWORD });
    expect(newMember(email)).toBeUndefined();

    await usecase.run({ ...values(), password: PASSWORD });
    // The first sign-in is the attempt at the start of the second press, refused because there is
    // no account; the second follows the successful registration. The two registrations are the
    // dropped one and the one that worked.
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(2);
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(2);
    expect(newMember(email)).toBeDefined();
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
    expect(registration().emailExists).toBe(false);
  });

  it('a refusal (400) is no lost answer: the next press registers without a sign-in first', async () => {
    // With a 400 the server has clearly answered that it made no account, so there is nothing to
    // find out by signing in first. The one sign-in counted below is the usual one after the
    // second registration.
    h.standin.faults.add({ path: '/api/v1/registration/member', method: 'POST', status: 400, times: 1 });
    await usecase.run({ ...values(), password: PASSWORD });
    await usecase.run({ ...values(), password: PASSWORD });
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(2);
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(1);
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
  });

  it('a sign-in first that meets a server error is told and registers nothing; the press after signs in again', async () => {
    h.standin.faults.add({ path: '/api/v1/registration/member', method: 'POST', afterRoute: true, status: 502, times: 1 });
    const shown = shownSnackbars();
    await usecase.run({ ...values(), password: PASSWORD });
    // Added after the first press so that it meets the sign-in with which the second press begins.
    h.standin.faults.add({ path: '/api/v3/auth/login', method: 'POST', status: 503, times: 1 });
    await usecase.run({ ...values(), password: PASSWORD });
    await Promise.resolve();
    // One snackbar for each press. As it is still open whether the account exists, the second
    // press neither registers nor hands over to the sign-in.
    expect(shown).toEqual(['errorOccurred', 'errorOccurred']);
    expect(registration().loading).toBe(false);
    expect(timeline).toEqual([]);

    await usecase.run({ ...values(), password: PASSWORD });
    // One failed sign-in from the second press and one successful from the third, so a sign-in
    // made to settle a lost answer is not repeated within a press. The registration and the e-mail
    // check still count only the first press.
    expect(h.logger.sent('/v3/auth/login')).toHaveLength(2);
    expect(h.logger.sent('/v1/registration/member')).toHaveLength(1);
    expect(h.logger.sent('/v1/registration/email')).toHaveLength(1);
    expect(timeline).toEqual(['started registration=true sign-up events=0']);
  });
});
