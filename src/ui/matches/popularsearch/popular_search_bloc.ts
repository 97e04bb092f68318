import type { AppStore } from '@/domain/stores/app_store';
import type { PageLoader } from '@/domain/paging/page_loader';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import type { MatchesFeedApis } from '@/domain/usecases/search/matches_feed_ports';
import { Bloc } from '@/lib/bloc';
import { providerToken } from '@/lib/provider';
import {
  PopularSearchEventCriteriaChanged,
  PopularSearchEventLoadPage,
  PopularSearchEventSelectType,
  PopularSearchResetEvent,
  type PopularSearchEvent,
} from './popular_search_event';
import { PopularSearchState } from './popular_search_state';

/** The session store as the feeds' holder uses it. */
export interface PopularSearchStore {
  readonly state: AppStore['state'];
  update: AppStore['update'];
  processError: AppStore['processError'];
  isPaidActivitiesMember(): boolean;
  readonly clients: MatchesFeedApis;
}

/** What the feeds' holder is made from. */
export interface PopularSearchBlocInputs {
  readonly store: PopularSearchStore;
  readonly platinumFeature: Pick<PlatinumFeatureUsecase, 'isLockedForMember'>;
  readonly coreSearch: Pick<CoreSearchUsecase, 'call'>;
  readonly photoResolution: { readonly faceGravityResolution: number };
  readonly pageLoader: Pick<PageLoader, 'loadPage'>;
}

/**
 * The session's one holder of the eight member feeds of the matches tab: which feed the bar shows
 * selected (its state), and every feed's pages, kept in the session store's `AppState`.
 */
export class PopularSearchBloc extends Bloc<PopularSearchEvent, PopularSearchState> {
  constructor(protected readonly inputs: PopularSearchBlocInputs) {
    super('PopularSearchBloc', PopularSearchState.initial());
    this.on(PopularSearchEventSelectType, (event, emit) => emit(this.state.rebuild((b) => void (b.searchType = event.searchType))));
    this.on(PopularSearchEventLoadPage, () => Promise.resolve());
    this.on(PopularSearchEventCriteriaChanged, () => Promise.resolve());
    this.on(PopularSearchResetEvent, (_event, emit) => emit(PopularSearchState.initial()));
  }
}

export const PopularSearchBlocToken = providerToken<PopularSearchBloc>('PopularSearchBloc');
