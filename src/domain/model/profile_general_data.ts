import { defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from './member_enums';
import { UserId } from './user_id';

/**
 * MINIMAL: the header data of a viewed profile, as the unified profile builds it. The profile
 * screens add the card-based construction and the derived photo lists.
 */
export const ProfileGeneralData = defineModel('ProfileGeneralData', {
  id: field.required(UserId),
  name: field.required(field.string),
  age: field.optional(field.int),
  verified: field.required(field.bool),
  hasLivenessCheckPassed: field.optional(field.bool),
  membership: field.required(Membership),
  isNew: field.required(field.bool),
  location: field.optional(field.string),
  onlineStatus: field.required(OnlineStatus),
  lastActiveAt: field.optional(field.dateTime),
  lastActiveText: field.optional(field.string),
  gender: field.required(Gender),
  photos: field.required(field.listOf(field.string)),
  fullProfilePhotos: field.optional(field.listOf(field.string)),
});
export type ProfileGeneralData = ModelOf<typeof ProfileGeneralData>;
