/*
 * Runs GoogleSignInWrapper against an in-memory platform of vi.fn mocks and checks both the
 * results it returns and the lines it logs. Tests build their own platform and wrapper and
 * override just the calls whose outcome matters, so a failure can be injected at initialisation,
 * at the interactive sign-in or at the token request. Authentication events are pushed by hand
 * through a Subject. The log recorder is shared by the tests, and the exact comparisons of its
 * lines hold only if it starts each test empty.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import {
  GOOGLE_SIGN_IN_SCOPES,
  GoogleSignInSignedIn,
  type GoogleSignInAccount,
  type GoogleSignInAuthenticationEvent,
  type GoogleSignInPlatform,
} from './google_sign_in';
import { GoogleSignInException } from './google_sign_in_failure';
import { GoogleSignInWrapper, type GoogleAccountInfo } from './google_sign_in_wrapper';
import { successValue } from '../http/testing/responses';

const log = recordLogLines();
const TAG = 'GoogleSignInWrapper';

/**
 * The redaction test searches the log for this address's local part, so changing the address
 * without changing that pattern would let the test pass without checking anything.
 */
const EMAIL = 'ana.lopez@example.com';
/**
 * The default applies to an omitted argument only: passing null gives an account without a display
 * name. Each call builds a new object, which is enough for the later toHaveBeenCalledWith, since
 * that compares by structure.
 */
const account = (displayName: string | null = 'Ana Maria Lopez'): GoogleSignInAccount => ({
  id: '104',
  email: EMAIL,
  displayName,
  photoUrl: null,
  idToken: 'id-token-1',
});

/**
 * `silent` stands in for authorizationForScopes and `prompted` for authorizeScopes. They are
 * functions rather than promises, so a rejection comes into being only when the wrapper makes the
 * call and can catch it.
 */
interface FakeOptions {
  readonly authenticate?: () => Promise<GoogleSignInAccount>;
  readonly silent?: () => Promise<string | null>;
  readonly prompted?: () => Promise<string>;
  readonly initialize?: () => Promise<void>;
}

/**
 * Without options every call succeeds, and the silent request already yields a token, so the
 * prompted one is not reached. The platform gets the observable side of the Subject; the test
 * keeps the side that emits.
 */
function fakePlatform(options: FakeOptions = {}) {
  const events = new Subject<GoogleSignInAuthenticationEvent>();
  const platform: GoogleSignInPlatform = {
    initialize: vi.fn(options.initialize ?? (() => Promise.resolve())),
    authenticate: vi.fn(options.authenticate ?? (() => Promise.resolve(account()))),
    authorizationForScopes: vi.fn(options.silent ?? (() => Promise.resolve('silent-token'))),
    authorizeScopes: vi.fn(options.prompted ?? (() => Promise.resolve('prompted-token'))),
    signOut: vi.fn(() => Promise.resolve()),
    authenticationEvents: events.asObservable(),
  };
  return { platform, events };
}

const lines = () => log.lines().map((r) => [r.level, r.message]);

describe('GoogleSignInWrapper.initialize', () => {
  it('fails without a web client ID, before touching the component', async () => {
    const { platform } = fakePlatform();
    await expect(new GoogleSignInWrapper(platform, '').initialize()).rejects.toThrow('Web client ID is required for GoogleSignInWrapper');
    expect(platform.initialize).not.toHaveBeenCalled();
    // Two lines for one failure: the missing ID is warned about and thrown inside the try block,
    // whose catch logs the error and rethrows it.
    expect(lines()).toEqual([
      ['warning', 'No web client ID provided for GoogleSignInWrapper'],
      ['error', 'Failed to initialize GoogleSignInWrapper'],
    ]);
  });

  // The second initialisation must drop the first subscription before subscribing again; otherwise
  // the single event below would be logged twice. The Subject delivers synchronously, so nothing
  // is awaited after emitting.
  it('logs each event once, also after a second initialisation, and a stream error as a warning', async () => {
    const { platform, events } = fakePlatform();
    const wrapper = new GoogleSignInWrapper(platform, 'client-id');
    await wrapper.initialize();
    await wrapper.initialize();
    events.next(new GoogleSignInSignedIn(account()));
    events.error(new Error('stream broke'));
    const logged = log
      .lines()
      .filter((r) => r.tag === TAG)
      .map((r) => [r.level, r.message]);
    expect(logged).toEqual([
      ['debug', 'GoogleSignInWrapper initialized successfully with client ID'],
      ['debug', 'GoogleSignInWrapper initialized successfully with client ID'],
      ['debug', 'GoogleSignInAuthenticationEventSignIn'],
      ['warning', 'Google sign-in event stream failed'],
    ]);
  });

  it('passes a failure of the component on, logged', async () => {
    const { platform } = fakePlatform({ initialize: () => Promise.reject(new Error('no script')) });
    await expect(new GoogleSignInWrapper(platform, 'client-id').initialize()).rejects.toThrow('no script');
    expect(lines()).toContainEqual(['error', 'Failed to initialize GoogleSignInWrapper']);
  });
});

