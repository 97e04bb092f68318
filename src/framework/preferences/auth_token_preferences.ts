import { Logz } from '@/framework/logs/logz';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { createToken } from '@/lib/locator/locator';
import { jwtExpiryDate } from './jwt_expiry';
import type { Preferences } from './preferences';
import { localTabLock, type TabLock } from './tab_lock';

/** An answer of a renewal request, whatever its status. */
export interface RenewalAnswer {
  readonly statusCode: number;
  /** The first value of an answer header, its name matched ignoring case. */
  header(name: string): string | undefined;
  readonly data: unknown;
}

/** What a renewal request came to: an answer, or a transport failure without one. */
export type RenewalOutcome = { readonly answer: RenewalAnswer } | { readonly failure: { readonly message: string; readonly error: unknown } };

/**
 * How the token store sends its two renewal requests: through the shared HTTP client (the API
 * key, the language and the log lines go with them). Resolves with the answer of any status, or
 * with the transport failure when no answer arrived; any other exception is thrown.
 */
export interface TokenRenewalHttp {
  postJson(url: string, body: Readonly<Record<string, unknown>>): Promise<RenewalOutcome>;
  getJson(url: string, headers: Readonly<Record<string, string>>): Promise<RenewalOutcome>;
}

export const AuthTokenPreferencesToken = createToken<AuthTokenPreferences>('AuthTokenPreferences');

/**
 * Where the session's own fetch of the core token says it is on its way (`AuthTokenPreferences`):
 * the session start's "/identity" and the storing of its answer.
 */
export interface CoreTokenArrival {
  /** Runs until `step` settles as the core token on its way; answers `step`. */
  obtainingCoreToken<T>(step: Promise<T>): Promise<T>;
}

const BEARER = 'Bearer ';

const notAuthorized = () => Response.error<boolean>(ErrorState.notAuthorized());
const unknownError = () => Response.error<boolean>(ErrorState.ofType('Unknown Error', ErrorType.unknown));
/**
 * A legacy renewal that could not be done now (no answer, or a server error): the session is
 * still good, so this error is of type `connection` and the chain does not sign out on it.
 */
const notNow = () => Response.error<boolean>(ErrorState.ofType('Unknown Error', ErrorType.connection));

/** "/identity" refused the OIDC token: the session is over. */
const coreRefused = () => Response.error<boolean>(ErrorState.notAuthenticated());

/** Whether a failed core renewal was refused by the service (the chain then signs out). */
export function isCoreRenewalRefused(error: ErrorState): boolean {
  return error.type === ErrorType.notAuthenticated;
}

/** Whether a failed legacy renewal leaves the session renewable (the chain then keeps the member signed in). */
export function isRenewalDeferred(error: ErrorState): boolean {
  return error.type === ErrorType.connection;
}

/** The status of the answers that refuse a request (the refresh token is then spent). */
const isRefusal = (status: number) => status >= 400 && status <= 499;

/**
 * The token source of the shared HTTP client: it reads the stored credentials and renews the
 * legacy token (POST legacy base + "/v3/auth/autologin") and the core token (GET core base +
 * "/identity"), each single-flight: a request that finds a renewal running waits for it and gets
 * its result when it failed.
 *
 * The legacy renewal is single-flight across the tabs too: it runs under a lock every tab honours
 * (`TabLock`), reads the stored tokens again once it holds it, and when another tab has renewed
 * meanwhile it answers success false (the request then takes the stored token) instead of
 * spending the refresh token again. The renewed pair is stored in one step before the lock is let
 * go, so no request of any tab reads the old pair after it, and a reload finds the new one. A tab's
 * copy of the storage may still show the old pair when it takes the lock (the browser hands
 * storage changes over on a channel of its own), so the renewal also marks the spent refresh token
 * on the lock (`TabLock.markSpent`); the next holder that finds its refresh token marked waits for
 * the new pair instead of sending it.
 *
 * The refresh token is removed only when the server refused it (a 4xx answer); a renewal that
 * could not reach the server (a dropped connection, a time-out), met a server error or got an
 * answer that does not read keeps it and answers an error of type `connection`
 * (`isRenewalDeferred`), so the member stays signed in and the next request tries again.
 *
 * Expiry is judged by the service's time (`Preferences.tokenClock`), not the device's clock.
 */
/** How long a renewal that finds its refresh token spent by another tab waits for that tab's tokens. */
const RENEWED_ELSEWHERE_WAIT_MS = 3000;
const RENEWED_ELSEWHERE_POLL_MS = 20;

export class AuthTokenPreferences implements CoreTokenArrival {
  /** The running legacy renewal, or null. */
  legacyRenewal: Promise<Response<boolean>> | null = null;
  /** The running core renewal, or null. */
  coreRenewal: Promise<Response<boolean>> | null = null;
  /** The session's own fetches of the core token on their way (`obtainingCoreToken`). */
  readonly #coreTokenComing = new Set<Promise<unknown>>();

