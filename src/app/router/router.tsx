import { useEffect, useMemo } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import { NavigatorLogs } from '@/app/navigation/navigator_logs';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { createRouter as createPageRouter, type PageRouter, RouterView, shownScreenHeading } from '@/lib/router';
import { runHeroTransition } from '@/ui/components_v2/app_hero';
import { rootPageRouteObserver, rootRouteObserver } from '@/ui/navigation/route_observers';
import type { NavigatorKey, NavigatorObserver } from '@/lib/router/types';
import type { Listenable } from '@/lib/notifier/change_notifier';
import { RoutePath } from '@/ui/navigation/route_paths';
import { appRedirect, TurnedAwayLocation } from './app_redirect';
import { AppNavigatorGoRouter } from './app_navigator';
import { BoundedWait } from './bounded_wait';
import { navigatorKey } from './navigator_keys';
import { notFound, type RouteScreenActions, RouteScreenActionsContext } from './route_kit';
import { appRouteTable } from './route_table';
import { homeFramePaths } from './router_home';
import { RedirectExtraStore } from './router_redirect_extra';
import { RedirectExtraScope } from './router_redirect_extra_owner';
import { screenTitle } from './screen_titles';
import { StartupGateRefreshNotifier } from './startup_gate_refresh_notifier';

/**
 * How long a twin address opened while the member's design is not known (their experiment tags
 * not read yet) waits for it before the twin rules judge it by what is known: the cap of a tags
 * read for an event.
 */
export const DESIGN_WAIT_MS = 5000;

/** What the router's redirect and table read of the session and the configuration. */
export interface AppRouterOptions {
  readonly rootNavigatorKey: NavigatorKey;
  readonly startupGate: StartupGateRefreshNotifier;
  readonly redirectExtras: RedirectExtraStore;
  /** The session's state; none before the session store holds one. */
  readonly appState: () => AppState | null;
  /** The stored sign-in token. */
  readonly signInToken: () => string | null | undefined;
  /** Whether a session start has run to its end and none runs now (none: never). */
  readonly isStartSettled?: () => boolean;
  /** Whether a session start is to come or runs now (none: never). */
  readonly isStartAhead?: () => boolean;
  readonly isMaintenanceMode: () => boolean;
  readonly isSearchRedesignEnabled: () => boolean;
  /** Whether the search redesign's answer is the member's own yet (none: always). */
  readonly isSearchRedesignDecided?: () => boolean;
  /** Tells when that answer has become the member's own (their experiment tags were read). */
  readonly searchRedesignDecided?: Listenable;
  readonly isMessagesRedesignEnabled: () => boolean;
  readonly isPremiumFlavor: boolean;
  /** Observers of the root navigator, after the navigation log and the two route observers. */
  readonly observers?: readonly NavigatorObserver[];
  /** Where to start instead of the browser's address (tests). */
  readonly initialLocation?: string;
  /** The location the start-up gate turned away, shared with the navigator (none: the router's own). */
  readonly turnedAway?: TurnedAwayLocation;
}

/** The app's router: the route table under the app redirect, the start-up gate as its refresh. */
export function createRouter(options: AppRouterOptions): PageRouter {
  const env = {
    root: options.rootNavigatorKey,
    isPremiumFlavor: options.isPremiumFlavor,
    isMessagesRedesignEnabled: options.isMessagesRedesignEnabled,
  };
  const table = appRouteTable(env);
  const homeFrame = homeFramePaths(table, options.rootNavigatorKey);
  let router: PageRouter | null = null;
  const turnedAway = options.turnedAway ?? new TurnedAwayLocation();
  // The member's design is known, or the wait for it is over: the location shown, or the one the
  // finished start keeps the splash for, is judged again, whether or not the start still runs (a
  // page shown while it runs stays where it ends). While the start runs, the splash is its move
  // home's to judge.
  const followDesign = () => {
    if (!turnedAway.isKept) {
      const path = router?.state.fullPath;
      if (path === RoutePath.root || path === RoutePath.startupRetry) return;
    }
    router?.refresh();
  };
  const context = {
    appState: options.appState,
    signInToken: options.signInToken,
    isStartSettled: options.isStartSettled,
    isStartAhead: options.isStartAhead,
    isMaintenanceMode: options.isMaintenanceMode,
    isSearchRedesignEnabled: options.isSearchRedesignEnabled,
    isSearchRedesignDecided: options.isSearchRedesignDecided,
    designWait: new BoundedWait(DESIGN_WAIT_MS, followDesign),
    redirectExtras: options.redirectExtras,
    turnedAway,
    isHomeFramePath: (path: string) => homeFrame.has(path),
  };
  router = createPageRouter({
    routes: [table],
    navigatorKey: options.rootNavigatorKey,
    restorationScopeId: 'root',
    redirect: (state) => appRedirect(context, state),
    refreshListenable: options.startupGate,
    redirectLimit: 5,
    observers: [new NavigatorLogs(), rootRouteObserver(), rootPageRouteObserver(), ...(options.observers ?? [])],
    errorBuilder: (state) => notFound(state, state.error?.message ?? 'no route matches'),
    initialLocation: options.initialLocation,
  });
  options.searchRedesignDecided?.addListener(followDesign);
  return router;
}

