/*
 * Checks how a 422 body becomes typed objects, through `ErrorState.unprocessableEntity` and
 * through the models' own `fromJson`, and which malformed bodies end in a `ModelReadError`
 * instead. The second suite checks equality, printing and the missing-field message of a language
 * pair.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/lib/value';
import { ErrorState, ErrorType } from './error_state';
import { TranslationLanguagePair } from './translation_language_pair';
import { ValidationError, ValidationErrorItem, ValidationErrorType } from './validation_error';

describe('ValidationError', () => {
  it('turns a 422 body into an unprocessable-entity error with its items', () => {
    const error = ErrorState.unprocessableEntity({ validation: [{ field: 'existingPassword', code: 3 }] });
    expect(error.type).toBe(ErrorType.unprocessableEntity);
    expect(error.message).toBe('Error 422: Validation Failed');
    expect(error.validationError?.validation[0]?.code).toBe(ValidationErrorType.unexpectedValue);
    expect(error.validationError?.validation[0]?.field).toBe('existingPassword');
  });

  // `validation` is declared as required, yet a missing list reads as empty, while a missing
  // required string such as `field` or `text` throws.
  it('reads a body without "validation" as an empty item list', () => {
    expect(ValidationError.fromJson({}).validation).toEqual([]);
  });

  // Codes run from 0 to 7, so 9 matches no member, and the string '3' is not converted to the
  // number 3.
  it.each([
    ['plain text', 'Unprocessable'],
    ['an unknown code', { validation: [{ field: 'x', code: 9 }] }],
    ['a code as digits', { validation: [{ field: 'x', code: '3' }] }],
    ['an item without field', { validation: [{ code: 1 }] }],
  ])('fails a body with %s', (_, body) => {
    expect(() => ErrorState.unprocessableEntity(body)).toThrow(ModelReadError);
  });

  // The two directions differ: the name 'custom' is accepted on reading but leaves as 6.
  it('writes a code as its number and reads a name too', () => {
    expect(ValidationErrorItem.fromJson({ field: 'x', code: 'custom' }).toJson()).toEqual({ field: 'x', code: 6 });
  });
});

describe('TranslationLanguagePair', () => {
  it('compares by code and label and prints both', () => {
    const pair = TranslationLanguagePair.fromJson({ languagePair: 'en-es', text: 'English &gt; Spanish' });
    // The keys stand in the opposite order here, so equality must not depend on key order in the
    // JSON.
    expect(pair.equals(TranslationLanguagePair.fromJson({ text: 'English &gt; Spanish', languagePair: 'en-es' }))).toBe(true);
    expect(pair.toString()).toBe('TranslationLanguagePair {\n  languagePair=en-es,\n  text=English &gt; Spanish,\n}');
    expect(() => TranslationLanguagePair.fromJson({ languagePair: 'en-es' })).toThrow(/"TranslationLanguagePair" with null for non-nullable field "text"/);
  });
});
