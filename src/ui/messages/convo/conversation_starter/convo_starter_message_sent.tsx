/*
 * Shows a card confirming that a starter was sent, and runs the card's own exit. Refs hold what
 * timers and pointer handlers need across renders: the pointer being dragged, the newest callback
 * and whether the exit has begun. The timer and a wide enough swipe both end in `dismiss`, which
 * moves the card out first and calls `onDismiss` after a delay. A tap goes straight to `onTap` and
 * does not start that exit.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { DeviceSize } from '@/domain/model/enums/ui_enums';
import { OnlineStatus } from '@/domain/model/member_enums';
import { profileGender, profilePhotoUrls, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Avatar } from '@/ui/components/avatar';
import { ButtonTertiary } from '@/ui/components/button_tertiary';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { currentDeviceSize } from '@/ui/utils/device_size';
import styles from './convo_starter_message_sent.module.css';

export interface ConvoStarterMessageSentProps {
  /** The member the starter went to. */
  readonly profile: UnifiedUserProfile;
  /** Both members are standard: the member cannot read it, so the card offers the upgrade. */
  readonly cannotRead: boolean;
  /**
   * Called after the exit delay, and at most once for a mounted card.
   */
  readonly onDismiss: () => void;
  readonly onTap: () => void;
  readonly onUpgrade: () => void;
}

/** The card stays this long unless dismissed, tapped or swiped away. */
export const MESSAGE_SENT_TIMEOUT_MS = 1200 * 1000;
const SLIDE_MS = 500;
/** A horizontal drag this far sends the card away. */
const SWIPE_PX = 80;

/**
 * The confirmation of a sent starter: slides in from above, and out again on its timer or a
 * horizontal swipe (both dismiss it); a tap anywhere on it opens the conversation.
 */
export function ConvoStarterMessageSent({ profile, cannotRead, onDismiss, onTap, onUpgrade }: ConvoStarterMessageSentProps) {
  const l10n = useAppLocalizations();
  const [leaving, setLeaving] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  // The exit delay outlives the render that started it, so the callback is read from here when the
  // delay ends; a callback replaced meanwhile is still the one called.
  const latest = useRef({ onDismiss });
  useEffect(() => {
    latest.current = { onDismiss };
  });
  // A ref and not state, because a second call must see it at once: a timer firing right after a
  // swipe would otherwise dismiss twice.
  const dismissed = useRef(false);

  const dismiss = (direction: 1 | -1 | 0 = 0) => {
    if (dismissed.current) return;
    dismissed.current = true;
    setLeaving(true);
    // Direction 0 leaves the offset at 0 and so sets no inline transform. A left swipe in a window
    // 400 wide gives -1 * 400, which is translateX(-400px).
    setDrag(direction * window.innerWidth);
    window.setTimeout(() => latest.current.onDismiss(), direction === 0 ? SLIDE_MS : 200);
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  useEffect(() => {
    // 1200 * 1000 ms is 20 minutes from mounting. The empty dependency list keeps a re-render from
    // restarting the count.
    const timer = window.setTimeout(() => dismissRef.current(), MESSAGE_SENT_TIMEOUT_MS);
    return () => window.clearTimeout(timer);
  }, []);

  const down = (event: ReactPointerEvent<HTMLElement>) => {
    start.current = { x: event.clientX, id: event.pointerId };
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    // Moves of a pointer other than the recorded one are ignored, as are moves with no press
    // before them.
    if (start.current?.id === event.pointerId) setDrag(event.clientX - start.current.x);
  };
  const up = (event: ReactPointerEvent<HTMLElement>) => {
    const began = start.current;
    start.current = null;
    if (began === null || began.id !== event.pointerId) return;
    const dx = event.clientX - began.x;
    // Pressed at x 200 and released at 110, dx is -90: its size reaches 80, so the card leaves to
    // the left. Released at 150, dx is -50 and the card goes back to its place.
    if (Math.abs(dx) >= SWIPE_PX) dismiss(dx > 0 ? 1 : -1);
    else setDrag(0);
  };
  // The click comes after the release. A completed swipe has left a nonzero offset by then, so its
  // click on the card does not count as a tap.
  const swiped = () => drag !== 0;

  const name = profile.name;
  const photo = profilePhotoUrls(profile)[0] ?? null;
  const small = currentDeviceSize() === DeviceSize.small;
  return (
    <div
      className={styles.slot}
      data-testid="convo-starter-message-sent"
      data-leaving={leaving || undefined}
      role="status"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled pointer never reaches `up`, so the drag is undone here, without dismissing.
        start.current = null;
        setDrag(0);
      }}
      style={{ transform: drag !== 0 ? `translateX(${drag}px)` : undefined }}
    >
      <div
        className={styles.card}
        onClick={() => {
          if (!swiped()) onTap();
        }}
      >
        {!small && (
          <span className={styles.avatar} data-testid="convo-starter-message-sent-avatar">
            <Avatar photoUrl={photo} gender={profileGender(profile)} size={55} onlineStatus={OnlineStatus.offline} />
            <span className={styles.badge}>
              <TintedIcon asset="assets/icon/icon_notification_message.svg" size={20} />
            </span>
          </span>
        )}
        <span className={styles.column}>
          {/* The conversation opens from the card; this button is its keyboard and reader entry. */}
          <button
            type="button"
            className={styles.open}
            onClick={(event) => {
              // Without this the click would bubble to the card, and `onTap` would run twice.
              event.stopPropagation();
              onTap();
            }}
          >
            <strong className={styles.title}>{l10n.t('yourMessageHasBeenSent')}</strong>
            {!cannotRead && <span className={styles.text}>{l10n.t('viewMessage')}</span>}
          </button>
          {cannotRead && (
            <>
              <span className={styles.text}>{l10n.userCannotReadThisMessage(name)}</span>
              <span className={styles.upgrade} onClick={(event) => event.stopPropagation()}>
                <ButtonTertiary label={l10n.t('upgradeNowLabel')} onPressed={onUpgrade} testId="convo-starter-upgrade" />
              </span>
            </>
          )}
        </span>
      </div>
    </div>
  );
}
