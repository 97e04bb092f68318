import type { Observable } from 'rxjs';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider/provider_tree';

/** The editable criteria as the filter views work on them. */
export type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** What a save of the criteria gets. */
export interface ApplyCriteriaRequest {
  /** The edits to save; none only republishes (a changed verified-only flag). */
  readonly pending: PendingFilterChanges | null;
  /** The configuration the edits apply to. */
  readonly config: FilterConfig;
  readonly isVerifiedUser: boolean;
  /** Whether the feed should keep its results (an eager save). */
  readonly skipSearch: boolean;
  readonly searchType: SearchType;
  /** The signed-in member (the core API's criteria live under it); the legacy API does not need it. */
  readonly memberId: number | null;
}

/**
 * The member's search criteria for the session: loaded once, saved back, published as a
 * `CriteriaState` that the feed and the filters follow. A new listener of `states` gets the
 * current state (or null before the first load) at once.
 */
export interface CriteriaRepository {
  readonly states: Observable<CriteriaState | null>;
  /** The state published last; null before the first successful load and after `clear`. */
  readonly currentState: CriteriaState | null;
  /** Loads the member's criteria and publishes them for `searchType` (else the current feed, else matches). */
  load(memberId: number | null, options?: { readonly searchType?: SearchType }): Promise<Response<FilterConfig>>;
  /** Saves the edits and publishes the new state (or the old one with the error). */
  applyCriteria(request: ApplyCriteriaRequest): Promise<Response<void>>;
  /** Publishes the criteria of another feed type, without a request. */
  changeSearchType(searchType: SearchType): void;
  /** Publishes a copy of the current state so that the feed reloads; nothing before the first load. */
  emitCurrentState(): void;
  /** The editable configuration kept for a feed type, or null. */
  editableConfigFor(searchType: SearchType): FilterConfig | null;
  /** Forgets everything of the signed-out member. */
  clear(): void;
}

export const CriteriaRepositoryToken = providerToken<CriteriaRepository>('CriteriaRepository');
