/*
 * Tests the landing page from raw remote configuration texts to what the visitor sees, what is
 * logged and where a tap leads. `setUp` builds the provider rows around a real design use case and
 * a fake configuration, and the route or the page is then rendered with them. Logged events gather
 * in the module's `recording`, which is replaced after each test, so assertions see the events of
 * their own test. The last group runs a real router over the browser history to check the back
 * gesture.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LandingScreenDesignUsecase, LandingScreenDesignUsecaseToken } from '@/domain/usecases/landing_screen_design_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { provide } from '@/lib/provider/provider_tree';
import { createRouter, route, RouterView } from '@/lib/router';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { LandingGoogleSignIn } from './landing_google_sign_in';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { AppStartUsecase } from '@/domain/usecases/app_start/app_start_usecase';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { LandingScreenPage } from './landing_screen_page';
import LandingScreenRoute from './landing_screen_route';
import { fakeRemoteConfig, recordEvents, renderScreen } from './testing/screen_harness';

/**
 * Made while the module loads so that the first test already has its clients; the later tests get
 * theirs from `afterEach`.
 */
let recording = recordEvents();
afterEach(() => {
  // The stop has to come first: it resets the global `Logz`, and after the new recording it would
  // take away the clients just installed for the next test.
  recording.stop();
  recording = recordEvents();
});

/**
 * Builds the providers a landing test needs from the given configuration texts. It returns the
 * rows together with the two mocks that tests assert on: the navigator's `goTo` and the Google
 * client.
 */
function setUp(values: Readonly<Record<string, string>>) {
  const goTo = vi.fn();
  const navigator = { goTo } as unknown as AppNavigator;
  const config = fakeRemoteConfig(values);
  // The design use case is the real one, so the tests cover how a raw text such as " Overlay "
  // becomes a design.
  const designs = new LandingScreenDesignUsecase({ clients: { authApi: { baseUrl: velmoraFlavor.url } } }, config);
  // The Google sign-in the page's own sign-in holder runs: a cancelled chooser.
  const googleSignIn = { signIn: vi.fn(() => Promise.reject(Object.assign(new Error('cancelled'), { code: 'cancelled' }))) };
  // Holds just the parts these tests exercise, hence the cast where it is provided. `addListener`
  // returns a function because callers expect one to unsubscribe with.
  const store = { clients: { googleSignIn }, state: {}, addListener: () => () => {} };
  const rows = [
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: AppStartUsecaseToken, kind: 'value', create: () => ({ run: vi.fn(() => Promise.resolve()) }) as unknown as AppStartUsecase }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => config }),
    provide({ token: LandingScreenDesignUsecaseToken, kind: 'value', create: () => designs }),
  ];
  return { goTo, rows, googleSignIn };
}

/**
 * A function rather than a constant, because `recording` is reassigned between tests and has to be
 * looked up at the time of the call.
 */
const analytics = () => recording.events.filter((event) => event.client === 'FirebaseLoggerClient');

