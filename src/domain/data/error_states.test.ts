import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { MemberConflictType } from '@/domain/model/member_conflict';
import { ValidationErrorType } from '@/domain/model/validation_error';
import { FormatError, ModelReadError } from '@/lib/value';
import { ErrorStates } from './error_states';
import { TransportErrorKind, TransportException } from './transport_error';

const { lines, calls } = recordLogLines();

describe('ErrorStates.fromStatusCode', () => {
  it.each([
    [303, ErrorType.deactivated, 'User deactivated'],
    [400, ErrorType.badRequest, 'Bad Request'],
    [401, ErrorType.notAuthenticated, 'Not authenticated'],
    [403, ErrorType.notAuthorized, 'Not authorized'],
    [404, ErrorType.notFound, 'Not Found'],
    [406, ErrorType.notAcceptable, 'Not Acceptable'],
    [408, ErrorType.timeout, 'Timeout'],
    [409, ErrorType.memberConflict, 'Member Conflict'],
    [410, ErrorType.gone, '410 Gone error'],
    [412, ErrorType.preconditionFailed, 'HTTP Code 412 - Precondition failed'],
    [418, ErrorType.deny, 'Akamai Deny Error 418'],
    [424, ErrorType.failedDependency, 'Error 424'],
    [426, ErrorType.upgradeRequired, 'Upgrade Required'],
    [428, ErrorType.akamaiChallengeAction, 'Akamai Challenge Action Error 428'],
    [429, ErrorType.tooManyRequests, 'HTTP Code 429 - Too many requests'],
    [500, ErrorType.internalServerError500, 'null'],
    [501, ErrorType.notImplemented501, 'null'],
    [502, ErrorType.badGateway502, 'null'],
    [503, ErrorType.serviceUnavailable503, 'null'],
    [504, ErrorType.gatewayError504, 'null'],
  ])('maps %i without a body to %s with %j, no context, logging nothing', (status, type, message) => {
    const error = ErrorStates.fromStatusCode(status, null);
    expect(error?.type).toBe(type);
    expect(error?.message).toBe(message);
    expect(error?.context).toBeNull();
    expect(calls()).toEqual([]);
  });

  it.each([200, 204, 402, 405, 505, 302])('gives no error for the unlisted status %i', (status) => {
    expect(ErrorStates.fromStatusCode(status, { any: 'body' })).toBeNull();
  });

  it('writes a 5xx body as its text form, unchanged', () => {
    expect(ErrorStates.fromStatusCode(502, '<html>upstream</html>')?.message).toBe('<html>upstream</html>');
    expect(ErrorStates.fromStatusCode(500, { error: 'x' })?.message).toBe('{error: x}');
  });

  it('keeps the payload the kind carries', () => {
    const body = { reason: 'blocked' };
    expect(ErrorStates.fromStatusCode(418, body)?.errorData).toBe(body);
    expect(ErrorStates.fromStatusCode(424, body)?.errorData).toBe(body);
    expect(ErrorStates.fromStatusCode(428, body)?.errorData).toBe(body);
    expect(ErrorStates.fromStatusCode(303, { url: 'https://x/reactivate' })?.errorData).toBe('https://x/reactivate');
    expect(ErrorStates.fromStatusCode(303, null)?.errorData).toBeNull();
    const invalid = ErrorStates.fromStatusCode(422, { validation: [{ field: 'email', code: 1 }] });
    expect(invalid?.validationError?.validation[0]?.code).toBe(ValidationErrorType.wrongType);
  });

  it.each([
    [{ conflict: 5 }, MemberConflictType.cannotDoOnYourself],
    [{ conflict: 'blockedYou' }, MemberConflictType.blockedYou],
    [{ conflict: '3' }, null],
    [{ conflict: 9 }, null],
    ['<html>Conflict</html>', null],
    ['', null],
    [null, null],
  ])('reads the 409 body %j as the refusal kind %s, never failing', (body, conflict) => {
    const error = ErrorStates.fromStatusCode(409, body);
    expect(error?.type).toBe(ErrorType.memberConflict);
    expect(error?.message).toBe('Member Conflict');
    expect(error?.memberConflict).toBe(conflict);
  });

  it('fails for a 422 body that is no validation error and a 303 body that is no map', () => {
    expect(() => ErrorStates.fromStatusCode(422, { validation: 'no' })).toThrow(ModelReadError);
    expect(() => ErrorStates.fromStatusCode(303, 'moved')).toThrow(TypeError);
  });
});

