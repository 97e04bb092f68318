import type { UserId } from '@/domain/model/user_id';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';

function footerClick(goal: 'like' | 'message', memberId: UserId): TrackingEvent {
  return new TrackingEvent({
    action: ActionType.click,
    category: 'button',
    page: 'Profile',
    placement: 'bottom',
    label: 'Profile',
    goal,
    receiverMemberId: memberId.value,
  });
}

/** The profile screen's own analytics events. */
export const ProfileScreenTrackingEvents = {
  /** The floating footer's like button. */
  trackFooterLikeClick: (memberId: UserId): TrackingEvent => footerClick('like', memberId),
  /** The floating footer's message button. */
  trackFooterMessageClick: (memberId: UserId): TrackingEvent => footerClick('message', memberId),
} as const;
