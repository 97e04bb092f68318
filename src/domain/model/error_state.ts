import { loggableAddressOf } from '@/framework/logs/loggable_url';
import { textOf } from '@/framework/logs/text_form';
import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { MemberConflict, MemberConflictType } from './member_conflict';
import { ValidationError } from './validation_error';

/**
 * Failures as values. Every failed API call, repository step or use case hands back an
 * `ErrorState`: what went wrong (`message`, English, never localised), where (`context`, the
 * failed call's label), of which kind (`type`) and the payload a screen may need. Error values
 * live only in memory: they are never written to JSON or stored.
 *
 * This module holds the value and its plain factories (one per kind, one per mapped HTTP status).
 * Turning HTTP statuses, transport failures and exceptions into errors, and an error's standard
 * log line, are the data layer's: `ErrorStates` in `src/domain/data/error_states.ts`.
 *
 * Messages may quote response bodies and unreadable JSON, which can hold personal data or a
 * token: they are kept as they are for the developer, and every log sink masks them (`scrubLog`).
 * A payload that is an address (a switched-off member's reactivation page, whose query carries a
 * token and the e-mail address) shows in the text form by its origin only.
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
  /** The service found no face on the picture and did not take it. */
  noFaceFound: null,
});
export type ErrorTypeFile = EnumMember<typeof ErrorTypeFile>;

/** The payload in the text form: an address by its origin only, anything else as its own text. */
function errorDataText(data: unknown): string {
  return (typeof data === 'string' ? loggableAddressOf(data) : null) ?? String(data);
}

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

export const ErrorState = defineModel(
  'ErrorState',
  {
    message: field.required(field.string),
    context: field.optional(field.string),
    type: field.required(ErrorType),
    errorData: field.optional(field.value<unknown>('Object', errorDataText)),
    validationError: field.optional(ValidationError),
    memberConflict: field.optional(MemberConflictType),
  },
  {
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

      return {
        // One factory per mapped HTTP status (the status table is `ErrorStates.fromStatusCode`'s).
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
        akamaiChallengeAction: (body: unknown) => withData('Akamai Challenge Action Error 428', ErrorType.akamaiChallengeAction, body),
        tooManyRequests: () => ofType('HTTP Code 429 - Too many requests', ErrorType.tooManyRequests),
        internalServerError500: bodyText(ErrorType.internalServerError500),
        notImplemented501: bodyText(ErrorType.notImplemented501),
        badGateway502: bodyText(ErrorType.badGateway502),
        serviceUnavailable503: bodyText(ErrorType.serviceUnavailable503),
        gatewayError504: bodyText(ErrorType.gatewayError504),

        // The other kinds.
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

/**
 * Whether a failed call leaves the service's verdict unknown: the request may have been done
 * although no answer says so (no connection or a time-out after it left, a server error, an answer
 * that does not read). A refusal (4xx) or an unsupported call (501) says the service did not do it.
 */
export function leavesVerdictUnknown(error: ErrorState): boolean {
  switch (error.type) {
    case ErrorType.connection:
    case ErrorType.timeout:
    case ErrorType.parsing:
    case ErrorType.internalServerError500:
    case ErrorType.badGateway502:
    case ErrorType.serviceUnavailable503:
    case ErrorType.gatewayError504:
      return true;
    default:
      return false;
  }
}
