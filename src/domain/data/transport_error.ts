import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import { isCertificateFailure, isSystemError, underlyingFailureOf } from '@/framework/logs/network_error';
import { defineEnum, errorText, type EnumMember } from '@/lib/value';

/**
 * The HTTP client's transport failure as the rest of the app reads it: its kind, a message, the
 * underlying error, the request (method and path) and the response when one arrived. The shared
 * HTTP client turns every axios failure into one (`transportExceptionFromAxios`). What an
 * underlying error is (socket, TLS, protocol, operating system) is told by `underlyingFailureOf`
 * of `framework/logs/network_error.ts`, the one classifier that logging shares.
 */

/** The kinds of transport failure, in this order. */
export const TransportErrorKind = defineEnum('TransportErrorKind', {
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

/**
 * Why the client did not send a request: the member's sign-in could not be renewed (the refresh
 * token is gone, expired or refused), so the session is over. A failure caused by it is a refusal
 * of the sign-in, not a lost connection.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
}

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
    if (isSystemError(cause)) return code === AxiosError.ETIMEDOUT ? TransportErrorKind.connectionTimeout : TransportErrorKind.connectionError;
    // The browser aborted the request itself (a navigation, a closed page): not a time-out.
    return error.message === 'Request aborted' ? TransportErrorKind.cancelled : TransportErrorKind.receiveTimeout;
  }
  if (code === AxiosError.ERR_BAD_RESPONSE) return TransportErrorKind.badResponse;
  if (code === AxiosError.ERR_BAD_REQUEST && error.response !== undefined) return TransportErrorKind.badResponse;
  if (code === AxiosError.ERR_NETWORK) return TransportErrorKind.connectionError;
  if (isCertificateFailure(error)) return TransportErrorKind.badCertificate;
  if (underlyingFailureOf(error) === 'socket') return TransportErrorKind.connectionError;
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

/** A failure of the HTTP client itself (an axios error or a transport exception), as opposed to a fault of the code around it. */
export function isClientFailure(failure: unknown): boolean {
  return isAxiosError(failure) || isTransportException(failure);
}

/** An axios error as the transport failure it describes; any other failure as it is. */
export function clientFailureOrItself(failure: unknown): unknown {
  return isAxiosError(failure) ? transportExceptionFromAxios(failure) : failure;
}

/** The status and body of the answer a client failure carries, or null without an answer. */
export function failureAnswerOf(failure: unknown): { readonly status: number | null; readonly data: unknown } | null {
  if (isAxiosError(failure)) return failure.response ? { status: failure.response.status, data: failure.response.data } : null;
  if (isTransportException(failure) && failure.response) return { status: failure.response.statusCode, data: failure.response.data };
  return null;
}
