/*
 * Checks the three banners through the text a member sees, with the real English map and one
 * flavour, and checks the layout of the avatar row on its own. Each banner is rendered inside the
 * flavour and localisation providers that its hooks read. The row tests change the global window
 * width, which is put back after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { AvatarRow } from '@/ui/promo/banner/avatar_row';
import { BannerAddPhotoV2, BannerTorviPassportV2, BannerUpgradeV2 } from './banner_views_v2';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function show(node: React.ReactNode) {
  return render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={english}>{node}</AppLocalizationsScope>
    </FlavorProvider>,
  );
}

/**
 * Read once at load, before any test assigns its own width.
 */
const width = window.innerWidth;
afterEach(() => {
  window.innerWidth = width;
});

describe('second-generation banners', () => {
  it.each<[BannerUpgradeType, string, string]>([
    ['messages', 'Send and receive messages', 'unlimited messages to all members on Velmora.'],
    ['members', 'Rank above other members', 'appears above Standard members'],
    ['unlock', 'Unlock your messages', 'unlimited messages to all members on Velmora.'],
    ['translate', 'Instant message translation', 'Instantly translate messages into your language.'],
  ])('the %s upgrade banner shows its texts and picture and its button taps', (type, title, subtitle) => {
    const onTap = vi.fn();
    show(<BannerUpgradeV2 type={type} onTap={onTap} />);
    const card = screen.getByTestId(`banner-upgrade-${type}`);
    // The upgrade type doubles as the name of the card's background.
    expect(card.dataset.background).toBe(type);
    // The title is plain text: the card sits inside lists whose heading order it must not break.
    expect(within(card).queryByRole('heading')).toBeNull();
    expect(within(card).getByText(title)).toBeTruthy();
    // Searches the text of the whole card, because some rows give only a part of the subtitle.
    expect(card.textContent).toContain(subtitle);
    // Proves that the app name replaced the placeholder; the `translate` text is expected without
    // the name and passes as well.
    expect(card.textContent).not.toContain('{1}');
    fireEvent.click(within(card).getByRole('button', { name: 'Upgrade Now' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the add-photo banner asks for a photo', () => {
    const onTap = vi.fn();
    show(<BannerAddPhotoV2 onTap={onTap} />);
    expect(screen.getByText('Get more attention with a photo!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Upload a photo' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Only `male` selects the text about men; `unknown` shares the one for women.
  it.each([
    ['male', 'meetMoreSingleMen'],
    ['female', 'meetMoreSingleWomen'],
    ['unknown', 'meetMoreSingleWomen'],
  ] as const)('the passport banner for a member looking for %s', (gender, key) => {
    show(<BannerTorviPassportV2 lookingForGender={gender} onTap={() => undefined} />);
    const card = screen.getByTestId(`banner-passport-${gender}`);
    // This banner passes no background, so the data attribute must be absent, not empty.
    expect(card.dataset.background).toBeUndefined();
    expect(within(card).getByText(englishTexts[key])).toBeTruthy();
    expect(card.textContent).toContain(englishTexts.meetOver60Million);
    expect(within(card).getByRole('button', { name: 'Visit our other sites' })).toBeTruthy();
  });

  // The 400 and 401 rows sit on either side of a width limit. The size matters as well: at 500 the
  // small row has 80, while the large one already has 100 at 401.
  it.each<[number, 'large' | 'small', number]>([
    [390, 'large', 75],
    [400, 'small', 75],
    [401, 'large', 100],
    [500, 'small', 80],
  ])('the avatar row at %i px (%s) overlaps four photos of diameter %i', (screenWidth, size, d) => {
    // Set before rendering, so that the row's first render already sees this width.
    window.innerWidth = screenWidth;
    show(<AvatarRow size={size} gender="male" />);
    const row = screen.getByTestId('avatar-row');
    expect(row.style.height).toBe(`${d}px`);
    // For d = 75 the width is 4 * 75 - 60 = 240, which is one photo of 75 plus three steps of 55.
    expect([row.style.width, row.style.maxWidth]).toEqual([`${4 * d - 60}px`, '100%']);
    const photos = [...row.children] as HTMLElement[];
    // The stacking falls from 4 to 1, so each photo lies over the one to its right.
    expect(photos.map((p) => [p.style.width, p.style.zIndex])).toEqual([0, 1, 2, 3].map((i) => [`${d}px`, `${4 - i}`]));
    // The step is a third of what the row leaves beside one photo: d - 20 at the full 4d - 60.
    expect(photos[0]?.style.left).toMatch(/^calc\(0/);
    expect(photos[3]?.style.left).toContain(`100% - ${d}px`);
  });
});
