import { defineModel, field, type ModelOf } from '@/lib/value';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { UserId } from './user_id';

/** A text of a profile with its optional translation. */
export const TextAttribute = defineModel('TextAttribute', {
  id: field.required(field.int),
  text: field.required(field.string),
  translated: field.optional(field.string),
});
export type TextAttribute = ModelOf<typeof TextAttribute>;

/** One attribute of a profile shown as text; `mutual` marks the answers the viewer shares. */
export const ProfileAttribute = defineModel('ProfileAttribute', {
  id: field.required(field.int),
  text: field.required(field.string),
  mutual: field.optional(field.listOf(field.bool)),
});
export type ProfileAttribute = ModelOf<typeof ProfileAttribute>;

/** One item of a member's match criteria shown as text. */
export const MatchAttribute = defineModel('MatchAttribute', {
  id: field.required(field.int),
  matchText: field.required(field.string),
  match: field.optional(field.bool),
});
export type MatchAttribute = ModelOf<typeof MatchAttribute>;

/** A member's full legacy profile with its state towards the viewer (the profile view answer). */
export const UserProfile = defineModel('UserProfile', {
  id: field.required(UserId),
  name: field.required(field.string),
  gender: field.required(Gender),
  age: field.required(field.int),
  location: field.required(field.string),
  isNew: field.required(field.bool),
  verified: field.required(field.bool),
  onlineStatus: field.required(OnlineStatus),
  canTranslate: field.required(field.bool),
  /** As the server sends it; not parsed as a date. */
  lastActive: field.required(field.string),
  membership: field.required(Membership),
  interest: field.required(Interest),
  favorite: field.required(Favorite),
  block: field.required(Block),
  profilePhoto: field.required(field.string),
  photos: field.required(field.listOf(field.string)),
  textAttributes: field.required(field.listOf(TextAttribute)),
  profileAttributes: field.required(field.listOf(ProfileAttribute)),
  matchAttributes: field.required(field.listOf(MatchAttribute)),
});
export type UserProfile = ModelOf<typeof UserProfile>;

/** A compact member record; `gender` is the plain gender code, not the `Gender` enumeration. */
export const BasicUserProfile = defineModel('BasicUserProfile', {
  id: field.required(field.int),
  name: field.required(field.string),
  profilePhoto: field.required(field.string),
  photos: field.required(field.listOf(field.string)),
  gender: field.required(field.int),
  age: field.required(field.int),
});
export type BasicUserProfile = ModelOf<typeof BasicUserProfile>;
