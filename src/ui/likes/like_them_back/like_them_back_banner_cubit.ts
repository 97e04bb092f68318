import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { LikeThemBackTrackingUsecase, LoadLikeThemBackMutualUsecase } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { Cubit } from '@/lib/bloc';

export type LikeThemBackBannerState = ActivitySummary<UnifiedInterestResult> | null;

/**
 * The like-them-back banner's holder: the member's mutual-likes summary, or none while there is
 * nothing to show. It loads at once when made; of overlapping refreshes only the newest one's
 * answer is published.
 */
export class LikeThemBackBannerCubit extends Cubit<LikeThemBackBannerState> {
  #requests = 0;
  #viewed = false;

  constructor(
    private readonly tracking: Pick<LikeThemBackTrackingUsecase, 'trackBannerView' | 'trackBannerTap'>,
    private readonly loadMutual: Pick<LoadLikeThemBackMutualUsecase, 'call'>,
  ) {
    super('LikeThemBackBannerCubit', null);
    void this.refresh();
  }

  /** Loads the summary again; an answer that a newer refresh overtook, or that comes after closing, is dropped. */
  async refresh(): Promise<void> {
    const request = ++this.#requests;
    const summary = await this.loadMutual.call();
    if (this.isClosed || request !== this.#requests) return;
    this.emit(summary);
  }

  /** The banner's first view per holder is tracked; later ones are not. */
  onBannerViewed(): void {
    if (this.#viewed) return;
    this.#viewed = true;
    this.tracking.trackBannerView();
  }

  onBannerTapped(): void {
    this.tracking.trackBannerTap();
  }
}
