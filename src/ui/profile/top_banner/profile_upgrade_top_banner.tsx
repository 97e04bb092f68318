import type { ProfileUpgradeBannerData } from '@/ui/profile/view_models/profile_upgrade_banner_data';

/** The upgrade banner above a viewed member's header card; nothing until its texts are resolved. */
export function ProfileUpgradeTopBannerWrapper({ bannerData }: { readonly bannerData: ProfileUpgradeBannerData }) {
  return <div data-testid="profile-upgrade-top-banner-pending" data-member-id={bannerData.memberId.value} />;
}
