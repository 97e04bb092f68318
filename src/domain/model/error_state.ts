import { Logz, type LogOptions } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { underlyingFailureOf, type TransportException } from '@/domain/data/transport_error';
import { defineEnum, defineModel, errorText, field, FormatError, ModelReadError, type EnumMember, type ModelOf } from '@/lib/value';
import { MemberConflict, MemberConflictType } from './member_conflict';
import { ValidationError } from './validation_error';

/**
 * Failures as values. Every failed API call, repository step or use case hands back an
 * `ErrorState`: what went wrong (`message`, English, never localised), where (`context`, the
 * failed call's label), of which kind (`type`) and the payload a screen may need. Error values
 * live only in memory: they are never written to JSON or stored.
 *
 * Messages may quote response bodies and unreadable JSON, which can hold personal data or a
 * token: they are kept as they are for the developer, and every log sink masks them (`scrubLog`)
 * because `log` and the factories write only through `Logz`.
 */

/** The kinds of failure. */
export const ErrorType = defineEnum('ErrorType', {
  appError: null,
  badGateway502: null,
  badRequest: null,
  connection: null,
  deactivated: null,
  deny: null,
  emailExists: null,
  failedDependency: null,
  gatewayError504: null,
  gone: null,
  httpError: null,
  internalServerError500: null,
  invalidFile: null,
  invalidState: null,
  memberConflict: null,
  notAcceptable: null,
  notAuthenticated: null,
  notAuthorized: null,
  notFound: null,
  notImplemented501: null,
  parsing: null,
  preconditionFailed: null,
  profileHidden: null,
  profileNotFound: null,
  profilePending: null,
  profileSwitchedOff: null,
  purchaseFailed: null,
  serviceUnavailable503: null,
  timeout: null,
  tooManyRequests: null,
  unknown: null,
  unprocessableEntity: null,
  upgradeRequired: null,
  akamaiChallengeAction: null,
});
export type ErrorType = EnumMember<typeof ErrorType>;

/** Why an uploaded file was refused: the payload of an `invalidFile` error. */
export const ErrorTypeFile = defineEnum('ErrorTypeFile', {
  doesNotExist: null,
  invalidFormat: null,
  other: null,
  tooSmall: null,
});
export type ErrorTypeFile = EnumMember<typeof ErrorTypeFile>;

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

function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "url" of a deactivation body; none without a body. A body that is there but is no map fails. */
function deactivationUrlOf(body: unknown): unknown {
  if (body === null || body === undefined || body === '') return null;
  if (!isJsonMap(body)) throw new TypeError(`A deactivation body must be a map, got ${textOf(body)}`);
  return body['url'] ?? null;
}

/** The refusal kind of a 409 body; none when the body cannot be read (that is no failure). */
function conflictOf(body: unknown): MemberConflictType | null {
  try {
    return MemberConflict.fromJson(body).conflict;
  } catch {
    return null;
  }
}

/** A failure to parse text: the value engine's integer-text failures and the JSON parser's. */
function isFormatException(error: unknown): error is Error {
  return error instanceof FormatError || error instanceof SyntaxError;
}

