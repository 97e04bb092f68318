import { SearchType } from '@/domain/model/enums/search_enums';

/** The path segment of each search feed; no type gives the matches feed's. */
export function searchTypePathSegment(type: SearchType | null | undefined): string {
  switch (type) {
    case SearchType.mutual:
      return 'mutual';
    case SearchType.reverse:
      return 'reverse';
    case SearchType.online:
      return 'online';
    case SearchType.popular:
      return 'popular';
    case SearchType.newest:
      return 'newest';
    case SearchType.latestPhotos:
      return 'latest-photos';
    case SearchType.inArea:
      return 'in-area';
    default:
      return 'matches';
  }
}

/** The legacy feed's path of a search type: "/online". */
export function feedPath(type: SearchType | null | undefined): string {
  return `/${searchTypePathSegment(type)}`;
}

/** The eight legacy feed paths, in `SearchType` order. */
export const FEED_PATHS: readonly string[] = Object.freeze(SearchType.values.map((type) => feedPath(type)));

export const RoutePath = Object.freeze({
  root: '/',
  ageRestriction: '/age-restriction',
  landing: '/landing',
  startupRetry: '/startup-retry',
  maintenance: '/maintenance',
  questionnaires: '/questionnaires',
  search: '/search',
  matches: '/matches',
  /** The filter screen's route (FilterScreen.path). */
  matchesFilter: '/matches/filter',
  upgradeMembership: '/upgrade-membership',
  searchUpgradeMembership: '/search/upgrade-membership',
  /** UpgradeScreen.pathMatchesRoute. */
  matchesUpgradeMembership: '/matches/upgrade-membership',
  manageProfileUpgradeMembership: '/manage-profile/upgrade-membership',
  registration: '/landing/registration',
  crossPromotion: '/cross-promotion',
  crossPromotionConsent: '/cross-promotion/consent',
  crossPromotionConfirmation: '/cross-promotion/confirmation',
  manageProfile: '/manage-profile',
  legacyManageProfile: '/legacy-manage-profile',
});

/** The path segment of every upgrade route. */
export const UPGRADE_MEMBERSHIP_SEGMENT = 'upgrade-membership';

/** The home tab: the search screen with the redesign on, else the matches feed. */
export function homeTabPath(searchRedesign: boolean): string {
  return searchRedesign ? RoutePath.search : feedPath(SearchType.matches);
}

/** The profile of a member: "/profile/12". */
export function profilePath(memberId: number): string {
  return `/profile/${memberId}`;
}

/** Path parameters that are member or folder ids read as whole safe decimal integers. */
export { parseIdParameter } from '@/domain/model/id_parameter';
