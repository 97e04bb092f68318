/*
 * Assembles the redesigned and the legacy home shells from the feature route builders, and works
 * out from a finished route table which pages they show inside their frame. Both shells wrap their
 * navigator in the same lazily loaded home screen. Where both have the same section, the legacy
 * one gets its own segment and name suffix, so one table can hold the two side by side.
 * `homeFramePaths` reads the parent navigator keys set while building, so a wrong parent there
 * changes its result as well.
 */
import { type ReactNode, Suspense } from 'react';
import type { NavigatorKey, RouteBase, ShellRouteDefinition } from '@/lib/router/types';
import { loadHomeScreen } from './first_screens';
import { HOME_SHELL_KEYS, ShellKeys } from './navigator_keys';
import { materialPage, type RouteTableEnv } from './route_kit';
import { favoritesShellRoute } from './router_favorites';
import { likesShellRoute } from './router_likes';
import { manageProfileRoutes } from './router_manage_profile';
import { matchesShellRoute } from './router_matches';
import { messagesShellRoute } from './router_messages';
import { searchRoute } from './router_search';
import { viewedProfileShellRoute } from './router_viewed_profile';
import { lazyScreen } from '@/ui/components/lazy_screen';

const HomeScreen = lazyScreen(loadHomeScreen, { name: 'home screen', shownAs: 'part' });

/** The home frame around a shell's navigator, loaded with its first use. */
function homeScreen(pageStorageKey: string, isRedesignEnabled: boolean, navigator: ReactNode): ReactNode {
  return (
    <Suspense fallback={null}>
      <HomeScreen key={pageStorageKey} pageStorageKey={pageStorageKey} isRedesignEnabled={isRedesignEnabled}>
        {navigator}
      </HomeScreen>
    </Suspense>
  );
}

/** The redesigned home: search, profile visitors, likes, messages and the member's own profile. */
export function homeShellV2Route(env: RouteTableEnv): ShellRouteDefinition {
  // One key serves twice: as this shell's own navigator and as the parent of the sections below.
  // The two uses have to agree, or a section would be aimed at a navigator other than the one this
  // frame holds.
  const parent = ShellKeys.homeShellV2;
  return {
    kind: 'shell',
    navigatorKey: parent,
    restorationScopeId: 'home-shell-route-v2',
    parentNavigatorKey: env.root,
    // `state.fullPath` varies with the matched section while the storage key, which is also the
    // React key, stays fixed, so a change of section does not ask React for a new frame.
    pageBuilder: (state, navigator) => materialPage(state.fullPath, homeScreen('home-screen-v2', true, navigator), 'home-screen-page-v2'),
    routes: [
      searchRoute(env),
      viewedProfileShellRoute({
        navigatorKey: ShellKeys.viewedProfileShellV2,
        parentNavigatorKey: parent,
        segment: 'viewed-profile',
        nameSuffix: '',
        restorationScopeId: 'viewed-profile-shell-route-v2',
        pageStorageKey: 'viewed-profile-page-v2',
      }),
      likesShellRoute({
        navigatorKey: ShellKeys.likesShellV2,
        parentNavigatorKey: parent,
        segment: 'likes',
        nameSuffix: '',
        restorationScopeId: 'likes-shell-route-v2',
        pageStorageKey: 'likes-page-v2',
      }),
      messagesShellRoute(env, {
        navigatorKey: ShellKeys.messagesShellV2,
        parentNavigatorKey: parent,
        segment: 'messages',
        nameSuffix: '',
        restorationScopeId: 'convo-shell-route-v2',
        pageStorageKey: 'convo-list-page-v2',
        redesigned: true,
      }),
      manageProfileRoutes(env, { segment: 'manage-profile', nameSuffix: '', isRedesignEnabled: true, parentNavigatorKey: parent }),
    ],
  };
}

