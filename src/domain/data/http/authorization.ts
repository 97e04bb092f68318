import { isAxiosError } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { isCoreRenewalRefused, isRenewalDeferred, type AuthTokenPreferences, type TokenRenewalHttp } from '@/framework/preferences/auth_token_preferences';
import { jwtExpiryDate } from '@/framework/preferences/jwt_expiry';
import { failureOfRequest, next, reject, type ChainStep, type RequestOutcome } from './chain';
import { SessionEndedError, TransportErrorKind } from '../transport_error';
import type { ChainErrorOutcome, ChainFailure, ChainRequest, ChainResender } from './chain_ports';
import { DioEvent, signInOf, type SessionEvents } from './session_events';
import type { RequestScopes } from './service_hosts';

/** Google's People API own-profile endpoint: it carries its own Google authorisation. */
export const GOOGLE_PEOPLE_ME_URL = 'https://people.googleapis.com/v1/people/me';

/** Paths that never trigger a legacy renewal, each tested as a part contained anywhere in the path. */
export const RENEWAL_EXEMPT_FRAGMENTS = [
  '/auth/login',
  '/auth/google',
  '/auth/logout',
  '/auth/autologin',
  '/auth/forgotpassword',
  GOOGLE_PEOPLE_ME_URL,
  '/registration/location',
  // A wrong current password is refused with 401: the session itself is fine.
  '/settings/password',
] as const;

/** Extra value of a core request that was refreshed and sent again once. */
export const CORE_AUTH_RETRIED = 'coreAuthRetried';
/** Extra value of a legacy request that was refreshed and sent again once. */
export const LEGACY_AUTH_RETRIED = 'legacyAuthRetried';
/**
 * Extra value of a core request that carries its own credential instead of the stored one: the
 * OIDC token on "/identity", the core token on any other core path. Such a request is sent with
 * it as it is: no core token is fetched first, and a 401 is not renewed (the caller asks again
 * with the session's own).
 */
export const CARRIED_CORE_CREDENTIAL = 'carriedCoreCredential';
/**
 * Extra value of a request whose failure ended the session: its renewal was refused (before it
 * was sent or after its 401) or its answer signed the member out (303). The step has posted
 * `DioEvent.logout` for it; whoever holds the failure hands it on as it is rather than ask again.
 */
export const SESSION_ENDED = 'sessionEnded';
/**
 * Extra value of a request of the service's hosts: the sign-in it was sent under (`signInOf` the
 * legacy token stored as it left; null for none, a visitor's request). Its answer is judged by it:
 * an answer that comes after that sign-in ended (a sign-out, another member's sign-in on this
 * device) renews nothing, signs nobody out and is not sent again under the sign-in stored by then.
 */
export const SENT_UNDER_SIGN_IN = 'sentUnderSignIn';

/** Whether a call's failure (as the shared client rejected it) ended the session (`SESSION_ENDED`). */
export function endedTheSession(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  const extras: unknown = failure.config?.extras;
  return typeof extras === 'object' && extras !== null && (extras as Record<string, unknown>)[SESSION_ENDED] === true;
}

/**
 * The calls a 303 answers without ending a session: the sign-in calls (a switched-off member's
 * sign-in is answered 303, and the sign-in opens the activation screen for it) and the sign-out.
 */
const SIGN_OUT_EXEMPT_ENDINGS = ['/auth/login', '/auth/google', '/auth/logout'] as const;

const IDENTITY = '/identity';
const BEARER = 'Bearer ';

const isExempt = (path: string) => RENEWAL_EXEMPT_FRAGMENTS.some((fragment) => path.includes(fragment));

export interface AuthorizationStepInit {
  readonly tokens: AuthTokenPreferences;
  /** The shared client, for retries. */
  readonly client: ChainResender;
  /** The shared client, for the token store's renewal requests. */
  readonly renewalHttp: TokenRenewalHttp;
  readonly events: SessionEvents;
  readonly scopes: RequestScopes;
}

/**
 * The authorisation step. Requests: the raw core token on core requests, fetched first when
 * there is none yet ("Bearer " + the OIDC token on "/identity"), "Bearer " + the legacy token on legacy requests, renewing an expired
 * legacy token first (expired by the service's time, see `TokenClock`; a failed renewal signs out
 * and the request is not sent). Failures: a 303 signs out (but for the sign-in calls and the
 * sign-out), a 401 is refreshed and retried once per request while someone is signed in; a
 * renewal the service refuses (legacy or core) signs out. Each failure is judged by the sign-in
 * its request was sent under (`SENT_UNDER_SIGN_IN`): once that sign-in has ended, it renews nothing,
 * signs nobody out and is not sent again. Hosts outside the service's own get no token and no renewal.
 */
export class AuthorizationInterceptor implements ChainStep {
  constructor(private readonly init: AuthorizationStepInit) {}

