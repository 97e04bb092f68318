import type { BehaviorSubject } from 'rxjs';
import { scrubLog } from '../scrub_log';
import { NetworkDetail, NetworkLogEntry, NetworkLogKind } from './network_log_entry';
import { NetworkLogRedactor } from './network_log_redactor';
import type { ConsoleLevel, Talker } from './talker';

/** Microseconds since the epoch (the network log stamps requests with it). */
export type MicrosecondClock = () => number;

export const systemMicrosecondClock: MicrosecondClock = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** Request extra values the recorders keep on each request. */
export const NETWORK_LOG_ID_EXTRA = 'networkLogId';
export const NETWORK_LOG_START_EXTRA = 'networkLogStart';

/** Error summaries longer than this are cut. */
export const SUMMARY_LIMIT = 300;

/** A request as the recorders read it (the HTTP client's own request object, seen through its chain). */
export interface NetworkLogRequest {
  /** The HTTP method in capitals. */
  readonly method: string;
  /** The full URL with the query. */
  readonly uri: string;
  /** "bytes" when the caller asked for a byte answer. */
  readonly responseType: string;
  /** The request body, or undefined. */
  readonly data: unknown;
  headers(): Readonly<Record<string, string>>;
  extra(name: string): unknown;
  setExtra(name: string, value: unknown): void;
}

export interface NetworkLogResponse {
  readonly request: NetworkLogRequest;
  readonly statusCode: number | null;
  headers(): Readonly<Record<string, string>>;
  readonly data: unknown;
}

export interface NetworkLogFailure {
  readonly request: NetworkLogRequest;
  readonly response: NetworkLogResponse | null;
  /** The HTTP client's name of the failure's kind. */
  readonly kind: string;
  /** May be empty. */
  readonly message: string;
}

/** The recorder the HTTP clients place last among their request steps. */
export interface NetworkRequestInterceptor {
  onRequest(request: NetworkLogRequest): void;
}

/** The recorder the HTTP clients place first among their response and error steps. */
export interface NetworkResponseInterceptor {
  onResponse(response: NetworkLogResponse): void;
  onError(failure: NetworkLogFailure): void;
}

/** Runs a recording step; a failure in it is dropped, so logging never changes or breaks a request. */
function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // Recording is best effort.
  }
}

/** The path, plus "?" and the query when there is one, of a URL (an address that does not parse is kept without its fragment). */
function pathAndQuery(uri: string): string {
  try {
    const url = new URL(uri);
    return `${url.pathname}${url.search}`;
  } catch {
    const hash = uri.indexOf('#');
    return hash < 0 ? uri : uri.slice(0, hash);
  }
}

function pathOf(uri: string): string {
  const text = pathAndQuery(uri);
  const query = text.indexOf('?');
  return query < 0 ? text : text.slice(0, query);
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * The console's recorder of HTTP exchanges: the console's logger, its full-capture switch, a clock,
 * the network-log redactor and the exchange counter. The HTTP clients' recorders record through it;
 * it exists as soon as the console is first asked for it and lives with the console.
 *
 * With full capture off an exchange costs two URL maskings and one entry (its response or
 * failure); with it on, the request is an entry too and every entry carries the masked headers
 * and bodies.
 */
export class NetworkLogger {
  readonly redactor = NetworkLogRedactor;
  #counter = 0;

  /** Records each request as it leaves (numbers it; an entry only with full capture on). */
  readonly requestInterceptor: NetworkRequestInterceptor = {
    onRequest: (request) => guarded(() => this.recordRequest(request)),
  };

  /** Records each response and each failure as it arrives. */
  readonly responseInterceptor: NetworkResponseInterceptor = {
    onResponse: (response) => guarded(() => this.recordResponse(response)),
    onError: (failure) => guarded(() => this.recordError(failure)),
  };

  constructor(
    readonly talker: Talker,
    /** When on, request entries and full headers and bodies are recorded. */
    readonly networkCapture: BehaviorSubject<boolean>,
    readonly clock: MicrosecondClock = systemMicrosecondClock,
  ) {}

  /** The last exchange number handed out; 0 before the first request. */
  get counter(): number {
    return this.#counter;
  }

  /** The number of the next exchange: 1, 2, 3 … (the counter only grows). */
  nextExchangeId(): number {
    this.#counter += 1;
    return this.#counter;
  }

  recordRequest(request: NetworkLogRequest): void {
    request.setExtra(NETWORK_LOG_ID_EXTRA, this.nextExchangeId());
    request.setExtra(NETWORK_LOG_START_EXTRA, this.clock());
    if (this.networkCapture.value) this.record(NetworkLogKind.request, 'debug', request, null, null, null);
  }

  recordResponse(response: NetworkLogResponse): void {
    const status = response.statusCode;
    const level: ConsoleLevel = status !== null && status >= 500 ? 'error' : status !== null && status >= 400 ? 'warning' : 'info';
    this.record(NetworkLogKind.response, level, response.request, status, null, response);
  }

  recordError(failure: NetworkLogFailure): void {
    const status = failure.response?.statusCode ?? null;
    const level: ConsoleLevel = status !== null && status >= 500 ? 'error' : 'warning';
    const summary = failure.message ? `${failure.kind}: ${NetworkLogger.truncateSummary(scrubLog(failure.message))}` : failure.kind;
    this.record(NetworkLogKind.error, level, failure.request, status, summary, failure.response);
  }

  /** Texts of more than 300 characters cut to their first 300 and "…". */
  static truncateSummary(text: string): string {
    return text.length > SUMMARY_LIMIT ? `${text.slice(0, SUMMARY_LIMIT)}…` : text;
  }

  record(
    kind: NetworkLogKind,
    level: ConsoleLevel,
    request: NetworkLogRequest,
    status: number | null,
    errorSummary: string | null,
    response: NetworkLogResponse | null,
  ): void {
    const redacted = NetworkLogRedactor.redactUri(request.uri);
    const id = request.extra(NETWORK_LOG_ID_EXTRA);
    const start = request.extra(NETWORK_LOG_START_EXTRA);
    const duration = kind !== NetworkLogKind.request && typeof start === 'number' ? Math.trunc((this.clock() - start) / 1000) : null;
    this.talker.log(
      new NetworkLogEntry({
        kind,
        id: typeof id === 'number' ? id : 0,
        method: request.method,
        url: scrubLog(redacted),
        path: scrubLog(pathAndQuery(redacted)),
        status,
        duration,
        errorSummary,
        detail: this.networkCapture.value ? NetworkLogger.captureDetail(kind, request, response) : null,
        level,
        time: this.talker.clock(),
      }),
    );
  }

  /** The masked headers and bodies of an exchange (a request entry: its headers only). */
  static captureDetail(kind: NetworkLogKind, request: NetworkLogRequest, response: NetworkLogResponse | null): NetworkDetail {
    const requestHeaders = NetworkLogRedactor.maskHeaders(request.headers());
    if (kind === NetworkLogKind.request) return new NetworkDetail({ requestHeaders });
    return new NetworkDetail({
      requestHeaders,
      requestBody: hasBody(request.data) ? NetworkLogRedactor.maskRequestBody(pathOf(request.uri), request.data) : null,
      responseHeaders: response === null ? null : NetworkLogRedactor.maskHeaders(response.headers()),
      responseBody:
        response === null || !hasBody(response.data) ? null : request.responseType === 'bytes' ? '<bytes>' : NetworkLogRedactor.maskBody(response.data),
    });
  }
}
