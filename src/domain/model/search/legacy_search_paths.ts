import { SearchType } from '../enums/search_enums';

/** The path segment of each legacy search feed. */
const FEED_PATHS: Readonly<Record<SearchType, string>> = {
  matches: 'matches',
  mutual: 'mutualmatches',
  reverse: 'reversematches',
  online: 'online',
  popular: 'popular',
  newest: 'newest',
  latestPhotos: 'latestphotos',
  inArea: 'inarea',
};

/** The feed path of a search type ("mutualmatches"). */
export function legacyFeedPath(type: SearchType): string {
  return FEED_PATHS[type];
}

/**
 * The request path of a legacy feed page, relative to the legacy base: "/v1/search/" and the feed
 * path; the new popular feed is "/v2/search/popular".
 */
export function legacyFeedRequestPath(type: SearchType, newPopular = false): string {
  return type === SearchType.popular && newPopular ? '/v2/search/popular' : `/v1/search/${FEED_PATHS[type]}`;
}

/** The label of a feed page's failures: "/search/" and the feed path. */
export function legacyFeedLabel(type: SearchType): string {
  return `/search/${FEED_PATHS[type]}`;
}

/**
 * Whether a feed's content is restricted, from the values of the answer's "x-restricted-content"
 * header: exactly "true" as its first value; any other text, or no header, is false.
 */
export function restrictContentFromHeader(values: string | readonly string[] | null | undefined): boolean {
  const first = typeof values === 'string' ? values : values?.[0];
  return first === 'true';
}
