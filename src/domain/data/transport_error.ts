import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import { errorText, type EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/**
 * The HTTP client's transport failure as the rest of the app reads it: its kind, a message, the
 * underlying error, the request (method and path) and the response when one arrived. The shared
 * HTTP client turns every axios failure into one (`transportExceptionFromAxios`).
 */

/** The kinds of transport failure, in this order. */
export const TransportErrorKind = appEnum('TransportErrorKind', {
  connectionTimeout: null,
  sendTimeout: null,
  receiveTimeout: null,
  badCertificate: null,
  badResponse: null,
  cancelled: null,
  connectionError: null,
  unknown: null,
  /** The response could not be transformed (decoded) in time. */
  transformTimeout: null,
});
export type TransportErrorKind = EnumMember<typeof TransportErrorKind>;

/** Each kind in words, as the failure's text form names it. */
const KIND_WORDS: Readonly<Record<TransportErrorKind, string>> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancelled: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
  transformTimeout: 'transform timeout',
};

/** The answer that came with a failure (or a legacy answer with an unexpected status). */
export interface TransportResponse {
  readonly statusCode: number | null;
  readonly statusMessage: string | null;
  /** The decoded body: a map or a list for JSON, a text otherwise, null when there was none. */
  readonly data: unknown;
}

/** The request that failed. */
export interface TransportRequest {
  /** The HTTP method in capitals ("GET"). */
  readonly method: string;
  readonly path: string;
}

export interface TransportExceptionInit {
  readonly error?: unknown;
  readonly request?: TransportRequest | null;
  readonly response?: TransportResponse | null;
}

export const TRANSPORT_EXCEPTION_NAME = 'TransportException';

export class TransportException extends Error {
  override readonly name = TRANSPORT_EXCEPTION_NAME;
  /** The underlying failure (a socket, TLS or protocol error), or null. */
  readonly error: unknown;
  readonly request: TransportRequest | null;
  readonly response: TransportResponse | null;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    init: TransportExceptionInit = {},
  ) {
    super(message);
    this.error = init.error ?? null;
    this.request = init.request ?? null;
    this.response = init.response ?? null;
  }

  /** The kind in words and the message, then "Error: " and the underlying error on a further line. */
  override toString(): string {
    const head = `${TRANSPORT_EXCEPTION_NAME} [${KIND_WORDS[this.kind]}]: ${this.message}`;
    return this.error == null ? head : `${head}\nError: ${errorText(this.error)}`;
  }
}

export function isTransportException(value: unknown): value is TransportException {
  return value instanceof TransportException;
}

// ---------------------------------------------------------------------------------------------
// What the underlying error is

/**
 * What an underlying failure is, as the failure conversion and the log level need it: a socket
 * failure (of the platform or of the HTTP client's socket layer), a TLS handshake failure, an
 * HTTP protocol failure, another operating-system error, or anything else.
 */
export type UnderlyingFailure = 'socket' | 'tls' | 'http' | 'os' | 'other';

/** Socket-level codes: Node's system errors, and the HTTP client's own "ERR_NETWORK" (all a browser reports). */
const SOCKET_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENOTCONN',
]);

/** Certificate refusals of Node's TLS layer. A browser never tells them apart from "ERR_NETWORK". */
const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The messages of the TypeError that fetch rejects with when the connection fails, by engine. */
const FETCH_FAILURE_MESSAGES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
]);

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** A Node system error: it names the failed system call. */
function isOsError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { syscall?: unknown }).syscall === 'string';
}

function isTlsCode(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || code === 'EPROTO' || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_');
}

function isHttpProtocolCode(code: string): boolean {
  // Node's HTTP parser ("HPE_…"), its HTTP/2 layer, and the HTTP client's redirect limit.
  return code.startsWith('HPE_') || code.startsWith('ERR_HTTP2_') || code === AxiosError.ERR_FR_TOO_MANY_REDIRECTS;
}

export function underlyingFailureOf(error: unknown): UnderlyingFailure {
  if (error instanceof TypeError && FETCH_FAILURE_MESSAGES.has(error.message)) return 'socket';
  const code = codeOf(error);
  if (code !== null) {
    if (SOCKET_CODES.has(code)) return 'socket';
    if (isTlsCode(code)) return 'tls';
    if (isHttpProtocolCode(code)) return 'http';
  }
  return isOsError(error) ? 'os' : 'other';
}

// ---------------------------------------------------------------------------------------------
// From the HTTP client's errors

export function transportResponseOf(response: AxiosResponse): TransportResponse {
  return {
    statusCode: typeof response.status === 'number' ? response.status : null,
    statusMessage: typeof response.statusText === 'string' ? response.statusText : null,
    data: response.data ?? null,
  };
}

/**
 * The kind of an axios failure. What a browser cannot tell apart: a refused connection, a failed
 * name lookup, an offline device, a blocked cross-origin request and a bad certificate all arrive
 * as "ERR_NETWORK", so a bad certificate is reported there as a connection error (the nearest
 * kind); only Node's TLS layer names certificate refusals. Axios has one time-out for the whole
 * request, reported as a receive time-out (a connect time-out only when the operating system's
 * connect call timed out).
 */
function kindOf(error: AxiosError): TransportErrorKind {
  const code = error.code ?? null;
  const cause: unknown = error.cause;
  if (code === AxiosError.ERR_CANCELED) return TransportErrorKind.cancelled;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    if (isOsError(cause)) return code === AxiosError.ETIMEDOUT ? TransportErrorKind.connectionTimeout : TransportErrorKind.connectionError;
    // The browser aborted the request itself (a navigation, a closed page): not a time-out.
    return error.message === 'Request aborted' ? TransportErrorKind.cancelled : TransportErrorKind.receiveTimeout;
  }
  if (code === AxiosError.ERR_BAD_RESPONSE) return TransportErrorKind.badResponse;
  if (code === AxiosError.ERR_BAD_REQUEST && error.response !== undefined) return TransportErrorKind.badResponse;
  if (code === AxiosError.ERR_NETWORK) return TransportErrorKind.connectionError;
  if (code !== null && CERTIFICATE_CODES.has(code)) return TransportErrorKind.badCertificate;
  if (code !== null && SOCKET_CODES.has(code)) return TransportErrorKind.connectionError;
  return TransportErrorKind.unknown;
}

function requestOf(error: AxiosError): TransportRequest | null {
  const config = error.config;
  if (config === undefined) return null;
  return { method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '' };
}

/**
 * The transport failure of an axios error. The underlying error is the failure axios wrapped
 * (its `cause`); a connection error or an unknown failure without one keeps the axios error
 * itself, whose code tells what failed.
 */
export function transportExceptionFromAxios(error: AxiosError): TransportException {
  const kind = kindOf(error);
  const cause: unknown = error.cause;
  const keepsItself = kind === TransportErrorKind.connectionError || kind === TransportErrorKind.unknown;
  return new TransportException(kind, error.message, {
    error: cause ?? (keepsItself ? error : null),
    request: requestOf(error),
    response: error.response === undefined ? null : transportResponseOf(error.response),
  });
}

/** Any failure raised around an HTTP call as a transport failure: axios errors are mapped, others are `unknown`. */
export function transportExceptionOf(error: unknown): TransportException {
  if (error instanceof TransportException) return error;
  if (isAxiosError(error)) return transportExceptionFromAxios(error);
  return new TransportException(TransportErrorKind.unknown, error instanceof Error ? error.message : String(error), { error });
}
