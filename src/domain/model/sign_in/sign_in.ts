import { defineModel, field, type ModelOf } from '@/lib/value';
import { RedactedString } from '../typed_texts';

/**
 * What sign-in exchanges with the legacy API. Every field is a `RedactedString`: the bare text on
 * the wire, only its length in a text form, so the requests and the answer can be logged.
 */

/** Sign-in with an e-mail address and a password (the form trims the password, as sign-up does). */
export const LoginRequest = defineModel('LoginRequest', {
  email: field.required(RedactedString),
  password: field.required(RedactedString),
});
export type LoginRequest = ModelOf<typeof LoginRequest>;

/** Sign-in with the ID token of a Google account. */
export const LoginGoogleRequest = defineModel('LoginGoogleRequest', {
  googletoken: field.required(RedactedString),
});
export type LoginGoogleRequest = ModelOf<typeof LoginGoogleRequest>;

/** The tokens of a successful sign-in: the legacy access token (a JWT) and the one that renews it. */
export const LoginResponse = defineModel('LoginResponse', {
  token: field.required(RedactedString),
  refreshToken: field.required(RedactedString),
});
export type LoginResponse = ModelOf<typeof LoginResponse>;
