import { reloadableImport } from '@/lib/lazy/reloadable_import';

/**
 * The screens a start shows first, as their chunks' loaders: the route tables build their pages
 * from these, and start-up calls them early (see `preloadFirstScreen`), so that the screen's code
 * arrives beside start-up's instead of after it. Each is one load shared by the preload and the
 * route, never started offline: a preload made while the connection is lost leaves the module
 * untried, for the route to load once it shows.
 */
export const loadLandingScreen = reloadableImport(() => import('@/ui/landing/landing_screen_route'));
export const loadHomeScreen = reloadableImport(() => import('@/ui/home/home_screen'));

/** The first screen whose code start-up preloads, with that load. */
let preloaded: { readonly screen: 'landing' | 'home'; readonly loading: Promise<unknown> } | null = null;

/** Start-up preloads `screen`'s code with `loading`. */
export function rememberFirstScreenPreload(screen: 'landing' | 'home', loading: Promise<unknown>): void {
  preloaded = { screen, loading };
}

/**
 * The preload of `screen`'s code when start-up preloads it (null otherwise): what comes after the
 * screen waits for it instead of asking for its code again.
 */
export function preloadedFirstScreen(screen: 'landing' | 'home'): Promise<unknown> | null {
  return preloaded?.screen === screen ? preloaded.loading : null;
}
export const loadMatchesScreen = reloadableImport(() => import('@/ui/matches/tab/matches_screen'));
export const loadMatchesResultsScreen = reloadableImport(() => import('@/ui/matches/tab/matches_results_screen'));
export const loadSearchScreen = reloadableImport(() => import('@/ui/search/search_screen'));

/**
 * Home's first tab: the search screen while the search redesign is on, else the matches tab's
 * frame and its feed page. A member coming back is sent there once the session has started; its
 * code loads while the session starts.
 */
export function loadHomeTab(searchRedesign: boolean): Promise<unknown> {
  return searchRedesign ? loadSearchScreen() : Promise.all([loadMatchesScreen(), loadMatchesResultsScreen()]);
}