/** The router with what the root view keeps beside it. */
export interface AppRouting {
  readonly router: PageRouter;
  readonly navigator: AppNavigatorGoRouter;
  readonly redirectExtras: RedirectExtraStore;
  readonly startupGate: StartupGateRefreshNotifier;
}

export type AppRoutingOptions = Omit<AppRouterOptions, 'rootNavigatorKey' | 'redirectExtras' | 'turnedAway'> & {
  /** What the navigator's review verb starts: the review prompt. */
  readonly startInAppReview?: () => void;
  /** Whether a session start runs now (none: never), whose move home takes the shown page's history entry. */
  readonly isStartRunning?: () => boolean;
};

/** Builds the router and, right after it, the navigator over it. */
export function createAppRouting(options: AppRoutingOptions): AppRouting {
  const redirectExtras = new RedirectExtraStore();
  const turnedAway = new TurnedAwayLocation();
  const router = createRouter({ ...options, rootNavigatorKey: navigatorKey('root'), redirectExtras, turnedAway });
  const navigator = new AppNavigatorGoRouter({
    router,
    isSearchRedesignEnabled: options.isSearchRedesignEnabled,
    startInAppReview: options.startInAppReview,
    isStartRunning: options.isStartRunning,
    startEndsOnAddress: () => turnedAway.isRemembered,
  });
  return { router, navigator, redirectExtras, startupGate: options.startupGate };
}

/**
 * Keeps the window's title on the name of the screen on top, in the member's language: the heading
 * it shows, read again as the screens draw (once a frame at most), else its route's name.
 */
function useScreenTitles(router: PageRouter): void {
  const l10n = useAppLocalizations();
  const { appName } = useFlavor();
  useEffect(() => {
    const show = () => {
      const heading = shownScreenHeading(document.body);
      // Its name as a reader says it: a logo's heading names itself in words.
      const title = screenTitle(router.state.name, l10n, appName, heading?.getAttribute('aria-label') ?? heading?.textContent ?? null);
      if (document.title !== title) document.title = title;
    };
    let frame = 0;
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), show()));
    };
    show();
    router.addListener(show);
    const observer = new MutationObserver(later);
    // A covered page turns inert; a heading comes, goes or changes its words.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['inert', 'hidden'] });
    return () => {
      router.removeListener(show);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [router, l10n, appName]);
}

/**
 * Shows the router's pages, with the parked extras and the screens' ways on. Every change of the
 * stack runs through `runHeroTransition`, so a hero shared by the page left and the page shown flies.
 */
export function AppRouterView({ routing }: { readonly routing: AppRouting }) {
  const { router, navigator, redirectExtras } = routing;
  useScreenTitles(router);
  const actions = useMemo<RouteScreenActions>(
    () => ({
      goHome: () => navigator.goToHomeTab(),
    }),
    [navigator],
  );
  return (
    <RedirectExtraScope store={redirectExtras} router={router}>
      <RouteScreenActionsContext.Provider value={actions}>
        <RouterView router={router} showChange={runHeroTransition} />
      </RouteScreenActionsContext.Provider>
    </RedirectExtraScope>
  );
}

export { StartupGateRefreshNotifier };
