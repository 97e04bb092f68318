import { defineEnum, type EnumMember } from '@/lib/value';

/** The profile conversation-starter categories, with their wire value. */
export const ProfileStarterCategory = defineEnum('ProfileStarterCategory', {
  interestsPersonality: 'interests_personality',
  dailyLife: 'daily_life',
  familyFuture: 'family_future',
  faithValues: 'faith_values',
});
export type ProfileStarterCategory = EnumMember<typeof ProfileStarterCategory>;

/** Why sending a profile starter failed. */
export const ProfileStarterSendReason = defineEnum('ProfileStarterSendReason', {
  limit: null,
  profile: null,
  blocked: null,
  rejected: null,
  retryable: null,
  unknown: null,
});
export type ProfileStarterSendReason = EnumMember<typeof ProfileStarterSendReason>;

/** The limited-profile experiment group. */
export const LimitedProfileGroup = defineEnum('LimitedProfileGroup', { test: null, control: null });
export type LimitedProfileGroup = EnumMember<typeof LimitedProfileGroup>;

/** The status of the profile upgrade top banner. */
export const ProfileUpgradeTopBannerStateStatus = defineEnum('ProfileUpgradeTopBannerStateStatus', {
  initial: null,
  processing: null,
  resolved: null,
});
export type ProfileUpgradeTopBannerStateStatus = EnumMember<typeof ProfileUpgradeTopBannerStateStatus>;

/** The variant of the profile upgrade top banner. */
export const ProfileUpgradeTopBannerType = defineEnum('ProfileUpgradeTopBannerType', {
  none: null,
  received: null,
  sent: null,
  noConversation: null,
  profileSubscribed: null,
});
export type ProfileUpgradeTopBannerType = EnumMember<typeof ProfileUpgradeTopBannerType>;

/** The interest cards of the profile screen, in the order the screen shows them. */
export const ProfileInterestsCardType = defineEnum('ProfileInterestsCardType', {
  sport: null,
  food: null,
  music: null,
  entertainment: null,
});
export type ProfileInterestsCardType = EnumMember<typeof ProfileInterestsCardType>;

/** The profile menu kinds. */
export const ProfileMenuType = defineEnum('ProfileMenuType', { profile: null, photo: null });
export type ProfileMenuType = EnumMember<typeof ProfileMenuType>;

/** The profile overview card's modes. */
export const OverviewCardDisplayMode = defineEnum('OverviewCardDisplayMode', { matches: null, fallback: null });
export type OverviewCardDisplayMode = EnumMember<typeof OverviewCardDisplayMode>;

/** The kinds of item placed in the profile photo gallery. */
export const PlacementType = defineEnum('PlacementType', { banner: null, photo: null });
export type PlacementType = EnumMember<typeof PlacementType>;

/** The part of a profile that a profile card refers to. */
export const ProfileContextTextType = defineEnum('ProfileContextTextType', {
  aboutMe: null,
  bio: null,
  interest: null,
  photo: null,
  photoMain: null,
  seeking: null,
});
export type ProfileContextTextType = EnumMember<typeof ProfileContextTextType>;
