import { defineModel, field, type ModelOf } from '@/lib/value';
import { ProfileUpgradeTopBannerStateStatus, ProfileUpgradeTopBannerType } from './profile_upgrade_top_banner_types';

/** Where the upgrade banner's resolution stands, and what it resolved to. */
export const ProfileUpgradeTopBannerState = defineModel(
  'ProfileUpgradeTopBannerState',
  {
    status: field.required(ProfileUpgradeTopBannerStateStatus),
    type: field.required(ProfileUpgradeTopBannerType),
    /** The weekly price text; only for a received message. */
    weeklyPrice: field.optional(field.string),
  },
  {
    statics: (type) => ({
      of: (status: ProfileUpgradeTopBannerStateStatus, bannerType: ProfileUpgradeTopBannerType, weeklyPrice: string | null = null) =>
        type.create((b) => {
          b.status = status;
          b.type = bannerType;
          b.weeklyPrice = weeklyPrice;
        }),
    }),
  },
);
export type ProfileUpgradeTopBannerState = ModelOf<typeof ProfileUpgradeTopBannerState>;
export type ProfileUpgradeTopBannerStateBuilder = ReturnType<ProfileUpgradeTopBannerState['toBuilder']>;
