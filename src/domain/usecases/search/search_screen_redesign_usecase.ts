import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier, type Listenable } from '@/lib/notifier/change_notifier';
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
  /** The member whose experiment tags were asked for since the session began, whatever the answer. */
  #tagsReadFor: number | null = null;
  readonly #decided = new ChangeNotifier();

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

  /**
   * Whether `call` already gives the member's answer: it does unless it depends on the member's
   * experiment tags (the feed improvements on remotely, no developer override) and they are not
   * known yet (no own profile, or one without tags whose tags were not asked for yet).
   */
  isDecided(): boolean {
    if (this.localFlags.searchRedesign !== null) return true;
    if (!this.remoteConfig.get(RemoteConfigSettings.searchScreenRedesignEnabled)) return true;
    if (!this.remoteConfig.get(RemoteConfigSettings.searchScreenFeedImprovementsEnabled)) return true;
    const profile = this.store()?.state.currentUserCoreProfile ?? null;
    if (profile === null) return false;
    return profile.coreTags !== null || this.#tagsReadFor === profile.id.value;
  }

  /** Tells each time a member's tags were first read: the answer may have become theirs. */
  get decided(): Listenable {
    return this.#decided;
  }

  /**
   * The tags of the member whose profile is stored were asked for (answered, empty or failed):
   * what the profile holds now is all there is to decide by. Answers whether this made the
   * decision known, and then tells the listeners of `decided`.
   */
  markTagsRead(memberId: number): boolean {
    if (this.#tagsReadFor === memberId) return false;
    this.#tagsReadFor = memberId;
    this.#decided.notifyListeners();
    return true;
  }

  /** Forgets the member whose tags were asked for (the session clean-up). */
  reset(): void {
    this.#tagsReadFor = null;
  }
}

export const SearchScreenRedesignUsecaseToken = createToken<SearchScreenRedesignUsecase>('SearchScreenRedesignUsecase');
