import { Subject } from 'rxjs';
import type { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import type { ApiHttpClient } from '../http/api_http_client';
import {
  GoogleSignInSignedIn,
  GoogleSignInSignedOut,
  type GoogleSignInAccount,
  type GoogleSignInAuthenticationEvent,
  type GoogleSignInPlatform,
} from './google_sign_in';
import { GoogleSignInException, GoogleSignInExceptionCode } from './google_sign_in_failure';

type JsonObject = Readonly<Record<string, unknown>>;

const textAt = (json: JsonObject, key: string): string => {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};
const optionalTextAt = (json: JsonObject, key: string): string | null => (json[key] === null || json[key] === undefined ? null : textAt(json, key));
const objectOf = (data: unknown): JsonObject => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('the answer is no JSON object');
  return data as JsonObject;
};

/**
 * Google sign-in of a local build: the stand-in's test Google accounts, chosen in the local
 * chooser; their ID tokens and access tokens come from the stand-in's Google host, so sign-in
 * and sign-up with Google run end to end against the stand-in. A silent scope request gives a
 * token only for scopes the account granted before; a prompted one grants them.
 */
export class LocalGoogleSignIn implements GoogleSignInPlatform {
  readonly #events = new Subject<GoogleSignInAuthenticationEvent>();
  readonly authenticationEvents = this.#events.asObservable();

  constructor(
    /** The stand-in's Google host ("http://google.<site domain>"). */
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
    private readonly chooser: GoogleAccountChooser,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    const listed = await this.request(() => this.http.get<unknown>(`${this.baseUrl}/accounts`, { responseType: 'json' }));
    if (!Array.isArray(listed)) throw this.failure('the account list is no JSON list');
    const accounts = listed.map((entry) => {
      const json = objectOf(entry);
      return {
        id: textAt(json, 'id'),
        email: textAt(json, 'email'),
        displayName: optionalTextAt(json, 'displayName'),
        photoUrl: optionalTextAt(json, 'photoUrl'),
      };
    });
    const chosenId = await this.chooser.choose(accounts);
    const chosen = accounts.find((account) => account.id === chosenId);
    if (chosen === undefined) throw new GoogleSignInException(GoogleSignInExceptionCode.cancelled, 'The member closed the account chooser');
    const minted = await this.request(() =>
      this.http.post<unknown>(`${this.baseUrl}/accounts/${encodeURIComponent(chosen.id)}/id-token`, {}, { responseType: 'json' }),
    );
    const account: GoogleSignInAccount = { ...chosen, idToken: textAt(objectOf(minted), 'idToken') };
    this.#events.next(new GoogleSignInSignedIn(account));
    return account;
  }

  authorizationForScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string | null> {
    return this.accessToken(account, scopes, false);
  }

  async authorizeScopes(account: GoogleSignInAccount, scopes: readonly string[]): Promise<string> {
    const token = await this.accessToken(account, scopes, true);
    if (token === null) throw this.failure('no access token was granted');
    return token;
  }

  signOut(): Promise<void> {
    this.#events.next(new GoogleSignInSignedOut());
    return Promise.resolve();
  }

  private async accessToken(account: GoogleSignInAccount, scopes: readonly string[], prompt: boolean): Promise<string | null> {
    const answer = await this.request(() =>
      this.http.post<unknown>(`${this.baseUrl}/accounts/${encodeURIComponent(account.id)}/access-token`, { scopes, prompt }, { responseType: 'json' }),
    );
    return optionalTextAt(objectOf(answer), 'accessToken');
  }

  /** The body of a stand-in answer; a failure of the request is the component's unknown failure. */
  private async request(send: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await send()).data;
    } catch {
      throw this.failure('the local Google service did not answer');
    }
  }

  private failure(description: string): GoogleSignInException {
    return new GoogleSignInException(GoogleSignInExceptionCode.unknownError, `Local Google sign-in: ${description}`);
  }
}
