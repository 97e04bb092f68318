import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { searchScreenArguments } from './route_readers';
import { type RouteTableEnv, screen } from './route_kit';
import { upgradeMembershipRoute } from './router_upgrade_membership';

/** "/search" in the redesigned home shell, with its upgrade route. */
export function searchRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'search',
    name: RoutePath.search,
    builder: (state) => screen(RoutePath.search, 'SearchScreen', { ...searchScreenArguments(state.queryParameters, state.extra) }),
    routes: [upgradeMembershipRoute(env, RoutePath.searchUpgradeMembership)],
  };
}
