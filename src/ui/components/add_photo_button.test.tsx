/*
 * Renders the add-photo button with a stub navigator and checks that one click on it, found by its
 * English label, asks for the profile photos page exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { AddPhotoButton } from './add_photo_button';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

describe('AddPhotoButton', () => {
  it('shows "Add A Photo" with the camera and opens the own-photos page', async () => {
    const openProfilePhotos = vi.fn(() => Promise.resolve(undefined));
    // The stub has this one method, hence the double cast; a call to any other navigator method
    // would throw.
    const navigator = { openProfilePhotos } as unknown as AppNavigator;
    const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator })]);
    render(
      <ProviderScope tree={tree}>
        <AppLocalizationsScope value={l10n}>
          <AddPhotoButton />
        </AppLocalizationsScope>
      </ProviderScope>,
    );
    // A string name must match the whole accessible name, so the camera icon may not add any text
    // of its own.
    await userEvent.click(await screen.findByRole('button', { name: 'Add A Photo' }));
    expect(openProfilePhotos).toHaveBeenCalledTimes(1);
  });
});
