/*
 * Checks how the small wrapper models read from bare JSON, write back and print themselves. The
 * text wrappers are tested alone and inside another model, since a holder's text form is built
 * from the text forms of its fields. The identity answer and the pairs cover renamed keys, a
 * missing id and number conversion.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, field, ModelReadError } from '@/lib/value';
import { IdentityResponse } from './identity_response';
import { IdListValuePair, IdValuePair } from './key_value_pairs';
import { ImageString, RedactedString } from './typed_texts';

const password = RedactedString.create((b) => (b.value = 'secret12'));

describe('RedactedString', () => {
  it('prints only the length, also inside a model that holds one', () => {
    // "secret12" has eight characters, hence the 8.
    expect(String(password)).toBe('REDACTED (length: 8)');
    const SignIn = defineModel('SignIn', { email: field.required(field.string), password: field.required(RedactedString) });
    const request = SignIn.create((b) => {
      b.email = 'a@b.c';
      b.password.value = 'secret12';
    });
    expect(request.toString()).toContain('password=REDACTED (length: 8),');
    expect(request.toString()).not.toContain('secret12');
    // Only the text form hides the value; the JSON form must still carry it in full for the
    // request to work.
    expect(request.toJson()).toEqual({ email: 'a@b.c', password: 'secret12' });
  });

  it('compares by value and reads a text only', () => {
    expect(RedactedString.fromJson('secret12').equals(password)).toBe(true);
    expect(() => RedactedString.fromJson(12)).toThrow(ModelReadError);
  });
});

describe('ImageString', () => {
  it('keeps the first address of a responsive image set and prints only the length', () => {
    const image = ImageString.fromJson('https://x/a.jpg 1x, https://x/b.jpg 2x');
    expect(image.value).toBe('https://x/a.jpg');
    // 15 is the length of the kept first address, not of the whole candidate list, because the
    // list is cut while reading.
    expect(String(image)).toBe('ImageString (length: 15)');
    expect(image.toJson()).toBe('https://x/a.jpg');
  });
});

describe('IdentityResponse and the pairs', () => {
  it('reads {"id": 42} without a token and writes back "id" only', () => {
    const identity = IdentityResponse.fromJson({ id: 42 });
    // The wire key is "id" although the field is called `memberId`.
    expect(identity.memberId).toBe(42);
    expect(identity.token).toBeNull();
    expect(identity.toJson()).toEqual({ id: 42 });
    // The token appears in the JSON only once it is set, after "id".
    expect(Object.keys(identity.rebuild((b) => (b.token = 't')).toJson())).toEqual(['id', 'token']);
  });

  it('fails an identity answer without "id"', () => {
    // An explicit null counts as missing for a required field.
    expect(() => IdentityResponse.fromJson({ token: 't', id: null })).toThrow(ModelReadError);
  });

  it('makes an id/value pair directly and reads a list id pair', () => {
    expect(IdValuePair.of(3, 'Blue').toJson()).toEqual({ id: 3, value: 'Blue' });
    // The text "2" in the list is converted to the number 2.
    expect(IdListValuePair.fromJson({ id: [1, '2'], value: 'x' }).id).toEqual([1, 2]);
  });
});