describe('the landing route', () => {
  it('" Overlay " shows the overlay design and logs it to analytics only', () => {
    // The spaces and the capital letter are deliberate input: the design is still found, and the
    // event below carries the plain "overlay".
    const { rows } = setUp({ landing_page_type: ' Overlay ' });
    renderScreen(<LandingScreenRoute />, rows);
    expect(screen.getByTestId('landing-overlay')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Join with Email' })).toBeInTheDocument();
    expect(analytics()).toContainEqual({ client: 'FirebaseLoggerClient', name: 'landing_page_design_type', parameters: { type: 'overlay' } });
    // An empty list shows that the attribution client received no event at all from this render,
    // not merely that the design event was missing.
    expect(recording.events.filter((event) => event.client === 'AppsFlyerLogger')).toEqual([]);
  });

  it('"video" shows the base page with its headline, first variant, and logs both', () => {
    // "video" is not among the designs the page draws, so it stands for an unknown text: the base
    // page appears, and the log says "base" rather than "video".
    const { rows } = setUp({ landing_page_type: 'video' });
    renderScreen(<LandingScreenRoute />, rows);
    expect(screen.getByTestId('landing-base')).toHaveAttribute('data-variant', 'version1');
    expect(screen.getByRole('heading', { name: 'Meet singles who share your values' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View Singles Now' })).toBeInTheDocument();
    const names = analytics().map((event) => [event.name, event.parameters]);
    expect(names).toContainEqual(['landing_page_design_type', { type: 'base' }]);
    expect(names).toContainEqual(['landing_page_base_variant_type', { type: 'version1' }]);
  });

  it.each([
    ['with motion, the splash covers the page until its fade ends', false, 1],
    ['without motion, the intro is its end: no splash in the way', true, 0],
  ])('the base page %s', (_, reduce, splashes) => {
    // Stubbed before the render, since the splash is decided while the page is first drawn.
    // Matching depends on the query's text, so other media queries still answer false in the
    // reduced motion case.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query.includes('reduced-motion'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { rows } = setUp({ landing_page_type: 'video' });
      renderScreen(<LandingScreenRoute />, rows);
      // The `queryAll` form returns an empty list instead of throwing, so one assertion serves
      // both the count of 1 and the count of 0.
      expect(screen.queryAllByTestId('landing-splash-overlay')).toHaveLength(splashes);
      expect(screen.getByRole('button', { name: 'View Singles Now' })).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the stub in place for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['hero', 'Create account'],
    ['vector', 'Create account'],
  ])('"%s" shows its design with "%s"', (design, label) => {
    const { rows } = setUp({ landing_page_type: design });
    renderScreen(<LandingScreenRoute />, rows);
    expect(screen.getByTestId(`landing-${design}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Meet singles who share your values' })).toBeInTheDocument();
  });

  // The base page needs both switches, as its three rows show: true with false hides the button,
  // and so does false with true. The other designs follow the first switch alone, so overlay with
  // true and false still shows it.
  it.each([
    ['base', 'true', 'false', false],
    ['base', 'true', 'true', true],
    ['base', 'false', 'true', false],
    ['overlay', 'true', 'false', true],
    ['hero', 'true', 'false', true],
    ['vector', 'false', 'true', false],
  ])('%s page with google_sign_in_enabled %s and landing_page_google_sign_in_enabled %s: Google button %s', (design, google, landingGoogle, shown) => {
    const { rows } = setUp({ landing_page_type: design, google_sign_in_enabled: google, landing_page_google_sign_in_enabled: landingGoogle });
    renderScreen(<LandingScreenRoute />, rows);
    expect(screen.queryByRole('button', { name: 'Continue with Google' }) !== null).toBe(shown);
  });
});

describe('the landing actions', () => {
  it.each([
    ['base', 'Login', 'landing_page_tap_login', '/landing/login'],
    ['overlay', 'Login', 'landing_page_tap_login', '/landing/login'],
    ['base', 'View Singles Now', 'landing_page_tap_registration', '/landing/registration'],
    ['vector', 'Create account', 'landing_page_tap_registration', '/landing/registration'],
  ] as const)('%s: "%s" logs %s and goes to %s', async (design, label, event, location) => {
    // No configuration texts are needed here: the page is rendered directly, with its design and
    // both switches given as props.
    const { rows, goTo } = setUp({});
    renderScreen(<LandingScreenPage designType={design} googleSignInEnabled={false} landingPageGoogleSignInEnabled={false} />, rows);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(goTo).toHaveBeenCalledWith(location);
    expect(analytics().map((seen) => seen.name)).toContain(event);
    expect(recording.events.some((seen) => seen.client === 'AppsFlyerLogger')).toBe(false);
  });

  it("the route's Google button signs in through the page's own sign-in state holder", async () => {
    // The landing page switch is left unset because the hero design doesn't depend on it. The
    // mocked chooser rejects as cancelled, so the test also passes through a sign-in that ends
    // without a user.
    const { rows, googleSignIn } = setUp({ landing_page_type: 'hero', google_sign_in_enabled: 'true' });
    renderScreen(<LandingScreenRoute />, rows);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(googleSignIn.signIn).toHaveBeenCalledTimes(1);
  });

  it('Google hands over to the sign-in state holder and shows its progress while it is busy', async () => {
    const { rows } = setUp({});
    const signIn: LandingGoogleSignIn = { busy: false, signInWithGoogle: vi.fn() };
    const view = renderScreen(<LandingScreenPage designType="hero" googleSignInEnabled landingPageGoogleSignInEnabled={false} googleSignIn={signIn} />, rows);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(signIn.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(analytics().map((seen) => seen.name)).toContain('landing_page_tap_google');

    // The spread keeps the same mock and changes `busy` alone. Rendering again in the same
    // surroundings then shows that the mounted button follows the new value.
    const busy: LandingGoogleSignIn = { ...signIn, busy: true };
    act(() => {
      view.rerenderScreen(<LandingScreenPage designType="hero" googleSignInEnabled landingPageGoogleSignInEnabled={false} googleSignIn={busy} />);
    });
    const button = view.container.querySelector('[data-testid="button-perform-login-google"]');
    expect(button).toHaveAttribute('aria-busy', 'true');
  });
});

describe('the back gesture on the landing page', () => {
  async function back(): Promise<void> {
    await act(async () => {
      // The listener is added before `back()` because the history moves asynchronously and the
      // test must not go on until `popstate` has fired. Waiting inside `act` lets React apply the
      // resulting updates before the assertions.
      const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await arrived;
    });
  }

  it('is not kept: a page over the landing page is left by it, then the landing page itself', async () => {
    const { rows } = setUp({});
    // The tests in a file share one browser history, so the address is put back to the root that
    // the router starts from.
    window.history.replaceState(null, '', '/');
    const landing = route({
      path: 'landing',
      name: '/landing',
      builder: () => <LandingScreenPage designType="base" googleSignInEnabled={false} landingPageGoogleSignInEnabled={false} />,
      routes: [route({ path: 'login', pageBuilder: () => ({ name: '/landing/login', kind: 'popup', child: <p>sign in</p> }) })],
    });
    const router = createRouter({
      routes: [route({ path: '/', builder: () => <p>before</p>, routes: [landing] })],
      errorBuilder: () => null,
      initialLocation: '/',
    });
    try {
      renderScreen(<RouterView router={router} />, rows);
      act(() => router.go('/landing'));
      // The sign-in popup now lies over the landing page, which gives the test two steps to take
      // back.
      act(() => void router.push('/landing/login'));
      // Both recording clients append to the same `lines`, so a single message can be counted more
      // than once. That is why the assertions ask for 0 or for more than 0 and not for an exact
      // number.
      const popInvoked = () => recording.lines.filter((line) => line.message === 'LandingScreen: onPopInvoked').length;
      await back();
      expect(router.location).toBe('/landing');
      // The first back belongs to the popup: the landing page is still mounted beneath it, but its
      // handler must stay silent as it is not the top page.
      expect(popInvoked()).toBe(0);
      await back();
      expect(router.location).toBe('/');
      expect(popInvoked()).toBeGreaterThan(0);
    } finally {
      // Releases the router even when an assertion fails, so it doesn't answer the history events
      // of a later test.
      router.dispose();
    }
  });
});
