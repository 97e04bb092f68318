import type { TransportErrorKind } from '../transport_error';

/**
 * What the shared HTTP client's chain hands to the steps it does not build itself (the anti-bot
 * interceptor, the network log's recorders) and what it takes from the environment (the service's
 * hosts). The types here name no HTTP library: a step written against them works on any client
 * that offers them, and tests drive them with small fakes.
 *
 * Views are live: a change made through `ChainRequest.setHeader` or `ChainRequest.setExtra` is a
 * change of the request that is sent (and of the one that is sent again on a retry).
 */

/** One outgoing request as a step sees it. */
export interface ChainRequest {
  /** The HTTP method in capitals ("GET"). */
  readonly method: string;
  /** The URL as the caller gave it; the API classes pass absolute URLs, so this is the full URL. */
  readonly path: string;
  /** The full URL with the query, when the request has one. */
  readonly uri: string;
  /** "json", "bytes", "text", "stream" …; "bytes" is the one the chain tests. */
  readonly responseType: string;
  /** The request body as the caller gave it (a JSON map, a text, form data …), or undefined. */
  readonly data: unknown;
  /** The value of a header, its name matched ignoring case; undefined when absent. */
  header(name: string): string | undefined;
  /** Every header with a value, as text. */
  headers(): Readonly<Record<string, string>>;
  setHeader(name: string, value: string): void;
  removeHeader(name: string): void;
  /** A per-request extra value ("coreAuthRetried", "akamaiChallengeRetried", "networkLogId" …). */
  extra(name: string): unknown;
  setExtra(name: string, value: unknown): void;
}

/** An answer that arrived. */
export interface ChainResponse {
  readonly request: ChainRequest;
  readonly statusCode: number;
  readonly statusMessage: string;
  /** The first value of an answer header, its name matched ignoring case; undefined when absent. */
  header(name: string): string | undefined;
  /** Every answer header, as text (several values joined with ", "). */
  headers(): Readonly<Record<string, string>>;
  /** The decoded body. */
  readonly data: unknown;
}

/** A failure of the client: a status outside 200 to 299, a time-out, a dropped connection … */
export interface ChainFailure {
  readonly request: ChainRequest;
  /** The answer, when one arrived (a bad response). */
  readonly response: ChainResponse | null;
  readonly kind: TransportErrorKind;
  /** The failure's message; may be empty. */
  readonly message: string;
  /** The underlying error, when there is one. */
  readonly error?: unknown;
}

/** How an error hook ends: pass the failure on, resolve the call with an answer, or reject it. */
export type ChainErrorOutcome = { readonly next: ChainFailure } | { readonly resolve: ChainResponse } | { readonly reject: ChainFailure };

/**
 * The shared client as a step may use it to send a request once more through the whole chain
 * (the request's current headers and extras go with it). Resolves with the answer or rejects
 * with a `ChainFailure`.
 */
export interface ChainResender {
  resend(request: ChainRequest): Promise<ChainResponse>;
}

/**
 * The anti-bot step (`AkamaiInterceptor`): placed after the API-key step and before the log step.
 * `onRequest` may add the sensor header; `onResponse` forwards the answer's SDK status;
 * `onError` forwards the status and may show the shared challenge and retry once through the
 * resender it was made with.
 */
export interface AkamaiInterceptorPort {
  onRequest(request: ChainRequest): void | Promise<void>;
  onResponse(response: ChainResponse): void | Promise<void>;
  onError(failure: ChainFailure): ChainErrorOutcome | Promise<ChainErrorOutcome>;
}

/**
 * Makes the anti-bot step over the client being built (its retry goes through that client):
 * at wiring, `(client) => new AkamaiInterceptor(akamaiWrap, client)`.
 */
export type AkamaiInterceptorFactory = (client: ChainResender) => AkamaiInterceptorPort;

/** The network log's request recorder: called as the request leaves, so it sees the final headers (the client's own too). */
export interface NetworkRequestRecorder {
  onRequest(request: ChainRequest): void;
}

/** The network log's response recorder: the first response and error step, so it sees everything. */
export interface NetworkResponseRecorder {
  onResponse(response: ChainResponse): void;
  onError(failure: ChainFailure): void;
}

/**
 * The in-app console's network logger (`NetworkLogger`), absent when no console is registered.
 * The chain also guards every call: a recorder that throws changes nothing.
 */
export interface NetworkLoggerPort {
  readonly requestInterceptor: NetworkRequestRecorder;
  readonly responseInterceptor: NetworkResponseRecorder;
}

/**
 * The hosts of the environment the app runs with (the effective flavour after the developer's
 * overrides): base URLs of the legacy API, the core API, the static content host and the web
 * site. Only these hosts ever receive the API key or a member's token.
 */
export interface ServiceHosts {
  readonly legacyApiUrl: string;
  readonly coreApiUrl: string;
  readonly staticUrl: string;
  readonly webUrl: string;
}

/** The developer switch of the legacy-platform debug cookie ("debug_kestro11_enabled"). */
export interface Kestro11Switch {
  /** Read on every request. */
  readonly enabled: boolean;
}
