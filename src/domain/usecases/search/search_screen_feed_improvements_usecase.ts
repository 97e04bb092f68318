import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { searchImprovementArmOf } from './search_improvement_arm';
import type { RedesignStoreSupplier, SearchScreenRedesignUsecase } from './search_screen_redesign_usecase';

const TAG = 'SearchScreenFeedImprovementsUsecase';

/**
 * Whether the search feed improvements are on: switched on (developer override, else remote
 * configuration), for a member in their experiment, with the search redesign on.
 */
export class SearchScreenFeedImprovementsUsecase {
  constructor(
    private readonly redesign: Pick<SearchScreenRedesignUsecase, 'call'>,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: RedesignStoreSupplier,
    private readonly localFlags: Pick<LocalRedesignFlagsManager, 'searchFeedImprovements'>,
  ) {}

  call(): boolean {
    return this.resolve(true);
  }

  /**
   * The decision, with or without the developer override; `searchRedesignEnabled` stands for the
   * redesign's own answer (the developer menu passes the value it is editing).
   */
  resolve(honourOverride: boolean, { searchRedesignEnabled }: { searchRedesignEnabled?: boolean } = {}): boolean {
    const override = honourOverride ? this.localFlags.searchFeedImprovements : null;
    const on = override ?? this.remoteConfig.get(RemoteConfigSettings.searchScreenFeedImprovementsEnabled);
    Logz.debug(`Search feed improvements enabled: ${String(on)}`, { tag: TAG });
    if (!on) return false;
    const arm = searchImprovementArmOf(this.store()?.state ?? null);
    Logz.debug(`Search improvement arm: ${arm ?? 'none'}`, { tag: TAG });
    if (arm === null) return false;
    return searchRedesignEnabled ?? this.redesign.call();
  }
}

export const SearchScreenFeedImprovementsUsecaseToken = createToken<SearchScreenFeedImprovementsUsecase>('SearchScreenFeedImprovementsUsecase');
