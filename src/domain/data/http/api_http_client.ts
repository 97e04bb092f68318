import axios, { type AxiosInstance, type AxiosResponseTransformer, type CreateAxiosDefaults } from 'axios';
import { jsonWithoutControls } from '@/lib/text/characters';
import type { AuthTokenPreferences, CoreTokenArrival } from '@/framework/preferences/auth_token_preferences';
import { createToken } from '@/lib/locator/locator';
import { AuthorizationInterceptor } from './authorization';
import { InterceptorChain, type ChainStep } from './chain';
import type { AkamaiInterceptorFactory, Kestro11Switch, NetworkLoggerPort, ServiceHosts } from './chain_ports';
import { Kestro11CookieInterceptor, type Kestro11CookieSettings } from './kestro11';
import { RequestScopes } from './service_hosts';
import type { SessionEvents } from './session_events';
import { createAcceptLanguageInterceptor, createApiKeyInterceptor, createHttpLogInterceptor, guardedRequestRecorder, guardedResponseRecorder } from './steps';
import { tokenRenewalHttpOf } from './token_renewal_http';
import { createUserAgentInterceptor, runsInPage, type UserAgentCache } from './user_agent';

/** The shared HTTP client of the core API, the legacy API, the static host and Google's People API. */
export type ApiHttpClient = AxiosInstance;

export const ApiHttpClientToken = createToken<ApiHttpClient>('ApiHttpClient');

/** The token source each shared client was built with. */
const tokenSources = new WeakMap<ApiHttpClient, AuthTokenPreferences>();

/**
 * Where the session start tells the shared client `client` that the core token is on its way
 * (its token source); null for a client not built by `createApiHttpClient`.
 */
export function coreTokenArrivalOf(client: ApiHttpClient): CoreTokenArrival | null {
  return tokenSources.get(client) ?? null;
}

/** Ten minutes: the connect and receive time-out of both clients (axios has one time-out for the whole request). */
const TIMEOUT_MS = 600_000;

/**
 * The service's texts arrive without control characters: every JSON answer's text (a success's
 * or a failure's, decoded by axios or later by the caller) has them taken out before anything
 * reads it (`jsonWithoutControls`; line breaks and tabs stay), so no name, place or message of the
 * service reaches a state, a view or an accessible name with a NUL, an escape or a C1 control.
 */
const serviceJsonWithoutControls: AxiosResponseTransformer = function (this, data: unknown, headers) {
  if (typeof data !== 'string') return data;
  const type: unknown = headers['content-type'];
  const json = (typeof type === 'string' && type.toLowerCase().includes('json')) || this.responseType === 'json';
  return json ? jsonWithoutControls(data) : data;
};

function defaultTransforms(): AxiosResponseTransformer[] {
  const transforms = axios.defaults.transformResponse;
  if (transforms === undefined) return [];
  return Array.isArray(transforms) ? transforms : [transforms];
}

/**
 * The base options of both HTTP clients: the shared time-out, JSON answers (their texts without
 * control characters), no base URL, statuses 200 to 299 count as success, redirects followed (at
 * most 5, where the transport lets a client choose).
 */
export function sharedBaseOptions(): CreateAxiosDefaults {
  // Axios's default "Accept" is left out: the chain sets "accept" where a call needs it.
  return {
    baseURL: '',
    timeout: TIMEOUT_MS,
    responseType: 'json',
    transformResponse: [serviceJsonWithoutControls, ...defaultTransforms()],
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
    headers: { common: { Accept: undefined } },
  };
}

export interface ApiHttpClientInputs {
  /** Makes the anti-bot step over the client being built (`AkamaiInterceptor` with the `AkamaiWrap`). */
  readonly akamai: AkamaiInterceptorFactory;
  readonly tokens: AuthTokenPreferences;
  /** Authorities (host, and port when given) of the core API base URL of every flavour the build knows. */
  readonly coreHosts: Iterable<string>;
  readonly events: SessionEvents;
  /** The effective locale's language tag. */
  readonly acceptLanguage: () => string | null | undefined;
  /** The console's network logger, absent when no console is registered. */
  readonly networkLogger?: NetworkLoggerPort | null;
  readonly kestro11: Kestro11Switch;
  /** The user-agent text (called once per process). */
  readonly userAgent: () => string;
  /** The API key (a build setting). */
  readonly apiKey: string;
  /** The service's hosts of the active environment: the only hosts that get the API key and tokens. */
  readonly hosts: ServiceHosts;
  /** The debug cookie's settings; `canSendCookie` defaults to false in a page. */
  readonly debugCookie: Omit<Kestro11CookieSettings, 'canSendCookie'> & { readonly canSendCookie?: boolean };
  /** The user-agent step's header; "User-Agent", or its mirror in a page. */
  readonly userAgentHeader?: string;
  /** Where the user-agent text is kept; the service locator's by default. */
  readonly userAgentCache?: UserAgentCache;
}

