import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { tabOfPath } from '@/ui/interest/family/list_family';

type Tab = readonly [ViewedProfileListType, readonly [string, string]];
const TABS: readonly [Tab, ...Tab[]] = [
  [ViewedProfileListType.viewedMyProfile, ['/viewed-profile', '/legacy-viewed-profile']],
  [ViewedProfileListType.profilesIViewed, ['/viewed-profile/profiles-I-viewed', '/legacy-viewed-profile/profiles-I-viewed']],
];

/** The visitors tab of a path; any path that is not one of "Profiles I Viewed" selects "Viewed My Profile". */
export function viewedProfileTabOf(path: string | null | undefined): ViewedProfileListType {
  return tabOfPath(path, TABS);
}

/** The tabs' routes: those of the redesigned home, else the legacy twins. */
export function viewedProfileTabPaths(redesign: boolean): readonly string[] {
  return TABS.map(([, paths]) => paths[redesign ? 0 : 1]);
}

export const VIEWED_PROFILE_TAB_LABELS = ['viewedMyProfile', 'profilesIViewed'] as const;
