/*
 * Tests the banner at two levels. The pure functions come first: the texts for a type, variant and
 * price, and the step from a random number to a variant. Then the component is rendered inside a
 * localization scope and a provider tree whose navigator is a mock, clicked, and judged by the
 * arguments the mock received. Both halves use the real English texts, so a change of wording
 * there changes what is expected here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { drawBannerVariation, ProfileUpgradeTopBanner } from './profile_upgrade_top_banner';
import { type BannerVariation, profileUpgradeBannerContent } from './profile_upgrade_top_banner_texts';
import { ProfileUpgradeTopBannerType as Type } from './profile_upgrade_top_banner_types';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const translate = (key: string) => l10n.translate(key);

describe('the banner texts', () => {
  // The name is wrapped in U+2068 and U+2069, invisible Unicode isolates that keep a name of
  // another writing direction from reordering the sentence around it. A null price drops the price
  // clause from the received variant 1, and `none` gives empty texts even with a price.
  it.each<[Type, BannerVariation, string | null, string, string]>([
    [Type.noConversation, 0, null, 'Upgrade now to connect with \u2068Ann\u2069 today!', 'A new connection could change your life!'],
    [Type.noConversation, 1, null, 'Upgrade now to start chatting with \u2068Ann\u2069!', 'Unlock the full experience - message \u2068Ann\u2069 and more!'],
    [Type.received, 1, '$9.99', "Upgrade to unlock \u2068Ann\u2069's message!", 'Don’t miss your chance - upgrade for only $9.99 a week!'],
    [Type.received, 1, null, "Upgrade to unlock \u2068Ann\u2069's message!", 'Don’t miss your chance '],
    [
      Type.received,
      2,
      '$9.99',
      '\u2068Ann\u2069 has something to say - Upgrade to chat!',
      '\u2068Ann\u2069 is waiting to hear back from you - Don’t miss this opportunity!',
    ],
    [Type.sent, 0, null, 'Unlock Unlimited Chats!', 'Start chatting with \u2068Ann\u2069 instantly'],
    [Type.profileSubscribed, 2, null, 'Unlimited Messaging Awaits!', 'Chat without limits'],
    [Type.none, 1, '$9.99', '', ''],
  ])('%s, variant %d, price %s', (type, variation, price, title, subtitle) => {
    expect(profileUpgradeBannerContent(translate, type, variation, 'Ann', price)).toEqual({ title, subtitle });
  });

  it('replaces every occurrence of the name', () => {
    // One text is swapped for a pattern with the placeholder twice; a replacement that stops at
    // the first match would leave a `{1}` behind.
    const twice = (key: string) => (key === 'upgrade_banner_1_subtext_new' ? '{1} and {1}' : translate(key));
    expect(profileUpgradeBannerContent(twice, Type.sent, 0, 'Ann', null).subtitle).toBe('\u2068Ann\u2069 and \u2068Ann\u2069');
  });

  // The draws sit just past each third: 0.34 * 3 = 1.02 gives 1, 0.67 * 3 = 2.01 gives 2, and
  // 0.9999 stays at 2.
  it.each([
    [0, 0],
    [0.34, 1],
    [0.67, 2],
    [0.9999, 2],
  ])('a draw of %d picks variant %d', (random, variation) => {
    expect(drawBannerVariation(() => random)).toBe(variation);
  });
});

describe('ProfileUpgradeTopBanner', () => {
  // The fixed draw of 0.5 gives floor(1.5) = 1, which decides both the title searched for and the
  // `variant` expected in the options.
  it("opens the upgrade screen with the banner's attribution, type and variant", async () => {
    const goToUpgradeMembership = vi.fn(() => Promise.resolve());
    const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership }) as never })]);
    render(
      <AppLocalizationsScope value={l10n}>
        <ProviderScope tree={tree}>
          <ProfileUpgradeTopBanner
            type={Type.received}
            name="Ann"
            photoUrl="https://p/7.jpg"
            memberId={UserId.fromInt(7)}
            weeklyPrice="$9.99"
            random={() => 0.5}
          />
        </ProviderScope>
      </AppLocalizationsScope>,
    );
    // The button takes its accessible name from its texts, so the pattern needs the isolates too.
    await userEvent.click(screen.getByRole('button', { name: /Upgrade to unlock \u2068Ann\u2069's message!/ }));
    expect(goToUpgradeMembership).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [attribution, options] = goToUpgradeMembership.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(attribution).toEqual({ channel: 'onSite', object: 'banner', page: 'profile', label: 'upgrade_banner', placement: 'top' });
    expect(options).toMatchObject({
      name: 'profile',
      upgradeType: 'fromProfileTopBannerReceived',
      presentationConfig: { triggerSource: 'profileTopBanner', variant: 1 },
    });
    expect((options['userId'] as UserId).value).toBe(7);
    const target = options['targetUserContext'] as { photoUrl: string | null; scrambled: boolean; name: string | null };
    // Only the photo is handed over; the other two values are what the context holds when nobody
    // sets them.
    expect([target.photoUrl, target.scrambled, target.name]).toEqual(['https://p/7.jpg', false, null]);
  });
});
