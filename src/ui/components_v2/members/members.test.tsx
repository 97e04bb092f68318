/*
 * Exercises the member views through the DOM they render: the circle avatar, the avatar row, the
 * tier badge and the locked card. Parts are found by role and accessible name where assistive
 * technology matters, and otherwise by test ids that carry the asset path or photo address. The
 * avatar and the badge take wording from the localization scope, so everything renders inside an
 * English one. The row also needs a faked element width, because its plan depends on a
 * measurement.
 */
import { fireEvent, render as renderView, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gender, Membership } from '@/domain/model/member_enums';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import type { AppIconSize } from '@/theme/app_icon_size';
import { LockedContentCard } from './locked_content_card';
import { ProfileAvatarRowItemModel } from './profile_avatar_row_item_model';
import { ProfileAvatarsRow } from './profile_avatars_row';
import { SubscriptionIcon } from './subscription_icon';
import { UserCircleAvatar } from './user_circle_avatar';

const PHOTO = 'http://photos.localhost/1.jpg';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * Passed as `wrapper` rather than written around each view, so `rerender` swaps the view alone and
 * the scope stays.
 */
const Texts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>;
/** Renders with the English texts, which the views name their parts by (and keeps them on a rerender). */
const render = (view: ReactElement) => renderView(view, { wrapper: Texts });

/**
 * The cast hides a possible null: if the container is not rendered, the assertion that uses the
 * result fails.
 */
const blurOf = (container: HTMLElement) => container.querySelector('[data-testid="blurred-container"]') as HTMLElement;

describe('UserCircleAvatar', () => {
  it.each([
    ['female', 'avatar-female', 'assets/icon/v2/icon_avatar_female.svg'],
    ['male', 'avatar-male', 'assets/icon/v2/icon_avatar_male.svg'],
    ['unknown', 'avatar-male', 'assets/icon/v2/icon_avatar_male.svg'],
  ] as const)('shows the %s placeholder without a photo', (gender: Gender, key, asset) => {
    // An empty address counts as no photo, just like an absent one. Every gender other than female
    // gets the male placeholder, hence the `unknown` row.
    render(<UserCircleAvatar gender={gender} size={48} photoUrl="" />);
    expect(within(screen.getByTestId(key)).getByTestId(`image-asset-svg-${asset}`)).toBeInTheDocument();
  });

  it('never blurs a placeholder, but blurs a photo and hides it from assistive technology', () => {
    const { container, rerender } = render(<UserCircleAvatar gender="female" size={48} blurred />);
    // `blurred` alone is not enough: there must be a photo or an overlay text to hide, and here
    // there is neither.
    expect(blurOf(container)).not.toHaveAttribute('data-blurred');
    rerender(<UserCircleAvatar gender="female" size={48} blurred photoUrl={PHOTO} />);
    expect(blurOf(container)).toHaveAttribute('data-blurred');
    expect(blurOf(container)).toHaveAttribute('aria-hidden', 'true');
    // No strength is passed, so this is the default of 4.
    expect(blurOf(container).style.filter).toBe('blur(4px)');
  });

  it('is an image named after the member, with the photo fitted inside the ring and the name under it', () => {
    render(<UserCircleAvatar gender="female" size={48} photoUrl={PHOTO} name="Ana" borderType="brand200" online />);
    const circle = screen.getByRole('img', { name: 'Ana' });
    expect(circle.style.border).toBe('2px solid var(--color-brand200)');
    // The ring takes 2 of border and 2 of padding on each side, so the photo is 48 - 8 = 40 wide.
    expect(screen.getByTestId(`image-network-${PHOTO}`).style.width).toBe('40px');
    expect(screen.getByText('Ana')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Online' })).toBeInTheDocument();
  });

  it('is decorative without a name, a label or a tap', () => {
    render(<UserCircleAvatar gender="male" size={48} photoUrl={PHOTO} />);
    expect(screen.queryByRole('img')).toBeNull();
    // With no name to announce, the circle is hidden instead of being exposed as an unnamed image.
    expect(screen.getByTestId('user-circle-avatar-circle')).toHaveAttribute('aria-hidden', 'true');
  });

  it('with an empty name shows no name line but keeps the 62 wide tap box', () => {
    const onTap = vi.fn();
    // An empty name is still not null, which fixes the button's width at 62, but it does not count
    // as a name, so `label` names the button.
    render(<UserCircleAvatar gender="male" size={48} name="" onTap={onTap} label="Open profile" />);
    const button = screen.getByRole('button', { name: 'Open profile' });
    expect(button.style.width).toBe('62px');
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the width of its content when tappable without a name', () => {
    render(<UserCircleAvatar gender="male" size={48} onTap={() => {}} />);
    // Without a name or label the button falls back to the localized "Profile", and no width is
    // set inline.
    expect(screen.getByRole('button', { name: 'Profile' }).style.width).toBe('');
  });
});

describe('ProfileAvatarsRow', () => {
  let width = 0;
  beforeEach(() => {
    // The test DOM does no layout, so the width getter is replaced. It is a `function`, not an
    // arrow, because `this` must be the element being measured; only the row reports the chosen
    // width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'profile-avatars-row' ? width : 0;
    });
  });
  // Puts the real getter back, so the prototype is not left patched for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // Unnamed items get a null name, which makes the row plan its slots without room for names.
  const items = (count: number, named = false) =>
    Array.from({ length: count }, (_, i) =>
      ProfileAvatarRowItemModel.create((b) => {
        b.photoUrl = `http://photos.localhost/${i}.jpg`;
        b.name = named ? `Member ${i}` : null;
        b.gender = 'female';
      }),
    );

  // Counts photos only; the counter has an overlay text and no photo, so it is left out.
  const avatarsIn = (row: HTMLElement) => row.querySelectorAll('[data-testid^="image-network-"]').length;

  // The counter is the total minus the avatars shown, not the items left over: 3 items of 10 give
  // 10 - 3 = +7. It stops at +99, although 250 - 5 is 245. A single slot goes to an avatar, with
  // no counter even for a total of 40.
  it.each([
    ['8 items in 6 slots', 400, 8, 8, 5, '+3', 'space-between'],
    ['3 slots, 5 items, total 5', 150, 5, 5, 2, '+3', 'flex-start'],
    ['1 slot', 48, 5, 40, 1, null, 'flex-start'],
    ['a total of 250', 400, 5, 250, 5, '+99', 'space-between'],
    ['3 items of 10 in a wide row', 400, 3, 10, 3, '+7', 'space-between'],
    ['3 items of 3', 400, 3, 3, 3, null, 'flex-start'],
  ])('%s: width %i, %i items, total %i → %i avatars and counter %s', (_, w, count, total, shown, counter, justify) => {
    // Must be set before rendering, since the row measures itself as it mounts.
    width = w;
    render(<ProfileAvatarsRow items={items(count)} totalCount={total} />);
    const row = screen.getByTestId('profile-avatars-row');
    expect(avatarsIn(row)).toBe(shown);
    const overflow = screen.queryByTestId('profile-avatars-overflow');
    // A missing counter reads as null, so one comparison covers both the text and its absence.
    expect(overflow?.textContent ?? null).toBe(counter);
    expect(row.style.justifyContent).toBe(justify);
  });

  it('names every avatar after its member and calls back with the index; the counter is a button with its text', () => {
    width = 400;
    const onItemTap = vi.fn();
    const onOverflowTap = vi.fn();
    render(<ProfileAvatarsRow items={items(7, true)} totalCount={9} onItemTap={onItemTap} onOverflowTap={onOverflowTap} blurred />);
    // Named members take 62 each: (400 + 2) / 64 = 6 slots, 5 avatars and the counter.
    fireEvent.click(screen.getByRole('button', { name: 'Member 3' }));
    // The index counts from zero, and `Member 3` was built at index 3.
    expect(onItemTap).toHaveBeenCalledWith(3);
    // The total of 9 minus 5 avatars leaves 4. An overlay button gets no label of its own, so its
    // text is its name.
    fireEvent.click(screen.getByRole('button', { name: '+4' }));
    expect(onOverflowTap).toHaveBeenCalledTimes(1);
    // Five, not six: the row does not pass `blurred` on to the counter.
    expect(screen.getAllByTestId('blurred-container').filter((b) => b.hasAttribute('data-blurred'))).toHaveLength(5);
  });
});

