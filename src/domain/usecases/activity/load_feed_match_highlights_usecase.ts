import type { ValueSet } from '@/domain/model/app_state/value_collections';
import type { RmmmPlacement } from '@/domain/model/search/feed_improvements_config';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import type { UserId } from '@/domain/model/user_id';
import type { FeedMatchHighlightsRepository } from '@/domain/repositories/feed_match_highlights/feed_match_highlights_repository';
import { providerToken } from '@/lib/provider/provider_tree';

/** Where the feed improvements' configuration places highlights for a tier (none: not at all). */
export interface HighlightPlacements {
  placementFor(isPaying: boolean | null): RmmmPlacement | null;
}

export interface LoadFeedMatchHighlightsInputs {
  readonly repository: FeedMatchHighlightsRepository;
  readonly placements: HighlightPlacements;
  /** The member's id from the start data; none before it is loaded. */
  readonly currentUserIdOf: () => UserId | null;
  /** Whether the member pays; none without start data or without a membership in it. */
  readonly isPaidMember: () => boolean | null;
  readonly blockedUsersOf: () => ValueSet<UserId> | null;
}

/**
 * The match highlights to show: as many as the member's tier is given, blocked members left out.
 * None when they cannot be asked for yet (no member, no tier, no placement), an empty list after
 * a failure.
 */
export class LoadFeedMatchHighlightsUsecase {
  constructor(private readonly inputs: LoadFeedMatchHighlightsInputs) {}

  async call(): Promise<readonly FeedMatchHighlight[] | null> {
    const { repository, placements } = this.inputs;
    const userId = this.inputs.currentUserIdOf();
    const isPaid = this.inputs.isPaidMember();
    if (userId === null || isPaid === null) return null;
    const placement = placements.placementFor(isPaid);
    if (placement === null) return null;
    const answer = await repository.load(userId, isPaid, placement.maxCards);
    if (answer.isError()) return [];
    const blocked = this.inputs.blockedUsersOf();
    return answer.value.filter((highlight) => !(blocked?.has(highlight.user.id) ?? false));
  }
}

export const LoadFeedMatchHighlightsUsecaseToken = providerToken<LoadFeedMatchHighlightsUsecase>('LoadFeedMatchHighlightsUsecase');
