import { AxiosError } from 'axios';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { FormatError } from '@/lib/value';
import {
  CoreApiException,
  errorStateFromCoreResponse,
  errorStateFromException,
  errorStateFromStatus,
  errorStateFromTransportException,
  isTransient,
  logCoreError,
  paymentRequiredAsNotAuthorized,
} from './http_failure';
import { TransportErrorKind, TransportException, type TransportResponse } from './transport_error';

const { lines, calls } = recordLogLines();

const answer = (statusCode: number, data: unknown = null, statusMessage = 'Status'): TransportResponse => ({
  statusCode,
  statusMessage,
  data,
});

const transport = (kind: TransportErrorKind, init: { response?: TransportResponse; error?: unknown } = {}) =>
  new TransportException(kind, 'failed', { ...init, request: { method: 'GET', path: '/api/v1/search/matches' } });

describe('errorStateFromStatus', () => {
  it.each([
    [{ error: 'x' }, '{"error":"x"}'],
    ['plain text', 'plain text'],
    [null, 'null'],
    [[1, 2], '[1, 2]'],
  ])('gives httpError with the body %j written as %s, logging nothing', (data, text) => {
    const error = errorStateFromStatus(answer(500, data, 'Internal Server Error'));
    expect(error.type).toBe(ErrorType.httpError);
    expect(error.message).toBe(`Code: 500, Status Message Internal Server Error, Data: ${text}`);
    expect(error.context).toBeNull();
    expect(error.errorData).toBeNull();
    expect(calls()).toEqual([]);
  });
});

describe('errorStateFromCoreResponse', () => {
  const label = 'GET /users/{id}/tags';

  // Which statuses log as a warning and which are typed by the status table: the two sets differ.
  it.each([
    [400, LogLevel.error, ErrorType.badRequest],
    [401, LogLevel.error, ErrorType.unknown],
    [402, LogLevel.error, ErrorType.unknown],
    [403, LogLevel.error, ErrorType.unknown],
    [404, LogLevel.warning, ErrorType.notFound],
    [406, LogLevel.error, ErrorType.notAcceptable],
    [408, LogLevel.warning, ErrorType.timeout],
    [409, LogLevel.error, ErrorType.unknown],
    [410, LogLevel.error, ErrorType.gone],
    [412, LogLevel.error, ErrorType.preconditionFailed],
    [418, LogLevel.error, ErrorType.unknown],
    [422, LogLevel.error, ErrorType.unknown],
    [429, LogLevel.warning, ErrorType.tooManyRequests],
    [500, LogLevel.warning, ErrorType.internalServerError500],
    [501, LogLevel.error, ErrorType.notImplemented501],
    [502, LogLevel.warning, ErrorType.badGateway502],
    [503, LogLevel.warning, ErrorType.serviceUnavailable503],
    [504, LogLevel.warning, ErrorType.gatewayError504],
    [505, LogLevel.error, ErrorType.unknown],
  ])('status %i logs at %s under coreAPI and gives %s with the label as context', (status, level, type) => {
    const error = errorStateFromCoreResponse(label, { statusCode: status });
    expect(error.type).toBe(type);
    expect(error.context).toBe(label);
    expect(lines()[0]).toMatchObject({ level, message: `${label} [${status}]`, tag: 'coreAPI' });
  });

  it('gives a 401 as unknown whose message ends with the status, logged as an error', () => {
    const error = errorStateFromCoreResponse(label, { statusCode: 401 });
    expect(error.type).toBe(ErrorType.unknown);
    expect(error.message).toBe(`Exception: ${label} failed: HTTP 401, statusCode: 401`);
    expect(error.message.endsWith(', statusCode: 401')).toBe(true);
    expect(error.errorData).toBeInstanceOf(CoreApiException);
    const [first, second] = lines();
    expect(first).toMatchObject({ level: LogLevel.error, message: `${label} [401]`, tag: 'coreAPI' });
    expect(second).toMatchObject({ level: LogLevel.warning, message: `ErrorState.fromException ${label}` });
  });

  it('quotes the error body when there is one', () => {
    const error = errorStateFromCoreResponse(label, { statusCode: 403, error: { code: 'forbidden' } });
    expect(error.message).toBe(`Exception: ${label} failed: {code: forbidden}, statusCode: 403`);
  });

  it('gives a 503 without body as serviceUnavailable503 "null", logged as a warning', () => {
    const error = errorStateFromCoreResponse(label, { statusCode: 503 });
    expect(error).toMatchObject({ type: ErrorType.serviceUnavailable503, message: 'null', context: label });
    expect(lines()).toHaveLength(1);
    expect(lines()[0]?.level).toBe(LogLevel.warning);
  });
});