  async onRequest(request: ChainRequest): Promise<RequestOutcome> {
    const { tokens, scopes } = this.init;
    const scope = scopes.scopeOf(request.path);
    if (scope === 'foreign') return;
    // The sign-in the request belongs to: the one it was sent under before (a retry), else the
    // one stored as it came, which the waits below may outlast.
    const madeUnder = sentUnder(request) ?? signInOf(tokens.token);

    if (scope === 'core') {
      const carried = carriedCredential(request);
      if (request.path.includes(IDENTITY)) {
        const oidc = carried ?? tokens.oidcToken;
        request.setHeader('accept', 'application/json');
        return this.sendUnder(request, madeUnder, tokens.token, oidc ? `${BEARER}${oidc}` : null);
      }
      let coreToken = carried ?? tokens.readCoreDatingToken();
      // No core token yet, while the session start is fetching one: this request waits for it
      // rather than ask "/identity" a second time.
      if (!coreToken) {
        await tokens.coreTokenOnItsWay();
        coreToken = tokens.readCoreDatingToken();
      }
      // No core token yet (a session just restored or signed in): fetch it first rather than
      // send a request that can only be refused with 401. Without one it goes as it is.
      if (!coreToken && tokens.oidcToken) {
        const renewed = await tokens.renewCoreToken(this.init.renewalHttp);
        if (renewed.isSuccess()) coreToken = tokens.readCoreDatingToken();
      }
      if (request.responseType !== 'bytes') request.setHeader('accept', 'application/json');
      return this.sendUnder(request, madeUnder, tokens.token, coreToken || null);
    }

    let token = tokens.token;
    if (!token) return this.sendUnder(request, madeUnder, null, null);
    if (!isExempt(request.path)) {
      // Judged by the service's time, a margin before the token's expiry (the device's clock may be off).
      if (tokens.isExpired(token)) {
        Logz.warning(`Expired token. Date: ${jwtExpiryDate(token).toISOString()}. Attempt to refresh token`);
        const result = await tokens.renewLegacyToken(this.init.renewalHttp, token);
        if (result.isError()) {
          // The server could not be reached: the session is kept, this request fails as a connection failure.
          if (isRenewalDeferred(result.error)) return { reject: renewalNotNow(request) };
          Logz.warning('Failed to renew AuthToken, logging out');
          this.endSession(request, signInOf(token));
          // The request is not sent: its caller sees the sign-in refused (as a 401), not a lost connection.
          return { reject: { ...failureOfRequest(request, 'Failed to renew AuthToken'), error: new SessionEndedError('Failed to renew AuthToken') } };
        }
        if (result.value) this.init.events.next(DioEvent.autologin);
        Logz.debug('Using new token');
        token = tokens.token;
        if (!token) return this.sendUnder(request, madeUnder, null, null);
      }
    }
    return this.sendUnder(request, madeUnder, token, `${BEARER}${token}`);
  }

  /**
   * Lets `request`, made under the sign-in `madeUnder`, go with `authorization` (none: without)
   * under the sign-in of `signInToken`, the legacy token stored now, and marks it with that sign-in
   * (`SENT_UNDER_SIGN_IN`). A request made under a sign-in that has ended since (while it waited
   * for a renewal, or before a retry) is not sent under the one stored by then: it fails as its
   * sign-in's end.
   */
  private sendUnder(request: ChainRequest, madeUnder: string | null, signInToken: string | null | undefined, authorization: string | null): RequestOutcome {
    const signIn = signInOf(signInToken);
    if (madeUnder !== null && madeUnder !== signIn) {
      Logz.info('The sign-in this request was made under has ended: it is not sent');
      request.setExtra(SESSION_ENDED, true);
      return { reject: { ...failureOfRequest(request, 'Its sign-in has ended'), error: new SessionEndedError('Its sign-in has ended') } };
    }
    request.setExtra(SENT_UNDER_SIGN_IN, signIn);
    if (authorization !== null) request.setHeader('authorization', authorization);
  }

  async onError(failure: ChainFailure): Promise<ChainErrorOutcome> {
    const { request, response } = failure;
    const scope = this.init.scopes.scopeOf(request.path);
    if (scope === 'foreign') return next(failure);

    if (response?.statusCode === 303) {
      Logz.warning('User is deactivated');
      if (!SIGN_OUT_EXEMPT_ENDINGS.some((ending) => request.path.endsWith(ending))) this.endSession(request, sentUnder(request) ?? null);
      return reject(failure);
    }
    if (response?.statusCode !== 401) return reject(failure);

    if (scope === 'legacy') return this.legacyUnauthorized(failure);
    if (request.path.includes(IDENTITY)) {
      Logz.warning('Identity endpoint returned 401, cannot refresh token');
      return reject(failure);
    }
    return this.coreUnauthorized(failure);
  }

