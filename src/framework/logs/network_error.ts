import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * The one test of what a failure is, shared by the log level of uncaught failures, the core API's
 * error path and the transport-failure conversion. It reads the failure's fields structurally
 * (`code`, `syscall`, `name`, `isAxiosError`) and imports no HTTP library, so that logging,
 * which the first page loads, never pulls one in.
 */

/**
 * The kinds of the core API adapter's failure without a response. The adapter's exception
 * carries the literal error name "NetworkClientException", its `kind` and the underlying failure
 * as the standard `cause`.
 */
export const NetworkErrorKind = defineEnum('NetworkErrorKind', {
  timeout: null,
  certificate: null,
  badResponse: null,
  cancelled: null,
  connection: null,
  unknown: null,
});
export type NetworkErrorKind = EnumMember<typeof NetworkErrorKind>;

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
    NetworkErrorKind.values.includes((error as { kind?: unknown }).kind as NetworkErrorKind)
  );
}

// ---------------------------------------------------------------------------------------------
// What an underlying failure is

/**
 * What an underlying failure is: a socket failure (of the platform or of the HTTP client's socket
 * layer), a TLS handshake failure, an HTTP protocol failure, another operating-system error, or
 * anything else. The first three are connectivity failures.
 */
export type UnderlyingFailure = 'socket' | 'tls' | 'http' | 'os' | 'other';

/**
 * Socket-level codes: Node's system errors, the HTTP client's own "ERR_NETWORK" (all a browser
 * reports) and its "ECONNABORTED" (a request that timed out or was aborted).
 */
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

/** The HTTP client's code for a redirect chain longer than its limit (a protocol failure). */
const TOO_MANY_REDIRECTS_CODE = 'ERR_FR_TOO_MANY_REDIRECTS';

/** The messages of the TypeError that fetch rejects with when the connection fails, by engine. */
const FETCH_FAILURE_MESSAGES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
]);

/** The text `code` of a failure (Node's system errors, the HTTP client's errors), or null. */
export function failureCodeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** A Node system error: it names the failed system call. */
export function isSystemError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { syscall?: unknown }).syscall === 'string';
}

/** A certificate refusal of Node's TLS layer, by the failure's code. */
export function isCertificateFailure(error: unknown): boolean {
  const code = failureCodeOf(error);
  return code !== null && CERTIFICATE_CODES.has(code);
}

/**
 * An error of the HTTP client (axios) of any kind: the library marks its errors with
 * `isAxiosError: true`, which is all its own `isAxiosError` checks.
 */
export function isHttpClientError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isTlsCode(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || code === 'EPROTO' || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_');
}

function isHttpProtocolCode(code: string): boolean {
  // Node's HTTP parser ("HPE_…"), its HTTP/2 layer, and the HTTP client's redirect limit.
  return code.startsWith('HPE_') || code.startsWith('ERR_HTTP2_') || code === TOO_MANY_REDIRECTS_CODE;
}

export function underlyingFailureOf(error: unknown): UnderlyingFailure {
  if (error instanceof TypeError && FETCH_FAILURE_MESSAGES.has(error.message)) return 'socket';
  const code = failureCodeOf(error);
  if (code !== null) {
    if (SOCKET_CODES.has(code)) return 'socket';
    if (isTlsCode(code)) return 'tls';
    if (isHttpProtocolCode(code)) return 'http';
  }
  return isSystemError(error) ? 'os' : 'other';
}

/** A socket, TLS handshake or HTTP protocol failure: connectivity, not a defect. */
export function isConnectivityFailure(error: unknown): boolean {
  const failure = underlyingFailureOf(error);
  return failure === 'socket' || failure === 'tls' || failure === 'http';
}

// ---------------------------------------------------------------------------------------------
// The tests callers use

/**
 * Whether a failure is a connectivity failure rather than a defect: callers log the first as a
 * warning and the second as an error.
 */
export function isNetworkError(error: unknown): boolean {
  let current = error;
  // An `unknown` failure is judged by its cause; the bound stops a chain of causes that loops.
  for (let depth = 0; depth < 16; depth++) {
    if (!isNetworkClientFailure(current)) return isConnectivityFailure(current);
    if (current.kind === NetworkErrorKind.badResponse) return false;
    if (current.kind !== NetworkErrorKind.unknown) return true;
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
  if (isConnectivityFailure(error) || isHttpClientError(error)) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && FILE_FAILURE_NAMES.has(error.name);
}
