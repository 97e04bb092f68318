/*
 * Feeds the like-them-back banner and reports what the member sees and taps as click-data events.
 * The loader passes through its checks in order (flag, member, request, list length) and turns
 * each negative outcome into null, so a caller holds either a non-empty summary or nothing. The
 * tracker keeps no state: popup events meet in one private builder that looks up the feed at the
 * moment of sending, while banner events go straight to the sink with a fixed page and placement.
 */
import type { ClickDataAnalyticsSink } from '@/domain/analytics/click_data/click_data_sink';
import { SEARCH_PAGE_VIEW_NAMES } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import type { SearchType } from '@/domain/model/enums/search_enums';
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
   * The member comes as a function, so a sign-in or sign-out after construction is seen by the
   * next call.
   */
  constructor(
    private readonly repository: Pick<LikeThemBackRepository, 'loadMutual'>,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly memberId: () => UserId | null,
  ) {}

  /** Nothing while the feature is off, without a member, on a failed request or for an empty list. */
  async call(): Promise<ActivitySummary<UnifiedInterestResult> | null> {
    // With the flag off, neither the member is read nor a request made.
    if (!this.remoteConfig.get(RemoteConfigSettings.likeThemBackEnabled)) return null;
    const memberId = this.memberId();
    if (memberId === null) return null;
    const answer = await this.repository.loadMutual(memberId);
    if (!answer.isSuccess()) return null;
    // An empty list becomes null, which leaves the caller one check instead of two.
    return answer.value.items.length === 0 ? null : answer.value;
  }
}

const POPUP_LABEL = 'like_them_back';
const BANNER_LABEL = 'like_them_back_to_mutual_likes';
/**
 * Unwraps ids in iteration order and keeps duplicates; no members gives an empty array, not a
 * missing field.
 */
const ids = (members: Iterable<UserId>) => Array.from(members, (member) => member.value);

/**
 * The click-data events of like-them-back. The popup's page is the feed the member is on
 * ("matches" when none is known); the banner's is always "matches".
 */
export class LikeThemBackTrackingUsecase {
  /**
   * Built with a sink alone, the tracker has no feed to ask, so its popup events fall back to the
   * default page.
   */
  constructor(
    private readonly sink: Pick<ClickDataAnalyticsSink, 'send'>,
    private readonly currentFeed: () => SearchType | null = () => null,
  ) {}

  trackPopupView(suggested: Iterable<UserId>): void {
    this.popupEvent(ActionType.view, POPUP_LABEL, { member_suggested: ids(suggested) });
  }

  /** Each send and each retry: whom the member likes of those offered. */
  trackMembersChosen(chosen: Iterable<UserId>, suggested: Iterable<UserId>): void {
    // Both lists travel in one event: with a, b and c offered and b picked, `member_suggested` is
    // [a, b, c] and `member_chosen` is [b].
    this.popupEvent(ActionType.click, POPUP_LABEL, { member_suggested: ids(suggested), member_chosen: ids(chosen) });
  }

  trackSendError(): void {
    this.popupEvent(ActionType.view, 'like_them_back_error', null);
  }

  trackBannerView(): void {
    this.sink.send(TrackingEvents.communication(ActionType.view, 'banner', BANNER_LABEL, 'matches', 'results'));
  }

  trackBannerTap(): void {
    this.sink.send(TrackingEvents.communication(ActionType.click, 'banner', BANNER_LABEL, 'matches', 'results'));
  }

  private popupEvent(action: ActionType, label: string, data: Readonly<Record<string, unknown>> | null): void {
    // Read per event rather than once, so moving to another feed changes the page of the next
    // event.
    const feed = this.currentFeed();
    const page = feed === null ? 'matches' : SEARCH_PAGE_VIEW_NAMES[feed];
    // Null data passes empty options, so the `data` key is absent rather than present with null,
    // as for the send error.
    this.sink.send(TrackingEvents.communication(action, 'modal', label, page, 'center', data === null ? {} : { data }));
  }
}

export const LoadLikeThemBackMutualUsecaseToken = providerToken<LoadLikeThemBackMutualUsecase>('LoadLikeThemBackMutualUsecase');
export const LikeThemBackTrackingUsecaseToken = providerToken<LikeThemBackTrackingUsecase>('LikeThemBackTrackingUsecase');
