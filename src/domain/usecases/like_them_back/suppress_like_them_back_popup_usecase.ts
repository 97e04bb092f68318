import type { AppState } from '@/domain/model/app_state/app_state';
import type { Preferences } from '@/framework/preferences/preferences';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'SuppressLikeThemBackPopupUsecase';

/** What suppression needs of the session store. */
export interface LikeThemBackSuppressionStore {
  readonly state: AppState;
  readonly preferences: Pick<Preferences, 'setLikeThemBackPopupSuppressedAt'>;
}

/** Keeps the like-them-back popup away from the member for the next twelve hours. */
export class SuppressLikeThemBackPopupUsecase {
  constructor(
    private readonly store: LikeThemBackSuppressionStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores now as the member's suppression time; a failed write is logged and otherwise ignored. */
  async call(): Promise<void> {
    const memberId = this.store.state.startData?.core?.memberId ?? null;
    if (memberId === null) return;
    try {
      await this.store.preferences.setLikeThemBackPopupSuppressedAt(memberId.value, new Date(this.now()));
    } catch (error) {
      Logz.warning('Suppression write failed', { e: error, tag: TAG });
    }
  }
}

export const SuppressLikeThemBackPopupUsecaseToken = providerToken<SuppressLikeThemBackPopupUsecase>('SuppressLikeThemBackPopupUsecase');
