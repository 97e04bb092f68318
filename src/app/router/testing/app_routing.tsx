import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, vi } from 'vitest';
import { AppReadinessService, AppReadinessServiceToken } from '@/domain/readiness/app_readiness_service';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { fakeRemoteConfig } from '@/ui/landing/testing/screen_harness';
import type { Preferences } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { AppRouterView, createAppRouting, type AppRouting } from '../router';
import { StartupGateRefreshNotifier } from '../startup_gate_refresh_notifier';
import { sessionState, type SessionSeed } from './router_states';
import { TestScreen } from './test_screen';

export interface RoutingSetup {
  readonly location: string;
  readonly session?: SessionSeed;
  readonly token?: string | null;
  readonly redesign?: boolean;
  readonly messagesRedesign?: boolean;
  /** The session store's preferences (in-memory ones unless given). */
  readonly preferences?: Preferences;
  /** More rows of the provider tree, below the session store and the navigator. */
  readonly rows?: readonly ProviderRow<unknown>[];
  /** Whether a session start runs (none: not). */
  readonly startRunning?: boolean;
}

// The matches tab reads the session's feeds, which these routes are shown without.
vi.mock('@/ui/matches/tab/matches_screen', async () => ({ default: (await import('./matches_tab_stand_ins')).MatchesScreenStandIn }));
vi.mock('@/ui/matches/tab/matches_results_screen', async () => ({ default: (await import('./matches_tab_stand_ins')).MatchesResultsScreenStandIn }));
vi.mock('@/ui/matches/filter/screen/filter_screen', async () => ({ default: (await import('./matches_tab_stand_ins')).FilterScreenStandIn }));
vi.mock('@/ui/interest/interest_screen', async () => ({ default: (await import('./relationship_stand_ins')).InterestScreenStandIn }));
vi.mock('@/ui/interest/interest_list', async () => ({ default: (await import('./relationship_stand_ins')).InterestListStandIn }));
vi.mock('@/ui/favorite/favorite_screen', async () => ({ default: (await import('./relationship_stand_ins')).FavoriteScreenStandIn }));
vi.mock('@/ui/favorite/favorite_list', async () => ({ default: (await import('./relationship_stand_ins')).FavoriteListStandIn }));
vi.mock('@/ui/viewedprofile/viewed_profile_screen', async () => ({ default: (await import('./relationship_stand_ins')).ViewedProfileScreenStandIn }));
vi.mock('@/ui/viewedprofile/viewed_profile_list', async () => ({ default: (await import('./relationship_stand_ins')).ViewedProfileListStandIn }));
// The search screen needs the session's feeds and criteria: in the route table's tests it shows
// what the route gives it.
vi.doMock('@/ui/search/search_screen', () => ({
  default: (props: Readonly<Record<string, unknown>>) => <TestScreen name="/search" values={{ screen: 'SearchScreen', ...props }} />,
}));

/** The texts of every test's tree, kept whole once loaded. */
const texts = new LocalizationLoader();

// The home frame loads lazily: have its module and the screens' texts it waits for ready before
// the tests, so a navigation shows it within a turn (a first load may take long on a busy machine).
beforeAll(async () => {
  await Promise.all([import('@/ui/home/home_screen'), texts.load({ languageCode: 'en' }, { screens: true })]);
}, 60_000);

const made: AppRouting[] = [];
afterEach(() => {
  for (const routing of made.splice(0)) routing.router.dispose();
});

/** A signed-in member whose start has finished. */
export const SIGNED_IN: SessionSeed = { age: 'passed', startData: true, profile: true };

/** The app's router at `location`, shown; it is disposed after the test. */
export async function showRouting(setup: RoutingSetup): Promise<AppRouting> {
  // The page's history outlives each test's router: let a back of the last test arrive first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const session = sessionState(setup.session ?? SIGNED_IN);
  const routing = createAppRouting({
    startupGate: new StartupGateRefreshNotifier(),
    appState: () => session,
    signInToken: () => (setup.token === undefined ? 'legacy-token' : setup.token),
    isMaintenanceMode: () => false,
    isSearchRedesignEnabled: () => setup.redesign ?? true,
    isMessagesRedesignEnabled: () => setup.messagesRedesign ?? false,
    isPremiumFlavor: false,
    initialLocation: setup.location,
    isStartRunning: () => setup.startRunning ?? false,
  });
  made.push(routing);
  // The home frame reads the session store and the navigator from the provider tree.
  const store = new AppStore({
    preferences: setup.preferences ?? createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
    initialState: session,
  });
  const readiness = new AppReadinessService();
  readiness.resolveOpenedAppPush();
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<never, never> }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => routing.navigator }),
    provide({ token: AppReadinessServiceToken, kind: 'value', create: () => readiness }),
    // The settings screens read their flags.
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => fakeRemoteConfig() }),
    ...(setup.rows ?? []),
  ]);
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <ProviderScope tree={tree}>
        <AppStoreProvider store={store}>
          <LocalizationProvider loader={texts} preferredLocales={['en']} fallback={<p>loading</p>}>
            <AppRouterView routing={routing} />
          </LocalizationProvider>
        </AppStoreProvider>
      </ProviderScope>
    </FlavorProvider>,
  );
  await screen.findAllByTestId(/^(test-screen|not-found|splash)$/);
  return routing;
}

/** Runs a navigation and lets the view catch up. */
export async function navigate(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
    // A few turns: a lazily loaded frame that suspends is shown again on a later one, also on a busy machine.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
