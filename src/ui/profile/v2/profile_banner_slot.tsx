import { useEffect, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { BannerEmpty } from '@/ui/components_v2/banner_empty';
import { RandomBannerV2 } from '@/ui/components_v2/banner/random_banner_v2';

/** The page the profile's promotion banners are tracked on and tell the upgrade screen. */
export const PROFILE_BANNER_PAGE = 'profile';

const BANNER_ATTRIBUTION: UpgradeAttribution = {
  channel: 'onSite',
  object: 'banner',
  page: PROFILE_BANNER_PAGE,
  label: 'upgrade_banner',
  placement: 'memberProfile',
};

/**
 * One in-list promotion banner of a profile: the grey placeholder until the screen's draw has
 * completed (and for good when it failed or has nothing at the slot), then the drawn banner;
 * a banner of kind none shows nothing.
 */
export function ProfileBannerSlot({ banners, slot }: { readonly banners: Promise<readonly TorviBanner[] | null>; readonly slot: number }) {
  const [drawn, setDrawn] = useState<{ readonly banners: readonly TorviBanner[] | null } | null>(null);
  useEffect(() => {
    let live = true;
    banners.then(
      (list) => live && setDrawn({ banners: list }),
      () => live && setDrawn({ banners: null }),
    );
    return () => {
      live = false;
    };
  }, [banners]);
  const banner = drawn?.banners?.[slot] ?? null;
  const testId = `banner-profile-${slot}`;
  if (banner === null) return <BannerEmpty size="large" testId={testId} />;
  if (banner.bannerType === 'none') return null;
  return (
    <div data-testid={testId}>
      <RandomBannerV2 page={PROFILE_BANNER_PAGE} placement="memberProfile" banner={banner} sourceAttribution={BANNER_ATTRIBUTION} />
    </div>
  );
}
