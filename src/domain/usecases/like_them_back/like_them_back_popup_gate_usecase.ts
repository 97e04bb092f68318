import type { AppState } from '@/domain/model/app_state/app_state';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UserId } from '@/domain/model/user_id';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { LikeThemBackRepository } from '@/domain/repositories/like_them_back/like_them_back_repository';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';
import { TIMED_OUT, within } from './within';

const TAG = 'LikeThemBackPopupGateUsecase';
const POOL_LIMIT_MS = 3_000;
const SUPPRESSION_MS = 12 * 60 * 60 * 1000;
const OFFERED = 9;

/** Decides whether the like-them-back popup is due and shows it; answers whether it was shown. */
export interface LikeThemBackPopupGate {
  call(): Promise<boolean>;
}

/** Where the popup opens: only over a home feed with nothing above it, answering once it closed. */
export interface LikeThemBackPopupOpener {
  showLikeThemBackPopup(pool: ActivitySummary<UnifiedInterestResult>): Promise<boolean>;
}

/** What the gate needs of the session store. */
export interface LikeThemBackGateStore {
  readonly state: AppState;
  readonly preferences: Pick<Preferences, 'likeThemBackPopupSuppressedAt' | 'setLikeThemBackPopupSuppressedAt'>;
  readonly navigator: LikeThemBackPopupOpener;
}

/** A duration as "H:MM:SS.ffffff". */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(hours)}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/**
 * The like-them-back popup at the home screen's start: only while the feature is on, for a female
 * member, twelve hours after the last suppression, with a pool that arrived within three seconds
 * and holds someone. Up to nine members are offered.
 */
export class LikeThemBackPopupGateUsecase implements LikeThemBackPopupGate {
  constructor(
    private readonly store: LikeThemBackGateStore,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly repository: Pick<LikeThemBackRepository, 'loadPopup'>,
    private readonly now: () => number = Date.now,
  ) {}

  async call(): Promise<boolean> {
    if (!this.remoteConfig.get(RemoteConfigSettings.likeThemBackEnabled)) return false;
    const core = this.store.state.startData?.core ?? null;
    if (core === null || core.gender !== 'female') return false;
    const memberId = core.memberId;
    if (await this.suppressed(memberId.value)) return false;
    const pool = await this.loadPool(memberId);
    if (pool === null || pool.items.length === 0) return false;
    return this.store.navigator.showLikeThemBackPopup(pool);
  }

  /** An unreadable stored time suppresses this once and is removed, so that the next start looks again. */
  private async suppressed(memberId: number): Promise<boolean> {
    let at: Date | undefined;
    try {
      at = this.store.preferences.likeThemBackPopupSuppressedAt(memberId);
    } catch (error) {
      Logz.warning('Unreadable suppression window, popup skipped', { e: error, tag: TAG });
      try {
        await this.store.preferences.setLikeThemBackPopupSuppressedAt(memberId, null);
      } catch (clearing) {
        Logz.warning('Suppression window not cleared', { e: clearing, tag: TAG });
      }
      return true;
    }
    return at !== undefined && this.now() - at.getTime() < SUPPRESSION_MS;
  }

  private async loadPool(memberId: UserId): Promise<ActivitySummary<UnifiedInterestResult> | null> {
    const answer = await within(this.repository.loadPopup(memberId), POOL_LIMIT_MS);
    if (answer === TIMED_OUT) {
      Logz.debug(`Pool load exceeded ${durationText(POOL_LIMIT_MS)}, popup skipped`, { tag: TAG });
      return null;
    }
    if (!answer.isSuccess()) return null;
    const pool = answer.value;
    return pool.items.length > OFFERED ? new ActivitySummary(pool.items.slice(0, OFFERED), pool.totalCount) : pool;
  }
}

/** The gate where no session provides one: the popup is never due. */
export class NoLikeThemBackPopupGate implements LikeThemBackPopupGate {
  call(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const LikeThemBackPopupGateUsecaseToken = providerToken<LikeThemBackPopupGate>('LikeThemBackPopupGateUsecase');
