import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/** Why a field was rejected; travels as its number. */
export const ValidationErrorType = defineEnum('ValidationErrorType', {
  requiredFieldNotProvided: 0,
  wrongType: 1,
  wrongSizeInput: 2,
  unexpectedValue: 3,
  numericOutOfRange: 4,
  conditionFailed: 5,
  custom: 6,
  arrayItems: 7,
});
export type ValidationErrorType = EnumMember<typeof ValidationErrorType>;

/** One rejected input field, named as the API knows it ("existingPassword"). */
export const ValidationErrorItem = defineModel('ValidationErrorItem', {
  field: field.required(field.string),
  code: field.required(ValidationErrorType),
});
export type ValidationErrorItem = ModelOf<typeof ValidationErrorItem>;

/** The body with which the legacy API rejects a request as unprocessable (HTTP 422). */
export const ValidationError = defineModel('ValidationError', {
  validation: field.required(field.listOf(ValidationErrorItem)),
});
export type ValidationError = ModelOf<typeof ValidationError>;
