import type { Observable } from 'rxjs';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { PendingCriteriaOptions, PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider/provider_tree';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** A save of the member's criteria as the filters ask for it. */
export interface FilterCriteriaSave {
  readonly pending: PendingFilterChanges | null;
  readonly config: FilterConfig;
  readonly isVerifiedUser: boolean;
  readonly skipSearch: boolean;
  readonly searchType: SearchType;
  readonly memberId: number | null;
}

/**
 * The member's search criteria as the filter state holders use them (the criteria repository of
 * the session meets it): the published criteria states, the feed type switch, the kept
 * configuration per feed type, the save and the republish that makes the feed search again.
 */
export interface FilterCriteria {
  /** Replays the latest state to a new listener at once; null before the first load. */
  readonly states: Observable<CriteriaState | null>;
  changeSearchType(searchType: SearchType): void;
  editableConfigFor(searchType: SearchType): FilterConfig | null;
  /** Saves and publishes the new criteria state, or the current one with the error. */
  applyCriteria(request: FilterCriteriaSave): Promise<Response<void>>;
  emitCurrentState(): void;
}

/** The session's criteria repository, as the filter views read it. */
export const FilterCriteriaToken = providerToken<FilterCriteria>('FilterCriteria');

/** The session's criteria-option repository, as the pending filter changes look options up in it. */
export const FilterCriteriaOptionsToken = providerToken<PendingCriteriaOptions>('FilterCriteriaOptions');