describe('GoogleSignInWrapper.signIn', () => {
  it.each([
    ['three words', 'Ana Maria Lopez', 'Ana'],
    ['one word', 'Ana', 'Ana'],
    ['none', null, null],
  ])('takes the first word of a display name of %s', async (_, displayName, firstName) => {
    const { platform } = fakePlatform({ authenticate: () => Promise.resolve(account(displayName)) });
    const info = successValue(await new GoogleSignInWrapper(platform, 'client-id').signIn());
    expect(info?.firstName).toBe(firstName);
  });

  // Null from the silent request leads to the prompt, through `??=`. An empty string from the
  // prompt is kept as the token, but being falsy it also triggers the warning, which here reads
  // "length 21".
  it.each([
    ["the silent request's token", () => Promise.resolve('silent-token'), () => Promise.resolve('prompted-token'), 'silent-token', false],
    ['the prompted token when the silent request gives none', () => Promise.resolve(null), () => Promise.resolve('prompted-token'), 'prompted-token', false],
    ['an empty access token when neither gives one', () => Promise.resolve(null), () => Promise.resolve(''), '', true],
  ])('uses %s', async (_, silent, prompted, accessToken, warned) => {
    const { platform } = fakePlatform({ silent, prompted });
    const info = successValue(await new GoogleSignInWrapper(platform, 'client-id').signIn()) as GoogleAccountInfo;
    expect([info.email, info.idToken, info.accessToken]).toEqual([EMAIL, 'id-token-1', accessToken]);
    expect(platform.authorizationForScopes).toHaveBeenCalledWith(account(), GOOGLE_SIGN_IN_SCOPES);
    // Comparing with `warned` also proves the warning's absence in the rows that obtain a token.
    expect(lines().some(([level, message]) => level === 'warning' && message === `Access token is null for e-mail of length ${EMAIL.length}`)).toBe(warned);
  });

  it('logs the e-mail address by its length only', async () => {
    // With no token from either request the warning is logged as well, so both messages built from
    // the address are among the lines searched.
    const { platform } = fakePlatform({ silent: () => Promise.resolve(null), prompted: () => Promise.resolve('') });
    const info = successValue(await new GoogleSignInWrapper(platform, 'client-id').signIn());
    expect(lines()).toContainEqual(['debug', `Google credential processed successfully for e-mail of length ${EMAIL.length}`]);
    expect(
      log
        .lines()
        .map((r) => r.message)
        .join('\n'),
    ).not.toMatch(/ana\.lopez/);
    expect(String(info)).not.toContain(EMAIL);
  });

  // Failures of authenticate() itself, before there is an account. A null context means success
  // without an account; the plain Error has no kind, so its context ends in "exception".
  it.each([
    ['a cancelled sign-in', new GoogleSignInException('cancelled'), null],
    ['a failed sign-in', new GoogleSignInException('clientConfigurationError', 'bad client'), 'google_sign_in/clientConfigurationError'],
    ['another failure of the sign-in', new Error('boom'), 'google_sign_in/exception'],
  ])('maps %s', async (_, failure, context) => {
    const { platform } = fakePlatform({ authenticate: () => Promise.reject(failure) });
    const result = await new GoogleSignInWrapper(platform, 'client-id').signIn();
    if (context === null) expect(successValue(result)).toBeNull();
    else expect(result.isError() && result.error.context).toBe(context);
  });

  // Here authenticate() succeeds and the silent token request rejects, so the context gains the
  // "account_info" segment. "interrupted" counts as expected whatever its text, hence a warning
  // without the kind; "userMismatch" is in neither table of expected failures, hence an error
  // naming it. A TypeError has no kind to append.
  it.each([
    ['a cancel while authorising', new GoogleSignInException('cancelled'), null, null],
    [
      'an expected failure',
      new GoogleSignInException('interrupted'),
      'google_sign_in/account_info/interrupted',
      ['warning', 'Failed to fetch account info from google'],
    ],
    [
      'an unexpected Google failure',
      new GoogleSignInException('userMismatch', 'other account'),
      'google_sign_in/account_info/userMismatch',
      ['error', 'Failed to fetch account info from google userMismatch'],
    ],
    ['any other failure', new TypeError('broken'), 'google_sign_in/account_info', ['error', 'Failed to fetch account info from google']],
  ])('turns %s while processing the account into a result', async (_, failure, context, line) => {
    const { platform } = fakePlatform({ silent: () => Promise.reject(failure) });
    const result = await new GoogleSignInWrapper(platform, 'client-id').signIn();
    if (context === null) expect(successValue(result)).toBeNull();
    else expect(result.isError() && result.error.context).toBe(context);
    // A null `line` leaves the log unchecked for that row.
    if (line !== null) expect(lines()).toContainEqual(line);
  });

  it('signs out of the component', async () => {
    const { platform } = fakePlatform();
    await new GoogleSignInWrapper(platform, 'client-id').signOut();
    expect(platform.signOut).toHaveBeenCalledOnce();
  });
});
