import { ErrorStates } from '@/domain/data/error_states';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { UserCardData } from '@/domain/model/user_card_data';
import type { SearchRepository } from '@/domain/repositories/search/search_repository';
import { Response } from '@/domain/response';
import type { AppStore } from '@/domain/stores/app_store';
import type { UserCriteria } from '@/generated_code/user_criteria';
import type { SearchResultsSource } from './search_feed_ports';
import { providerToken } from '@/lib/provider/provider_tree';
import type { PlatinumFeatureUsecase } from '../membership/platinum_feature_usecase';

/** The failure of a search without a signed-in member's id; its text is the message alone. */
class MissingMemberId extends Error {
  constructor() {
    super('User ID is null');
  }

  override toString(): string {
    return this.message;
  }
}

/** One page of a feed for the signed-in member, with the member's identity and entitlements added. */
export class SearchUsecase {
  constructor(
    private readonly store: Pick<AppStore, 'state'>,
    private readonly repository: Pick<SearchRepository, 'search' | 'states' | 'value'>,
    private readonly platinum: Pick<PlatinumFeatureUsecase, 'isLockedForMember'>,
  ) {}

  /** The feed the repository publishes, page after page. */
  get feed(): SearchResultsSource {
    return this.repository;
  }

  /**
   * The cards of one page (the repository publishes the whole feed). Without the member's id
   * nothing is sent and the answer is the error "User ID is null".
   */
  search(type: SearchType, page: number, criteria: UserCriteria | null, isVerifiedUser: boolean): Promise<Response<readonly UserCardData[]>> {
    const state = this.store.state;
    const userId = state.startData?.core?.memberId ?? null;
    if (userId === null) {
      return Promise.resolve(Response.error(ErrorStates.fromException(new MissingMemberId(), 'SearchUsecase.search')));
    }
    const cityId = state.currentUserCoreProfile?.coreUserData?.basics?.city?.id ?? -1;
    return this.repository.search({
      userId,
      type,
      page,
      criteria,
      cityId,
      basicOnly: this.platinum.isLockedForMember(),
      isVerifiedUser,
    });
  }
}

export const SearchUsecaseToken = providerToken<SearchUsecase>('SearchUsecase');
