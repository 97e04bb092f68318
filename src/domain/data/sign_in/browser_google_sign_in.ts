/*
 * Signs a member in through the Google Identity Services script and gets access tokens from it.
 * Calls that need the library share one loading promise, which adds the script, initialises it
 * with the client id and is then reused. A sign-in runs in two halves: `authenticate` stores its
 * promise's callbacks and opens the prompt, and the credential arrives through the callback
 * registered at initialisation, which settles the stored promise and emits an event. Access tokens
 * take a separate path, with a new token client for each request.
 */
import { jwtDecode } from 'jwt-decode';
import { Subject } from 'rxjs';
import {
  GoogleSignInSignedIn,
  GoogleSignInSignedOut,
  type GoogleSignInAccount,
  type GoogleSignInAuthenticationEvent,
  type GoogleSignInPlatform,
} from './google_sign_in';
import { GoogleSignInException, GoogleSignInExceptionCode } from './google_sign_in_failure';

/** Google Identity Services' client library: loaded only when the deployment gives a client id. */
export const GOOGLE_IDENTITY_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

// The least of the library's API that this adapter calls.

/** The moment the sign-in prompt reports. */
export interface PromptMomentNotification {
  isNotDisplayed(): boolean;
  getNotDisplayedReason(): string;
  isSkippedMoment(): boolean;
  getSkippedReason(): string;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

/**
 * Both fields are optional: a response without `access_token` counts as a failure, and `error`
 * then gives the reason if there is one.
 */
export interface TokenResponse {
  readonly access_token?: string;
  readonly error?: string;
}

export interface TokenClientConfig {
  readonly client_id: string;
  readonly scope: string;
  readonly prompt: '' | 'none' | 'consent' | 'select_account';
  readonly hint?: string;
  readonly callback: (response: TokenResponse) => void;
  /**
   * Receives failures that produce no token response, such as a pop-up the member closed. Without
   * it such a request would leave its promise open.
   */
  readonly error_callback?: (error: { readonly type: string }) => void;
}

export interface GoogleIdentityServices {
  readonly accounts: {
    readonly id: {
      initialize(config: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (notification: PromptMomentNotification) => void): void;
      cancel(): void;
      disableAutoSelect(): void;
    };
    readonly oauth2: {
      initTokenClient(config: TokenClientConfig): { requestAccessToken(): void };
    };
  };
}

export interface BrowserGoogleSignInPage {
  /** Loads the library's script; resolves once it ran. */
  loadScript(url: string): Promise<void>;
  /** The library, once loaded. */
  library(): GoogleIdentityServices | undefined;
}

/** Adds the library's script tag to the page once. */
function loadScriptTag(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    // Both listeners are attached before the tag enters the page, so neither outcome can be
    // missed.
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error('The Google sign-in library could not be loaded')));
    document.head.appendChild(script);
  });
}

const pageOfBrowser: BrowserGoogleSignInPage = {
  loadScript: loadScriptTag,
  // Reads the global at each call, because the script defines it only once it has run.
  library: () => (globalThis as { google?: GoogleIdentityServices }).google,
};

/**
 * The claims are typed `unknown` because decoding checks no types; `textOrNull` narrows each one
 * before use.
 */
interface IdTokenClaims {
  readonly sub?: unknown;
  readonly email?: unknown;
  readonly name?: unknown;
  readonly picture?: unknown;
}

/**
 * Treats an empty string like a missing claim: a `name` of "" gives a null display name, and a
 * numeric `sub` gives no id.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Google sign-in in a browser, on Google Identity Services: the sign-in prompt gives the ID token
 * (whose claims name the account), the token client the People API access token. The server
 * checks the ID token; the claims are read here only to show and prefill.
 */
export class BrowserGoogleSignIn implements GoogleSignInPlatform {
  /**
   * Kept private so that outside code can subscribe through `authenticationEvents` but cannot
   * emit.
   */
  readonly #events = new Subject<GoogleSignInAuthenticationEvent>();
  readonly authenticationEvents = this.#events.asObservable();
  /**
   * Null before the first load and again after a failed one; otherwise the load that callers
   * share, running or done.
   */
  #loading: Promise<GoogleIdentityServices> | null = null;
  /**
   * The one sign-in waiting for an answer, or null. The library's credential callback is
   * registered once for all prompts, so this field links a credential to its caller.
   */
  #pending: { resolve: (account: GoogleSignInAccount) => void; reject: (failure: unknown) => void } | null = null;

  constructor(
    private readonly clientId: string,
    private readonly page: BrowserGoogleSignInPage = pageOfBrowser,
  ) {}

