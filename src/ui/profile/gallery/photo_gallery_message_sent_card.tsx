/*
 * Shows that a message was sent and turns taps, upward drags and a timeout into callbacks to its
 * owner. The card never hides itself: every way of putting it away ends in `dismiss`, which stops
 * the timer and calls `onDismiss`, and the owner then has to remove it. Pointer handlers keep the
 * gesture in a ref and the visible offset in state. The timeout is set once on mount and reaches
 * the newest callbacks through refs.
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
import styles from './photo_gallery.module.css';

/** The card stays twenty minutes unless it is put away sooner. */
export const MESSAGE_SENT_CARD_MS = 1_200_000;
/** A drag this far up puts the card away. */
const SWIPE_UP_PX = 40;

/** The timers the card sets: the platform's unless a test gives its own. */
export interface CardTimers {
  /**
   * The returned handle is opaque and is only given back to `clearTimeout` of the same timers.
   */
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: CardTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PhotoGalleryMessageSentCardProps {
  readonly profile: UnifiedUserProfile;
  /** Both members are standard: the member cannot read the message, and the card offers the upgrade. */
  readonly showUpgrade: boolean;
  readonly onDismiss: () => void;
  readonly onViewMessage: () => void;
  readonly onUpgrade: () => void;
  readonly timers?: CardTimers;
}

/**
 * The confirmation of a sent starter, sliding in from above: a tap opens the conversation, a
 * swipe up or its twenty-minute timer puts it away. Its timer ends with it.
 */
export function PhotoGalleryMessageSentCard({
  profile,
  showUpgrade,
  onDismiss,
  onViewMessage,
  onUpgrade,
  timers = platformTimers,
}: PhotoGalleryMessageSentCardProps) {
  const l10n = useAppLocalizations();
  // Handle of the waiting timeout, or null once it has fired or been cleared.
  const timer = useRef<unknown>(null);
  // The pointer that went down and where; null between gestures. Nothing drawn depends on it, so
  // it is a ref.
  const press = useRef<{ id: number; y: number; x: number } | null>(null);
  // Vertical offset in pixels, zero or negative, as the card follows the pointer only upwards.
  const [drag, setDrag] = useState(0);
  // Refreshed after each render, so the timeout set on mount calls the current `onDismiss` and not
  // the one from the first render.
  const latest = useRef({ onDismiss, timers });
  useEffect(() => {
    latest.current = { onDismiss, timers };
  });

  const dismiss = () => {
    if (timer.current !== null) latest.current.timers.clearTimeout(timer.current);
    timer.current = null;
    latest.current.onDismiss();
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  // The empty dependency list keeps re-renders from restarting the twenty minutes. The cleanup
  // uses the clock captured here, so the handle returns to the timers that issued it even if the
  // prop changes.
  useEffect(() => {
    const clock = latest.current.timers;
    const handle = clock.setTimeout(() => {
      // Forgotten first, so that `dismiss` does not try to clear a timer that has already fired.
      timer.current = null;
      dismissRef.current();
    }, MESSAGE_SENT_CARD_MS);
    timer.current = handle;
    return () => {
      clock.clearTimeout(handle);
      timer.current = null;
    };
  }, []);

  const down = (event: ReactPointerEvent<HTMLElement>) => {
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    // Other pointers are ignored. From a press at y 100, moving to 70 gives -30, while moving to
    // 130 gives 0.
    if (press.current?.id === event.pointerId) setDrag(Math.min(0, event.clientY - press.current.y));
  };
  const up = (event: ReactPointerEvent<HTMLElement>) => {
    const began = press.current;
    press.current = null;
    if (began === null || began.id !== event.pointerId) return;
    // Measured from press to release: 100 to 60 is 40 and dismisses, 100 to 61 springs back.
    if (began.y - event.clientY >= SWIPE_UP_PX) dismiss();
    else setDrag(0);
  };

  const name = profile.name;
  const small = currentDeviceSize() === DeviceSize.small;
  // A dismissing swipe leaves `drag` at its offset, so a click on the card that follows it does
  // not open the conversation here.
  const open = () => {
    if (drag === 0) onViewMessage();
  };
  return (
    <div
      className={styles.sentCard}
      data-testid="photo-gallery-message-sent"
      data-align={showUpgrade ? 'top' : 'center'}
      role="status"
      style={{ transform: drag !== 0 ? `translateY(${drag}px)` : undefined }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // The browser may take the gesture over, for example to scroll; the card then returns to
        // its place.
        press.current = null;
        setDrag(0);
      }}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
    >
      {!small && (
        <span className={styles.sentAvatar} data-testid="photo-gallery-message-sent-avatar">
          <Avatar photoUrl={profilePhotoUrls(profile)[0] ?? null} gender={profileGender(profile)} size={48} onlineStatus={OnlineStatus.offline} />
          <span className={styles.sentBadge}>
            <TintedIcon asset="assets/icon/v2/icon_message.svg" size={12} color="#fff" />
          </span>
        </span>
      )}
      <span className={styles.sentTexts}>
        {/* The card opens the conversation; this button is its entry for the keyboard and readers. */}
        <button
          type="button"
          className={styles.sentOpen}
          onClick={(event) => {
            // Without this the click would bubble to the card and call `onViewMessage` twice.
            event.stopPropagation();
            onViewMessage();
          }}
        >
          <strong className={styles.sentTitle}>{l10n.t('yourMessageHasBeenSent')}</strong>
          {!showUpgrade && <span className={styles.sentText}>{l10n.t('viewMessage')}</span>}
        </button>
        {showUpgrade && (
          <>
            <span className={styles.sentText}>{l10n.userCannotReadThisMessage(name)}</span>
            <span className={styles.sentUpgrade} onClick={(event) => event.stopPropagation()}>
              <ButtonTertiary label={l10n.t('upgradeNowLabel')} onPressed={onUpgrade} testId="photo-gallery-message-sent-upgrade" />
            </span>
          </>
        )}
      </span>
    </div>
  );
}
