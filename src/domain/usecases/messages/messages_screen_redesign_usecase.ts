import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import type { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import type { RedesignStoreSupplier } from '../search/search_screen_redesign_usecase';

const TAG = 'MessagesScreenRedesignUsecase';
const EXPERIMENT_TAG = 'experiments.messages.redesign';

/**
 * Whether the member gets the redesigned messages screen. Once it can be decided for a member (the
 * member is known and either the developer override is set or the member's tags are loaded), the
 * answer is kept for that member while the app runs; another member is decided afresh.
 */
export class MessagesScreenRedesignUsecase {
  #value: boolean | null = null;
  #memberId: UserId | null = null;

  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: RedesignStoreSupplier,
    private readonly localFlags: Pick<LocalRedesignFlagsManager, 'messagesRedesign'>,
  ) {}

  call(): boolean {
    const profile = this.store()?.state.currentUserCoreProfile ?? null;
    const memberId = profile?.id ?? null;
    if (this.#value !== null && memberId !== null && this.#memberId?.equals(memberId) === true) return this.#value;

    const override = this.localFlags.messagesRedesign;
    const tags = profile?.coreTags?.userTags ?? null;
    const value = override ?? (this.remoteConfig.get(RemoteConfigSettings.messagesScreenRedesignEnabled) && (tags?.includes(EXPERIMENT_TAG) ?? false));
    if (memberId === null || (override === null && tags === null)) return value;

    this.#value = value;
    this.#memberId = memberId;
    Logz.debug(`Messages redesign snapshot for ${memberId.value}: ${String(value)}`, { tag: TAG });
    return value;
  }

  /** Forgets the kept decision and its member (the session clean-up). */
  reset(): void {
    this.#value = null;
    this.#memberId = null;
  }
}

export const MessagesScreenRedesignUsecaseToken = createToken<MessagesScreenRedesignUsecase>('MessagesScreenRedesignUsecase');
