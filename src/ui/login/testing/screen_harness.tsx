/*
 * Mounts one screen for a test with a real session store and router, and with fakes for the
 * services around it. The same store instance goes into the provider tree and into the React store
 * context, so the screen sees one state whichever way it reads it. Paths given as `stubs` become
 * pages that print their own path, which lets a test tell where a navigation ended. The router is
 * returned so that the test can drive it after the render.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AppState } from '@/domain/model/app_state/app_state';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { ResetPasswordUsecaseToken } from '@/domain/usecases/logout/reset_password_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import type { Preferences } from '@/framework/preferences/preferences';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken, type AppNavigator } from '@/ui/navigation/app_navigator';
import { rootPageRouteObserver, rootRouteObserver } from '@/ui/navigation/route_observers';

/**
 * Exported so that a test can work out expected texts from the same localisations that
 * `showScreen` puts around the screen.
 */
export const englishL10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * A part left out falls back to an empty object, so rendering works without it, but calling one of
 * its methods throws a TypeError.
 */
export interface ScreenFakes {
  /** The session store's clients the screen's state holder calls. */
  readonly clients?: Record<string, unknown>;
  /**
   * Values by setting key. A key that is absent answers the setting's own default.
   */
  readonly remote?: Record<string, unknown>;
  readonly resetPassword?: { call: (email: string) => Promise<unknown> };
  readonly navigator?: Partial<AppNavigator>;
}

/** Where the stub pages of other routes show that they were opened. */
function Stub({ name }: { readonly name: string }) {
  return <p data-testid="stub">{name}</p>;
}

/**
 * Shows `screen` at "/" under a router whose other routes are stubs, with the fakes given in the
 * provider tree and the session store; answers the router.
 */
export function showScreen(screen: () => ReactNode, fakes: ScreenFakes = {}, stubs: readonly string[] = []): PageRouter {
  // The window's address outlives a render, so a path left by an earlier test in the same window
  // is cleared first.
  window.history.replaceState(null, '', '/');
  const store = new AppStore({
    preferences: {} as Preferences,
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: () => {} },
    clients: fakes.clients ?? {},
    initialState: AppState.initial(),
  });
  const remote = fakes.remote ?? {};
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: AppStartUsecaseToken, kind: 'value', create: () => ({ run: () => Promise.resolve() }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => (fakes.navigator ?? {}) as never }),
    provide({
      token: RemoteConfigUsecaseToken,
      kind: 'value',
      // `??` lets a faked `false`, `0` or empty text through; with `||` a switch could not be
      // faked as off when its default is on.
      create: () => ({ get: (setting: { key: string; defaultValue: unknown }) => remote[setting.key] ?? setting.defaultValue }) as never,
    }),
    provide({ token: ResetPasswordUsecaseToken, kind: 'value', create: () => (fakes.resetPassword ?? {}) as never }),
  ]);
  const router = createRouter({
    routes: [route({ path: '/', name: '/', builder: screen }), ...stubs.map((path) => route({ path, name: path, builder: () => <Stub name={path} /> }))],
    initialLocation: '/',
    observers: [rootRouteObserver(), rootPageRouteObserver()],
    // A location that matches neither "/" nor a stub renders nothing, so a test has to list the
    // paths it expects to open.
    errorBuilder: () => null,
  });
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={englishL10n}>
        <ProviderScope tree={tree}>
          <AppStoreProvider store={store}>
            <RouterView router={router} />
          </AppStoreProvider>
        </ProviderScope>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  return router;
}
