import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { searchImprovementArmOf } from './search_improvement_arm';

const TAG = 'SearchScreenRedesignUsecase';

/** The session store as the redesign decisions read it; none before the store exists. */
export type RedesignStoreSupplier = () => { readonly state: AppState } | null;

/**
 * Whether the redesigned search screen is on: the developer override first, then remote
 * configuration; while the feed improvements are on remotely, only for members in their experiment.
 */
export class SearchScreenRedesignUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: RedesignStoreSupplier,
    private readonly localFlags: Pick<LocalRedesignFlagsManager, 'searchRedesign'>,
  ) {}

  call(): boolean {
    const override = this.localFlags.searchRedesign;
    if (override !== null) return override;
    const enabled = this.remoteConfig.get(RemoteConfigSettings.searchScreenRedesignEnabled);
    Logz.debug(`Search screen redesign enabled: ${String(enabled)}`, { tag: TAG });
    if (!enabled) return false;
    if (!this.remoteConfig.get(RemoteConfigSettings.searchScreenFeedImprovementsEnabled)) return true;
    const arm = searchImprovementArmOf(this.store()?.state ?? null);
    Logz.debug(`Search improvement arm for search screen redesign: ${arm ?? 'none'}`, { tag: TAG });
    return arm !== null;
  }
}

export const SearchScreenRedesignUsecaseToken = createToken<SearchScreenRedesignUsecase>('SearchScreenRedesignUsecase');
