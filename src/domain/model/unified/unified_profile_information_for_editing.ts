import { UserInterests, UserPersonality } from '@/generated_code/small_user_models';
import { User } from '@/generated_code/user_profile';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { ProfileInformationForEditing } from '../profile/profile_editing';

/**
 * The member's own profile as the editor loaded it: the core private profile, interests and
 * personality, or the legacy profile-management record. Only the parts a screen loaded are present.
 */
export const UnifiedProfileInfomationForEditing = defineModel(
  'UnifiedProfileInfomationForEditing',
  {
    coreProfile: field.optional(User),
    coreInterests: field.optional(UserInterests),
    corePersonality: field.optional(UserPersonality),
    legacyProfile: field.optional(ProfileInformationForEditing),
  },
  {
    methods: {
      /** The core first name, else the legacy name, else the empty text. */
      get name(): string {
        return this.coreProfile?.basics?.firstName ?? this.legacyProfile?.name ?? '';
      },
    },
  },
);
export type UnifiedProfileInfomationForEditing = ModelOf<typeof UnifiedProfileInfomationForEditing>;
