/*
 * Checks the upgrade prompts above the message folders: which members see them, what a tap reports
 * and which texts the rotating banner picks. Views are rendered with real English texts and a stub
 * navigator, then found by role, text or test id as they appear on the page. Changing the wording
 * in the English map can therefore break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Membership } from '@/domain/model/member_enums';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { UnlimitedMessages, UpgradeBannersWidget } from './convo_list_screen';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * Supplies the providers the views read and returns the navigation mock for assertions. The stub
 * has one method, hence the cast; a view that called another one would throw.
 */
function show(view: ReactNode) {
  const goToUpgradeMembership = vi.fn(() => Promise.resolve());
  const navigator = { goToUpgradeMembership } as unknown as AppNavigator;
  render(
    <ProviderScope tree={new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator })])}>
      <AppLocalizationsScope value={l10n}>{view}</AppLocalizationsScope>
    </ProviderScope>,
  );
  return { goToUpgradeMembership };
}

describe('the upgrade bar atop the folders', () => {
  // The flag covers both outcomes: true expects the notification banner and no upgrade button,
  // false the reverse. Checking both catches a bar that shows the two together or neither.
  it.each([
    [Membership.standard, false],
    [Membership.gold, true],
    [Membership.platinum, true],
    [Membership.diamond, true],
  ])('for a %s member shows the notification banner: %s', (membership, paid) => {
    show(<UnlimitedMessages pageName="messages_sent" membership={membership} paidMemberBanner={<p>Turn on notifications</p>} />);
    expect(screen.queryByText('Turn on notifications') !== null).toBe(paid);
    expect(screen.queryByRole('button', { name: /Get unlimited messages/i }) !== null).toBe(!paid);
  });

  it('"Get unlimited messages" opens the upgrade page for its folder', () => {
    const { goToUpgradeMembership } = show(<UnlimitedMessages pageName="messages_sent" membership={Membership.standard} paidMemberBanner={null} />);
    fireEvent.click(screen.getByRole('button', { name: /Get unlimited messages/i }));
    // The page name given to the widget must come back as `page`, so the upgrade page knows which
    // folder the tap came from.
    expect(goToUpgradeMembership).toHaveBeenCalledWith({
      channel: 'onSite',
      object: 'banner',
      page: 'messages_sent',
      label: 'unlimited_messages',
      placement: 'top',
    });
  });

  // Passing the draw in makes the random choice repeatable. Title and subtitle are checked
  // together because they have to come from the same variant.
  it.each([
    [0, 'Unlock Unlimited Chats!', 'Start chatting instantly'],
    [0.5, 'Never Miss a Connection!', 'Enjoy unlimited messaging'],
    [0.99, 'Unlimited Messaging Awaits!', 'Chat without limits'],
  ])('the rotating banner drawn at %s reads %s', (draw, title, subtitle) => {
    const onTap = vi.fn();
    show(<UpgradeBannersWidget onTap={onTap} random={() => draw} />);
    expect(screen.getByTestId('upgrade-banner-title').textContent).toBe(title);
    expect(screen.getByTestId('upgrade-banner-subtitle').textContent).toBe(subtitle);
    // The query throws unless exactly one button is present, so this also holds the banner to a
    // single tap target.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
