import {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { TransportErrorKind, transportExceptionFromAxios } from '../transport_error';
import type { ChainErrorOutcome, ChainFailure, ChainRequest, ChainResender, ChainResponse } from './chain_ports';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extra values of the chain ("coreAuthRetried", "akamaiChallengeRetried" …). */
    extras?: Record<string, unknown>;
  }
}

/**
 * The shared client's interceptor chain, run in list order. Axios runs request interceptors in
 * reverse order of registration (and newer versions can be told otherwise), so the chain is
 * installed as one request interceptor and one response interceptor that walk the steps
 * themselves: request hooks in list order, then the request is sent, then response and error
 * hooks in the same list order.
 *
 * Every hook ends in one of: continue (a request hook that returns nothing; a response hook);
 * reject from a request hook (the request is not sent and no error hook runs); and for error
 * hooks, pass the failure on, resolve the call with an answer, or reject (the error chain ends).
 */

/** A request hook's answer: nothing to continue, or the failure to reject the call with. */
export type RequestOutcome = void | { readonly reject: ChainFailure };

/** One interceptor of the chain; any hook may be left out. */
export interface ChainStep {
  onRequest?(request: ChainRequest): RequestOutcome | Promise<RequestOutcome>;
  /**
   * Runs as the request leaves, after every request hook and after the HTTP client has added its
   * own headers (the body's content type and length, the accepted encodings, where the transport
   * lets a script set them): what a recorder of the final request needs. It cannot stop or change
   * the request.
   */
  onSend?(request: ChainRequest): void;
  onResponse?(response: ChainResponse): void | Promise<void>;
  onError?(failure: ChainFailure): ChainErrorOutcome | Promise<ChainErrorOutcome>;
}

/** What the chain calls a byte answer ("bytes"); axios names it "arraybuffer" or "blob". */
const BYTES = 'bytes';

function headerText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false) return undefined;
  if (Array.isArray(value)) return value.map((item) => String(item)).join(', ');
  return String(value);
}

function firstHeaderValue(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false) return undefined;
  if (Array.isArray(value)) return value.length === 0 ? undefined : String(value[0]);
  return String(value);
}

function headersOf(config: InternalAxiosRequestConfig): AxiosHeaders {
  if (!(config.headers instanceof AxiosHeaders)) config.headers = AxiosHeaders.from(config.headers ?? {});
  return config.headers;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {});
  if (typeof source !== 'object') return out;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    const text = headerText(value);
    if (text !== undefined) out[name] = text;
  }
  return out;
}

