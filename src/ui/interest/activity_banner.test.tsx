/*
 * Checks the banner's text for a count, its absence below one, and the upgrade request that a tap
 * sends. Each case renders through `show`, which wraps the banner in the provider, store and text
 * scopes it reads from. `show` hands back the mocked navigation method and the view, so that a
 * case can inspect either after the render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { AppLocalizations } from '@/i18n/app_localizations';
import { icuPluralFormatter } from '@/i18n/icu_plural_formatter';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ActivityBanner, type ActivityType } from './activity_banner';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' }, icuPluralFormatter);

function show(type: ActivityType, count: number) {
  const goToUpgradeMembership = vi.fn(() => Promise.resolve());
  // The cast lets one method pass for the whole navigator; a call to another of its methods would
  // fail only at run time.
  const navigator = { goToUpgradeMembership } as unknown as AppNavigator;
  const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator })]);
  // The state never changes and the listener is never called, so each case sees a single
  // membership throughout.
  const store = { state: AppState.initial(), addListener: () => () => {}, snackbars: null } as never;
  const view = render(
    <ProviderScope tree={tree}>
      <AppStoreProvider store={store}>
        <AppLocalizationsScope value={l10n}>
          <ActivityBanner type={type} count={count} />
        </AppLocalizationsScope>
      </AppStoreProvider>
    </ProviderScope>,
  );
  return { goToUpgradeMembership, view };
}

describe('ActivityBanner', () => {
  // 99 and 100 sit on either side of the `count > 99` test. From 100 on the plural is chosen for
  // 100 and the value reads "99+", so 250 gives the same number text as 100.
  it.each<[ActivityType, number, string]>([
    ['likes', 1, '1 person liked your profile!'],
    ['favorites', 2, '2 people favorited your profile!'],
    ['profileView', 99, '99 people viewed your profile!'],
    ['profileView', 100, '99+ people viewed your profile!'],
    ['likes', 250, '99+ people liked your profile!'],
  ])('%s with %i reads "%s" over the upgrade line', (type, count, text) => {
    show(type, count);
    // The two lines are adjacent spans with no space between them, hence "!" running straight into
    // "Upgrade".
    expect(screen.getByRole('button')).toHaveTextContent(`${text}Upgrade To Platinum!`);
  });

  it('takes no space below one', () => {
    const { view } = show('likes', 0);
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each<[ActivityType, string, string]>([
    ['favorites', 'my_favorites', 'favoritesBanner'],
    ['likes', 'liked_me', 'likesBanner'],
    ['profileView', 'viewed_my_profile', 'profileViewBanner'],
  ])('a tap on the %s banner opens the upgrade for %s as %s', (type, page, name) => {
    const { goToUpgradeMembership } = show(type, 3);
    fireEvent.click(screen.getByRole('button'));
    // `page` comes from the banner's own table, while `name` is the type followed by "Banner".
    expect(goToUpgradeMembership).toHaveBeenCalledWith({ channel: 'onSite', object: 'modal', page, label: 'paid_feature', placement: 'top' }, { name });
  });
});
