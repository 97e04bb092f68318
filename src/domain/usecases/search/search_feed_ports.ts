import type { Observable } from 'rxjs';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { SearchResultState } from '@/domain/model/search_result';
import type { UserCriteria } from '@/generated_code/user_criteria';
import { providerToken } from '@/lib/provider/provider_tree';

/** The member's core criteria as a feed request carries them. */
export type SearchCriteria = UserCriteria;

/** The session's feed as the feed's state holder follows it (the search repository meets it). */
export interface SearchResultsSource {
  /** Replays the latest feed at once; none before the first page and after sign-out. */
  readonly states: Observable<SearchResultState | null>;
  /** The latest feed, or none. */
  readonly value: SearchResultState | null;
}

/** The member's criteria as the feed's state holder follows them (the criteria repository meets it). */
export interface SearchCriteriaSource {
  /** Replays the latest criteria at once; none before the first load and after sign-out. */
  readonly states: Observable<CriteriaState | null>;
  readonly currentState: CriteriaState | null;
  /** The editable criteria kept for a feed type, or none. */
  editableConfigFor(searchType: SearchType): UnifiedProfileManagementMatchesResponseForFilterEditing | null;
}

/** The session's criteria repository, as the feed's state holder reads it. */
export const SearchCriteriaSourceToken = providerToken<SearchCriteriaSource>('SearchCriteriaSource');
