import type { RouteBase, RouteDefinition, RouteParams } from './types';

/** One route of a matched chain, outermost first. */
export interface MatchedRoute {
  readonly route: RouteBase;
  /** The concrete path matched down to this route ("/profile/12"); a shell takes its parent's. */
  readonly matchedLocation: string;
  /** The full path pattern down to this route ("/profile/:memberId"); a shell takes its parent's. */
  readonly fullPath: string;
}

export interface MatchResult {
  readonly chain: readonly MatchedRoute[];
  readonly pathParameters: RouteParams;
  /** The full path pattern of the innermost route. */
  readonly fullPath: string;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function join(parent: string, segments: readonly string[]): string {
  if (segments.length === 0) return parent === '' ? '/' : parent;
  return `${parent === '/' ? '' : parent}/${segments.join('/')}`;
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Matches a path against the route tree: the first route, in declaration order and depth first,
 * whose full path takes every segment. Literal segments compare exactly; ":name" takes any one
 * segment as the parameter `name` (decoded). A route matches only when it builds a page or
 * redirects; a shell matches when one of its children does. Answers null when nothing matches.
 */
export function matchRoutes(routes: readonly RouteBase[], path: string): MatchResult | null {
  const segments = segmentsOf(path);
  const found = matchIn(routes, segments, 0, '', '', {});
  if (found === null) return null;
  const last = found.chain.at(-1);
  if (last === undefined) return null;
  return { chain: found.chain, pathParameters: Object.freeze(found.params), fullPath: last.fullPath };
}

interface Found {
  chain: MatchedRoute[];
  params: Record<string, string>;
}

function matchIn(
  routes: readonly RouteBase[],
  segments: readonly string[],
  at: number,
  location: string,
  pattern: string,
  params: Record<string, string>,
): Found | null {
  for (const route of routes) {
    if (route.kind === 'shell') {
      const inner = matchIn(route.routes, segments, at, location, pattern, params);
      if (inner !== null) {
        inner.chain.unshift({ route, matchedLocation: location === '' ? '/' : location, fullPath: pattern === '' ? '/' : pattern });
        return inner;
      }
      continue;
    }
    const found = matchRoute(route, segments, at, location, pattern, params);
    if (found !== null) return found;
  }
  return null;
}

function matchRoute(
  route: RouteDefinition,
  segments: readonly string[],
  at: number,
  location: string,
  pattern: string,
  params: Record<string, string>,
): Found | null {
  const own = segmentsOf(route.path);
  if (at + own.length > segments.length) return null;
  const taken = { ...params };
  for (const [i, expected] of own.entries()) {
    const actual = segments[at + i];
    if (actual === undefined) return null;
    if (expected.startsWith(':')) {
      const value = decode(actual);
      if (value === null) return null;
      taken[expected.slice(1)] = value;
    } else if (expected !== actual) {
      return null;
    }
  }
  const next = at + own.length;
  const here: MatchedRoute = {
    route,
    matchedLocation: join(location, segments.slice(at, next)),
    fullPath: join(pattern, own),
  };
  if (next === segments.length && (route.builder !== undefined || route.pageBuilder !== undefined || route.redirect !== undefined)) {
    return { chain: [here], params: taken };
  }
  const inner = matchIn(route.routes ?? [], segments, next, here.matchedLocation, here.fullPath, taken);
  if (inner === null) return null;
  inner.chain.unshift(here);
  return inner;
}
