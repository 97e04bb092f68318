import { isAxiosError } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { isCoreRenewalRefused, isRenewalDeferred, type AuthTokenPreferences, type TokenRenewalHttp } from '@/framework/preferences/auth_token_preferences';
import { jwtExpiryDate } from '@/framework/preferences/jwt_expiry';
import { failureOfRequest, next, reject, type ChainStep, type RequestOutcome } from './chain';
import { SessionEndedError, TransportErrorKind } from '../transport_error';
import type { ChainErrorOutcome, ChainFailure, ChainRequest, ChainResender } from './chain_ports';
import { DioEvent, type SessionEvents } from './session_events';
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
 * renewal the service refuses (legacy or core) signs out. Hosts outside the service's own get no token and no renewal.
 */
export class AuthorizationInterceptor implements ChainStep {
  constructor(private readonly init: AuthorizationStepInit) {}

  async onRequest(request: ChainRequest): Promise<RequestOutcome> {
    const { tokens, scopes } = this.init;
    const scope = scopes.scopeOf(request.path);
    if (scope === 'foreign') return;

    if (scope === 'core') {
      const carried = carriedCredential(request);
      if (request.path.includes(IDENTITY)) {
        const oidc = carried ?? tokens.oidcToken;
        if (oidc) request.setHeader('authorization', `${BEARER}${oidc}`);
        request.setHeader('accept', 'application/json');
        return;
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
      if (coreToken) request.setHeader('authorization', coreToken);
      if (request.responseType !== 'bytes') request.setHeader('accept', 'application/json');
      return;
    }

    let token = tokens.token;
    if (!token) return;
    if (!isExempt(request.path)) {
      // Judged by the service's time, a margin before the token's expiry (the device's clock may be off).
      if (tokens.isExpired(token)) {
        Logz.warning(`Expired token. Date: ${jwtExpiryDate(token).toISOString()}. Attempt to refresh token`);
        const result = await tokens.renewLegacyToken(this.init.renewalHttp, token);
        if (result.isError()) {
          // The server could not be reached: the session is kept, this request fails as a connection failure.
          if (isRenewalDeferred(result.error)) return { reject: renewalNotNow(request) };
          Logz.warning('Failed to renew AuthToken, logging out');
          this.endSession(request);
          // The request is not sent: its caller sees the sign-in refused (as a 401), not a lost connection.
          return { reject: { ...failureOfRequest(request, 'Failed to renew AuthToken'), error: new SessionEndedError('Failed to renew AuthToken') } };
        }
        if (result.value) this.init.events.next(DioEvent.autologin);
        Logz.debug('Using new token');
        token = tokens.token;
        if (!token) return;
      }
    }
    request.setHeader('authorization', `${BEARER}${token}`);
  }

  async onError(failure: ChainFailure): Promise<ChainErrorOutcome> {
    const { request, response } = failure;
    const scope = this.init.scopes.scopeOf(request.path);
    if (scope === 'foreign') return next(failure);

    if (response?.statusCode === 303) {
      Logz.warning('User is deactivated');
      if (!SIGN_OUT_EXEMPT_ENDINGS.some((ending) => request.path.endsWith(ending))) this.endSession(request);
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
    // Nobody is signed in (a visitor, or a request that outlived a sign-out): there is no sign-in
    // to renew and no session to end. For a request sent with a sign-in, that session is over.
    if (!this.init.tokens.token) {
      if (request.header('authorization')) request.setExtra(SESSION_ENDED, true);
      return reject(failure);
    }
    Logz.info('Got 401, attempt to refresh token');
    const result = await this.init.tokens.renewLegacyToken(this.init.renewalHttp, request.header('authorization') ?? null);
    if (result.isError()) {
      if (isRenewalDeferred(result.error)) return reject(renewalNotNow(request));
      Logz.warning('Failed to renew AuthToken, logging out');
      this.endSession(request);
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
    Logz.info('Got 401, attempt to refresh Duva Vezuva token');
    const result = await this.init.tokens.renewCoreToken(this.init.renewalHttp);
    if (result.isError() && isCoreRenewalRefused(result.error)) {
      // "/identity" refused the session's OIDC token: the session is over, as when the legacy
      // renewal is refused. The 401 passes on, so the caller sees a refusal, not a lost connection.
      Logz.warning('Duva Vezuva token refused, logging out');
      this.endSession(request);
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
   * Signs the member out for `request`'s failure, and marks the failure as the one that ended the
   * session. The sign-out belongs to the sign-in stored now (none: there is nobody to sign out).
   */
  private endSession(request: ChainRequest): void {
    request.setExtra(SESSION_ENDED, true);
    this.init.events.postLogout(this.init.tokens.token);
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
