import type { SearchType } from '@/domain/model/enums/search_enums';
import type { MatchesFeedCriteria as UserCriteria } from '@/domain/usecases/search/matches_feed_ports';

/** Marks a feed as the one the popular-search bar shows selected; loads nothing. */
export class PopularSearchEventSelectType {
  readonly type = 'PopularSearchEventSelectType';
  constructor(readonly searchType: SearchType) {}
}

/**
 * Loads a page of a feed: page 1 (replacing the feed's results) when `firstPage`, else the page
 * after the last loaded one. `newFeature` goes with the legacy request (only the popular feed's
 * uses it); `criteria` go with core requests only.
 */
export class PopularSearchEventLoadPage {
  readonly type = 'PopularSearchEventLoadPage';
  constructor(
    readonly searchType: SearchType,
    readonly firstPage: boolean,
    readonly newFeature = false,
    readonly criteria: UserCriteria | null = null,
  ) {}
}

/** The member's criteria changed: the feeds that depend on them load again from page 1. */
export class PopularSearchEventCriteriaChanged {
  readonly type = 'PopularSearchEventCriteriaChanged';
  constructor(readonly criteria: UserCriteria | null = null) {}
}

/** Back to the initial selection (sign-out); the feeds' pages are left as they are. */
export class PopularSearchResetEvent {
  readonly type = 'PopularSearchResetEvent';
}

export type PopularSearchEvent = PopularSearchEventSelectType | PopularSearchEventLoadPage | PopularSearchEventCriteriaChanged | PopularSearchResetEvent;
