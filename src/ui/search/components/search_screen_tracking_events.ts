import type { SearchType } from '@/domain/model/enums/search_enums';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import type { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';

/**
 * The search card's click events: "click_button" on the page override, else the feed's tracking
 * page, labelled with the page and the card's place counted from 1.
 */
export class SearchScreenTrackingEvents {
  constructor(private readonly tracking: Pick<TrackingUsecase, 'track'>) {}

  trackMessageClick(index: number, page: string | null, searchType: SearchType, memberId: number): void {
    this.tracking.track(TrackingEvents.profileMessageButtonClick(index, page ?? trackingPageName(searchType), memberId));
  }

  trackLikeClick(index: number, page: string | null, searchType: SearchType, memberId: number): void {
    this.tracking.track(TrackingEvents.profileLikeButtonClick(index, page ?? trackingPageName(searchType), memberId));
  }

  trackProfileViewClick(index: number, page: string | null, searchType: SearchType, memberId: number): void {
    this.tracking.track(TrackingEvents.profileViewButtonClick(index, page ?? trackingPageName(searchType), memberId));
  }
}
