import type { AppState } from '@/domain/model/app_state/app_state';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Flavor } from '@/flavors/flavor';
import { createToken } from '@/lib/locator/locator';

/** The start-data tag of members in the ads experiment. */
export const ADS_EXPERIMENT_TAG = 'experiments.addads';

/** What the ad service reads of the session store. */
export interface AdsStore {
  readonly state: Pick<AppState, 'startData'>;
}

/**
 * The ad service of the flavour. Nothing is loaded or shown in this build; it only answers whether
 * a member may see ads at all.
 */
export class AdMobService {
  constructor(
    readonly flavor: Pick<Flavor, 'isPremium'>,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  /** Never for a premium flavour or while ads are switched off remotely; else for members in the ads experiment. */
  shouldShowAds(store: AdsStore): boolean {
    if (this.flavor.isPremium) return false;
    if (!this.remoteConfig.get(RemoteConfigSettings.admobAdsEnabled)) return false;
    return store.state.startData?.tests?.includes(ADS_EXPERIMENT_TAG) ?? false;
  }
}

export const AdMobServiceToken = createToken<AdMobService>('AdMobService');
