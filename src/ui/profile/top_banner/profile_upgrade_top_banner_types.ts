import { defineEnum, type EnumMember } from '@/lib/value';

export const ProfileUpgradeTopBannerStateStatus = defineEnum('ProfileUpgradeTopBannerStateStatus', { initial: null, processing: null, resolved: null });
export type ProfileUpgradeTopBannerStateStatus = EnumMember<typeof ProfileUpgradeTopBannerStateStatus>;

/** What the conversation between the viewer and the member is, as the banner words it. */
export const ProfileUpgradeTopBannerType = defineEnum('ProfileUpgradeTopBannerType', {
  noConversation: null,
  received: null,
  sent: null,
  profileSubscribed: null,
  none: null,
});
export type ProfileUpgradeTopBannerType = EnumMember<typeof ProfileUpgradeTopBannerType>;
