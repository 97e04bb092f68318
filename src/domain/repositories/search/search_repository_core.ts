import { CoreApiException } from '@/domain/data/http_failure';
import type { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedSearchResult } from '@/domain/model/unified/unified_search_result';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { UserCard } from '@/generated_code/users_swagger.models.swagger';
import { SearchRepositoryBase, type LoadedPage, type SearchRequest } from './search_repository';
import { searchUserCardMapper, type FaceGravitySize, type SearchRedesignFlag } from './search_user_card_mapper';

const TAG = 'SearchRepositoryCore';

/** The status of a core answer that asks for a paid membership. */
const PAYMENT_REQUIRED = 402;

/** Whether a failure is the core API's answer 402 (told by the answer's status, never by its text). */
function isPaymentRequired(error: ErrorState): boolean {
  return error.errorData instanceof CoreApiException && error.errorData.statusCode === PAYMENT_REQUIRED;
}

/** The feed over the core API's finders, 20 members a page. */
export class SearchRepositoryCore extends SearchRepositoryBase {
  protected readonly failureLine = 'Failed to load core search';

  constructor(
    private readonly api: Pick<CoreSearchApi, 'search'>,
    private readonly redesign: SearchRedesignFlag,
    private readonly photos: FaceGravitySize,
  ) {
    super(TAG);
  }

  protected async loadPage(request: SearchRequest): Promise<Response<LoadedPage>> {
    const answer = await this.api.search(request.criteria, request.cityId, request.basicOnly, request.page, request.type, request.userId, {
      isVerifiedUser: request.isVerifiedUser,
    });
    return answer.when<Response<LoadedPage>>({
      success: (model) => {
        const results = this.readCards(model?.users ?? []);
        return Response.success({ cards: searchUserCardMapper(results, this.photos, this.redesign), hasNextPage: model?.hasNextPage ?? false });
      },
      error: (error) => Response.error(error),
    });
  }

  /** A core 402 is the member's membership locking the feed: it reads as "Not authorized". */
  protected override errorOf(error: ErrorState): ErrorState {
    if (!isPaymentRequired(error)) return error;
    return ErrorState.notAuthorized().rebuild((b) => {
      b.context = error.context;
      b.errorData = error.errorData;
    });
  }

  /** The page's members; a card that cannot be read (no join date, say) is left out with a warning. */
  private readCards(users: readonly UserCard[]): UnifiedSearchResult[] {
    const results: UnifiedSearchResult[] = [];
    for (const card of users) {
      try {
        results.push(UnifiedSearchResult.fromCoreUserCardResult(card));
      } catch (failure) {
        Logz.warning(`Skipped a feed card that could not be read: member ${String(card.memberId)}`, { tag: TAG, e: failure });
      }
    }
    return results;
  }
}
