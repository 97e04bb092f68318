import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/**
 * Why the legacy API refused an action on another member (a 409 answer). Written as its number;
 * reading takes a known number, else a text as the member's name, and fails with an argument
 * error naming what it looked up (the empty text for any other value), so "3" is no member.
 */
export const MemberConflictType = defineEnum('MemberConflictType', {
  profileNotActive: 1,
  blockedMember: 2,
  blockedYou: 3,
  notSeekingGender: 4,
  cannotDoOnYourself: 5,
  alreadyDone: 6,
});
export type MemberConflictType = EnumMember<typeof MemberConflictType>;

/** The body of every legacy 409 refusal: {"conflict": 3}. `MemberConflict.fromJson` fails on any other body. */
export const MemberConflict = defineModel('MemberConflict', {
  conflict: field.required(MemberConflictType),
});
export type MemberConflict = ModelOf<typeof MemberConflict>;
