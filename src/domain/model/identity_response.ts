import { defineModel, field, type ModelOf } from '@/lib/value';

/** The answer of the identity call: the member id, and a token when one came with it. */
export const IdentityResponse = defineModel('IdentityResponse', {
  token: field.optional(field.string),
  memberId: field.required(field.num, 'id'),
});
export type IdentityResponse = ModelOf<typeof IdentityResponse>;
