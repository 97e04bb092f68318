/*
 * Renders the age restriction screen inside a real router and session store, and checks what it
 * shows for each kind of age-check result. A table of results covers the title, the message and
 * whether the store button is offered; separate tests click that button and change the result
 * after rendering. The `show` helper builds a new store and router for each test and leaves the
 * router in a module variable, from which the cleanup disposes it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgeVerificationResult, AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { deployment } from '@/flavors/deployment';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { DateTimeValue } from '@/lib/value';
import { provide } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { renderScreen } from '@/ui/landing/testing/screen_harness';
import AgeRestrictionScreen from './age_restriction_screen';

/**
 * A fixed moment given to the results built here, so that no case depends on the clock.
 */
const NOW = new Date(2026, 11, 28, 11, 0);
const UNKNOWN_MESSAGE = 'Sorry, we are unable to verify your age. Please visit Visit Google Play to specify your age';

/**
 * Builds an error result. The screen shows `errorCode` as its title and `error` as its message, as
 * the first two table rows expect.
 */
function failed(errorCode: string | null, error: string | null) {
  return AgeVerificationResult.create((b) => {
    b.status = AgeVerificationStatus.error;
    b.errorCode = errorCode;
    b.error = error;
    b.timestamp = DateTimeValue.localFromDate(NOW);
  });
}

/**
 * Renders the screen and returns its store, so that a test can change the result afterwards. The
 * result is put in before rendering, which makes it part of the first render.
 */
function show(result: AgeVerificationResult | null, state: string | null = null) {
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: () => {} },
    clients: {},
  });
  // With a null result the store is left as created, which gives the case of a session without an
  // age check.
  if (result !== null) store.update((b) => void b.ageVerificationResult.replace(result));
  // The test document's address outlives a single test, so it is set back to the only route the
  // router knows.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: () => <AgeRestrictionScreen state={state} /> })],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  // The cast gets the store past the token's type; the screen receives the real store object.
  renderScreen(<RouterView router={router} />, [provide({ token: AppStoreToken, kind: 'value', create: () => store as never })]);
  return store;
}

/**
 * Uses the query form, which returns null when there is no button, so that absence can be asserted
 * without an exception.
 */
const storeButton = () => screen.queryByRole('button', { name: 'Visit Google Play' });

let router: PageRouter | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  router?.dispose();
  // Cleared after disposal so that a later test that fails before creating its router does not
  // dispose this one again.
  router = null;
});

describe('AgeRestrictionScreen', () => {
  // Each row holds the case name, the result, the region, the expected title and message, and
  // whether the store button appears. The region reaches the title only in the rows without an
  // error or an age under 18; with no region the text 'your state' fills its place, which gives
  // the doubled word in the 'no result' row.
  it.each<[string, AgeVerificationResult | null, string | null, string, string, boolean]>([
    [
      'a failure "-9"',
      failed('Invalid Installation', 'App not installed from Google Play Store.'),
      'Texas',
      'Invalid Installation',
      'App not installed from Google Play Store.',
      true,
    ],
    ['a failure of an unknown code', failed('Error Occurred', 'Error occurred (code: 42)'), null, 'Error Occurred', 'Error occurred (code: 42)', true],
    [
      'an age under 18',
      AgeVerificationResult.fromMap({ userStatus: '5', ageUpper: 17 }, NOW),
      'Texas',
      'Sorry, our app is only available to users who are 18 years or older.',
      'Due to local regulations, we are unable to provide our services in your area.',
      false,
    ],
    [
      'an unknown age in a named state',
      AgeVerificationResult.fromMap({ userStatus: 4 }, NOW),
      'Utah',
      'For the Utah state, additional verification is required.',
      UNKNOWN_MESSAGE,
      true,
    ],
    ['no result', null, null, 'For the your state state, additional verification is required.', UNKNOWN_MESSAGE, false],
    [
      'a result that does not block',
      AgeVerificationResult.fromMap({ userStatus: 0 }, NOW),
      'Utah',
      'For the Utah state, additional verification is required.',
      UNKNOWN_MESSAGE,
      false,
    ],
  ])('%s', (_name, result, state, title, message, offersStore) => {
    show(result, state);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByTestId('age-restriction-message')).toHaveTextContent(message);
    // Compares presence with the expected flag, so each row also proves the button missing where
    // it should be.
    expect(storeButton() !== null).toBe(offersStore);
  });

  it("the store button opens the store's age page outside the app", async () => {
    // The spy replaces `window.open`, so nothing is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(failed('Invalid Installation', 'App not installed from Google Play Store.'));
    await userEvent.click(storeButton() as HTMLElement);
    expect(open).toHaveBeenCalledWith(deployment.storeAgePageUrl, '_blank', 'noopener,noreferrer');
    expect(new URL(deployment.storeAgePageUrl).protocol).toBe('https:');
  });

  it("follows the session's result", () => {
    const store = show(null, 'Ohio');
    expect(storeButton()).toBeNull();
    // The store is changed outside React, so `act` is needed to have the new render finished
    // before the heading is looked up.
    act(() => store.update((b) => void b.ageVerificationResult.replace(failed('Network Error', 'Network error.'))));
    expect(screen.getByRole('heading', { level: 1, name: 'Network Error' })).toBeInTheDocument();
  });
});
