import type { SearchType } from '@/domain/model/enums/search_enums';
import type { CriteriaRepository } from '@/domain/repositories/criteria/criteria_repository';
import type { AppStore } from '@/domain/stores/app_store';
import { providerToken } from '@/lib/provider/provider_tree';

/** Makes sure the member's criteria are loaded when a search screen opens. */
export class SearchBootstrapUsecase {
  constructor(
    private readonly store: Pick<AppStore, 'state'>,
    private readonly criteria: Pick<CriteriaRepository, 'currentState' | 'load'>,
  ) {}

  /**
   * Without a feed type, loads the criteria once (only while none are held); with one, loads
   * them again for that feed. Without a signed-in member's id, does nothing.
   */
  async call(searchType?: SearchType | null): Promise<void> {
    const memberId = this.store.state.startData?.core?.memberId.value ?? null;
    if (memberId === null) return;
    if (searchType == null) {
      if (this.criteria.currentState === null) await this.criteria.load(memberId);
      return;
    }
    await this.criteria.load(memberId, { searchType });
  }
}

export const SearchBootstrapUsecaseToken = providerToken<SearchBootstrapUsecase>('SearchBootstrapUsecase');
