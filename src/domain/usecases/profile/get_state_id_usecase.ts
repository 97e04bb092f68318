/*
 * Answers from the stored start data when it can, and otherwise reloads the location region once
 * and reads the store again.
 */
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import type { AppStore } from '@/domain/stores/app_store';
import type { StartDataUsecase } from '../app_start/start_data_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

/** The member's state (region) id: from the start data, reloading only its location region when missing. */
export class GetStateIdUsecase {
  constructor(
    private readonly startData: Pick<StartDataUsecase, 'call'>,
    private readonly appStore: AppStore,
  ) {}

  async call(): Promise<number | null> {
    // Only a missing id causes a reload; 0 counts as known.
    const known = this.appStore.state.startData?.location?.stateId;
    if (known !== undefined && known !== null) return known;
    const reloaded = await this.startData.call(StartDataRegion.location);
    if (!reloaded.isSuccess() || reloaded.value !== true) return null;
    // The reload reports just success, so the id must come from the refreshed store.
    return this.appStore.state.startData?.location?.stateId ?? null;
  }
}

export const GetStateIdUsecaseToken = providerToken<GetStateIdUsecase>('GetStateIdUsecase');
