import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { AdFreeLine } from './house_ad_views';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

describe('AdFreeLine', () => {
  it('offers the ad-free upgrade and opens it attributed to the page, as an ad-free button of the results', async () => {
    const goToUpgradeFromAdBanner = vi.fn(() => Promise.resolve());
    // The navigator has just the one method the line calls; the cast spares the test from building
    // the rest.
    const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeFromAdBanner }) as never })]);
    render(
      <ProviderScope tree={tree}>
        <AppLocalizationsScope value={l10n}>
          <AdFreeLine page="search_matches" />
        </AppLocalizationsScope>
      </ProviderScope>,
    );
    // The name is the sentence and the bold part joined by a space, so a change to either text
    // breaks this lookup.
    await userEvent.click(screen.getByRole('button', { name: 'Your free plan includes ads. Go ad-free with Premium' }));
    // The whole list of calls is compared, so a second navigation from one click would fail too.
    expect(goToUpgradeFromAdBanner.mock.calls).toEqual([
      [{ channel: 'onSite', object: 'button', page: 'search_matches', label: 'ad_free', placement: 'results' }],
    ]);
  });
});
