import { Logz, type LogOptions } from '@/framework/logs/logz';
import { underlyingFailureOf } from '@/framework/logs/network_error';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { errorText, FormatError, ModelReadError } from '@/lib/value';
import type { TransportException } from './transport_error';

/**
 * How failures become `ErrorState` values, and an error's standard log line: the HTTP status
 * table, the transport-failure classification, the exception conversion and `log`. The value
 * itself and its plain factories live in `domain/model/error_state.ts`; what depends on HTTP or
 * writes log lines lives here.
 */

/**
 * How a kind's standard line is made: `suffixed` is the text and " - " with the context when
 * there is one; `bare` the text alone; `withMessage` the text and the message; `untagged` the text
 * alone, without tag and without error object.
 */
type LogForm = 'suffixed' | 'bare' | 'withMessage' | 'untagged';

interface LogLine {
  readonly level: 'warning' | 'error';
  readonly text: string;
  readonly tag: string | null;
  readonly form: LogForm;
}

const warn = (text: string, tag: string, form: LogForm = 'suffixed'): LogLine => ({ level: 'warning', text, tag, form });
const err = (text: string, tag: string, form: LogForm = 'suffixed'): LogLine => ({ level: 'error', text, tag, form });
const profileLine = (text: string): LogLine => ({ level: 'warning', text, tag: null, form: 'untagged' });

/** The standard log line of each kind. */
const LOG_LINES: Readonly<Record<ErrorType, LogLine>> = {
  appError: err('Internal app error: ', 'App', 'withMessage'),
  badGateway502: warn('Api Error 502: Bad Gateway', 'API'),
  badRequest: warn('API Error: Bad Request', 'API'),
  connection: warn('Connection error', 'API'),
  deactivated: warn('User deactivated', 'User'),
  deny: warn('API Error: Akamai Deny 418', 'Akamai'),
  emailExists: warn('Email exists', 'Registration'),
  failedDependency: warn('Failed dependency (translation error)', 'Messages'),
  gatewayError504: warn('Api Error 504: Gateway error', 'API'),
  gone: warn('API Error: Gone', 'API'),
  httpError: err('API Error: Unknown HTTP error', 'API'),
  internalServerError500: warn('API Error 500: Internal server error', 'API'),
  invalidFile: warn('Invalid file', 'App'),
  invalidState: err('API Error: Invalid State', 'API'),
  memberConflict: warn('Member conflict', 'Member'),
  notAcceptable: err('API Error: Not Acceptable', 'API', 'bare'),
  notAuthenticated: warn('Not Authenticated', 'Auth'),
  notAuthorized: warn('Not Authorized', 'Auth'),
  notFound: warn('API Error: Not Found', 'API'),
  notImplemented501: err('API Error 501: Not Implemented Error', 'API'),
  parsing: err('Parsing Error', 'API'),
  preconditionFailed: err('API Error 412: Precondition failed', 'API'),
  profileHidden: profileLine('Profile hidden'),
  profileNotFound: profileLine('Profile not found'),
  profilePending: profileLine('Profile pending'),
  profileSwitchedOff: profileLine('Profile switched off'),
  purchaseFailed: err('Purchase Failed', 'IAP'),
  serviceUnavailable503: warn('API Error 503: Service Unavailable', 'API'),
  timeout: warn('API Error 408: Timeout', 'API'),
  tooManyRequests: warn('Too many requests', 'App'),
  unknown: err('API Error: Unknown Error', 'API'),
  unprocessableEntity: err('API Error: Unprocessable Entity', 'API'),
  upgradeRequired: warn('Upgrade required', 'App'),
  akamaiChallengeAction: warn('API Error: Akamai Challenge Failed 428', 'Akamai'),
};

