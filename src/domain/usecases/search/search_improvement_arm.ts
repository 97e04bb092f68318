import type { AppState } from '@/domain/model/app_state/app_state';
import { defineEnum, type EnumMember } from '@/lib/value';

/** The member's arm of the search-improvement experiment. */
export const SearchImprovementArm = defineEnum('SearchImprovementArm', {
  chipsAndLikes: null,
  allIncluded: null,
});
export type SearchImprovementArm = EnumMember<typeof SearchImprovementArm>;

/** The arm the member's tags name: `allIncluded` before `chipsAndLikes`; none without either. */
export function searchImprovementArmOf(state: Pick<AppState, 'hasUserTag'> | null): SearchImprovementArm | null {
  if (state === null) return null;
  if (state.hasUserTag('experiments.searchimprovement.c')) return SearchImprovementArm.allIncluded;
  if (state.hasUserTag('experiments.searchimprovement.b')) return SearchImprovementArm.chipsAndLikes;
  return null;
}