/** The legacy home: the feeds, profile visitors, favourites, likes and messages. */
export function homeShellRoute(env: RouteTableEnv): ShellRouteDefinition {
  // `matchesShellRoute` and `favoritesShellRoute` name this same key themselves instead of taking
  // it as an argument, so a change of key here has to be made in both of them too.
  const parent = ShellKeys.homeShell;
  return {
    kind: 'shell',
    navigatorKey: parent,
    restorationScopeId: 'home-shell-route',
    parentNavigatorKey: env.root,
    // 'home-screen' differs from the redesigned frame's key, so React does not carry one frame's
    // local state over to the other.
    pageBuilder: (state, navigator) => materialPage(state.fullPath, homeScreen('home-screen', false, navigator), 'home-screen-page'),
    routes: [
      matchesShellRoute(env),
      viewedProfileShellRoute({
        navigatorKey: ShellKeys.viewedProfileShellLegacy,
        parentNavigatorKey: parent,
        segment: 'legacy-viewed-profile',
        nameSuffix: '-legacy',
        restorationScopeId: 'viewed-profile-shell-route',
        pageStorageKey: 'viewed-profile-page',
      }),
      favoritesShellRoute(),
      likesShellRoute({
        navigatorKey: ShellKeys.likesShellLegacy,
        parentNavigatorKey: parent,
        segment: 'legacy-likes',
        nameSuffix: '-legacy',
        restorationScopeId: 'likes-shell-route',
        pageStorageKey: 'likes-page',
      }),
      messagesShellRoute(env, {
        navigatorKey: ShellKeys.messagesShellLegacy,
        parentNavigatorKey: parent,
        segment: 'legacy-messages',
        nameSuffix: '-legacy',
        restorationScopeId: 'convo-shell-route',
        pageStorageKey: 'convo-list-page',
        redesigned: false,
      }),
    ],
  };
}

/**
 * The full path (route pattern) of every page a home shell shows inside its frame, found in the
 * route table `root`: those pages wait for the start data behind the frame's own loading state,
 * so the start-up gate never needs to hold them on the splash. A page a shell lays over the whole
 * app (on the root navigator) is not one of them, nor is anything below it.
 */
export function homeFramePaths(root: RouteBase, rootNavigator: NavigatorKey): ReadonlySet<string> {
  // Both walkers below share this set, so a pattern reached twice is kept once.
  const paths = new Set<string>();
  // Joins two patterns while ignoring leading, trailing and doubled slashes: '/likes' with
  // 'mutual/' gives '/likes/mutual'.
  const join = (parent: string, path: string) => {
    const segments = path.split('/').filter((segment) => segment !== '');
    // A path without segments adds nothing, so the parent comes back unchanged; at the very top,
    // where the parent is still empty, the result is '/'.
    if (segments.length === 0) return parent === '' ? '/' : parent;
    // A parent of '/' is dropped before joining, since '/' with 'likes' would otherwise become
    // '//likes'.
    return `${parent === '/' ? '' : parent}/${segments.join('/')}`;
  };
  // Collects the pages below a home shell. `parent` is the full pattern gathered so far, and it is
  // passed on unchanged through inner shells, which have no path of their own.
  const inFrame = (routes: readonly RouteBase[], parent: string) => {
    for (const route of routes) {
      // Skipping before the recursion drops the whole subtree. The 'filter' page below the matches
      // feed is left out this way, while the feed itself is kept; likewise "settings" goes
      // together with the favourites shell nested in it.
      if (route.parentNavigatorKey === rootNavigator) continue;
      if (route.kind === 'shell') {
        inFrame(route.routes, parent);
        continue;
      }
      const full = join(parent, route.path);
      paths.add(full);
      inFrame(route.routes ?? [], full);
    }
  };
  // Searches the table for the home shells. Pages met on the way are not collected; they only
  // contribute their path as the prefix for what lies below.
  const find = (route: RouteBase, parent: string) => {
    if (route.kind === 'shell') {
      // The shell's child routes are handed over, not the shell: the home shells are themselves
      // parented on the root navigator, so `inFrame` would skip them and find nothing.
      if (HOME_SHELL_KEYS.includes(route.navigatorKey)) inFrame(route.routes, parent);
      else for (const child of route.routes) find(child, parent);
      return;
    }
    const full = join(parent, route.path);
    for (const child of route.routes ?? []) find(child, full);
  };
  // Starting from an empty parent lets a root route with the path '/' come out as '/', from which
  // its children get patterns such as '/likes'.
  find(root, '');
  return paths;
}
