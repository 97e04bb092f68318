import type { SearchApi } from '@/domain/data/search/search_api';
import { SearchApiSort } from '@/domain/model/search/search_api_sort';
import { UnifiedSearchResult } from '@/domain/model/unified/unified_search_result';
import { Response } from '@/domain/response';
import { SearchRepositoryBase, type LoadedPage, type SearchRequest } from './search_repository';
import { searchUserCardMapper, type FaceGravitySize, type SearchRedesignFlag } from './search_user_card_mapper';

/**
 * The feed over the legacy API. The legacy server applies the member's saved criteria itself, so
 * only the feed type and the page are sent; its page size is the server's.
 */
export class SearchRepositoryLegacy extends SearchRepositoryBase {
  protected readonly failureLine = 'Failed to load legacy search';

  constructor(
    private readonly api: Pick<SearchApi, 'getMatches'>,
    private readonly redesign: SearchRedesignFlag,
    private readonly photos: FaceGravitySize,
  ) {
    super('SearchRepositoryLegacy');
  }

  protected async loadPage(request: SearchRequest): Promise<Response<LoadedPage>> {
    const answer = await this.api.getMatches(request.page, SearchApiSort.of(request.type), request.type);
    return answer.when<Response<LoadedPage>>({
      success: (matches) => {
        const results = matches.results.map((result) => UnifiedSearchResult.fromLegacySearchResult(result));
        return Response.success({
          cards: searchUserCardMapper(results, this.photos, this.redesign),
          hasNextPage: request.page < matches.pagination.totalPages,
        });
      },
      error: (error) => Response.error(error),
    });
  }
}