export const ErrorState = defineModel(
  'ErrorState',
  {
    message: field.required(field.string),
    context: field.optional(field.string),
    type: field.required(ErrorType),
    errorData: field.optional(field.value<unknown>()),
    validationError: field.optional(ValidationError),
    memberConflict: field.optional(MemberConflictType),
  },
  {
    methods: {
      /**
       * Writes the kind's standard line through `Logz` at the kind's level and with its tag,
       * with this error as the record's error object.
       */
      log(): void {
        const line = LOG_LINES[this.type];
        let text: string;
        switch (line.form) {
          case 'suffixed':
            text = this.context === null ? line.text : `${line.text} - ${this.context}`;
            break;
          case 'withMessage':
            text = `${line.text}${this.message}`;
            break;
          default:
            text = line.text;
        }
        const options: LogOptions = line.form === 'untagged' ? {} : { e: this, tag: line.tag };
        if (line.level === 'error') Logz.error(text, options);
        else Logz.warning(text, options);
      },
    },
    statics: (type) => {
      type Value = ModelOf<typeof type>;

      const ofType = (message: string, kind: ErrorType): Value =>
        type.create((b) => {
          b.message = message;
          b.type = kind;
        });
      const withData = (message: string, kind: ErrorType, data: unknown): Value =>
        type.create((b) => {
          b.message = message;
          b.type = kind;
          b.errorData = data ?? null;
        });
      /** For 500 to 504: the body converted to text unchanged ("null" without a body). */
      const bodyText = (kind: ErrorType) => (body: unknown) => ofType(textOf(body), kind);

      const factories = {
        deactivated: (body: unknown) => withData('User deactivated', ErrorType.deactivated, deactivationUrlOf(body)),
        badRequest: () => ofType('Bad Request', ErrorType.badRequest),
        notAuthenticated: () => ofType('Not authenticated', ErrorType.notAuthenticated),
        notAuthorized: () => ofType('Not authorized', ErrorType.notAuthorized),
        notFound: () => ofType('Not Found', ErrorType.notFound),
        notAcceptable: () => ofType('Not Acceptable', ErrorType.notAcceptable),
        timeout: () => ofType('Timeout', ErrorType.timeout),
        /** The error of a 409 answer; a body that cannot be read leaves the refusal kind empty. */
        memberConflict: (body: unknown) =>
          type.create((b) => {
            b.message = 'Member Conflict';
            b.type = ErrorType.memberConflict;
            b.memberConflict = conflictOf(body);
          }),
        gone: () => ofType('410 Gone error', ErrorType.gone),
        preconditionFailed: () => ofType('HTTP Code 412 - Precondition failed', ErrorType.preconditionFailed),
        deny: (body: unknown) => withData('Akamai Deny Error 418', ErrorType.deny, body),
        /** The error of a 422 answer; throws the read failure when the body is no `ValidationError`. */
        unprocessableEntity: (body: unknown) => {
          const validationError = ValidationError.fromJson(body);
          return type.create((b) => {
            b.message = 'Error 422: Validation Failed';
            b.type = ErrorType.unprocessableEntity;
            b.set('validationError', validationError);
          });
        },
        failedDependency: (body: unknown) => withData('Error 424', ErrorType.failedDependency, body),
        upgradeRequired: () => ofType('Upgrade Required', ErrorType.upgradeRequired),
        akamaiChallengeAction: (body: unknown) =>
          withData('Akamai Challenge Action Error 428', ErrorType.akamaiChallengeAction, body),
        tooManyRequests: () => ofType('HTTP Code 429 - Too many requests', ErrorType.tooManyRequests),
        internalServerError500: bodyText(ErrorType.internalServerError500),
        notImplemented501: bodyText(ErrorType.notImplemented501),
        badGateway502: bodyText(ErrorType.badGateway502),
        serviceUnavailable503: bodyText(ErrorType.serviceUnavailable503),
        gatewayError504: bodyText(ErrorType.gatewayError504),
      };

      const BY_STATUS: ReadonlyMap<number, (body: unknown) => Value> = new Map([
        [303, factories.deactivated],
        [400, factories.badRequest],
        [401, factories.notAuthenticated],
        [403, factories.notAuthorized],
        [404, factories.notFound],
        [406, factories.notAcceptable],
        [408, factories.timeout],
        [409, factories.memberConflict],
        [410, factories.gone],
        [412, factories.preconditionFailed],
        [418, factories.deny],
        [422, factories.unprocessableEntity],
        [424, factories.failedDependency],
        [426, factories.upgradeRequired],
        [428, factories.akamaiChallengeAction],
        [429, factories.tooManyRequests],
        [500, factories.internalServerError500],
        [501, factories.notImplemented501],
        [502, factories.badGateway502],
        [503, factories.serviceUnavailable503],
        [504, factories.gatewayError504],
      ]);

      /**
       * The error of an HTTP status with its decoded body; none for a status the table does not
       * list (success statuses included). Logs nothing and sets no context. Throws for a 422 whose
       * body is no validation error and for a 303 whose body is there but is no map.
       */
      const fromStatusCode = (status: number | null | undefined, body: unknown): Value | null => {
        if (status === null || status === undefined) return null;
        const make = BY_STATUS.get(status);
        return make === undefined ? null : make(body);
      };

      return {
        ...factories,
        fromStatusCode,

        /**
         * The error of a caught exception: `parsing` for a wire-model read failure (the message is
         * the offending JSON as the failure quotes it, abbreviated) or a text-format failure (its
         * own message), `unknown` with the exception's text form otherwise. Logs a warning first.
         */
        fromException: (error: unknown, context: string): Value => {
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
          return type.create((b) => {
            b.message = message;
            b.type = kind;
            b.errorData = error ?? null;
            b.context = context;
          });
        },

        /**
         * The error of a failure raised by the HTTP client: by the response's status when the
         * status table lists it (the status wins over the underlying error); otherwise
         * `connection` for a socket, TLS or HTTP protocol failure (or an operating-system error
         * whose message is "Network is unreachable") and `unknown` for anything else, with the
         * failure's text form as message. Sets no context; throws like `fromStatusCode`.
         */
        fromTransportException: (exception: TransportException): Value => {
          const response = exception.response;
          const byStatus = response === null ? null : fromStatusCode(response.statusCode, response.data);
          if (byStatus !== null) return byStatus;
          const failure = underlyingFailureOf(exception.error);
          const connection =
            failure === 'socket' ||
            failure === 'tls' ||
            failure === 'http' ||
            (failure === 'os' && exception.message === 'Network is unreachable');
          return ofType(exception.toString(), connection ? ErrorType.connection : ErrorType.unknown);
        },

        ofType,
        appError: (message: string, data?: unknown) => withData(message, ErrorType.appError, data),
        unknown: () => ofType('Unknown Error', ErrorType.unknown),
        invalidFile: (reason: string, file: ErrorTypeFile) => withData(`Invalid file: ${reason}`, ErrorType.invalidFile, file),
        purchaseFailed: (message: string) => ofType(message, ErrorType.purchaseFailed),
        profileHidden: () => ofType('Profile Hidden', ErrorType.profileHidden),
        profileNotFound: () => ofType('Profile Not Found', ErrorType.profileNotFound),
        profilePending: () => ofType('Profile Pending', ErrorType.profilePending),
        profileSwitchedOff: () => ofType('Profile Switched Off', ErrorType.profileSwitchedOff),
      };
    },
  },
);
export type ErrorState = ModelOf<typeof ErrorState>;
