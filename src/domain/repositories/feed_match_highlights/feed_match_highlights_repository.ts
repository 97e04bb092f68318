import { FeedMatchType } from '@/domain/model/enums/search_enums';
import { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { UnifiedSearchResult } from '@/domain/model/unified/unified_search_result';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { errorResponseFromCoreResponse, errorResponseFromException } from '@/domain/data/call_result';
import { Logz } from '@/framework/logs/logz';
import { UsersFindMutualModel, UsersFindReverseModel, type UserCard } from '@/generated_code/users_swagger.models.swagger';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { searchUserCardMapper, type FaceGravitySize, type SearchRedesignFlag } from '../search/search_user_card_mapper';

const TAG = 'FeedMatchHighlightsRepositoryImpl';

/** The mutual and reverse matches shown as highlight cards in the matches feed. */
export interface FeedMatchHighlightsRepository {
  load(userId: UserId, isPaid: boolean, maxCards: number): Promise<Response<readonly FeedMatchHighlight[]>>;
}

/** The request's label by kind and tier: a paid member asks the plain lists, a standard one the "-feed" ones. */
const LABELS = {
  mutual: { paid: 'POST /users/{userId}/mutual-matches', standard: 'POST /users/{userId}/mutual-matches-feed' },
  reverse: { paid: 'POST /users/{userId}/reverse-matches', standard: 'POST /users/{userId}/reverse-matches-feed' },
} as const;

/** Over the core users service: mutual matches first, then reverse ones to fill up to the maximum. */
export class FeedMatchHighlightsRepositoryImpl implements FeedMatchHighlightsRepository {
  constructor(
    private readonly swagger: SwaggerApiService,
    private readonly redesign: SearchRedesignFlag,
    private readonly photos: FaceGravitySize,
  ) {}

  async load(userId: UserId, isPaid: boolean, maxCards: number): Promise<Response<readonly FeedMatchHighlight[]>> {
    const mutual = await this.fetch(userId, isPaid, maxCards, FeedMatchType.mutual);
    if (mutual.isSuccess() && mutual.value.length >= maxCards) return Response.success(mutual.value.slice(0, maxCards));
    const reverse = await this.fetch(userId, isPaid, maxCards, FeedMatchType.reverse);
    if (mutual.isError() && reverse.isError()) return Response.error(mutual.error);
    const first = mutual.isSuccess() ? mutual.value : [];
    if (reverse.isError()) return Response.success(first);
    const taken = new Set(first.map((highlight) => highlight.user.id.value));
    const rest = reverse.value.filter((highlight) => !taken.has(highlight.user.id.value));
    return Response.success([...first, ...rest].slice(0, maxCards));
  }

  /** One list: page 1 of `maxCards` members by relevance, as highlights of `type`. */
  async fetch(userId: UserId, isPaid: boolean, maxCards: number, type: FeedMatchType): Promise<Response<readonly FeedMatchHighlight[]>> {
    const label = LABELS[type][isPaid ? 'paid' : 'standard'];
    try {
      const users = this.swagger.usersApi;
      const id = userId.value;
      const result =
        type === FeedMatchType.mutual
          ? await (isPaid ? users.usersUserIdMutualMatchesPost : users.usersUserIdMutualMatchesFeedPost)({
              userId: id,
              body: UsersFindMutualModel.firstPage(maxCards),
            })
          : await (isPaid ? users.usersUserIdReverseMatchesPost : users.usersUserIdReverseMatchesFeedPost)({
              userId: id,
              body: UsersFindReverseModel.firstPage(maxCards),
            });
      if (!result.isSuccessful) return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
      return Response.success(this.mapResults(result.body?.users ?? [], type));
    } catch (error) {
      return errorResponseFromException(label, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  /**
   * The cards of one kind, in the answer's order. A card that cannot be read (no join date, say)
   * is left out with a warning, so that one bad card does not cost the member the others.
   */
  mapResults(users: readonly UserCard[], type: FeedMatchType): FeedMatchHighlight[] {
    const results: UnifiedSearchResult[] = [];
    for (const card of users) {
      try {
        results.push(UnifiedSearchResult.fromCoreUserCardResult(card));
      } catch (failure) {
        Logz.warning(`Skipped a highlight card that could not be read: member ${String(card.memberId)}`, { tag: TAG, e: failure });
      }
    }
    return searchUserCardMapper(results, this.photos, this.redesign).map((user) => new FeedMatchHighlight(user, type));
  }
}
