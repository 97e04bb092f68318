import type { RouteParams } from './types';

/** A location the router can show: an absolute path on this origin, with its query. */
export interface ParsedLocation {
  /** The path, without a trailing slash (except "/" itself), still percent-encoded. */
  readonly path: string;
  /** The query without its "?", as written; empty when there is none. */
  readonly search: string;
  readonly queryParameters: RouteParams;
  /** `path` followed by "?" and `search` when there is a query. */
  readonly uri: string;
}

const BASE = 'http://router.invalid';

/**
 * Reads a location given to the router. Only paths of this origin are locations: anything that
 * would leave it (another scheme, a "//host" path, a backslash trick) answers null, so a location
 * taken from outside can never send the page elsewhere. The fragment is dropped.
 */
export function parseLocation(location: string): ParsedLocation | null {
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(location, BASE);
  } catch {
    return null;
  }
  if (url.origin !== BASE) return null;
  let path = url.pathname.replace(/\/{2,}/g, '/');
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const search = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (!Object.hasOwn(queryParameters, key)) queryParameters[key] = value;
  }
  return Object.freeze({
    path,
    search,
    queryParameters: Object.freeze(queryParameters),
    uri: search === '' ? path : `${path}?${search}`,
  });
}

/** The location a location text stands for, in its normal form; null when it is none. */
export function normalizeLocation(location: string): string | null {
  return parseLocation(location)?.uri ?? null;
}
