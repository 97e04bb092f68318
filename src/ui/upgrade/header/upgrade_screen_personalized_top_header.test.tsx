/*
 * Renders the personalised header with English texts and checks its three layouts: the member card
 * with a caption, the match feed card with a chip, and the locked profile. The cases cover which
 * name and age are shown, which title is chosen, and how the gender avatar gives way to the photo.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { restrictedTexts } from '@/ui/search/components/search_profile_card';
import { english } from '../testing/fixtures';
import { hiddenIdentity } from './hidden_identity';
import { UpgradeScreenPersonalizedTopHeader, type UpgradeScreenPersonalizedTopHeaderProps } from './upgrade_screen_personalized_top_header';

/**
 * Builds a target context from just the fields a case cares about. Fields left out are not set on
 * the builder, which lets a case go without a photo or an age; scrambled is false unless asked
 * for.
 */
const context = (fields: Partial<{ name: string; age: string; photoUrl: string; scrambled: boolean }>) =>
  UpgradeTargetUserContext.create((b) => {
    if (fields.name !== undefined) b.name = fields.name;
    if (fields.age !== undefined) b.age = fields.age;
    if (fields.photoUrl !== undefined) b.photoUrl = fields.photoUrl;
    b.scrambled = fields.scrambled ?? false;
  });

/**
 * The header reads its texts from the localization scope, so it must be rendered inside one; the
 * English texts let the cases compare whole titles.
 */
const renderHeader = (props: UpgradeScreenPersonalizedTopHeaderProps) =>
  render(
    <AppLocalizationsScope value={english}>
      <UpgradeScreenPersonalizedTopHeader {...props} />
    </AppLocalizationsScope>,
  );

describe('UpgradeScreenPersonalizedTopHeader', () => {
  it('shows a hidden member with the stand-ins of the locked card, blurred', () => {
    renderHeader({
      upgradeType: UpgradeType.fromRestrictedPopularPagePersonalized,
      targetUserContext: context({ name: 'Anna', age: '31', scrambled: true }),
      userId: UserId.fromInt(7),
    });
    const shown = hiddenIdentity('Anna', '31', 7);
    // Ties the header to the search card itself, not just to hiddenIdentity. The cast lets a
    // partial member stand in, with only the fields listed here.
    expect(shown.name).toBe(restrictedTexts({ id: UserId.fromInt(7), name: 'Anna', age: 31, location: null } as never).name);
    const caption = screen.getByTestId('header-caption');
    expect(caption.textContent).toBe(`${shown.name}, ${shown.age}`);
    // A pattern rather than an exact name, because CSS module class names can carry a generated
    // part.
    expect(caption.className).toMatch(/blurred/);
    // The title names the stand-in too: the real name stays hidden, as on the card.
    expect(screen.getByRole('heading').textContent).toBe(`Upgrade now to connect with \u2068${shown.name}\u2069 today!`);
    // Searches the text of the whole page, so the real name may not turn up in any other element
    // either.
    expect(document.body.textContent).not.toContain('Anna');
  });

  it('titles a member shown in clear with the real name', () => {
    renderHeader({
      upgradeType: UpgradeType.fromRestrictedPopularPagePersonalized,
      targetUserContext: context({ name: 'Anna', age: '31' }),
      userId: UserId.fromInt(7),
    });
    expect(screen.getByTestId('header-caption').textContent).toBe('Anna, 31');
    // The escapes are Unicode isolate marks around the name, which keep a right-to-left name from
    // reordering the sentence. They are invisible but part of the text, so the expected title must
    // contain them.
    expect(screen.getByRole('heading').textContent).toBe('Upgrade now to connect with \u2068Anna\u2069 today!');
  });

  // No upgrade type is given, so the feed type alone must select the chip, the scrim and the
  // title. The context has a name and an age to show that the feed layout leaves the caption out
  // even when it could be filled.
  it('shows the mutual feed with a blurred photo, its chip and title, and no caption', () => {
    renderHeader({ feedMatchType: 'mutual', targetUserContext: context({ name: 'Anna', age: '31', photoUrl: 'p.jpg' }) });
    expect(screen.getByText('Mutual Match')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Upgrade to see your mutual matches');
    expect(screen.getByTestId('feed-match-chip-scrim')).toBeTruthy();
    expect(screen.queryByTestId('header-caption')).toBeNull();
  });

  it.each([
    ['a blank name', '   ', 'Upgrade to see full profile'],
    ['a name', ' Bo ', "Upgrade now to see \u2068Bo\u2069's full profile!"],
  ])('titles a locked profile with %s', (_, name, title) => {
    // The name is trimmed before the choice: three spaces count as no name and give the general
    // title, while ' Bo ' is shown as 'Bo'.
    renderHeader({ upgradeType: UpgradeType.fromProfileLockCard, targetUserContext: context({ name }) });
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  // One case for each layout, because all three receive the same photo element and must load it
  // alike.
  it.each([
    ['the mutual feed', { feedMatchType: 'mutual' as const }],
    ['a locked profile', { upgradeType: UpgradeType.fromProfileLockCard }],
    ['a popular card', { upgradeType: UpgradeType.fromRestrictedPopularPagePersonalized }],
  ])('shows the gender avatar while the photo of %s loads, then fades the photo in', (_, props) => {
    renderHeader({ ...props, targetUserContext: context({ name: 'Anna', photoUrl: 'https://img.test/p.jpg' }) });
    const box = screen.getByTestId('image-network-https://img.test/p.jpg');
    const img = box.querySelector('img')!;
    expect(img.style.transitionDuration).toBe('500ms');
    // The avatar sits inside a wrapper that carries the hidden flag and the fade, so the checks
    // climb from the avatar to that wrapper.
    const placeholder = within(box).getByTestId('profile-image-avatar').closest('[data-hidden]')!;
    expect(placeholder.getAttribute('data-hidden')).toBe('false');
    expect((placeholder as HTMLElement).style.transitionDuration).toBe('1000ms');
    // The load event is fired by hand; the placeholder counts as visible until then and as hidden
    // right after.
    fireEvent.load(img);
    expect(placeholder.getAttribute('data-hidden')).toBe('true');
  });

  it('shows the gender avatar alone without a photo', () => {
    renderHeader({ upgradeType: UpgradeType.fromRestrictedPopularPagePersonalized, targetUserContext: context({ name: 'Anna' }) });
    expect(screen.getByTestId('profile-image-avatar')).toBeTruthy();
    // Matches by prefix, so a network image with any address would fail the case.
    expect(document.querySelector('[data-testid^="image-network-"]')).toBeNull();
  });

  // Every prop but the upgrade type is left at its null default, so this also covers a header
  // without a member id.
  it('shows a neutral card without a context', () => {
    renderHeader({ upgradeType: UpgradeType.fromProfileLockCard });
    expect(screen.getByRole('heading').textContent).toBe('Upgrade to see full profile');
  });
});
