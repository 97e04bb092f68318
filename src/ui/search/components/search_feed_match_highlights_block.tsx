import { type ReactNode } from 'react';
import { SearchType, type FeedMatchType } from '@/domain/model/enums/search_enums';
import type { UserCardData } from '@/domain/model/user_card_data';
import { createBlocContext, useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useAppStore, useAppStoreSelector } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { FeedMatchHighlightsCubit } from '../cubit/feed_match_highlights_cubit';
import { isPaidIn, openHighlightUpgrade } from './highlight_upgrade';
import styles from './search_feed_match_highlights_block.module.css';

export const feedMatchHighlightsCubitContext = createBlocContext<FeedMatchHighlightsCubit>('FeedMatchHighlightsCubit');

/** What a highlight's member card is given (the search profile card's own arguments). */
export interface HighlightCardProps {
  readonly user: UserCardData;
  readonly searchType: SearchType;
  /** The highlight's index among all highlights. */
  readonly index: number;
  readonly feedMatchType: FeedMatchType;
  readonly restricted: boolean;
  readonly locked: boolean;
  /** The test key of the card. */
  readonly testId: string;
  /** Every tap of the card (card, like, message) when given; none leaves the card its own actions. */
  readonly onTap: (() => void) | null;
}

export interface SearchFeedMatchHighlightsBlockProps {
  /** The highlight indices this block shows, in order. */
  readonly cardIndices: readonly number[];
  /** Draws one member card; the feed passes its search profile card. */
  readonly renderCard: (props: HighlightCardProps) => ReactNode;
}

/**
 * One block of match highlights in the feed: the shown highlights at its indices, open for a
 * paid member, locked for a standard one (whose every tap is the upgrade for that member).
 * Nothing when no highlight is shown.
 */
export function SearchFeedMatchHighlightsBlock({ cardIndices, renderCard }: SearchFeedMatchHighlightsBlockProps) {
  const cubit = useBloc(feedMatchHighlightsCubitContext);
  const state = useBlocSelector(cubit, (s) => s);
  const paid = useAppStoreSelector(isPaidIn);
  const store = useAppStore();
  const navigator = useRead(AppNavigatorToken);
  if (!state.anyShown) return null;
  const indices = cardIndices.filter((index) => state.hasCardAt(index));
  if (indices.length === 0) return null;
  return (
    <div className={styles.block} data-testid="feed-match-highlights">
      {indices.map((index) => {
        const highlight = state.highlights[index];
        if (highlight === undefined) return null;
        const id = highlight.user.id.value;
        return (
          <div key={`feed-match-highlight-${id}`}>
            {renderCard({
              user: highlight.user,
              searchType: SearchType.matches,
              index,
              feedMatchType: highlight.type,
              restricted: !paid,
              locked: !paid,
              testId: `feed-match-highlight-${id}`,
              onTap: paid ? null : () => void openHighlightUpgrade(store, navigator, highlight),
            })}
          </div>
        );
      })}
    </div>
  );
}
