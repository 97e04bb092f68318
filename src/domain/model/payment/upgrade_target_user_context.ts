import { Gender, OnlineStatus } from '@/domain/model/member_enums';
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * The member whose card, photo or chat led to an upgrade screen, for its header; with `scrambled`
 * the header masks the name and age. Equal when all six values are.
 */
export const UpgradeTargetUserContext = defineModel(
  'UpgradeTargetUserContext',
  {
    name: field.optional(field.string),
    age: field.optional(field.string),
    photoUrl: field.optional(field.string),
    onlineStatus: field.optional(OnlineStatus),
    gender: field.optional(Gender),
    scrambled: field.required(field.bool),
  },
  { defaults: (b) => void (b.scrambled = false) },
);
export type UpgradeTargetUserContext = ModelOf<typeof UpgradeTargetUserContext>;
