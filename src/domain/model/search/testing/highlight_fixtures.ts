/*
 * Builds match highlights for tests: a fixed search result is turned into a member card, which is
 * then wrapped as a mutual or reverse match.
 */
import { FeedMatchType } from '@/domain/model/enums/search_enums';
import { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';

/** A member card of `id`, named after it. */
export function cardOf(id: number, options: { membership?: 'standard' | 'gold' } = {}): UserCardData {
  // The id, name and photo paths follow `id`, so cards of different members differ; apart from the
  // membership option, the remaining fields are the same for each card.
  return UserCardData.fromSearchResult({
    id: UserId.fromInt(id),
    name: `Member ${id}`,
    gender: 'female',
    age: 30,
    location: 'Lisbon',
    isNew: false,
    verified: false,
    hasLivenessCheckPassed: null,
    onlineStatus: 'online',
    lastActive: '',
    membership: options.membership ?? 'standard',
    interest: false,
    photos: [`https://static.example/photos/${id}/0.jpg`],
    photosSmall: [`https://static.example/photos/${id}/0.jpg`],
  });
}

export const mutualOf = (id: number) => new FeedMatchHighlight(cardOf(id), FeedMatchType.mutual);
export const reverseOf = (id: number) => new FeedMatchHighlight(cardOf(id), FeedMatchType.reverse);