describe('SubscriptionIcon', () => {
  it.each([
    ['diamond', 's16', 16, 'Diamond'],
    ['platinum', 's24', 24, 'Platinum'],
    ['gold', 's48', 48, 'Gold'],
  ] as const)('shows the %s badge at %s', (membership: Membership, size: AppIconSize, points, name) => {
    // The size token decides both the number in the asset name and the rendered height.
    render(<SubscriptionIcon membership={membership} size={size} />);
    const badge = screen.getByRole('img', { name });
    const picture = within(badge).getByTestId(`image-asset-svg-assets/icon/v2/subscriptions/icon_subscription_${membership}_${points}.svg`);
    expect(picture.style.height).toBe(`${points}px`);
    // Packed with the app, not asked of the server by its bare name.
    expect(picture.getAttribute('src')).not.toContain('assets/icon/v2');
  });

  it('takes no space for a standard member', () => {
    render(<SubscriptionIcon membership="standard" size="s24" />);
    // The placeholder element stays in the DOM with zero size and no image role, so nothing is
    // announced.
    const none = screen.getByTestId('subscription-icon-none');
    expect([none.style.width, none.style.height]).toEqual(['0px', '0px']);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('LockedContentCard', () => {
  it('shows the lock, a heading and the text, and upgrades on its button', () => {
    const onPressed = vi.fn();
    render(
      <LockedContentCard
        title="Photos are locked"
        description="Upgrade to see them"
        buttonLabel="Upgrade"
        onPressed={onPressed}
        icon="assets/icon/other.svg"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Photos are locked' })).toBeInTheDocument();
    expect(screen.getByText('Upgrade to see them')).toBeInTheDocument();
    // The caller passed a different `icon`, yet the lock is what appears, in the card's own tint.
    expect(screen.getByTestId('image-asset-svg-assets/icon/v2/icon_lock.svg').querySelector('[data-tint]')).toHaveAttribute(
      'data-tint',
      'var(--color-brand600)',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
