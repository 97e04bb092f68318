/*
 * Defines the search route and nests an upgrade route below it.
 */
import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { loadSearchScreen } from './first_screens';
import { RoutePath } from '@/ui/navigation/route_paths';
import { searchScreenArguments } from './route_readers';
import type { RouteTableEnv } from './route_kit';
import { upgradeMembershipRoute } from './router_upgrade_membership';

/**
 * The loader is imported from `first_screens` instead of being written inline like those of the
 * other lazy screens.
 */
const SearchScreen = lazyScreen(loadSearchScreen, { name: 'search screen', shownAs: { title: 'search', leave: false } });

/** "/search" in the redesigned home shell, with its upgrade route. */
export function searchRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'search',
    name: RoutePath.search,
    // The screen's arguments are worked out again from the query and the extra on each build. This
    // route names no parent navigator, whereas its upgrade child asks for the root one.
    builder: (state) => (
      <Suspense fallback={null}>
        <SearchScreen {...searchScreenArguments(state.queryParameters, state.extra)} />
      </Suspense>
    ),
    routes: [upgradeMembershipRoute(env, RoutePath.searchUpgradeMembership)],
  };
}
