import { act, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppRouterView, createAppRouting, type AppRouting } from '../router';
import { StartupGateRefreshNotifier } from '../startup_gate_refresh_notifier';
import { sessionState, type SessionSeed } from './router_states';

export interface RoutingSetup {
  readonly location: string;
  readonly session?: SessionSeed;
  readonly token?: string | null;
  readonly redesign?: boolean;
  readonly messagesRedesign?: boolean;
}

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
  });
  made.push(routing);
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <LocalizationProvider loader={new LocalizationLoader()} preferredLocales={['en']} fallback={<p>loading</p>}>
        <AppStoreProvider store={{ state: session, addListener: () => () => {}, snackbars: new SnackbarQueue() }}>
          <AppRouterView routing={routing} />
        </AppStoreProvider>
      </LocalizationProvider>
    </FlavorProvider>,
  );
  await screen.findAllByTestId(/^(placeholder|not-found|splash)$/);
  return routing;
}

/** Runs a navigation and lets the view catch up. */
export async function navigate(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

/** The placeholder of the route named `routeName`, and what it shows as its values and extras. */
export function placeholderOf(routeName: string): { values: Record<string, string>; extras: Record<string, string>; pageStorageKey: string | null } {
  const found = [...document.querySelectorAll<HTMLElement>('[data-testid="placeholder"]')].filter((el) => el.dataset.routeName === routeName);
  if (found.length === 0) throw new Error(`no placeholder for ${routeName}; shown: ${[...document.querySelectorAll<HTMLElement>('[data-route-name]')].map((el) => el.dataset.routeName).join(', ')}`);
  const el = found[found.length - 1];
  const entries = (testId: string) =>
    Object.fromEntries(
      [...el.querySelectorAll<HTMLElement>(`[data-testid="${testId}"] [data-key]`)].map((row) => [row.dataset.key ?? '', row.querySelector('dd')?.textContent ?? '']),
    );
  return { values: entries('placeholder-values'), extras: entries('placeholder-extras'), pageStorageKey: el.dataset.pageStorageKey ?? null };
}
