import { defineModel, field, type ModelOf } from '@/lib/value';
import { ProfileStarterSendReason } from '../enums/profile_enums';

/**
 * What sending a profile starter gives: sent, or failed with a reason, the answer's status when
 * there was one and the error code the answer's body named. A send never fails otherwise.
 */

/** The starter was sent: one constant, equal only to itself. */
export const ProfileStarterSent = Object.freeze({
  kind: 'sent' as const,
  equals: (other: unknown): boolean => other === ProfileStarterSent,
  toString: (): string => 'ProfileStarterSent',
});

/** The starter was not sent. */
export const ProfileStarterSendFailed = defineModel(
  'ProfileStarterSendFailed',
  {
    reason: field.required(ProfileStarterSendReason),
    /** The answer's status, when there was an answer. */
    statusCode: field.optional(field.int),
    /** The error code named in the answer's body ("PROFILE_COMPLETION_REQUIRED"). */
    code: field.optional(field.string),
  },
  {
    methods: {
      get kind(): 'failed' {
        return 'failed';
      },
    },
    statics: (type) => ({
      of: (reason: ProfileStarterSendReason, statusCode: number | null = null, code: string | null = null) =>
        type.create((b) => {
          b.reason = reason;
          b.statusCode = statusCode;
          b.code = code;
        }),
    }),
  },
);
export type ProfileStarterSendFailed = ModelOf<typeof ProfileStarterSendFailed>;

export type ProfileStarterSendResult = typeof ProfileStarterSent | ProfileStarterSendFailed;
