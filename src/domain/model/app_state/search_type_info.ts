import type { AppState } from './app_state';
import type { MatchesScreenState } from './matches_screen_state';
import type { SearchType } from '../enums/search_enums';

type FeedField =
  | 'matchesScreenState'
  | 'mutualMatchesScreenState'
  | 'reverseMatchesScreenState'
  | 'onlineScreenState'
  | 'popularScreenState'
  | 'newestScreenState'
  | 'latestPhotosScreenState'
  | 'inAreaScreenState';

interface FeedInfo {
  /** Where `AppState` keeps the feed's pages. */
  readonly field: FeedField;
  /** The feed's label in telemetry, promotions and ad placements. */
  readonly trackingName: string;
  /** The text key of the feed's title. */
  readonly titleKey:
    | 'matches'
    | 'mutualMatchesPageTitle'
    | 'reverseMatchesPageTitle'
    | 'online'
    | 'popular'
    | 'newestMembersResultsPageTitle'
    | 'latestPhotosResultsPageTitle'
    | 'inMyAreaLink';
  /** Once loaded, the feed keeps its pages when its page is opened again. */
  readonly keptOnReturn: boolean;
}

const FEEDS: Readonly<Record<SearchType, FeedInfo>> = Object.freeze({
  matches: { field: 'matchesScreenState', trackingName: 'matches', titleKey: 'matches', keptOnReturn: true },
  mutual: { field: 'mutualMatchesScreenState', trackingName: 'mutual_matches', titleKey: 'mutualMatchesPageTitle', keptOnReturn: true },
  reverse: { field: 'reverseMatchesScreenState', trackingName: 'reverse_matches', titleKey: 'reverseMatchesPageTitle', keptOnReturn: true },
  online: { field: 'onlineScreenState', trackingName: 'online', titleKey: 'online', keptOnReturn: false },
  popular: { field: 'popularScreenState', trackingName: 'popular', titleKey: 'popular', keptOnReturn: false },
  newest: { field: 'newestScreenState', trackingName: 'newest_member', titleKey: 'newestMembersResultsPageTitle', keptOnReturn: false },
  latestPhotos: { field: 'latestPhotosScreenState', trackingName: 'latest_photos', titleKey: 'latestPhotosResultsPageTitle', keptOnReturn: false },
  inArea: { field: 'inAreaScreenState', trackingName: 'in_my_area', titleKey: 'inMyAreaLink', keptOnReturn: true },
});

/** What the matches tab knows of each feed type. */
export const SearchTypeInfo = {
  trackingName: (type: SearchType): string => FEEDS[type].trackingName,
  titleKey: (type: SearchType): FeedInfo['titleKey'] => FEEDS[type].titleKey,
  keptOnReturn: (type: SearchType): boolean => FEEDS[type].keptOnReturn,
  /** The field of `AppState` that holds the feed's pages. */
  stateField: (type: SearchType): FeedField => FEEDS[type].field,
  /** The feed's pages as `state` holds them. */
  screenStateOf: (state: AppState, type: SearchType): MatchesScreenState => state[FEEDS[type].field],
} as const;
