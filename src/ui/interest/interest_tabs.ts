import { InterestListType } from '@/domain/model/enums/relationship_enums';
import { tabOfPath } from './family/list_family';

type Tab = readonly [InterestListType, readonly [string, string]];
const TABS: readonly [Tab, ...Tab[]] = [
  [InterestListType.likedMe, ['/likes', '/legacy-likes']],
  [InterestListType.myLikes, ['/likes/my-likes', '/legacy-likes/my-likes']],
  [InterestListType.mutualLikes, ['/likes/mutual', '/legacy-likes/mutual']],
];

/** The likes tab of a path; any path that is no likes tab's selects "Liked Me". */
export function interestTabOf(path: string | null | undefined): InterestListType {
  return tabOfPath(path, TABS);
}

/** The tabs' routes: those of the redesigned home, else the legacy twins. */
export function interestTabPaths(redesign: boolean): readonly string[] {
  return TABS.map(([, paths]) => paths[redesign ? 0 : 1]);
}

export const INTEREST_TAB_LABELS = ['interestedInMe', 'myInterests', 'mutualInterests'] as const;
