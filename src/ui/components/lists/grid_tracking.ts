import { InterestListType } from '@/domain/model/enums/relationship_enums';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import type { GridScreenListType } from './grid_layout';

/** A tap on a tile's photo area, which opens the member's profile. */
export function gridProfileViewEvent(listType: GridScreenListType, memberId: number): TrackingEvent {
  return TrackingEvents.topAreaProfileViewClick(trackingPageName(listType), memberId);
}

/** A tap on a tile's message button, which opens the conversation. */
export function gridMessageEvent(listType: GridScreenListType, memberId: number): TrackingEvent {
  const page = trackingPageName(listType);
  return new TrackingEvent({
    action: ActionType.click,
    category: 'button',
    page,
    placement: 'profile',
    label: page,
    goal: 'message',
    receiverMemberId: memberId,
  });
}

/** The like list a profile opened from a tile goes back to; none for the other lists. */
export function likesTabOf(listType: GridScreenListType): InterestListType | undefined {
  return (InterestListType.values as readonly string[]).includes(listType) ? (listType as InterestListType) : undefined;
}
