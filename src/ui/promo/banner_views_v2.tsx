import type { ReactNode } from 'react';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';

/**
 * Stand-in views of the second-generation promotion banners until the promotions screens bring
 * their own: each shows its kind and calls `onTap` when tapped.
 */
function BannerFrame({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', minHeight: 96, borderRadius: 'var(--radius-large)', border: 'none', background: 'var(--color-brand-lighter)', color: 'var(--color-text-primary)', font: 'var(--font-text14-semi-bold)' }}
    >
      {children}
    </button>
  );
}

export function BannerUpgradeV2({ type, onTap }: { readonly type: BannerUpgradeType; readonly onTap: () => void }) {
  return <BannerFrame testId={`banner-upgrade-${type}`} onTap={onTap}>Upgrade</BannerFrame>;
}

export function BannerAddPhotoV2({ onTap }: { readonly onTap: () => void }) {
  return <BannerFrame testId="banner-add-photo" onTap={onTap}>Add a photo</BannerFrame>;
}

export function BannerTorviPassportV2({ lookingForGender, onTap }: { readonly lookingForGender: string; readonly onTap: () => void }) {
  return <BannerFrame testId={`banner-passport-${lookingForGender}`} onTap={onTap}>Passport</BannerFrame>;
}

export function BannerCrossPromo({ siteName, onTap }: { readonly siteName: string; readonly onTap: () => void }) {
  return <BannerFrame testId="banner-cross-promo" onTap={onTap}>{siteName}</BannerFrame>;
}

export function BannerPXPromo({ onTap }: { readonly onTap: () => void }) {
  return <BannerFrame testId="banner-px-promo" onTap={onTap}>Trial</BannerFrame>;
}
