import type { UserId } from '@/domain/model/user_id';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';

/** The like click of a card: its list's page, "<page>_<position + 1>" (the bare page without a position), goal "like". */
export function interestClickEvent(listType: string, position: number | undefined, memberId: UserId): TrackingEvent {
  return TrackingEvents.profileLikeButtonClick(position, trackingPageName(listType), memberId.value);
}

export interface IconInterestProps {
  readonly memberId: UserId;
  /** The list the card is in (a feed type or a like, favourite or visitor list). */
  readonly listType: string;
  /** The card's zero-based place in its list, when it stands in one. */
  readonly position?: number;
  /** Shown but not to be pressed (the locked card's). */
  readonly inert?: boolean;
  /** The member's name, on a card that a list repeats: the button then says whose card it likes ("Like Elif"). */
  readonly memberName?: string;
}

/**
 * The like button of member cards: a heart in the flavour's second colour while the viewer likes
 * the member (the session's entry), an outlined one otherwise. A press tracks the click, then likes
 * or withdraws the like.
 */
export function IconInterest({ memberId, listType, position, inert = false, memberName }: IconInterestProps) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  const show = useRead(ShowInterestUsecaseToken);
  const remove = useRead(RemoveInterestUsecaseToken);
  const liked = useAppStoreSelector((state) => state.interested.get(memberId) ?? false);
  const press = () => {
    tracking.track(interestClickEvent(listType, position, memberId));
    void (liked ? remove.call(memberId) : show.call(memberId));
  };
  return (
    <button
      type="button"
      aria-label={memberName === undefined ? l10n.translate('sendInterest') : l10n.likeMember(memberName)}
      aria-pressed={liked}
      data-testid="button-interest"
      data-liked={liked}
      disabled={inert}
      tabIndex={inert ? -1 : undefined}
      onClick={inert ? undefined : press}
      style={{ padding: 0, border: 0, background: 'none', cursor: inert ? 'default' : 'pointer', display: 'inline-flex', borderRadius: 20 }}
    >
      {liked ? (
        <TintedIcon asset="assets/icon/icon_interest_fill.svg" size={45} height={39} color="var(--color-secondary, var(--legacy-secondary))" />
      ) : (
        <TintedIcon asset="assets/icon/icon_interest.svg" size={45} height={39} />
      )}
    </button>
  );
}
