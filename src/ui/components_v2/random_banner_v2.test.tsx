/*
 * Mounts the banner slot with spies for its two callbacks and checks what it draws, what it tracks
 * and which action a tap reports. Rendering goes through StrictMode, whose repeated effects would
 * reveal a doubled impression. Where a theme has to be drawn, the random source is injected, so
 * the outcome is fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import type { BannerUpgradeType, TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { RandomBannerV2 } from './random_banner_v2';

const bannerOf = (bannerType: TorviBannerType, upgradeType?: BannerUpgradeType) =>
  TorviBanner.create((b) => {
    b.bannerType = bannerType;
    if (upgradeType) b.upgradeType = upgradeType;
  });

function renderSlot(banner: TorviBanner, random?: () => number) {
  const track = vi.fn();
  const onAction = vi.fn();
  const view = render(
    <StrictMode>
      <RandomBannerV2 page="profile" placement="memberProfile" banner={banner} track={track} onAction={onAction} random={random} />
    </StrictMode>,
  );
  return { track, onAction, view };
}

describe('RandomBannerV2', () => {
  it('sends one impression per mounted slot under StrictMode', () => {
    const { track, view } = renderSlot(bannerOf('addPhoto'));
    // A new banner object and a new onAction reach the same mounted slot, so the impression count
    // must stay at 1.
    view.rerender(
      <StrictMode>
        <RandomBannerV2 page="profile" placement="memberProfile" banner={bannerOf('addPhoto')} track={track} onAction={vi.fn()} />
      </StrictMode>,
    );
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith({ kind: 'upgradeBanner', action: 'impression', page: 'profile', placement: 'member_profile', label: 'profile_page_add_photo' });
  });

  it('shows nothing for a cross-promotion banner without item but has sent its impression', () => {
    const { track, view } = renderSlot(bannerOf('crossPromo'));
    expect(view.container).toBeEmptyDOMElement();
    // Promotion events keep the placement as it was passed, memberProfile, where upgrade events
    // carry member_profile.
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ kind: 'promoBanner', action: 'impression', placement: 'memberProfile' }));
  });

  it.each(['addPhotoLegacyModal', 'none'] as const)('shows and tracks nothing for %s', (type) => {
    const { track, view } = renderSlot(bannerOf(type));
    expect(view.container).toBeEmptyDOMElement();
    expect(track).not.toHaveBeenCalled();
  });

  // With four themes the index is floor(r * 4): 0.3 gives 1.2 and so members, 0.99 gives 3.96 and
  // so translate.
  it.each([
    [0, 'messages'],
    [0.3, 'members'],
    [0.6, 'unlock'],
    [0.99, 'translate'],
  ] as const)('draws the upgrade theme at random %f → %s and tracks its label on a tap', (r, type) => {
    const { track, onAction } = renderSlot(bannerOf('upgrade'), () => r);
    fireEvent.click(screen.getByTestId(`banner-upgrade-${type}`));
    // The impression was already sent on mount, so the click is the last call, not the first.
    expect(track).toHaveBeenLastCalledWith(expect.objectContaining({ action: 'click', label: `upgrade_on_profile_page_${type}` }));
    expect(onAction).toHaveBeenCalledWith({ kind: 'upgrade', bannerUpgradeType: type });
  });

  it("keeps the banner's own upgrade type", () => {
    // A draw of 0 would pick messages, so seeing unlock proves that no draw replaced the banner's
    // own type.
    renderSlot(bannerOf('upgrade', 'unlock'), () => 0);
    expect(screen.getByTestId('banner-upgrade-unlock')).toBeInTheDocument();
  });
});