describe('errorStateFromException', () => {
  const label = 'POST /users/matches';

  it.each([
    ['a fetch failure', new TypeError('Failed to fetch')],
    ['the HTTP client losing the connection', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a transport time-out', new TransportException(TransportErrorKind.receiveTimeout, 'timeout of 10ms exceeded')],
  ])('gives connection for %s, logged as a warning', (_, failure) => {
    const error = errorStateFromException(label, failure, 'stack');
    expect(error).toMatchObject({ type: ErrorType.connection, message: String(failure), context: label });
    expect(lines()).toEqual([{ level: LogLevel.warning, message: label, error: failure, stackTrace: 'stack', tag: 'coreAPI' }]);
  });

  it('gives parsing for a format failure, logged as an error and then as the fromException warning', () => {
    const failure = new FormatError('Invalid integer text "x"', 'x');
    const error = errorStateFromException(label, failure, null);
    expect(error).toMatchObject({ type: ErrorType.parsing, context: label });
    expect(lines().map((r) => [r.level, r.message])).toEqual([
      [LogLevel.error, label],
      [LogLevel.warning, `ErrorState.fromException ${label}`],
    ]);
  });

  it.each([
    ['an unreachable network', Object.assign(new Error('connect ENETUNREACH'), { code: 'ENETUNREACH', syscall: 'connect' }), true],
    ['a reset connection', Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET', syscall: 'read' }), true],
    ['a TLS handshake failure', Object.assign(new Error('handshake'), { code: 'EPROTO' }), true],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['a denied file', Object.assign(new Error('open EACCES'), { code: 'EACCES', syscall: 'open' }), false],
    ['a defect', new RangeError('out of range'), false],
  ])('judges %s alike whether thrown bare or inside an unknown transport failure', (_, underlying, network) => {
    const wrapped = transport(TransportErrorKind.unknown, { error: underlying });
    const expected = network ? ErrorType.connection : ErrorType.unknown;
    expect(errorStateFromException(label, underlying).type).toBe(expected);
    expect(errorStateFromException(label, wrapped).type).toBe(expected);
    expect(isTransient(wrapped)).toBe(network);
  });

  it('does not take a bad response for a network failure', () => {
    const failure = transport(TransportErrorKind.badResponse, { response: answer(500) });
    expect(errorStateFromException(label, failure).type).toBe(ErrorType.unknown);
  });
});

describe('errorStateFromTransportException', () => {
  const path = '/api/v1/search/matches';

  it.each([
    TransportErrorKind.connectionTimeout,
    TransportErrorKind.receiveTimeout,
    TransportErrorKind.cancelled,
    TransportErrorKind.connectionError,
    TransportErrorKind.unknown,
  ])('gives %s as connection with the method and path as context', (kind) => {
    const failure = transport(kind, { response: answer(404) });
    const error = errorStateFromTransportException(failure, path);
    expect(error).toMatchObject({ type: ErrorType.connection, message: failure.toString(), context: `GET ${path}` });
  });

  it('types a bad response by the full status table (a 409 keeps its refusal kind)', () => {
    const error = errorStateFromTransportException(transport(TransportErrorKind.badResponse, { response: answer(409, { conflict: 2 }) }), path);
    expect(error).toMatchObject({ type: ErrorType.memberConflict, memberConflict: 'blockedMember', context: `GET ${path}` });
  });

  it('gives appError with the bare path when the body of a 422 cannot be read', () => {
    const error = errorStateFromTransportException(transport(TransportErrorKind.badResponse, { response: answer(422, '<html>') }), path);
    expect(error).toMatchObject({ type: ErrorType.appError, message: 'Could not process error response', context: path });
    expect(error.errorData).toBeInstanceOf(Error);
  });
});

describe('isTransient and logCoreError', () => {
  const socket = Object.assign(new Error('reset'), { code: 'ECONNRESET', syscall: 'read' });

  it.each([
    [TransportErrorKind.connectionTimeout, {}, true],
    [TransportErrorKind.sendTimeout, {}, true],
    [TransportErrorKind.receiveTimeout, {}, true],
    [TransportErrorKind.cancelled, {}, true],
    [TransportErrorKind.connectionError, {}, true],
    [TransportErrorKind.transformTimeout, {}, true],
    [TransportErrorKind.badCertificate, {}, false],
    [TransportErrorKind.badResponse, { response: answer(400) }, false],
    [TransportErrorKind.badResponse, { response: answer(401) }, false],
    [TransportErrorKind.badResponse, { response: answer(503) }, true],
    [TransportErrorKind.badResponse, { response: answer(404) }, true],
    [TransportErrorKind.unknown, { error: socket }, true],
    [TransportErrorKind.unknown, { error: new Error('bug') }, false],
  ])('%s %j is transient: %s', (kind, init, expected) => {
    expect(isTransient(transport(kind, init))).toBe(expected);
  });

  it('logs the status, or the kind without a response, at the level isTransient gives', () => {
    logCoreError(transport(TransportErrorKind.badResponse, { response: answer(400) }), 's', 'GET /users/{id}');
    logCoreError(transport(TransportErrorKind.receiveTimeout), null, 'GET /users/{id}');
    expect(lines().map((r) => [r.level, r.message, r.tag])).toEqual([
      [LogLevel.error, 'GET /users/{id} [400]', 'coreAPI'],
      [LogLevel.warning, 'GET /users/{id} [receiveTimeout]', 'coreAPI'],
    ]);
  });
});

describe('paymentRequiredAsNotAuthorized', () => {
  const withMessage = (message: string) =>
    ErrorState.create((b) => {
      b.message = message;
      b.type = ErrorType.unknown;
      b.context = 'POST /users/matches';
    });

  it('turns a core 402 into notAuthorized without context', () => {
    const error = errorStateFromCoreResponse('POST /users/matches', { statusCode: 402 });
    expect(paymentRequiredAsNotAuthorized(error)).toMatchObject({
      type: ErrorType.notAuthorized,
      message: 'Not authorized',
      context: null,
    });
  });

  it.each([
    ['Http status error [402]', ErrorType.notAuthorized],
    ['402', ErrorType.notAuthorized],
    // The digits inside a longer number are a member id or a size, not the status.
    ['member 14402 not found', ErrorType.unknown],
    ['size 4020 bytes', ErrorType.unknown],
    ['timeout', ErrorType.unknown],
  ])('without a known status reads %j as %s', (message, type) => {
    expect(paymentRequiredAsNotAuthorized(withMessage(message)).type).toBe(type);
  });

  it('trusts a known status over the digits of the message', () => {
    const error = errorStateFromCoreResponse('GET /users/402/tags', { statusCode: 401 });
    expect(paymentRequiredAsNotAuthorized(error)).toBe(error);
  });

  it('passes any other error unchanged, context included', () => {
    const error = withMessage('Exception: failed, statusCode: 500');
    expect(paymentRequiredAsNotAuthorized(error)).toBe(error);
  });
});
