import type { CoreSearchApi } from '@/domain/data/search/core_search_api';
import type { SearchApi } from '@/domain/data/search/search_api';
import type { UserCriteria } from '@/generated_code/user_criteria';

/** The member's core criteria as a matches-tab feed request carries them. */
export type MatchesFeedCriteria = UserCriteria;

/** The two feed APIs as the matches tab's feeds page through them (the session's clients meet it). */
export interface MatchesFeedApis {
  readonly searchApi: Pick<SearchApi, 'getMatches'>;
  readonly coreSearchApi: Pick<CoreSearchApi, 'search'>;
}