  constructor(
    readonly preferences: Preferences,
    /** The legacy API base of the effective flavour, without a trailing slash. */
    readonly legacyBaseUrl: string,
    /** The core API base of the effective flavour, without a trailing slash. */
    readonly coreBaseUrl: string,
    /** The lock the legacy renewal runs under, shared by the app's tabs. */
    private readonly lock: TabLock = localTabLock(),
  ) {}

  /** The stored legacy token ("token"). */
  get token(): string | undefined {
    return this.preferences.token;
  }

  /** The stored refresh token ("refreshToken"). */
  get refreshToken(): string | undefined {
    return this.preferences.refreshToken;
  }

  /** The stored OIDC token ("OIDCToken"). */
  get oidcToken(): string | undefined {
    return this.preferences.oidcToken;
  }

  /** The stored core token ("coreDatingToken"). */
  readCoreDatingToken(): string | undefined {
    return this.preferences.getCoreDatingToken();
  }

  /**
   * Marks `step` (the session start's "/identity" and the storing of its answer) as the core
   * token on its way until it settles: a request that finds no core token meanwhile waits for it
   * (`coreTokenOnItsWay`) rather than ask "/identity" a second time.
   */
  obtainingCoreToken<T>(step: Promise<T>): Promise<T> {
    const settled = step.then(
      () => undefined,
      () => undefined,
    );
    this.#coreTokenComing.add(settled);
    void settled.then(() => this.#coreTokenComing.delete(settled));
    return step;
  }

  /** Resolves once no fetch of the session's core token is on its way (at once when none is). */
  async coreTokenOnItsWay(): Promise<void> {
    while (this.#coreTokenComing.size > 0) await Promise.all([...this.#coreTokenComing]);
  }

  /** Whether `token` has expired (or is about to) by the service's time. */
  isExpired(token: string): boolean {
    return this.preferences.tokenClock.isExpired(token);
  }

  /**
   * Renews the legacy token for a request that carried `authorization` (its header, with or
   * without "Bearer ", or the token it read). Success true when it renewed, success false when
   * another renewal (of this tab or another) had already replaced that token, an error otherwise.
   */
  async renewLegacyToken(http: TokenRenewalHttp, authorization: string | null | undefined): Promise<Response<boolean>> {
    const running = this.legacyRenewal;
    if (running !== null) {
      const result = await running;
      if (result.isError()) return result;
      // Another request may have started a renewal while this one waited.
      if (this.legacyRenewal !== null) return this.renewLegacyToken(http, authorization);
    }
    const given = authorization == null ? null : authorization.replace(BEARER, '');
    const token = this.token;
    if (token && given !== null && given !== token) {
      Logz.debug('Skip autologin, retry original request.');
      return Response.success(false);
    }

    const run = this.lock.run(() => this.renewHoldingLock(http, given));
    this.legacyRenewal = run;
    try {
      return await run;
    } finally {
      if (this.legacyRenewal === run) this.legacyRenewal = null;
    }
  }

  /** The legacy renewal once no other tab's can run: on the stored tokens as they are now. */
  private async renewHoldingLock(http: TokenRenewalHttp, given: string | null): Promise<Response<boolean>> {
    // Another tab may have renewed (or signed out) while this one waited for the lock.
    await this.preferences.reloadCredentials();
    const token = this.token;
    if (!token) {
      Logz.warning('No old token stored. Bad autologin state. Cancel.');
      return notAuthorized();
    }
    const refreshToken = this.refreshToken;
    if (!refreshToken) {
      Logz.warning('No refresh token found, cancel autologin.');
      return notAuthorized();
    }
    if (this.isExpired(refreshToken)) {
      Logz.warning(`Expired Refresh token. Date: ${jwtExpiryDate(refreshToken).toISOString()}`);
      return notAuthorized();
    }
    if (given === null || given !== token) {
      Logz.debug('Skip autologin, retry original request.');
      return Response.success(false);
    }
    // Another tab renewed just before: its tokens are on their way to this tab's copy of the
    // storage, and spending the refresh token again would end the session.
    if (await this.lock.wasSpent(refreshToken)) return this.awaitRenewedElsewhere(token);
    return this.postAutologin(http, token, refreshToken);
  }

  /** Waits (a while) for the stored tokens to move past `token`: success false once they do. */
  private async awaitRenewedElsewhere(token: string): Promise<Response<boolean>> {
    const deadline = Date.now() + RENEWED_ELSEWHERE_WAIT_MS;
    while (Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, RENEWED_ELSEWHERE_POLL_MS));
      await this.preferences.reloadCredentials();
      if (this.token !== token) {
        Logz.debug('Renewed in another tab, retry original request.');
        return this.token ? Response.success(false) : notAuthorized();
      }
    }
    Logz.warning('Renewed in another tab, but its tokens did not arrive');
    return notNow();
  }

