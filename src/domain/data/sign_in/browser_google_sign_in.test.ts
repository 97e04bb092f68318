// @vitest-environment jsdom
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import {
  BrowserGoogleSignIn,
  GOOGLE_IDENTITY_SCRIPT_URL,
  type GoogleIdentityServices,
  type PromptMomentNotification,
  type TokenClientConfig,
  type TokenResponse,
} from './browser_google_sign_in';
import { GoogleSignInException } from './google_sign_in_failure';
import { createGoogleSignInPlatform } from './google_sign_in_platforms';
import { LocalGoogleSignIn } from './local_google_sign_in';

/**
 * Makes one segment of a JWT: the value as JSON, then base64url, the alphabet a token's segments
 * use.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third segment is the plain word "signature". That is enough here because the adapter decodes
 * the claims without checking a signature.
 */
const idToken = (claims: Record<string, unknown>) => `${base64url({ alg: 'RS256' })}.${base64url(claims)}.signature`;

/**
 * Builds a moment of exactly one kind: one of the three predicates is true and the other two are
 * false. All reason getters give the same text, so the kind alone decides which branch the adapter
 * takes.
 */
const moment = (kind: 'shown' | 'notDisplayed' | 'skipped' | 'dismissed', reason = 'x'): PromptMomentNotification => ({
  isNotDisplayed: () => kind === 'notDisplayed',
  getNotDisplayedReason: () => reason,
  isSkippedMoment: () => kind === 'skipped',
  getSkippedReason: () => reason,
  isDismissedMoment: () => kind === 'dismissed',
  getDismissedReason: () => reason,
});

/**
 * A `response` goes to the token client's `callback`, an `error` to its `error_callback`, the two
 * ways a token request can end.
 */
type TokenAnswer = { response: TokenResponse } | { error: string };

/** A fake library: `prompt` answers with a credential or a moment; each token request with the next answer. */
function fakeLibrary(onPrompt: (credential: (token?: string) => void, report: (m: PromptMomentNotification) => void) => void, tokens: TokenAnswer[] = []) {
  // Does nothing until `initialize` replaces it, so a credential given before initialisation would
  // be lost and the sign-in would stay open.
  let callback: (response: { credential?: string }) => void = () => undefined;
  // Keeps the configuration of each token client in the order of the requests, for tests that
  // compare the prompt, scope and hint.
  const configs: TokenClientConfig[] = [];
  const google: GoogleIdentityServices = {
    accounts: {
      id: {
        initialize: vi.fn((config) => {
          callback = config.callback;
        }),
        // Hands the test two levers: one sends a credential through the callback registered at
        // initialisation, the other reports a moment to the listener of this prompt.
        prompt: (listener) =>
          onPrompt(
            (credential) => callback({ credential }),
            (m) => listener?.(m),
          ),
        cancel: vi.fn(),
        disableAutoSelect: vi.fn(),
      },
      oauth2: {
        initTokenClient: (config) => {
          configs.push(config);
          return {
            requestAccessToken: () => {
              // Takes answers from the front of the list. Once it is empty, a further request
              // fails with "unknown" instead of hanging the test.
              const answer = tokens.shift() ?? { error: 'unknown' };
              if ('response' in answer) config.callback(answer.response);
              else config.error_callback?.({ type: answer.error });
            },
          };
        },
      },
    },
  };
  return { google, configs };
}

/**
 * Leaves the library reachable from the start, while `loadScript` is a spy that resolves at once,
 * so a test can count the loads.
 */
function signInOn(google: GoogleIdentityServices) {
  const loadScript = vi.fn(() => Promise.resolve());
  return { signIn: new BrowserGoogleSignIn('client-1', { loadScript, library: () => google }), loadScript };
}

const CLAIMS = { sub: '104', email: 'ana@example.com', name: 'Ana Maria Lopez', picture: 'https://example.com/a.png' };
/**
 * The account expected from `CLAIMS`: `sub` becomes the id, `name` the display name and `picture`
 * the photo URL, while the encoded token is kept whole.
 */
const ACCOUNT = { id: '104', email: 'ana@example.com', displayName: 'Ana Maria Lopez', photoUrl: 'https://example.com/a.png', idToken: idToken(CLAIMS) };