/** The status table: each mapped status and its factory. */
const BY_STATUS: ReadonlyMap<number, (body: unknown) => ErrorState> = new Map([
  [303, ErrorState.deactivated],
  [400, ErrorState.badRequest],
  [401, ErrorState.notAuthenticated],
  [403, ErrorState.notAuthorized],
  [404, ErrorState.notFound],
  [406, ErrorState.notAcceptable],
  [408, ErrorState.timeout],
  [409, ErrorState.memberConflict],
  [410, ErrorState.gone],
  [412, ErrorState.preconditionFailed],
  [418, ErrorState.deny],
  [422, ErrorState.unprocessableEntity],
  [424, ErrorState.failedDependency],
  [426, ErrorState.upgradeRequired],
  [428, ErrorState.akamaiChallengeAction],
  [429, ErrorState.tooManyRequests],
  [500, ErrorState.internalServerError500],
  [501, ErrorState.notImplemented501],
  [502, ErrorState.badGateway502],
  [503, ErrorState.serviceUnavailable503],
  [504, ErrorState.gatewayError504],
]);

/**
 * The error of an HTTP status with its decoded body; none for a status the table does not list
 * (success statuses included). Logs nothing and sets no context. Throws for a 422 whose body is no
 * validation error and for a 303 whose body is there but is no map.
 */
function fromStatusCode(status: number | null | undefined, body: unknown): ErrorState | null {
  if (status === null || status === undefined) return null;
  const make = BY_STATUS.get(status);
  return make === undefined ? null : make(body);
}

/** A failure to parse text: the value engine's integer-text failures and the JSON parser's. */
function isFormatException(error: unknown): error is Error {
  return error instanceof FormatError || error instanceof SyntaxError;
}

/**
 * The error of a caught exception: `parsing` for a wire-model read failure (the message is the
 * offending JSON as the failure quotes it, abbreviated) or a text-format failure (its own
 * message), `unknown` with the exception's text form otherwise. Logs a warning first.
 */
function fromException(error: unknown, context: string): ErrorState {
  Logz.warning(`ErrorState.fromException ${context}`, { e: error });
  let message: string;
  let kind: ErrorType;
  if (error instanceof ModelReadError) {
    message = error.input;
    kind = ErrorType.parsing;
  } else if (isFormatException(error)) {
    message = error.message;
    kind = ErrorType.parsing;
  } else {
    message = errorText(error);
    kind = ErrorType.unknown;
  }
  return ErrorState.create((b) => {
    b.message = message;
    b.type = kind;
    b.errorData = error ?? null;
    b.context = context;
  });
}

/**
 * The error of a failure raised by the HTTP client: by the response's status when the status
 * table lists it (the status wins over the underlying error); otherwise `connection` for a
 * socket, TLS or HTTP protocol failure (or an operating-system error whose message is "Network is
 * unreachable") and `unknown` for anything else, with the failure's text form as message. Sets no
 * context; throws like `fromStatusCode`.
 */
function fromTransportException(exception: TransportException): ErrorState {
  const response = exception.response;
  const byStatus = response === null ? null : fromStatusCode(response.statusCode, response.data);
  if (byStatus !== null) return byStatus;
  const failure = underlyingFailureOf(exception.error);
  const connection = failure === 'socket' || failure === 'tls' || failure === 'http' || (failure === 'os' && exception.message === 'Network is unreachable');
  return ErrorState.ofType(exception.toString(), connection ? ErrorType.connection : ErrorType.unknown);
}

/**
 * Writes the kind's standard line through `Logz` at the kind's level and with its tag, with the
 * error as the record's error object.
 */
function log(error: ErrorState): void {
  const line = LOG_LINES[error.type];
  let text: string;
  switch (line.form) {
    case 'suffixed':
      text = error.context === null ? line.text : `${line.text} - ${error.context}`;
      break;
    case 'withMessage':
      text = `${line.text}${error.message}`;
      break;
    default:
      text = line.text;
  }
  const options: LogOptions = line.form === 'untagged' ? {} : { e: error, tag: line.tag };
  if (line.level === 'error') Logz.error(text, options);
  else Logz.warning(text, options);
}

/** `ErrorState`'s conversions and its log line: `ErrorStates.fromStatusCode(503, body)`, `ErrorStates.log(error)`. */
export const ErrorStates = Object.freeze({ fromStatusCode, fromException, fromTransportException, log });