  /**
   * Renews the core token through "/identity" with the OIDC token. Success true when the core
   * token is fresh, an error otherwise; a request that finds a renewal running gets its result.
   */
  async renewCoreToken(http: TokenRenewalHttp): Promise<Response<boolean>> {
    const running = this.coreRenewal;
    if (running !== null) {
      const result = await running;
      if (result.isSuccess()) Logz.debug('Duva Vezuva token already renewed by another request.');
      return result;
    }
    const oidcToken = this.oidcToken;
    if (!oidcToken) {
      Logz.warning('No OIDC token available. Cannot renew Duva Vezuva token.');
      return notAuthorized();
    }
    const run = this.getIdentity(http, oidcToken);
    this.coreRenewal = run;
    try {
      return await run;
    } finally {
      if (this.coreRenewal === run) this.coreRenewal = null;
    }
  }

  private async postAutologin(http: TokenRenewalHttp, token: string, refreshToken: string): Promise<Response<boolean>> {
    const outcome = await http.postJson(`${this.legacyBaseUrl}/v3/auth/autologin`, { refreshToken });
    if ('failure' in outcome) {
      Logz.warning(`Autologin failed: Error: ${outcome.failure.message}`, { e: outcome.failure.error });
      return notNow();
    }
    const { answer } = outcome;
    if (answer.statusCode !== 200) {
      Logz.warning(`Autologin failed: Unexpected status code: ${answer.statusCode}`, { e: answer.data });
      // Only a refusal spends the refresh token; a server in trouble leaves it for the next try.
      if (!isRefusal(answer.statusCode)) return notNow();
      // Only this session's refresh token is spent: a sign-in made while the answer was on its
      // way (another member's, say) keeps its own.
      await this.preferences.reloadCredentials();
      if (this.token !== token) return this.token ? Response.success(false) : notAuthorized();
      await this.preferences.setRefreshToken(null);
      return unknownError();
    }
    Logz.debug('Got 200 from /auth/autologin');
    const body = answer.data;
    const newToken = isJsonMap(body) ? body.token : undefined;
    const newRefreshToken = isJsonMap(body) ? body.refreshToken : undefined;
    if (typeof newToken !== 'string' || newToken === '' || typeof newRefreshToken !== 'string' || newRefreshToken === '') {
      // An answer that does not read is no refusal: the session is kept, as after a server error.
      Logz.warning('Autologin failed: Error: the answer holds no token');
      return notNow();
    }
    // The service has replaced the refresh token: the next holder of the lock, in whichever tab,
    // must not send it again, whatever its copy of the storage still shows.
    await this.lock.markSpent(refreshToken).catch(() => undefined);
    // The session may have ended while the answer was on its way (a sign-out in another tab):
    // its tokens are then not written back.
    await this.preferences.reloadCredentials();
    if (this.token !== token) {
      Logz.warning('Autologin answered after the session changed; its tokens are dropped');
      return this.token ? Response.success(false) : notAuthorized();
    }
    const persisted = await this.preferences.setSessionTokens(newToken, newRefreshToken);
    if (!persisted) Logz.warning('Autologin: the renewed tokens could not be stored');
    Logz.debug('Autologin successful.');
    return Response.success(true);
  }

  private async getIdentity(http: TokenRenewalHttp, oidcToken: string): Promise<Response<boolean>> {
    Logz.debug('Renewing Duva Vezuva token via /identity endpoint');
    const outcome = await http.getJson(`${this.coreBaseUrl}/identity`, {
      Authorization: `${BEARER}${oidcToken}`,
      Accept: 'application/json',
    });
    if ('failure' in outcome) {
      Logz.warning(`Core token renewal failed: Error: ${outcome.failure.message}`, { e: outcome.failure.error });
      return unknownError();
    }
    const { answer } = outcome;
    if (answer.statusCode !== 200) {
      Logz.warning(`Core token renewal failed: Unexpected status code: ${answer.statusCode}`, { e: answer.data });
      return answer.statusCode === 401 || answer.statusCode === 403 ? coreRefused() : unknownError();
    }
    Logz.debug('Got 200 from /identity');
    const coreToken = answer.header('authorization');
    if (!coreToken) {
      Logz.warning('No authorization header in /identity response');
      return unknownError();
    }
    await this.preferences.setCoreDatingToken(coreToken);
    Logz.debug('Duva Vezuva token renewed successfully.');
    return Response.success(true);
  }
}

function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
