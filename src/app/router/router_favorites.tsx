/*
 * Builds two shells around the same three kinds of favourite list, one for the legacy home and one
 * for the settings, from a shared factory. Each shell supplies its navigator key, its parent, a
 * page wrapper and a table of lists. The factory turns the table into sibling routes, and the
 * wrapper puts the shell's navigator inside the favourites frame, where the matched list appears.
 * The path segments are the same in both tables, while names, storage keys and restoration ids
 * differ.
 */
import { type ReactNode, Suspense } from 'react';
import { FavoriteListType } from '@/domain/model/enums/relationship_enums';
import type { NavigatorKey, PageSpec, RouteDefinition, ShellRouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { ShellKeys } from './navigator_keys';
import { materialPage, noTransitionPage } from './route_kit';

const FavoriteScreen = lazyScreen(() => import('@/ui/favorite/favorite_screen'), { name: 'favourites screen', shownAs: { title: 'favorites', leave: false } });
const FavoriteList = lazyScreen(() => import('@/ui/favorite/favorite_list'), { name: 'favourites list', shownAs: 'part' });

/** The favourites frame around a shell's navigator, loaded with its first use. */
function frame(pageStorageKey: string, navigator: ReactNode): ReactNode {
  // The key is constant within a shell, so switching lists gives React no reason to remount the
  // frame: only the navigator inside it changes.
  return (
    <Suspense fallback={null}>
      <FavoriteScreen key={pageStorageKey} pageStorageKey={pageStorageKey}>
        {navigator}
      </FavoriteScreen>
    </Suspense>
  );
}

/**
 * One row of a shell's table. `path` is the bare segment; the path that is registered may be
 * longer, as `favoritesShell` prefixes it for the rows after the first.
 */
interface FavoriteListRoute {
  readonly path: string;
  readonly name: string;
  readonly type: FavoriteListType;
  readonly pageStorageKey: string;
  readonly restorationId: string;
}

/**
 * The path comes in separately because it depends on the row's position, so `list.path` must not
 * be used here: for the 'mutual' row the argument is 'favorites/mutual'.
 */
function favoriteList(list: FavoriteListRoute, path: string): RouteDefinition {
  return {
    kind: 'route',
    path,
    name: list.name,
    // The React key differs per list, so going from one list to the next mounts a fresh one rather
    // than handing the old list's state to the new type.
    pageBuilder: () =>
      noTransitionPage(
        null,
        <Suspense fallback={null}>
          <FavoriteList key={list.pageStorageKey} type={list.type} pageStorageKey={list.pageStorageKey} />
        </Suspense>,
        list.restorationId,
      ),
  };
}

/**
 * The tuple type demands at least one list at compile time, because the first list's path is the
 * prefix of the others. With the rows 'favorites', 'my-favorite' and 'mutual', the registered
 * paths are 'favorites', 'favorites/my-favorite' and 'favorites/mutual'.
 */
function favoritesShell(
  navigatorKey: NavigatorKey,
  parentNavigatorKey: NavigatorKey,
  page: (fullPath: string | null, navigator: ReactNode) => PageSpec,
  [first, ...rest]: readonly [FavoriteListRoute, ...FavoriteListRoute[]],
  restorationScopeId?: string,
): ShellRouteDefinition {
  return {
    kind: 'shell',
    navigatorKey,
    restorationScopeId,
    parentNavigatorKey,
    pageBuilder: (state, navigator) => page(state.fullPath, navigator),
    // The lists are siblings below the first one's path: moving between them replaces the page
    // inside the shell.
    routes: [favoriteList(first, first.path), ...rest.map((list) => favoriteList(list, `${first.path}/${list.path}`))],
  };
}

/** The favourite lists of the legacy home. */
export function favoritesShellRoute(): ShellRouteDefinition {
  // The parent is the legacy home shell and not the root navigator, so the lists appear inside the
  // home frame. `homeFramePaths` depends on that too: it skips routes that are parented on the
  // root.
  return favoritesShell(
    ShellKeys.favoritesShell,
    ShellKeys.homeShell,
    (fullPath, navigator) => noTransitionPage(fullPath, frame('favorite-page', navigator), 'favorites-page'),
    [
      {
        path: 'favorites',
        name: '/favorites',
        type: FavoriteListType.imFavorite,
        pageStorageKey: 'im-their-favorite-screen',
        restorationId: 'im-their-favorite-screen-page',
      },
      {
        path: 'my-favorite',
        name: '/favorites/my-favorite',
        type: FavoriteListType.myFavorite,
        pageStorageKey: 'my-favorites-screen',
        restorationId: 'my-favorites-screen-page',
      },
      {
        path: 'mutual',
        name: '/favorites/mutual',
        type: FavoriteListType.mutualFavorites,
        pageStorageKey: 'mutual-favorite-screen',
        restorationId: 'mutual-favorites-screen-page',
      },
    ],
    'favorites-shell-route',
  );
}

/** The favourite lists again, under the redesigned settings, in a shell of their own. */
export function settingsFavoritesShellRoute(root: NavigatorKey, navigatorKey: NavigatorKey): ShellRouteDefinition {
  // Here the parent is the root navigator, so the frame covers the home shell, and no restoration
  // scope id is passed. The paths are relative to where the shell is attached:
  // `manageProfileRoutes` puts it below "settings", which keeps 'favorites' apart from the legacy
  // home's route of the same segment.
  return favoritesShell(navigatorKey, root, (fullPath, navigator) => materialPage(fullPath, frame('favorite-page-settings', navigator)), [
    {
      path: 'favorites',
      name: '/favorites-settings',
      type: FavoriteListType.imFavorite,
      pageStorageKey: 'im-their-favorite-settings',
      restorationId: 'im-their-favorite-settings-page',
    },
    {
      path: 'my-favorite',
      name: '/favorites/my-favorite-settings',
      type: FavoriteListType.myFavorite,
      pageStorageKey: 'my-favorites-settings',
      restorationId: 'my-favorites-settings-page',
    },
    {
      path: 'mutual',
      name: '/favorites/mutual-settings',
      type: FavoriteListType.mutualFavorites,
      pageStorageKey: 'mutual-favorite-settings',
      restorationId: 'mutual-favorites-settings-page',
    },
  ]);
}