  private async legacyUnauthorized(failure: ChainFailure): Promise<ChainErrorOutcome> {
    const { request } = failure;
    if (isExempt(request.path) || request.extra(LEGACY_AUTH_RETRIED) === true) return reject(failure);
    if (this.sentUnderAnother(request)) return this.outlived(failure);
    // A visitor's request while nobody is signed in: there is no sign-in to renew and no session to end.
    if (!this.init.tokens.token) return reject(failure);
    Logz.info('Got 401, attempt to refresh token');
    const result = await this.init.tokens.renewLegacyToken(this.init.renewalHttp, request.header('authorization') ?? null);
    if (result.isError()) {
      if (isRenewalDeferred(result.error)) return reject(renewalNotNow(request));
      Logz.warning('Failed to renew AuthToken, logging out');
      this.endSession(request, sentUnder(request) ?? null);
      return reject(failure);
    }
    if (result.value) this.init.events.next(DioEvent.autologin);
    Logz.info('Retrying with new token');
    request.setExtra(LEGACY_AUTH_RETRIED, true);
    return this.resend(request);
  }

  private async coreUnauthorized(failure: ChainFailure): Promise<ChainErrorOutcome> {
    const { request } = failure;
    if (carriedCredential(request) !== null) return reject(failure);
    if (request.extra(CORE_AUTH_RETRIED) === true) {
      Logz.warning('Core request still 401 after a token refresh');
      return reject(failure);
    }
    if (this.sentUnderAnother(request)) return this.outlived(failure);
    Logz.info('Got 401, attempt to refresh Duva Vezuva token');
    const result = await this.init.tokens.renewCoreToken(this.init.renewalHttp);
    if (result.isError() && isCoreRenewalRefused(result.error)) {
      // "/identity" refused the session's OIDC token: the session is over, as when the legacy
      // renewal is refused. The 401 passes on, so the caller sees a refusal, not a lost connection.
      Logz.warning('Duva Vezuva token refused, logging out');
      this.endSession(request, sentUnder(request) ?? null);
      return reject(failure);
    }
    if (result.isError()) {
      Logz.warning('Failed to renew Duva Vezuva token');
      return reject(failureOfRequest(request, 'Failed to renew Duva Vezuva token'));
    }
    Logz.debug('Using new Duva Vezuva token');
    const coreToken = this.init.tokens.readCoreDatingToken();
    if (!coreToken) {
      Logz.warning('Failed to renew Duva Vezuva token');
      return reject(failureOfRequest(request, 'Failed to renew Duva Vezuva token'));
    }
    Logz.info('Retrying with new token');
    request.setHeader('authorization', coreToken);
    request.setExtra(CORE_AUTH_RETRIED, true);
    return this.resend(request);
  }

  /**
   * Marks `request`'s failure as the one that ended the session of `signIn` (`signInOf`), and signs
   * that sign-in out: only while it is still the stored one, so a sign-in made since (another
   * member's on this device) is never ended by it.
   */
  private endSession(request: ChainRequest, signIn: string | null): void {
    request.setExtra(SESSION_ENDED, true);
    const { tokens, events } = this.init;
    if (signIn === signInOf(tokens.token)) events.postLogout(tokens.token);
  }

  /** Whether `request` was sent under another sign-in than the one stored now (it ended since). */
  private sentUnderAnother(request: ChainRequest): boolean {
    const sent = sentUnder(request);
    return sent !== undefined && sent !== signInOf(this.init.tokens.token);
  }

  /**
   * The failure of a request whose sign-in has ended since it was sent: nothing is renewed for it
   * and nobody is signed out. Sent with a sign-in, it is marked as that session's end.
   */
  private outlived(failure: ChainFailure): ChainErrorOutcome {
    Logz.info('Answer for a sign-in that has ended: no renewal, no sign-out');
    if (sentUnder(failure.request) !== null) failure.request.setExtra(SESSION_ENDED, true);
    return reject(failure);
  }

  private async resend(request: ChainRequest): Promise<ChainErrorOutcome> {
    try {
      return { resolve: await this.init.client.resend(request) };
    } catch (error) {
      if (isChainFailure(error)) return reject(error);
      throw error;
    }
  }
}

/** The sign-in `request` was sent under (`SENT_UNDER_SIGN_IN`): null for none; undefined before it was sent. */
function sentUnder(request: ChainRequest): string | null | undefined {
  const signIn = request.extra(SENT_UNDER_SIGN_IN);
  return typeof signIn === 'string' || signIn === null ? signIn : undefined;
}

function carriedCredential(request: ChainRequest): string | null {
  const carried = request.extra(CARRIED_CORE_CREDENTIAL);
  return typeof carried === 'string' && carried !== '' ? carried : null;
}

/** The failure of a request whose legacy renewal could not be done now (kind connection error). */
function renewalNotNow(request: ChainRequest): ChainFailure {
  return { request, response: null, kind: TransportErrorKind.connectionError, message: 'Could not renew AuthToken now' };
}

function isChainFailure(value: unknown): value is ChainFailure {
  return typeof value === 'object' && value !== null && 'request' in value && 'kind' in value && 'response' in value;
}
