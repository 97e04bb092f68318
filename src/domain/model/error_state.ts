import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { ValidationError } from './validation_error';

/**
 * MINIMAL: the error value as the wire models need it (a search state holds one; a 422 answer
 * becomes one). The error factories, the member-conflict payload and the standard log lines come
 * with the app state models.
 */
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

export const ErrorState = defineModel(
  'ErrorState',
  {
    message: field.required(field.string),
    context: field.optional(field.string),
    type: field.required(ErrorType),
    errorData: field.optional(field.value<unknown>()),
    validationError: field.optional(ValidationError),
  },
  {
    statics: (type) => ({
      /** The error of a 422 answer; throws the read failure when the body is no `ValidationError`. */
      unprocessableEntity: (body: unknown) => {
        const validationError = ValidationError.fromJson(body);
        return type.create((b) => {
          b.message = 'Error 422: Validation Failed';
          b.type = ErrorType.unprocessableEntity;
          b.set('validationError', validationError);
        });
      },
    }),
  },
);
export type ErrorState = ModelOf<typeof ErrorState>;
