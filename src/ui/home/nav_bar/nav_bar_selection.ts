import { FEED_PATHS } from '@/ui/navigation/route_paths';

function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

/** The legacy bar's tab for the current full path pattern (0 home, 1 views, 2 favourites, 3 likes, 4 messages). */
export function legacySelectedPosition(path: string | null): number {
  if (path === null) return 0;
  if (FEED_PATHS.includes(path)) return 0;
  if (startsWithAny(path, ['/viewed-profile', '/legacy-viewed-profile'])) return 1;
  if (path.startsWith('/favorites')) return 2;
  if (startsWithAny(path, ['/likes', '/legacy-likes'])) return 3;
  if (startsWithAny(path, ['/messages', '/legacy-messages'])) return 4;
  return 0;
}

/** The redesigned bar's item for the current full path pattern (0 home, 1 views, 2 likes, 3 messages, 4 profile). */
export function redesignedSelectedPosition(path: string | null): number {
  if (path === null) return 0;
  if (path.startsWith('/search')) return 0;
  if (path.startsWith('/viewed-profile')) return 1;
  if (path.startsWith('/likes')) return 2;
  if (path.startsWith('/messages')) return 3;
  if (path === '/manage-profile' || path.startsWith('/manage-profile/')) return 4;
  return 0;
}
