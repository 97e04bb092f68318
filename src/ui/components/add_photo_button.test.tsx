import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AddPhotoButton, PROFILE_PHOTOS_ROUTE_NAME } from './add_photo_button';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
let router: PageRouter;

afterEach(() => router.dispose());

describe('AddPhotoButton', () => {
  it('shows "Add A Photo" with the camera and pushes the own-photos page on the root navigator', async () => {
    window.history.replaceState(null, '', '/');
    router = createRouter({
      routes: [route({ path: '/', name: '/', builder: () => <AddPhotoButton /> })],
      initialLocation: '/',
      errorBuilder: () => null,
    });
    render(
      <AppLocalizationsScope value={l10n}>
        <RouterView router={router} />
      </AppLocalizationsScope>,
    );
    const button = await screen.findByRole('button', { name: 'Add A Photo' });
    await act(async () => {
      await userEvent.click(button);
    });
    expect(router.stack.map((page) => [page.name, page.kind])).toEqual([['/', 'page'], [PROFILE_PHOTOS_ROUTE_NAME, 'page']]);
  });
});
