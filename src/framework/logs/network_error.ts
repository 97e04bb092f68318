import { isAxiosError } from 'axios';

/**
 * The kinds of the core API adapter's failure without a response. The adapter's exception
 * carries the literal error name "NetworkClientException", its `kind` and the underlying failure
 * as the standard `cause`.
 */
export type NetworkErrorKind = 'timeout' | 'certificate' | 'badResponse' | 'cancelled' | 'connection' | 'unknown';

export const NETWORK_CLIENT_EXCEPTION_NAME = 'NetworkClientException';

export interface NetworkClientFailure extends Error {
  readonly name: typeof NETWORK_CLIENT_EXCEPTION_NAME;
  readonly kind: NetworkErrorKind;
  readonly cause?: unknown;
}

export function isNetworkClientFailure(error: unknown): error is NetworkClientFailure {
  return (
    error instanceof Error &&
    error.name === NETWORK_CLIENT_EXCEPTION_NAME &&
    typeof (error as { kind?: unknown }).kind === 'string'
  );
}

/** Socket-level failure codes of the HTTP client (in the browser only "ERR_NETWORK" occurs). */
const SOCKET_FAILURE_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
]);

/** The messages of the TypeError that fetch rejects with when the connection fails, by engine. */
const FETCH_FAILURE_MESSAGES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
]);

/** A connection, socket or TLS failure of the platform or of the HTTP client (not a defect). */
function isSocketFailure(error: unknown): boolean {
  if (isAxiosError(error)) return error.code != null && SOCKET_FAILURE_CODES.has(error.code);
  return error instanceof TypeError && FETCH_FAILURE_MESSAGES.has(error.message);
}

/**
 * Whether a failure is a connectivity failure rather than a defect: callers log the first as a
 * warning and the second as an error.
 */
export function isNetworkError(error: unknown): boolean {
  let current = error;
  // An `unknown` failure is judged by its cause; the bound stops a chain of causes that loops.
  for (let depth = 0; depth < 16; depth++) {
    if (!isNetworkClientFailure(current)) return isSocketFailure(current);
    if (current.kind === 'badResponse') return false;
    if (current.kind !== 'unknown') return true;
    current = current.cause;
  }
  return false;
}

/** File-reading failures of the platform. */
const FILE_FAILURE_NAMES: ReadonlySet<string> = new Set(['NotReadableError', 'NotFoundError']);

/**
 * Whether an uncaught failure is logged as a warning: connectivity failures, any other failure of
 * the HTTP client, and file-reading failures. Everything else is an error.
 */
export function isUncaughtWarning(error: unknown): boolean {
  if (isSocketFailure(error) || isAxiosError(error)) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && FILE_FAILURE_NAMES.has(error.name);
}
