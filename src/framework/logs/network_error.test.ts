/*
 * Pins how failures are classed, from the raw kind of failure up to the warning-or-error choice
 * for uncaught ones. Two builders make errors with just the fields the classifiers read, so no
 * request is sent. The tables pair each failure with its expected result, and a separate case
 * covers a cause chain without an end.
 */
import { AxiosError } from 'axios';
import { isNetworkError, isUncaughtWarning, NetworkErrorKind, underlyingFailureOf } from './network_error';

/**
 * Both `name` and `kind` must be set: `isNetworkClientFailure` checks them, and without either the
 * error would be judged by its own code instead of by its kind.
 */
function clientException(kind: NetworkErrorKind, cause?: unknown): Error {
  return Object.assign(new Error(`failure ${kind}`, { cause }), { name: 'NetworkClientException', kind });
}

/**
 * The text `syscall` is what makes `isSystemError` true, but a recognised `code` is tested first
 * and wins.
 */
function systemError(code: string, syscall = 'connect'): Error {
  return Object.assign(new Error(`${syscall} ${code} 127.0.0.1:443`), { code, syscall, errno: -1 });
}

describe('isNetworkError', () => {
  it.each([
    ['socket failure of the HTTP client', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['connection refused', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    ['an unreachable network (Node)', systemError('ENETUNREACH'), true],
    ['an unreachable network (HTTP client)', AxiosError.from(systemError('ENETUNREACH')), true],
    ['a TLS handshake failure', systemError('EPROTO'), true],
    ['an HTTP protocol failure', Object.assign(new Error('bad header'), { code: 'HPE_INVALID_HEADER_TOKEN' }), true],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['an HTTP status failure', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), false],
    ['another operating-system error', systemError('EACCES', 'open'), false],
    ['a plain TypeError', new TypeError('x is not a function'), false],
    ['a format error', new SyntaxError('Unexpected token'), false],
    ['nothing', null, false],
    ['timeout', clientException(NetworkErrorKind.timeout), true],
    ['certificate', clientException(NetworkErrorKind.certificate), true],
    ['cancelled', clientException(NetworkErrorKind.cancelled), true],
    ['connection', clientException(NetworkErrorKind.connection), true],
    ['badResponse', clientException(NetworkErrorKind.badResponse, new AxiosError('x', 'ERR_NETWORK')), false],
    ['unknown caused by a socket failure', clientException(NetworkErrorKind.unknown, new AxiosError('x', 'ERR_NETWORK')), true],
    ['unknown caused by an OS socket failure', clientException(NetworkErrorKind.unknown, systemError('ECONNRESET', 'read')), true],
    ['unknown caused by a format error', clientException(NetworkErrorKind.unknown, new SyntaxError('bad json')), false],
    ['unknown without a cause', clientException(NetworkErrorKind.unknown), false],
    [
      'unknown caused by unknown caused by timeout',
      clientException(NetworkErrorKind.unknown, clientException(NetworkErrorKind.unknown, clientException(NetworkErrorKind.timeout))),
      true,
    ],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  it('ends on a chain of causes that loops', () => {
    const looping = clientException(NetworkErrorKind.unknown) as Error & { cause?: unknown };
    // Set after construction, since the error must exist before it can be its own cause. The walk
    // then stops after 16 passes and returns false.
    looping.cause = looping;
    expect(isNetworkError(looping)).toBe(false);
  });
});

describe('underlyingFailureOf', () => {
  it.each([
    [systemError('ECONNRESET', 'read'), 'socket'],
    [systemError('ENETUNREACH'), 'socket'],
    [new AxiosError('Network Error', 'ERR_NETWORK'), 'socket'],
    [new TypeError('Failed to fetch'), 'socket'],
    [systemError('EPROTO'), 'tls'],
    [systemError('CERT_HAS_EXPIRED'), 'tls'],
    [Object.assign(new Error('x'), { code: 'ERR_SSL_WRONG_VERSION_NUMBER' }), 'tls'],
    [Object.assign(new Error('x'), { code: 'HPE_INVALID_CONSTANT' }), 'http'],
    [new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS'), 'http'],
    [systemError('EACCES', 'open'), 'os'],
    [new TypeError('x is not a function'), 'other'],
    [null, 'other'],
  ])('classes %s as %s', (error, failure) => {
    expect(underlyingFailureOf(error)).toBe(failure);
  });
});

describe('isUncaughtWarning', () => {
  it.each([
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['an HTTP status failure of the HTTP client', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), true],
    ['a TLS handshake failure', systemError('EPROTO'), true],
    ['a file that cannot be read', new DOMException('unreadable', 'NotReadableError'), true],
    ['a null dereference', new TypeError("Cannot read properties of null (reading 'x')"), false],
    ['another DOM failure', new DOMException('no', 'SyntaxError'), false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isUncaughtWarning(error)).toBe(expected);
  });
});
