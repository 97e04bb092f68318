import type { NavigatorKey, RouteDefinition, ShellRouteDefinition } from './types';

/** A new navigator key; each call gives a different navigator. */
export function createNavigatorKey(debugLabel: string | null = null): NavigatorKey {
  return Object.freeze({ debugLabel });
}

/** A plain route (see `RouteDefinition`). */
export function route(definition: Omit<RouteDefinition, 'kind'>): RouteDefinition {
  return Object.freeze({ ...definition, kind: 'route' });
}

/** A shell route (see `ShellRouteDefinition`). */
export function shellRoute(definition: Omit<ShellRouteDefinition, 'kind'>): ShellRouteDefinition {
  return Object.freeze({ ...definition, kind: 'shell' });
}
