/*
 * Declares the value type of an avatar row's entries, whose photo and name may be missing.
 */
import { Gender } from '@/domain/model/member_enums';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** One member of an avatar row. */
export const ProfileAvatarRowItemModel = defineModel(
  'ProfileAvatarRowItemModel',
  {
    photoUrl: field.optional(field.string),
    name: field.optional(field.string),
    gender: field.required(Gender),
    online: field.required(field.bool),
  },
  {
    // These fill both required fields, so a builder may leave them unset.
    defaults: (b) => {
      b.gender = 'unknown';
      b.online = false;
    },
  },
);
/**
 * Shares the constant's name, so one import serves as value and type.
 */
export type ProfileAvatarRowItemModel = ModelOf<typeof ProfileAvatarRowItemModel>;
