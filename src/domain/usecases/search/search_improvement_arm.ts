import type { AppState } from '@/domain/model/app_state/app_state';
import { SearchImprovementArm } from '@/domain/model/enums/search_enums';

/** The member's arm of the search-improvement experiment, from the tags: `allIncluded` before `chipsAndLikes`; none without either. */
export function searchImprovementArmOf(state: Pick<AppState, 'hasUserTag'> | null): SearchImprovementArm | null {
  if (state === null) return null;
  if (state.hasUserTag('experiments.searchimprovement.c')) return SearchImprovementArm.allIncluded;
  if (state.hasUserTag('experiments.searchimprovement.b')) return SearchImprovementArm.chipsAndLikes;
  return null;
}
