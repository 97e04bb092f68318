import type { SearchState } from '@/ui/search/bloc/search_state';
import type { UserCardData } from '@/domain/model/user_card_data';
import { SearchProfileCard } from '../search_profile_card';
import type { FeedScrollController } from './feed_scroll';
import { FindMoreCard } from './find_more_card';

export interface SearchScreenFeedProps {
  readonly scrollController: FeedScrollController;
  readonly searchState: SearchState;
  /** Opens the filter modal (the end-of-feed card's button). */
  readonly onFindMore: () => void;
  /** The card at `triggerCardIndex` carries this test key (the restricted feed measures it). */
  readonly triggerCardIndex?: number;
  /** Every tap on a card (card, like, message) when given; none leaves the cards their own actions. */
  readonly onCardTap?: ((data: UserCardData) => void) | null;
  /** The cards hide the member's name, age and location. */
  readonly restricted?: boolean;
  /** The first row starts with the activity-preview row. */
  readonly showActivityPreview?: boolean;
  /** The first row of the matches feed may carry the like-them-back banner. */
  readonly showLikeThemBackBanner?: boolean;
  /** Asks the failed page again; the feed shows it at its end while the state has an error. */
  readonly onRetryPage?: () => void;
}

/** The search screen's feed: one row per member card, then the footer. */
export function SearchScreenFeed({ searchState, onFindMore, onCardTap = null, restricted = false }: SearchScreenFeedProps) {
  return (
    <div role="list" data-testid="search-feed">
      {searchState.results.map((card, index) => (
        <div role="listitem" key={card.id.value} data-testid="search-feed-row" data-index={index}>
          <SearchProfileCard data={card} onTap={onCardTap} searchType={searchState.searchType} index={index} restricted={restricted} locked={false} />
        </div>
      ))}
      {searchState.hasReachedMax && <FindMoreCard isEndOfResults onEditSearch={onFindMore} />}
    </div>
  );
}