  initialize(): Promise<void> {
    return this.library().then(() => undefined);
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    const google = await this.library();
    // Rejects a sign-in that is still waiting before its callbacks are overwritten below;
    // otherwise that older promise would never settle.
    this.settle(null, new GoogleSignInException(GoogleSignInExceptionCode.cancelled, 'A newer sign-in started'));
    return new Promise<GoogleSignInAccount>((resolve, reject) => {
      // Set before `prompt` runs, because the library may answer within that call, and `settle`
      // ignores an answer when nothing is pending.
      this.#pending = { resolve, reject };
      // Moments settle failures only. A dismissal with the reason "credential_returned" is the
      // successful case and is passed over here, since `onCredential` settles it with the account.
      google.accounts.id.prompt((moment) => {
        if (moment.isNotDisplayed()) {
          this.settle(
            null,
            new GoogleSignInException(GoogleSignInExceptionCode.uiUnavailable, `The sign-in prompt was not shown: ${moment.getNotDisplayedReason()}`),
          );
        } else if (moment.isSkippedMoment()) {
          this.settle(null, new GoogleSignInException(GoogleSignInExceptionCode.cancelled, `The sign-in prompt was skipped: ${moment.getSkippedReason()}`));
        } else if (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned') {
          this.settle(null, new GoogleSignInException(GoogleSignInExceptionCode.cancelled, `The sign-in prompt was closed: ${moment.getDismissedReason()}`));
        }
      });
    });
  }

  /**
   * Each failure becomes null, a library that did not load included, so the caller cannot tell a
   * refusal from a technical fault and can go on to `authorizeScopes`.
   */
  authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string | null> {
    return this.requestToken(account, scopes, 'none').then(
      (token) => token,
      () => null,
    );
  }

  async authorizeScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string> {
    return this.requestToken(account, scopes, '');
  }

  async signOut(): Promise<void> {
    // Looks in the page instead of calling the private `library()`, so signing out loads no
    // script. The event is sent even when the library is absent.
    const google = this.page.library();
    google?.accounts.id.disableAutoSelect();
    this.#events.next(new GoogleSignInSignedOut());
  }

  /**
   * Gives the initialised library. The promise is stored before any load finishes, so calls made
   * at the same time wait for one script and one initialisation.
   */
  private library(): Promise<GoogleIdentityServices> {
    if (this.#loading === null) {
      const loading = this.page.loadScript(GOOGLE_IDENTITY_SCRIPT_URL).then(() => {
        const google = this.page.library();
        // The script can load and still not define its global. This counts as a failed load and
        // can be retried as well.
        if (google === undefined) throw new Error('The Google sign-in library did not start');
        google.accounts.id.initialize({
          client_id: this.clientId,
          callback: (response) => this.onCredential(response.credential),
          auto_select: false,
          use_fedcm_for_prompt: true,
        });
        return google;
      });
      // A failed load may be retried by the next call.
      loading.catch(() => {
        // Clears the field only if it still holds this load, so a late failure cannot discard a
        // newer one. Callers still see the rejection, because they hold the original promise.
        if (this.#loading === loading) this.#loading = null;
      });
      this.#loading = loading;
    }
    return this.#loading;
  }

  private onCredential(credential: string | undefined): void {
    try {
      if (!credential) throw new Error('The sign-in gave no ID token');
      // Decodes the payload without verifying the signature, and throws on text that is no JWT;
      // the catch below turns that into a failed sign-in.
      const claims = jwtDecode<IdTokenClaims>(credential);
      const id = textOrNull(claims.sub);
      const email = textOrNull(claims.email);
      // The id and the address are required; the name and the picture may be missing and become
      // null.
      if (id === null || email === null) throw new Error('The ID token names no account');
      const account: GoogleSignInAccount = { id, email, displayName: textOrNull(claims.name), photoUrl: textOrNull(claims.picture), idToken: credential };
      this.settle(account, null);
      // Comes after the promise is settled, and also goes out when no `authenticate` call is
      // waiting.
      this.#events.next(new GoogleSignInSignedIn(account));
    } catch (failure) {
      this.settle(null, new GoogleSignInException(GoogleSignInExceptionCode.unknownError, failure instanceof Error ? failure.message : String(failure)));
    }
  }

  /**
   * Ends the waiting sign-in at most once. A non-null account resolves it and `failure` is then
   * ignored; a null account rejects it with `failure`.
   */
  private settle(account: GoogleSignInAccount | null, failure: unknown): void {
    const pending = this.#pending;
    // A moment reported after the credential, or a second answer to one prompt, ends here without
    // effect.
    if (pending === null) return;
    this.#pending = null;
    if (account !== null) pending.resolve(account);
    else pending.reject(failure);
  }

  /**
   * Makes a new token client for each request, because the scopes, the prompt and the callbacks
   * that settle this promise are all part of its configuration.
   */
  private async requestToken(account: GoogleSignInAccount, scopes: readonly string[], prompt: '' | 'none'): Promise<string> {
    const google = await this.library();
    return new Promise<string>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: scopes.join(' '),
        prompt,
        hint: account.email,
        callback: (response) => {
          // An empty token counts as none, so callers get a non-empty string or a rejection.
          if (response.access_token) resolve(response.access_token);
          else reject(new GoogleSignInException(GoogleSignInExceptionCode.unknownError, `No access token: ${response.error ?? 'none given'}`));
        },
        error_callback: (error) => {
          const code = error.type === 'popup_closed' ? GoogleSignInExceptionCode.cancelled : GoogleSignInExceptionCode.unknownError;
          reject(new GoogleSignInException(code, `The authorisation failed: ${error.type}`));
        },
      });
      client.requestAccessToken();
    });
  }
}