describe('BrowserGoogleSignIn', () => {
  it('loads the library once, initialises it with the client id and reads the account from the ID token', async () => {
    const { google } = fakeLibrary((credential) => credential(idToken(CLAIMS)));
    const { signIn, loadScript } = signInOn(google);
    const events: string[] = [];
    // Subscribes before the sign-in, since the stream does not replay earlier events to a late
    // subscriber.
    signIn.authenticationEvents.subscribe((e) => events.push(e.kind));
    await signIn.initialize();
    // The explicit `initialize` and this call both ask for the library; the single load checked
    // below shows that they share it.
    expect(await signIn.authenticate()).toEqual(ACCOUNT);
    expect(loadScript).toHaveBeenCalledExactlyOnceWith(GOOGLE_IDENTITY_SCRIPT_URL);
    expect(google.accounts.id.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client-1' }));
    expect(events).toEqual(['signedIn']);
  });

  // None of these cases calls `initialize` first: `authenticate` loads the library by itself. A
  // prompt that could not be shown is told apart from one the member skipped or closed.
  it.each([
    ['a prompt that is not shown', (m: (n: PromptMomentNotification) => void) => m(moment('notDisplayed', 'opt_out_or_no_session')), 'uiUnavailable'],
    ['a skipped prompt', (m: (n: PromptMomentNotification) => void) => m(moment('skipped', 'user_cancel')), 'cancelled'],
    ['a prompt closed without a credential', (m: (n: PromptMomentNotification) => void) => m(moment('dismissed', 'cancel_called')), 'cancelled'],
  ])('fails %s with a Google sign-in failure', async (_, report, code) => {
    const { google } = fakeLibrary((_credential, m) => report(m));
    // Turns the rejection into a value so that both its class and its code can be checked. A
    // sign-in that wrongly succeeded would give an account and fail the class check.
    const failure: unknown = await signInOn(google)
      .signIn.authenticate()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInException);
    expect((failure as GoogleSignInException).code).toBe(code);
  });

  // Each row stops at another step: the missing credential before decoding, the token without an
  // address after decoding, and "garbage" inside the decoder. All three must reach the caller as
  // the same exception class.
  it.each([
    ['no credential', undefined],
    ['a token without an e-mail address', idToken({ sub: '104' })],
    ['a credential that is no token', 'garbage'],
  ])('fails a sign-in that gives %s', async (_, credential) => {
    const { google } = fakeLibrary((give) => give(credential));
    await expect(signInOn(google).signIn.authenticate()).rejects.toBeInstanceOf(GoogleSignInException);
  });

  it('asks for the access token silently first (nothing on a refusal), then with a prompt', async () => {
    // The answers are used in order: the silent request gets the refusal, the second request gets
    // the token.
    const { google, configs } = fakeLibrary(() => undefined, [{ error: 'unknown' }, { response: { access_token: 'ya29.token' } }]);
    const { signIn } = signInOn(google);
    expect(await signIn.authorizationForScopes(ACCOUNT, ['email', 'profile'])).toBeNull();
    expect(await signIn.authorizeScopes(ACCOUNT, ['email', 'profile'])).toBe('ya29.token');
    // The prompt value is what separates the two calls: "none" forbids any dialog, the empty
    // string allows one. Scopes are joined by a space, and the account's address is the hint.
    expect(configs.map((c) => [c.prompt, c.scope, c.hint])).toEqual([
      ['none', 'email profile', 'ana@example.com'],
      ['', 'email profile', 'ana@example.com'],
    ]);
  });

  it('fails a closed authorisation pop-up as a cancel', async () => {
    // "popup_closed" is the one error type mapped to a cancel; the others become an unknown error.
    const { google } = fakeLibrary(() => undefined, [{ error: 'popup_closed' }]);
    const failure: unknown = await signInOn(google)
      .signIn.authorizeScopes(ACCOUNT, ['email'])
      .catch((e: unknown) => e);
    expect((failure as GoogleSignInException).code).toBe('cancelled');
  });

  it('loads the library again after a failed load', async () => {
    const { google } = fakeLibrary(() => undefined);
    // Fails the first load only. The second `initialize` can succeed only if the adapter dropped
    // the failed promise instead of handing it out again.
    const loadScript = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const signIn = new BrowserGoogleSignIn('client-1', { loadScript, library: () => google });
    await expect(signIn.initialize()).rejects.toThrow('offline');
    await signIn.initialize();
    expect(loadScript).toHaveBeenCalledTimes(2);
  });

  it("adds the library's script tag to the page by default", async () => {
    const signIn = new BrowserGoogleSignIn('client-1');
    // Not awaited yet: the script tag is added synchronously, and the promise stays open until the
    // tag fires an event.
    const started = signIn.initialize();
    const script = document.head.querySelector<HTMLScriptElement>(`script[src="${GOOGLE_IDENTITY_SCRIPT_URL}"]`);
    expect(script?.async).toBe(true);
    // Reports the failed load by hand, so the outcome does not depend on a network.
    script?.dispatchEvent(new Event('error'));
    await expect(started).rejects.toThrow('The Google sign-in library could not be loaded');
  });

  it('signs out without auto-selecting the account next time', async () => {
    const { google } = fakeLibrary(() => undefined);
    const { signIn } = signInOn(google);
    const events: string[] = [];
    signIn.authenticationEvents.subscribe((e) => events.push(e.kind));
    // Signs out without initialising first: `signOut` uses the library if the page already has it
    // and does not load it.
    await signIn.signOut();
    expect(google.accounts.id.disableAutoSelect).toHaveBeenCalledOnce();
    expect(events).toEqual(['signedOut']);
  });
});

describe('createGoogleSignInPlatform', () => {
  it.each([
    ['Google Identity Services with a configured client id', true, BrowserGoogleSignIn],
    ['the local test accounts without one', false, LocalGoogleSignIn],
  ])('picks %s', (_, configured, kind) => {
    // Both rows carry a client id, so the choice must follow `googleSignInConfigured` and not the
    // presence of an id.
    const deployment = { googleSignInConfigured: configured, googleWebClientId: 'id', urlScheme: 'http', siteDomain: 'velmora.localhost:8790' } as const;
    const platform = createGoogleSignInPlatform({ deployment, http: axios.create(), chooser: new GoogleAccountChooser() });
    expect(platform).toBeInstanceOf(kind);
  });
});