describe('ErrorStates.fromException', () => {
  it('gives parsing for a wire-model read failure, with the offending JSON (abbreviated) as message', () => {
    const failure = new ModelReadError(`{"token": "${'t'.repeat(100)}"}`, 'LoginResponse', new TypeError('no'));
    const error = ErrorStates.fromException(failure, '/auth/login');
    expect(error.type).toBe(ErrorType.parsing);
    expect(error.message).toBe(failure.input);
    expect(error.message.endsWith('...')).toBe(true);
    expect(error.errorData).toBe(failure);
    expect(error.context).toBe('/auth/login');
  });

  it.each([
    ['the JSON parser', () => JSON.parse('{') as unknown],
    [
      'an integer text',
      () => {
        throw new FormatError('Invalid integer text "x"', 'x');
      },
    ],
  ])('gives parsing with its own message for a format failure of %s', (_, fail) => {
    let caught: unknown;
    try {
      fail();
    } catch (e) {
      caught = e;
    }
    const error = ErrorStates.fromException(caught, '/x');
    expect(error.type).toBe(ErrorType.parsing);
    expect(error.message).toBe((caught as Error).message);
  });

  it('gives unknown with the text form of anything else, after one warning', () => {
    const failure = new RangeError('out of range');
    const error = ErrorStates.fromException(failure, '/member/all');
    expect(error.type).toBe(ErrorType.unknown);
    expect(error.message).toBe('RangeError: out of range');
    expect(error.errorData).toBe(failure);
    expect(ErrorStates.fromException('plain text', '/y').message).toBe('plain text');
    expect(lines()[0]).toMatchObject({ level: LogLevel.warning, message: 'ErrorState.fromException /member/all', error: failure });
    expect(lines()).toHaveLength(2);
  });
});

describe('ErrorStates.fromTransportException', () => {
  const socket = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:80'), { code: 'ECONNREFUSED', syscall: 'connect' });

  it('lets the status win over the underlying error', () => {
    const failure = new TransportException(TransportErrorKind.badResponse, 'Not found', {
      error: socket,
      response: { statusCode: 404, statusMessage: 'Not Found', data: null },
    });
    expect(ErrorStates.fromTransportException(failure).type).toBe(ErrorType.notFound);
  });

  it.each([
    ['a socket failure', socket, 'refused', ErrorType.connection],
    ['a fetch failure', new TypeError('Failed to fetch'), 'Network Error', ErrorType.connection],
    ['a TLS handshake failure', Object.assign(new Error('handshake'), { code: 'EPROTO' }), 'x', ErrorType.connection],
    ['an HTTP protocol failure', Object.assign(new Error('bad header'), { code: 'HPE_INVALID_HEADER_TOKEN' }), 'x', ErrorType.connection],
    [
      'an OS error with the message "Network is unreachable"',
      Object.assign(new Error('os'), { code: 'EFAULT', syscall: 'write' }),
      'Network is unreachable',
      ErrorType.connection,
    ],
    ['an OS error with another message', Object.assign(new Error('os'), { code: 'EACCES', syscall: 'open' }), 'denied', ErrorType.unknown],
    ['a plain failure', new Error('boom'), 'boom', ErrorType.unknown],
  ])('without a listed status, %s gives %s', (_, underlying, message, type) => {
    const failure = new TransportException(TransportErrorKind.unknown, message, {
      error: underlying,
      response: { statusCode: 200, statusMessage: 'OK', data: null },
    });
    const error = ErrorStates.fromTransportException(failure);
    expect(error.type).toBe(type);
    expect(error.message).toBe(failure.toString());
    expect(error.context).toBeNull();
  });
});

describe('ErrorStates.log', () => {
  const withContext = (error: ErrorState, context: string) =>
    error.rebuild((b) => {
      b.context = context;
    });

  it.each([
    [withContext(ErrorState.badRequest(), '/search'), LogLevel.warning, 'API Error: Bad Request - /search', 'API'],
    [ErrorState.badRequest(), LogLevel.warning, 'API Error: Bad Request', 'API'],
    [withContext(ErrorState.appError('boom'), '/x'), LogLevel.error, 'Internal app error: boom', 'App'],
    [withContext(ErrorState.notAcceptable(), '/x'), LogLevel.error, 'API Error: Not Acceptable', 'API'],
    [withContext(ErrorState.ofType('m', ErrorType.connection), 'GET /a'), LogLevel.warning, 'Connection error - GET /a', 'API'],
    [ErrorState.ofType('m', ErrorType.emailExists), LogLevel.warning, 'Email exists', 'Registration'],
    [ErrorState.purchaseFailed('declined'), LogLevel.error, 'Purchase Failed', 'IAP'],
    [withContext(ErrorStates.fromStatusCode(428, null) as ErrorState, '/p'), LogLevel.warning, 'API Error: Akamai Challenge Failed 428 - /p', 'Akamai'],
  ])('logs %s as its standard line', (error, level, message, tag) => {
    ErrorStates.log(error);
    expect(lines()).toEqual([{ level, message, tag, error, stackTrace: null }]);
  });

  it.each([
    [ErrorState.profileHidden(), 'Profile hidden'],
    [ErrorState.profileNotFound(), 'Profile not found'],
    [ErrorState.profilePending(), 'Profile pending'],
    [ErrorState.profileSwitchedOff(), 'Profile switched off'],
  ])('logs the profile kind %s without context, tag or error object', (error, message) => {
    ErrorStates.log(
      error.rebuild((b) => {
        b.context = '/profile/view/1';
      }),
    );
    expect(lines()).toEqual([{ level: LogLevel.warning, message, tag: null, error: null, stackTrace: null }]);
  });
});
