/*
 * Checks two rules of the profile hub: when the verify row shows, and how the standard membership
 * banner rotates. The row is tested as a plain function over a table of cases, with no rendering.
 * The banner is rendered inside the flavor, text and provider scopes it reads, on fake timers, so
 * that a full cycle passes without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { englishL10n } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { showsVerifyRow } from './manage_profile_screen';
import { MembershipBannerStandard, STANDARD_PAGE_MS } from './membership_banner/membership_banner';

/**
 * A photo in the first slot that differs between cases only in its tags and status; the "real" tag
 * is what the row's rule looks for.
 */
const photo = (tags: string[], status: PhotoStatus = PhotoStatus.live) =>
  UnifiedPhoto.create((b) => {
    b.slotIndex = 0;
    b.smallPhotoURL = 's';
    b.bigPhotoURL = 'b';
    b.photoStatus = status;
    b.verified = false;
    b.set('tags', tags);
  });

describe("the hub's verify row", () => {
  // Each row holds the case name, whether a verification page exists, the status, the photos and
  // the expected visibility.
  it.each([
    ['verification off (no page): never', false, 'idle', [], false],
    ['not verified, even without photos', true, 'idle', [], true],
    ['verified with every photo "real"', true, 'verified', [photo(['real']), photo(['real'])], false],
    ['verified, and an untagged photo arrived', true, 'verified', [photo(['real']), photo([])], true],
    ['verified, the untagged slot empty', true, 'verified', [photo(['real']), photo([], PhotoStatus.none)], false],
  ] as const)('%s', (_name, source, status, photos, shown) => {
    expect(showsVerifyRow(source, status, photos)).toBe(shown);
  });
});

describe('the standard banner', () => {
  // The clock must be faked before the render, because the banner starts its interval when it
  // mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its six pages in 24 s and is back at the first; its button opens the upgrade route', () => {
    const goToUpgradeMembership = vi.fn(() => Promise.resolve());
    // Only the one navigator method the button calls is supplied; the cast lets this partial
    // object stand in for the whole navigator.
    const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership }) as never })]);
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <AppLocalizationsScope value={englishL10n}>
          <ProviderScope tree={tree}>
            <MembershipBannerStandard />
          </ProviderScope>
        </AppLocalizationsScope>
      </FlavorProvider>,
    );
    const banner = screen.getByTestId('membership-banner-standard');
    const pages: string[] = [];
    // The page is read before the clock moves, so the loop collects 0 to 5. Its six steps of 4000
    // ms add up to 24 s, and the read after the loop finds page 0 again.
    for (let i = 0; i < 6; i++) {
      pages.push(banner.getAttribute('data-page') ?? '');
      // `act` flushes the state change, so the next read sees the new page number.
      act(() => void vi.advanceTimersByTime(STANDARD_PAGE_MS));
    }
    expect([...pages, banner.getAttribute('data-page')]).toEqual(['0', '1', '2', '3', '4', '5', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    expect(goToUpgradeMembership).toHaveBeenCalledWith(expect.objectContaining({ page: 'edit_profile', label: 'membership_upgrade' }));
  });
});