function findHeader(headers: unknown, name: string): unknown {
  if (headers instanceof AxiosHeaders) return headers.get(name);
  if (typeof headers !== 'object' || headers === null) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

class RequestView implements ChainRequest {
  constructor(
    readonly config: InternalAxiosRequestConfig,
    private readonly uriOf: (config: InternalAxiosRequestConfig) => string,
    /** The body as the caller gave it, once the client has serialised the config's own. */
    private readonly givenData?: { readonly value: unknown },
  ) {}

  get method(): string {
    return (this.config.method ?? 'get').toUpperCase();
  }

  get path(): string {
    return this.config.url ?? '';
  }

  get uri(): string {
    try {
      return this.uriOf(this.config);
    } catch {
      return this.path;
    }
  }

  get responseType(): string {
    const type = this.config.responseType ?? 'json';
    return type === 'arraybuffer' || type === 'blob' ? BYTES : type;
  }

  get data(): unknown {
    return this.givenData === undefined ? this.config.data : this.givenData.value;
  }

  header(name: string): string | undefined {
    const value = headersOf(this.config).get(name);
    // Several cookies are one "cookie" header joined with "; "; other headers join with ", ".
    if (Array.isArray(value) && name.toLowerCase() === 'cookie') return value.map((item) => String(item)).join('; ');
    return headerText(value);
  }

  headers(): Readonly<Record<string, string>> {
    return plainHeaders(headersOf(this.config));
  }

  setHeader(name: string, value: string): void {
    // A header already there in another letter case keeps its spelling and takes the value.
    headersOf(this.config).set(name, value);
  }

  removeHeader(name: string): void {
    headersOf(this.config).delete(name);
  }

  extra(name: string): unknown {
    return this.config.extras?.[name];
  }

  setExtra(name: string, value: unknown): void {
    this.config.extras = { ...(this.config.extras ?? {}), [name]: value };
  }
}

class ResponseView implements ChainResponse {
  constructor(
    readonly response: AxiosResponse,
    readonly request: ChainRequest,
  ) {}

  get statusCode(): number {
    return this.response.status;
  }

  get statusMessage(): string {
    return this.response.statusText ?? '';
  }

  get data(): unknown {
    return this.response.data;
  }

  header(name: string): string | undefined {
    return firstHeaderValue(findHeader(this.response.headers, name));
  }

  headers(): Readonly<Record<string, string>> {
    return plainHeaders(this.response.headers);
  }
}

class FailureView implements ChainFailure {
  readonly kind: TransportErrorKind;

  constructor(
    readonly axiosError: AxiosError,
    readonly request: ChainRequest,
    readonly response: ChainResponse | null,
  ) {
    this.kind = transportExceptionFromAxios(axiosError).kind;
  }

  get message(): string {
    return this.axiosError.message ?? '';
  }

  get error(): unknown {
    return this.axiosError.cause;
  }
}

/** Axios's code for a failure of each kind, for failures a step makes itself. */
function axiosCodeOf(kind: TransportErrorKind, status: number | null): string | undefined {
  switch (kind) {
    case TransportErrorKind.badResponse:
      return status !== null && status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    case TransportErrorKind.cancelled:
      return AxiosError.ERR_CANCELED;
    case TransportErrorKind.connectionTimeout:
      return AxiosError.ETIMEDOUT;
    case TransportErrorKind.receiveTimeout:
    case TransportErrorKind.sendTimeout:
      return AxiosError.ECONNABORTED;
    case TransportErrorKind.connectionError:
      return AxiosError.ERR_NETWORK;
    default:
      return undefined;
  }
}

/** A failure that rejected a request before it was sent: no error hook sees it. */
const rejectedBeforeSending = new WeakSet<object>();

/** The adapter a request was given before the chain wrapped it (a request sent again is wrapped once). */
const chosenAdapters = new WeakMap<AxiosAdapter, AxiosRequestConfig['adapter']>();

/** The page's fetch under each fetch a request names, refusing redirects (one per fetch, so axios builds one adapter for it). */
const redirectRefusingFetches = new WeakMap<typeof fetch, typeof fetch>();

/**
 * A fetch whose requests refuse to follow a redirect: with the mode "error", a redirect that names
 * a Location fails as a network failure without a second request, while a 3xx without one (the
 * switched-off member's 303) is an answer like any other, body included. ("manual" would hide
 * that answer as an opaque redirect, and XMLHttpRequest follows every redirect.)
 */
function redirectRefusing(inner: typeof fetch): typeof fetch {
  let refusing = redirectRefusingFetches.get(inner);
  if (refusing === undefined) {
    refusing = (input, init) => inner.call(globalThis, new Request(input, { ...init, redirect: 'error', duplex: 'half' } as RequestInit));
    redirectRefusingFetches.set(inner, refusing);
  }
  return refusing;
}

/** Whether the resolved adapter is the browser's XMLHttpRequest one, which always follows redirects. */
const isXhrAdapter = (adapter: AxiosAdapter) => (adapter as { adapterName?: string }).adapterName === 'xhr';

/** The chain over one axios instance. */
export class InterceptorChain implements ChainResender {
  constructor(
    private readonly client: AxiosInstance,
    private readonly steps: readonly ChainStep[],
  ) {}

  /** Installs the chain on its client (once, when the client is built). */
  install(): void {
    this.client.interceptors.request.use((config) => this.runRequest(config));
    this.client.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) => this.runError(error),
    );
  }

  /** Sends the request again through the whole chain, with its current headers and extras. */
  async resend(request: ChainRequest): Promise<ChainResponse> {
    const config = this.configOf(request);
    try {
      return this.responseView(await this.client.request(config));
    } catch (error) {
      throw isAxiosError(error) ? this.failureView(error) : error;
    }
  }

  requestView(config: InternalAxiosRequestConfig): ChainRequest {
    return new RequestView(config, (c) => this.client.getUri(c));
  }

  responseView(response: AxiosResponse): ChainResponse {
    return new ResponseView(response, this.requestView(response.config));
  }

  failureView(error: AxiosError): ChainFailure {
    const config = error.config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    const request = this.requestView(config);
    const response = error.response === undefined ? null : new ResponseView(error.response, request);
    return new FailureView(error, request, response);
  }

  private configOf(request: ChainRequest): InternalAxiosRequestConfig {
    if (request instanceof RequestView) return request.config;
    throw new TypeError('The chain can only resend a request it made');
  }

  /** The axios error of a failure: the one it came from, or a new one for a failure a step made. */
  private axiosErrorOf(failure: ChainFailure): AxiosError {
    if (failure instanceof FailureView) return failure.axiosError;
    const config = this.configOf(failure.request);
    const response = failure.response instanceof ResponseView ? failure.response.response : undefined;
    const error = new AxiosError(failure.message, axiosCodeOf(failure.kind, response?.status ?? null), config, undefined, response);
    if (failure.error instanceof Error) error.cause = failure.error;
    return error;
  }

  private axiosResponseOf(response: ChainResponse): AxiosResponse {
    if (response instanceof ResponseView) return response.response;
    throw new TypeError('A step can only resolve a call with an answer the chain received');
  }

  private async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const request = this.requestView(config);
    for (const step of this.steps) {
      if (step.onRequest === undefined) continue;
      const outcome = await step.onRequest(request);
      if (outcome) {
        const error = this.axiosErrorOf(outcome.reject);
        rejectedBeforeSending.add(error);
        throw error;
      }
    }
    config.adapter = this.sendingAdapter(config.adapter, config.data);
    return config;
  }

  /**
   * The request's adapter, wrapped: the send hooks run once the transport has taken the request
   * (and written its own headers), and a request with redirects off that would go through
   * XMLHttpRequest (which follows every redirect) goes through fetch instead, where a redirect is
   * refused (see `redirectRefusing`): the page cannot see it, so it reaches the chain as a failure
   * without an answer.
   */
  private sendingAdapter(given: AxiosRequestConfig['adapter'], givenData: unknown): AxiosAdapter {
    const chosen = typeof given === 'function' && chosenAdapters.has(given) ? chosenAdapters.get(given) : given;
    const send: AxiosAdapter = (sent) => {
      let adapter = getAdapter(chosen ?? this.client.defaults.adapter, sent);
      if (sent.maxRedirects === 0 && isXhrAdapter(adapter)) {
        const inner = sent.env?.fetch ?? globalThis.fetch;
        adapter = getAdapter('fetch', { ...sent, env: { ...sent.env, fetch: redirectRefusing(inner) } });
      }
      const answer = adapter(sent);
      this.runSend(new RequestView(sent, (c) => this.client.getUri(c), { value: givenData }));
      return answer;
    };
    chosenAdapters.set(send, chosen);
    return send;
  }

  private runSend(request: ChainRequest): void {
    for (const step of this.steps) {
      if (step.onSend === undefined) continue;
      try {
        step.onSend(request);
      } catch {
        // A send hook only looks: it never stops or breaks a request.
      }
    }
  }

  private async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const view = this.responseView(response);
    for (const step of this.steps) {
      if (step.onResponse !== undefined) await step.onResponse(view);
    }
    return response;
  }

  private async runError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || rejectedBeforeSending.has(error)) throw error;
    let failure = this.failureView(error);
    for (const step of this.steps) {
      if (step.onError === undefined) continue;
      const outcome = await step.onError(failure);
      if ('next' in outcome) {
        failure = outcome.next;
        continue;
      }
      if ('resolve' in outcome) return this.axiosResponseOf(outcome.resolve);
      throw this.axiosErrorOf(outcome.reject);
    }
    throw this.axiosErrorOf(failure);
  }
}

/** Passes a failure on. */
export const next = (failure: ChainFailure): ChainErrorOutcome => ({ next: failure });
/** Ends the error chain: the caller receives this failure. */
export const reject = (failure: ChainFailure): ChainErrorOutcome => ({ reject: failure });

/** A new failure that carries only the request (kind unknown): the request was not sent, or its retry was not possible. */
export function failureOfRequest(request: ChainRequest, message: string): ChainFailure {
  return { request, response: null, kind: TransportErrorKind.unknown, message };
}
