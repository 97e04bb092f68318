import { defineModel, field, type ModelOf } from '@/lib/value';
import { RedactedString } from './typed_texts';

/**
 * The answer of the identity call: the member id, and the core token. The token is a credential,
 * so the text form shows only its length.
 */
export const IdentityResponse = defineModel(
  'IdentityResponse',
  {
    token: field.optional(field.string),
    memberId: field.required(field.num, 'id'),
  },
  {
    text: (answer) => {
      const token = answer.token === null ? '' : `  token=${RedactedString.create((b) => (b.value = answer.token)).toString()},\n`;
      return `IdentityResponse {\n${token}  memberId=${answer.memberId},\n}`;
    },
    statics: (type) => ({
      /**
       * The identity call's answer: the body read as an `IdentityResponse`, whose token is then
       * the value of the "authorization" response header. The header alone carries the token: a
       * missing header leaves none, whatever the body holds.
       */
      fromAnswer: (body: unknown, authorization: string | null) =>
        type.fromJson(body).rebuild((b) => {
          b.token = authorization;
        }),
    }),
  },
);
export type IdentityResponse = ModelOf<typeof IdentityResponse>;
