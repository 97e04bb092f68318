import type { Observable } from 'rxjs';
import { createToken } from '@/lib/locator/locator';

/**
 * The port of the platform's Google sign-in component, as `GoogleSignInWrapper` uses it. A
 * browser build uses Google Identity Services (`BrowserGoogleSignIn`); a local build offers the
 * stand-in's test accounts (`LocalGoogleSignIn`). Failures are `GoogleSignInException`s (or any
 * other error the component meets).
 */

/** An account the interactive sign-in gave. */
export interface GoogleSignInAccount {
  /** Google's account id. */
  readonly id: string;
  readonly email: string;
  /** None when the account has no display name. */
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The OpenID Connect ID token of the sign-in, as the component gives it. */
  readonly idToken: string | null;
}

/** What the component reports on its event stream. */
export type GoogleSignInAuthenticationEvent = GoogleSignInSignedIn | GoogleSignInSignedOut;

/** An account signed in. The text form names no account. */
export class GoogleSignInSignedIn {
  readonly kind = 'signedIn';

  constructor(readonly account: GoogleSignInAccount) {
    Object.freeze(this);
  }

  toString(): string {
    return 'GoogleSignInAuthenticationEventSignIn';
  }
}

export class GoogleSignInSignedOut {
  readonly kind = 'signedOut';

  toString(): string {
    return 'GoogleSignInAuthenticationEventSignOut';
  }
}

export interface GoogleSignInPlatform {
  /** Prepares the component; called once before the other calls. */
  initialize(): Promise<void>;
  /** Lets the member choose an account; a cancel fails with the code "cancelled". */
  authenticate(): Promise<GoogleSignInAccount>;
  /** An access token for `scopes` when the account granted them before, without asking; else null. */
  authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string | null>;
  /** Asks the member to grant `scopes`; the access token. */
  authorizeScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string>;
  signOut(): Promise<void>;
  /** Sign-ins, sign-outs and failures (as the stream's errors). */
  readonly authenticationEvents: Observable<GoogleSignInAuthenticationEvent>;
}

/** The platform's Google sign-in component of this build. */
export const GoogleSignInPlatformToken = createToken<GoogleSignInPlatform>('GoogleSignInPlatform');

/** The People API's read-only birthday and gender scopes. */
export const GOOGLE_BIRTHDAY_READ_SCOPE = 'https://www.googleapis.com/auth/user.birthday.read';
export const GOOGLE_GENDER_READ_SCOPE = 'https://www.googleapis.com/auth/user.gender.read';

/** The scopes asked for with the access token, in this order. */
export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = Object.freeze(['email', 'profile', 'openid', GOOGLE_BIRTHDAY_READ_SCOPE, GOOGLE_GENDER_READ_SCOPE]);