/**
 * Builds the shared client with its chain, in this order: the network log's response recorder
 * (with a logger), the debug cookie, the API key, the anti-bot step, the log step, the
 * authorisation step, Accept-Language, User-Agent, the network log's request recorder (with a
 * logger). Request hooks run in this order, and the request recorder records as the request
 * leaves, so it sees the final headers (the client's content type, length and encodings too);
 * response and error hooks run in the same order, so the response recorder sees every answer and
 * failure first. A call sent with `maxRedirects: 0` follows no redirect, in a page too.
 */
export function createApiHttpClient(inputs: ApiHttpClientInputs): ApiHttpClient {
  const client = axios.create(sharedBaseOptions());
  const steps: ChainStep[] = [];
  const chain = new InterceptorChain(client, steps);
  const scopes = new RequestScopes(inputs.hosts, inputs.coreHosts);
  const logger = inputs.networkLogger ?? null;

  if (logger !== null) steps.push(guardedResponseRecorder(logger.responseInterceptor));
  steps.push(
    new Kestro11CookieInterceptor(inputs.kestro11, {
      ...inputs.debugCookie,
      canSendCookie: inputs.debugCookie.canSendCookie ?? !runsInPage(),
    }),
  );
  steps.push(createApiKeyInterceptor(inputs.apiKey, scopes));
  steps.push(inputs.akamai(chain));
  steps.push(createHttpLogInterceptor());
  steps.push(
    new AuthorizationInterceptor({
      tokens: inputs.tokens,
      client: chain,
      renewalHttp: tokenRenewalHttpOf(client),
      events: inputs.events,
      scopes,
    }),
  );
  steps.push(createAcceptLanguageInterceptor(inputs.acceptLanguage));
  steps.push(createUserAgentInterceptor(inputs.userAgent, inputs.userAgentHeader, inputs.userAgentCache));
  if (logger !== null) steps.push(guardedRequestRecorder(logger.requestInterceptor));

  chain.install();
  tokenSources.set(client, inputs.tokens);
  return client;
}

export interface AuxiliaryHttpClientInputs {
  readonly networkLogger?: NetworkLoggerPort | null;
  readonly kestro11: Kestro11Switch;
  readonly debugCookie: Omit<Kestro11CookieSettings, 'canSendCookie'> & { readonly canSendCookie?: boolean };
  readonly userAgent: () => string;
  readonly userAgentHeader?: string;
  readonly userAgentCache?: UserAgentCache;
}

/**
 * The plain client of the retention and click-data hosts, on the same base options: the
 * network log's response recorder, the debug cookie, the log step, User-Agent and the request
 * recorder. No API key, anti-bot step or authorisation.
 */
export function createAuxiliaryHttpClient(inputs: AuxiliaryHttpClientInputs): AxiosInstance {
  const client = axios.create(sharedBaseOptions());
  const steps: ChainStep[] = [];
  const logger = inputs.networkLogger ?? null;
  if (logger !== null) steps.push(guardedResponseRecorder(logger.responseInterceptor));
  steps.push(
    new Kestro11CookieInterceptor(inputs.kestro11, {
      ...inputs.debugCookie,
      canSendCookie: inputs.debugCookie.canSendCookie ?? !runsInPage(),
    }),
  );
  steps.push(createHttpLogInterceptor());
  steps.push(createUserAgentInterceptor(inputs.userAgent, inputs.userAgentHeader, inputs.userAgentCache));
  if (logger !== null) steps.push(guardedRequestRecorder(logger.requestInterceptor));
  new InterceptorChain(client, steps).install();
  return client;
}
