import { AxiosError } from 'axios';
import { isNetworkError, type NetworkErrorKind } from './network_error';

function clientException(kind: NetworkErrorKind, cause?: unknown): Error {
  return Object.assign(new Error(`failure ${kind}`, { cause }), { name: 'NetworkClientException', kind });
}

describe('isNetworkError', () => {
  it.each([
    ['socket failure of the HTTP client', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['connection refused', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['an HTTP status failure', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), false],
    ['a plain TypeError', new TypeError('x is not a function'), false],
    ['a format error', new SyntaxError('Unexpected token'), false],
    ['nothing', null, false],
    ['timeout', clientException('timeout'), true],
    ['certificate', clientException('certificate'), true],
    ['cancelled', clientException('cancelled'), true],
    ['connection', clientException('connection'), true],
    ['badResponse', clientException('badResponse', new AxiosError('x', 'ERR_NETWORK')), false],
    ['unknown caused by a socket failure', clientException('unknown', new AxiosError('x', 'ERR_NETWORK')), true],
    ['unknown caused by a format error', clientException('unknown', new SyntaxError('bad json')), false],
    ['unknown without a cause', clientException('unknown'), false],
    ['unknown caused by unknown caused by timeout', clientException('unknown', clientException('unknown', clientException('timeout'))), true],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  it('ends on a chain of causes that loops', () => {
    const looping = clientException('unknown') as Error & { cause?: unknown };
    looping.cause = looping;
    expect(isNetworkError(looping)).toBe(false);
  });
});
