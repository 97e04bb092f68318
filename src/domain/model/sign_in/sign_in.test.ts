/*
 * Checks that the sign-in records keep their secrets readable on the wire but not in their text
 * form, and that a missing token is reported by name. The request and answer models go through the
 * shared registry, while `IdentityResponse` is built from an answer's body plus a separate header
 * value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type Kind } from '@/lib/value';
import { IdentityResponse } from '../identity_response';
import { serializers } from '../serializers';
import { LoginGoogleRequest, LoginRequest, LoginResponse } from './sign_in';

/** Reads `json` through the registry and gives the value's wire form and text form. */
const through =
  <T>(type: Kind<T, unknown>) =>
  (json: unknown) => {
    const value = serializers.read(json, type);
    return { wire: serializers.write(value, type) as object, text: String(value) };
  };

describe('sign-in records', () => {
  it.each([
    ['LoginRequest', through(LoginRequest), { email: 'ana@example.com', password: 'p4ssw0rd!' }],
    ['LoginGoogleRequest', through(LoginGoogleRequest), { googletoken: 'eyJhbGciOi.google' }],
    ['LoginResponse', through(LoginResponse), { token: 'eyJ.legacy.access', refreshToken: 'refresh-42' }],
  ])('%s travels as bare texts in key order and prints none of them', (_, read, json: Record<string, string>) => {
    // The unknown key is placed first to show that it is dropped without disturbing the order of
    // the others.
    const { wire, text } = read({ unknown: true, ...json });
    expect(wire).toEqual(json);
    expect(Object.keys(wire)).toEqual(Object.keys(json));
    for (const secret of Object.values(json)) {
      expect(text).not.toContain(secret);
      // The length is that of the bare text, so "p4ssw0rd!" prints as `REDACTED (length: 9)`.
      expect(text).toContain(`REDACTED (length: ${secret.length})`);
    }
  });

  it.each([
    ['token', { refreshToken: 'r' }],
    ['refreshToken', { token: 't' }],
  ])('fails a sign-in answer without "%s", naming LoginResponse and the field', (missing, json) => {
    expect(() => serializers.read(json, LoginResponse)).toThrow(`class "LoginResponse" but nested builder for field "${missing}"`);
  });

  it('compares sign-in requests by their texts', () => {
    const a = LoginRequest.fromJson({ email: 'a@b.c', password: 'x' });
    expect(a.equals(LoginRequest.fromJson({ email: 'a@b.c', password: 'x' }))).toBe(true);
    expect(a.equals(LoginRequest.fromJson({ email: 'a@b.c', password: 'y' }))).toBe(false);
  });
});

describe('IdentityResponse', () => {
  // The header alone decides the token: without one the result is null, even when the body carries
  // a token.
  it.each([
    ['no header: no token, although the body has one', '{"id": 77, "token": "from-body"}', null, null],
    ["the header replaces the body's token", '{"id": 77, "token": "from-body"}', 'core-token', 'core-token'],
    ['the header alone', '{"id": 77}', 'core-token', 'core-token'],
  ])('%s', (_, body, header, token) => {
    const answer = IdentityResponse.fromAnswer(decodeJson(body), header);
    expect([answer.memberId, answer.token]).toEqual([77, token]);
  });

  it('fails an answer without the member id', () => {
    // The message names the record's field, `memberId`, although the wire key is "id".
    expect(() => IdentityResponse.fromAnswer({ token: 't' }, 'core-token')).toThrow(/"memberId"/);
  });

  it('prints the token only by its length', () => {
    const answer = IdentityResponse.fromAnswer({ id: 77 }, 'core-token-secret');
    expect(answer.toString()).toBe('IdentityResponse {\n  token=REDACTED (length: 17),\n  memberId=77,\n}');
    // A null token leaves no line at all in the text form, not even a redacted one.
    expect(IdentityResponse.fromAnswer({ id: 77 }, null).toString()).toBe('IdentityResponse {\n  memberId=77,\n}');
    expect(serializers.write(answer, IdentityResponse)).toEqual({ id: 77, token: 'core-token-secret' });
  });
});
