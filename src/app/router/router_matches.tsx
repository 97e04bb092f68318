/*
 * Turns a table of search types into one sibling route per feed, inside a matches frame that
 * itself sits in the legacy home shell. A row holds the type, the storage key and the restoration
 * id, while path and name are derived from the type. The matches feed alone has child routes, the
 * filter page and a membership upgrade, and the filter page opens on the root navigator, over the
 * home frame.
 */
import { Suspense } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { RouteDefinition, ShellRouteDefinition } from '@/lib/router/types';
import { ShellKeys } from './navigator_keys';
import { RoutePath, searchTypePathSegment } from '@/ui/navigation/route_paths';
import { materialPage, noTransitionPage, type RouteTableEnv } from './route_kit';
import { upgradeMembershipRoute } from './router_upgrade_membership';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { loadMatchesResultsScreen, loadMatchesScreen } from './first_screens';

const MatchesScreen = lazyScreen(loadMatchesScreen, { name: 'matches screen', shownAs: { title: 'matches', leave: false } });
const FilterScreen = lazyScreen(() => import('@/ui/matches/filter/screen/filter_screen'), { name: 'filter screen', shownAs: { title: 'matchFilter' } });
const MatchesResultsScreen = lazyScreen(loadMatchesResultsScreen, { name: 'matches results screen', shownAs: 'part' });

/** Each feed's page-storage key and restoration id. */
const FEEDS: readonly (readonly [SearchType, string, string | null])[] = [
  [SearchType.matches, 'feed-page-matches', 'matches-results-screen-page'],
  [SearchType.online, 'feed-page-online', 'matches-results-screen-page-online'],
  [SearchType.popular, 'feed-page-popular', null],
  [SearchType.newest, 'feed-page-newest-members', null],
  [SearchType.latestPhotos, 'feed-page-latest-photos', null],
  [SearchType.inArea, 'feed-page-in-my-area', null],
  [SearchType.mutual, 'feed-page-mutual', null],
  [SearchType.reverse, 'feed-page-reverse', null],
];

/**
 * `restorationId` may be null and is passed on to the page as it is; just the first two rows of
 * the table have one.
 */
function feedRoute(env: RouteTableEnv, type: SearchType, storageKey: string, restorationId: string | null): RouteDefinition {
  // Name and path come from the same helper and so cannot drift apart: a segment 'online' gives
  // the path 'online' and the name '/online'. Two types must not share a segment, or their routes
  // would coincide.
  const name = `/${searchTypePathSegment(type)}`;
  return {
    kind: 'route',
    path: searchTypePathSegment(type),
    name,
    // The feeds all use one component, so the key on the type is what makes React mount a new
    // instance for another feed; without it the old feed's local state could be kept.
    pageBuilder: () =>
      noTransitionPage(
        null,
        <Suspense fallback={null}>
          <MatchesResultsScreen key={type} type={type} pageStorageKey={storageKey} />
        </Suspense>,
        restorationId,
      ),
    routes:
      type === SearchType.matches
        ? [
            {
              kind: 'route',
              path: 'filter',
              name: RoutePath.matchesFilter,
              parentNavigatorKey: env.root,
              // '?section=advanced' opens the advanced part; a missing section or any other value
              // gives false.
              pageBuilder: (state) =>
                materialPage(
                  RoutePath.matchesFilter,
                  <Suspense fallback={null}>
                    <FilterScreen key="filter-screen" openAdvanced={state.queryParameters.section === 'advanced'} />
                  </Suspense>,
                ),
            },
            upgradeMembershipRoute(env, RoutePath.matchesUpgradeMembership),
          ]
        : undefined,
  };
}

/** The legacy home's feeds, one per search type, inside the matches frame. */
export function matchesShellRoute(env: RouteTableEnv): ShellRouteDefinition {
  // The parent key is written here and not passed in, which ties this shell to the legacy home: it
  // belongs among the routes of `homeShellRoute`.
  return {
    kind: 'shell',
    navigatorKey: ShellKeys.matchesShell,
    restorationScopeId: 'matches-shell-route',
    parentNavigatorKey: ShellKeys.homeShell,
    // 'feed-page' is the frame's own storage key, the same for every feed and distinct from the
    // feeds' keys in the table. The matched feed arrives as `navigator`, so it changes inside the
    // frame.
    pageBuilder: (state, navigator) =>
      noTransitionPage(
        state.fullPath,
        <Suspense fallback={null}>
          <MatchesScreen pageStorageKey="feed-page">{navigator}</MatchesScreen>
        </Suspense>,
        'matches-screen-page',
      ),
    routes: FEEDS.map(([type, key, restorationId]) => feedRoute(env, type, key, restorationId)),
  };
}
