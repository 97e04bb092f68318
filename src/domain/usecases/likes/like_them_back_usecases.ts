/*
 * Supplies the mutual-likes banner with its content and its two analytics events. Loading is a
 * chain of early exits that ends in a summary with at least one item or in null, so null alone
 * tells the caller to show nothing. Tracking is independent of loading: a view and a tap each go
 * to the sink at once, and neither class remembers earlier calls.
 */
import type { ClickDataAnalyticsSink } from '@/domain/analytics/click_data/click_data_sink';
import type { UserId } from '@/domain/model/user_id';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { LikeThemBackRepository } from '@/domain/repositories/like_them_back/like_them_back_repository';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { ActionType } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { providerToken } from '@/lib/provider/provider_tree';

/** The member's mutual likes for the like-them-back banner. */
export class LoadLikeThemBackMutualUsecase {
  /**
   * Each dependency is narrowed to the one method used, so a small object can take its place; the
   * member is asked for anew on each call.
   */
  constructor(
    private readonly repository: Pick<LikeThemBackRepository, 'loadMutual'>,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly memberId: () => UserId | null,
  ) {}

  /** Nothing while the feature is off, without a member, on a failed request or for an empty list. */
  async call(): Promise<ActivitySummary<UnifiedInterestResult> | null> {
    // Comes before the member lookup and the request, so a disabled feature costs no network
    // traffic.
    if (!this.remoteConfig.get(RemoteConfigSettings.likeThemBackEnabled)) return null;
    const memberId = this.memberId();
    if (memberId === null) return null;
    const answer = await this.repository.loadMutual(memberId);
    // A failed answer ends as null like the other cases, so the caller cannot tell an error from
    // an empty list.
    if (!answer.isSuccess()) return null;
    return answer.value.items.length === 0 ? null : answer.value;
  }
}

/**
 * Shared by the view and the tap, so the two events carry the same label and differ only in their
 * action type.
 */
const BANNER_LABEL = 'like_them_back_to_mutual_likes';

/** The click-data events of the like-them-back banner: always on the matches page, in the results placement. */
export class LikeThemBackTrackingUsecase {
  constructor(private readonly sink: Pick<ClickDataAnalyticsSink, 'send'>) {}

  trackBannerView(): void {
    this.sink.send(TrackingEvents.communication(ActionType.view, 'banner', BANNER_LABEL, 'matches', 'results'));
  }

  trackBannerTap(): void {
    this.sink.send(TrackingEvents.communication(ActionType.click, 'banner', BANNER_LABEL, 'matches', 'results'));
  }
}

export const LoadLikeThemBackMutualUsecaseToken = providerToken<LoadLikeThemBackMutualUsecase>('LoadLikeThemBackMutualUsecase');
export const LikeThemBackTrackingUsecaseToken = providerToken<LikeThemBackTrackingUsecase>('LikeThemBackTrackingUsecase');
