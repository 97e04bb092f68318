import { createToken } from '@/lib/locator/locator';
import type { Subscription } from 'rxjs';
import { ErrorStates } from '@/domain/data/error_states';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { ArgumentError } from '@/lib/value';
import { GOOGLE_SIGN_IN_SCOPES, type GoogleSignInAccount, type GoogleSignInPlatform } from './google_sign_in';
import { GoogleSignInException, GoogleSignInExceptionCode, isExpectedGoogleFailure, mapGoogleSignInFailure } from './google_sign_in_failure';

const TAG = 'GoogleSignInWrapper';

const stackOf = (error: unknown) => (error instanceof Error && typeof error.stack === 'string' ? error.stack : null);

/** What sign-up and sign-in need of the chosen Google account. */
export class GoogleAccountInfo {
  constructor(
    /** The display name's first blank-separated word; none without a display name. */
    readonly firstName: string | null,
    readonly email: string,
    readonly idToken: string | null,
    /** The People API's access token; empty when none could be obtained. */
    readonly accessToken: string,
  ) {
    Object.freeze(this);
  }

  /** The e-mail address and the tokens by their lengths only. */
  toString(): string {
    const length = (text: string | null) => (text === null ? 'null' : `REDACTED (length: ${text.length})`);
    return `GoogleAccountInfo(firstName: ${this.firstName ?? 'null'}, email: ${length(this.email)}, idToken: ${length(this.idToken)}, accessToken: ${length(this.accessToken)})`;
  }
}

/** The first blank-separated word of a display name; none for no name (or a blank one). */
function firstWordOf(displayName: string | null): string | null {
  if (displayName === null) return null;
  return displayName.trim().split(/\s+/)[0] || null;
}

/**
 * The app's access to Google sign-in: initialises the component, runs the interactive sign-in
 * and collects the account's first name, e-mail address, ID token and People API access token.
 */
export class GoogleSignInWrapper {
  private subscription: Subscription | null = null;

  constructor(
    private readonly googleSignIn: GoogleSignInPlatform,
    private readonly webClientId: string,
  ) {}

  /** Prepares the component and logs its events; fails without a web client ID. */
  async initialize(): Promise<void> {
    try {
      if (this.webClientId === '') {
        Logz.warning('No web client ID provided for GoogleSignInWrapper', { tag: TAG });
        throw new ArgumentError('Web client ID is required for GoogleSignInWrapper');
      }
      await this.googleSignIn.initialize();
      this.subscription?.unsubscribe();
      this.subscription = this.googleSignIn.authenticationEvents.subscribe({
        next: (event) => Logz.debug(String(event), { tag: TAG }),
        error: (error: unknown) => Logz.warning('Google sign-in event stream failed', { e: error, s: stackOf(error), tag: TAG }),
      });
      Logz.debug('GoogleSignInWrapper initialized successfully with client ID', { tag: TAG });
    } catch (error) {
      Logz.error('Failed to initialize GoogleSignInWrapper', { e: error, s: stackOf(error), tag: TAG });
      throw error;
    }
  }

  /** Success with the account, success without one when the member cancelled, or an error. */
  async signIn(): Promise<Response<GoogleAccountInfo | null>> {
    Logz.debug('Starting GoogleSignInWrapper sign-in', { tag: TAG });
    let account: GoogleSignInAccount;
    try {
      account = await this.googleSignIn.authenticate();
    } catch (failure) {
      return mapGoogleSignInFailure<GoogleAccountInfo>(failure);
    }
    Logz.debug('User signed in with Google', { tag: TAG });
    try {
      return Response.success(await this.processAccount(account));
    } catch (failure) {
      return this.accountInfoFailure(failure);
    }
  }

  async signOut(): Promise<void> {
    await this.googleSignIn.signOut();
  }

  private async processAccount(account: GoogleSignInAccount): Promise<GoogleAccountInfo> {
    Logz.debug('Processing Google account', { tag: TAG });
    let accessToken = await this.googleSignIn.authorizationForScopes(account, GOOGLE_SIGN_IN_SCOPES);
    accessToken ??= await this.googleSignIn.authorizeScopes(account, GOOGLE_SIGN_IN_SCOPES);
    // The address is personal data: the lines name it by its length.
    if (!accessToken) Logz.warning(`Access token is null for e-mail of length ${account.email.length}`, { tag: TAG });
    const info = new GoogleAccountInfo(firstWordOf(account.displayName), account.email, account.idToken, accessToken || '');
    Logz.debug(`Google credential processed successfully for e-mail of length ${account.email.length}`, { tag: TAG });
    return info;
  }

  private accountInfoFailure(failure: unknown): Response<GoogleAccountInfo | null> {
    if (failure instanceof GoogleSignInException) {
      if (failure.code === GoogleSignInExceptionCode.cancelled) return Response.success(null);
      if (isExpectedGoogleFailure(failure)) {
        Logz.warning('Failed to fetch account info from google', { e: failure, s: stackOf(failure), tag: TAG });
      } else {
        Logz.error(`Failed to fetch account info from google ${failure.code}`, { e: failure, s: stackOf(failure), tag: TAG });
      }
      return Response.error(ErrorStates.fromException(failure, `google_sign_in/account_info/${failure.code}`));
    }
    Logz.error('Failed to fetch account info from google', { e: failure, s: stackOf(failure), tag: TAG });
    return Response.error(ErrorStates.fromException(failure, 'google_sign_in/account_info'));
  }
}

export const GoogleSignInWrapperToken = createToken<GoogleSignInWrapper>('GoogleSignInWrapper');
