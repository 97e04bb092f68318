import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { ValueSet } from '@/domain/model/app_state/value_collections';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { SearchResultState } from '@/domain/model/search_result';
import type { UserId } from '@/domain/model/user_id';
import type { SearchCriteria } from '@/domain/usecases/search/search_feed_ports';

/** Loads one page of a feed with the member's criteria; a newer load replaces a running one. */
export class SearchLoadEvent {
  readonly type = 'SearchLoadEvent';

  constructor(
    readonly searchType: SearchType,
    readonly page: number,
    readonly criteria: SearchCriteria | null,
    readonly isVerifiedUser: boolean,
  ) {}
}

/** Loads the page after the shown one (or again the one that failed under the shown cards); ignored while a page loads or at the end of the feed. */
export class SearchLoadNextPageEvent {
  readonly type = 'SearchLoadNextPageEvent';
}

/** The criteria repository published a state (the holder adds it itself). */
export class CriteriaStateChangedEvent {
  readonly type = 'CriteriaStateChanged';

  constructor(readonly criteria: CriteriaState) {}
}

/** The search repository published a feed (the holder adds it itself). */
export class SearchResultsChangedEvent {
  readonly type = 'SearchResultsChanged';

  constructor(readonly result: SearchResultState) {}
}

/** The member's block list changed (the holder adds it itself). */
export class BlockedUsersChangedEvent {
  readonly type = 'BlockedUsersChanged';

  constructor(readonly blocked: ValueSet<UserId>) {}
}

/** The events screens send. */
export type SearchScreenEvent = SearchLoadEvent | SearchLoadNextPageEvent;

export type SearchEvent = SearchScreenEvent | CriteriaStateChangedEvent | SearchResultsChangedEvent | BlockedUsersChangedEvent;
