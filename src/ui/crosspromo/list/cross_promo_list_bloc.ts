/*
 * Loads what the list of joinable sites needs as soon as the bloc is created. The constructor
 * registers the handler and then adds the load event itself. The handler fetches the member's
 * search criteria and then the offered sites, and it needs both: the gender drawn from the
 * criteria decides which item stands for a site. On success it tracks the impressions and
 * publishes the gender and the site list together; otherwise the state keeps its earlier values
 * and the errors go to the store.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { CrossPromoSitesResponse } from '@/domain/model/cross_promotion/cross_promotion';
import type { ErrorState } from '@/domain/model/error_state';
import { Gender } from '@/domain/model/member_enums';
import type { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import type { Response } from '@/domain/response';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { lookingForGenderOf } from '@/domain/usecases/crosspromo/promo_selection';
import type { PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';

export const CrossPromoListState = defineModel(
  'CrossPromoListState',
  {
    loading: field.required(field.bool),
    lookingForGender: field.required(Gender),
    crossPromoSitesResponse: field.required(CrossPromoSitesResponse),
  },
  {
    statics: (type) => ({
      initial: type.create((b) => {
        // Until a load succeeds the gender is 'unknown' and the site list is empty, which is also
        // what a failed first load leaves.
        b.loading = false;
        b.lookingForGender = 'unknown';
        b.set('crossPromoSitesResponse', CrossPromoSitesResponse.empty);
      }),
    }),
  },
);
export type CrossPromoListState = ModelOf<typeof CrossPromoListState>;

export class CrossPromoListLoadEvent {
  readonly type = 'CrossPromoListLoadEvent';
}

/** What the list needs of the session store. */
export interface CrossPromoListStore {
  readonly state: AppState;
  readonly clients: {
    readonly crossPromoApi: { sites(): Promise<Response<CrossPromoSitesResponse>> };
    readonly searchApi: { getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>> };
  };
  processError(error: ErrorState): void;
}

/** Loads the member's criteria and the sites, then tracks an impression per known offered site. */
export class CrossPromoListBloc extends Bloc<CrossPromoListLoadEvent, CrossPromoListState> {
  constructor(
    private readonly store: CrossPromoListStore,
    private readonly tracking: Pick<PromoTrackingUsecase, 'trackPassportItem'>,
  ) {
    super('CrossPromoListBloc', CrossPromoListState.initial);
    this.on(CrossPromoListLoadEvent, async (_event, emit) => {
      emit(this.state.rebuild((b) => void (b.loading = true)));
      // The member's own gender is the second input for working out whom they look for. Start data
      // that is absent at any level gives 'any'.
      const own = this.store.state.startData?.core?.gender ?? 'any';
      const criteria = await this.store.clients.searchApi.getProfileManagementMatches();
      // Requested even when the criteria failed, so that both errors can be shown.
      const sites = await this.store.clients.crossPromoApi.sites();
      if (criteria.isSuccess() && sites.isSuccess()) {
        Logz.logEvent('crosspromotion_load');
        const gender = lookingForGenderOf(criteria.value, own);
        Logz.debugLazy(() => `Loaded sites: ${sites.value.toString()}`);
        // A missing flag counts as no free trial.
        const freeTrial = sites.value.freeTrial === true;
        sites.value.crossPromotion.forEach((siteId, position) => {
          // An id without an item is passed over, but position is still the index in the server's
          // list. For ids 1002, 4242 and 1 with 4242 unknown, the impressions carry positions 0
          // and 2.
          const item = CrossPromoUtil.itemForSite(false, gender, siteId);
          if (item !== null) this.tracking.trackPassportItem('impression', item, freeTrial, position);
        });
        // Gender and sites change in one emit, so a listener does not see new sites paired with
        // the old gender.
        emit(
          this.state.rebuild((b) => {
            b.loading = false;
            b.lookingForGender = gender;
            b.set('crossPromoSitesResponse', sites.value);
          }),
        );
        return;
      }
      emit(this.state.rebuild((b) => void (b.loading = false)));
      // Two separate checks, because both requests can fail; the store then gets two errors, the
      // criteria's first.
      if (!criteria.isSuccess()) this.store.processError(criteria.error);
      if (!sites.isSuccess()) this.store.processError(sites.error);
    });
    // Must come after the handler is registered above, or the event would find none.
    this.add(new CrossPromoListLoadEvent());
  }
}
