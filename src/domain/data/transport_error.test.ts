/*
 * Checks how axios errors, built by hand without any network, become transport exceptions. A table
 * covers the choice of kind, which rests on the error's code, its cause, its message and whether a
 * response came. The other tests cover what the exception carries along, its text form and
 * failures that are not axios errors.
 */
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { TransportErrorKind, TransportException, transportExceptionFromAxios, transportExceptionOf } from './transport_error';

const config = { method: 'post', url: '/api/v1/registration/member' } as InternalAxiosRequestConfig;

function response(status: number, data: unknown = null): AxiosResponse {
  // The status text repeats the number, so a test can see that it reaches statusMessage.
  return { status, statusText: `Status ${status}`, data, headers: {}, config };
}

/**
 * Imitates a Node system error, with code, syscall and errno set on a plain Error. AxiosError.from
 * keeps it as the cause, which is what kindOf inspects.
 */
function systemError(code: string, syscall = 'connect'): Error {
  return Object.assign(new Error(`${syscall} ${code} 127.0.0.1:443`), { code, syscall, errno: -1 });
}

describe('transportExceptionFromAxios', () => {
  // Several rows share a code and differ elsewhere. ETIMEDOUT is a receive time-out alone but a
  // connection time-out with a system error as cause; ECONNABORTED means cancelled only with the
  // message "Request aborted"; ERR_BAD_REQUEST is a bad response only when a response is attached,
  // otherwise unknown.
  it.each([
    ['a time-out', new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', config), TransportErrorKind.receiveTimeout],
    ['a clarified time-out', new AxiosError('timeout of 5000ms exceeded', 'ETIMEDOUT', config), TransportErrorKind.receiveTimeout],
    ['a timed-out connect call', AxiosError.from(systemError('ETIMEDOUT'), undefined, config), TransportErrorKind.connectionTimeout],
    ['the browser aborting the request', new AxiosError('Request aborted', 'ECONNABORTED', config), TransportErrorKind.cancelled],
    ['a cancellation', new CanceledError(undefined, config), TransportErrorKind.cancelled],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK', config), TransportErrorKind.connectionError],
    ['a refused connection (Node)', AxiosError.from(systemError('ECONNREFUSED'), undefined, config), TransportErrorKind.connectionError],
    ['a refused certificate (Node)', AxiosError.from(systemError('CERT_HAS_EXPIRED'), undefined, config), TransportErrorKind.badCertificate],
    [
      'a 4xx answer',
      new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', config, null, response(409, { conflict: 1 })),
      TransportErrorKind.badResponse,
    ],
    ['a 5xx answer', new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE', config, null, response(503)), TransportErrorKind.badResponse],
    ['a request that could not be built', new AxiosError('Unsupported protocol', 'ERR_BAD_REQUEST', config), TransportErrorKind.unknown],
    ['too many redirects', new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config), TransportErrorKind.unknown],
  ])('maps %s to %s', (_, error, kind) => {
    expect(transportExceptionFromAxios(error).kind).toBe(kind);
  });

  it('keeps the request, the answer and the wrapped failure', () => {
    const refused = systemError('ECONNREFUSED');
    const fromNode = transportExceptionFromAxios(AxiosError.from(refused, undefined, config));
    // The wrapped cause wins over the axios error around it.
    expect(fromNode.error).toBe(refused);
    expect(fromNode.request).toEqual({ method: 'POST', path: '/api/v1/registration/member' });
    expect(fromNode.response).toBeNull();

    const answered = transportExceptionFromAxios(
      new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', config, null, response(409, { conflict: 1 })),
    );
    expect(answered.response).toEqual({ statusCode: 409, statusMessage: 'Status 409', data: { conflict: 1 } });
    // A bad response without a cause has no underlying error, because the response itself tells
    // what happened.
    expect(answered.error).toBeNull();

    const lost = new AxiosError('Network Error', 'ERR_NETWORK', config);
    // With no cause, a connection error keeps the axios error itself, so its code is not lost.
    expect(transportExceptionFromAxios(lost).error).toBe(lost);
  });

  it('has a text form naming the kind, the message and the underlying error', () => {
    const failure = new TransportException(TransportErrorKind.connectionError, 'Network Error', { error: new Error('socket closed') });
    // The first "Error: " is the label toString adds, the second the name of the underlying error;
    // without one, the further line is left out.
    expect(failure.toString()).toBe('TransportException [connection error]: Network Error\nError: Error: socket closed');
    expect(new TransportException(TransportErrorKind.receiveTimeout, 'late').toString()).toBe('TransportException [receive timeout]: late');
  });

  it('wraps any other failure as unknown', () => {
    const bug = new Error('bug');
    // The original object is kept, not a copy, so its stack stays available.
    expect(transportExceptionOf(bug)).toMatchObject({ kind: TransportErrorKind.unknown, error: bug });
  });
});
