import { Membership } from '@/domain/model/member_enums';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** The start-data test flag that puts a member into the upgrade-promotion messages. */
const PROMOTE_UPGRADE_TEST = 'test_app_promote_upgrade_message';
const COOLDOWN_HOURS = 12;
const HOUR_MS = 3_600_000;

/** What the gate reads of the session store: its state and the stored time of the last promotion. */
export interface PromoteUpgradeStore {
  readonly state: AppState;
  readonly preferences: Pick<Preferences, 'upgradeModalShown' | 'setUpgradeModalShown'>;
}

/**
 * The gate of the upgrade-promotion messages shown to standard members: remote configuration
 * "promote_upgrade_message_enabled" and the start data's test flag decide, each time it is asked.
 */
export class PromoteUpgradeUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: PromoteUpgradeStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Promotion is on for this member. */
  call(): boolean {
    if (!this.remoteConfig.get(RemoteConfigSettings.promoteUpgradeMessageEnabled)) return false;
    return this.store.state.startData?.tests?.includes(PROMOTE_UPGRADE_TEST) ?? false;
  }

  /** Promotion is on and the member's own membership is standard. */
  isForStandardMember(): boolean {
    return this.call() && this.store.state.startData?.core?.membership === Membership.standard;
  }

  /**
   * Whether to promote now. With the cooldown, at most once in 12 hours: a promotion that goes
   * ahead stores its time (a stored time in the future holds it back). Without, every time,
   * storing nothing.
   */
  async shouldPromoteWithCooldown(store: PromoteUpgradeStore = this.store, options: { shouldHaveCoolDown?: boolean } = {}): Promise<boolean> {
    if (!this.isForStandardMember()) return false;
    if (options.shouldHaveCoolDown === false) return true;
    const last = store.preferences.upgradeModalShown;
    const now = this.now();
    const due = last === undefined || Math.floor((now - last.getTime()) / HOUR_MS) >= COOLDOWN_HOURS;
    if (due) await store.preferences.setUpgradeModalShown(new Date(now));
    return due;
  }
}

export const PromoteUpgradeUsecaseToken = providerToken<PromoteUpgradeUsecase>('PromoteUpgradeUsecase');
