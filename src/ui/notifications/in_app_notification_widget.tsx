import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { Avatar } from '@/ui/components/avatar';
import type { InAppNotificationItem } from './in_app_notification_item';
import { inAppNotificationTexts } from './in_app_notification_texts';
import styles from './in_app_notification_widget.module.css';

/** How long a card stays before it leaves by itself. */
export const IN_APP_NOTIFICATION_DURATION_MS = 5000;
/** How long the card takes to slide in or out. */
export const IN_APP_NOTIFICATION_SLIDE_MS = 500;
/** How far a horizontal swipe must go to dismiss the card. */
const SWIPE_DISMISS_PX = 48;

/** The timers the card runs on; the window's by default, fake ones in tests. */
export interface CardClock {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(timer: ReturnType<typeof setTimeout>): void;
}

const windowClock: CardClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

export interface InAppNotificationWidgetProps {
  readonly item: InAppNotificationItem;
  readonly locked: boolean;
  readonly onDismiss: () => void;
  readonly onTap: () => void;
  readonly clock?: CardClock;
}

/**
 * One notification card. It slides in from above when it mounts (the host mounts a new one for
 * every notification shown), slides back out after 5 seconds and is then dismissed; a horizontal
 * swipe dismisses it at once, a tap opens what it is about.
 */
export function InAppNotificationWidget({ item, locked, onDismiss, onTap, clock = windowClock }: InAppNotificationWidgetProps) {
  const l10n = useAppLocalizations();
  const [leaving, setLeaving] = useState(false);
  const [offset, setOffset] = useState(0);
  const swipe = useRef<{ readonly id: number; readonly x: number; moved: number } | null>(null);
  const swiped = useRef(false);
  const latest = useRef({ onDismiss, clock });
  useEffect(() => {
    latest.current = { onDismiss, clock };
  });

  useEffect(() => {
    const { clock: timers } = latest.current;
    let out: ReturnType<typeof setTimeout> | null = null;
    const stay = timers.setTimeout(() => {
      setLeaving(true);
      out = timers.setTimeout(() => latest.current.onDismiss(), IN_APP_NOTIFICATION_SLIDE_MS);
    }, IN_APP_NOTIFICATION_DURATION_MS);
    return () => {
      timers.clearTimeout(stay);
      if (out !== null) timers.clearTimeout(out);
    };
  }, []);

  const texts = inAppNotificationTexts(l10n, item, locked);

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { id: event.pointerId, x: event.clientX, moved: 0 };
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = swipe.current;
    if (current === null || current.id !== event.pointerId) return;
    current.moved = event.clientX - current.x;
    setOffset(current.moved);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = swipe.current;
    if (current === null || current.id !== event.pointerId) return;
    swipe.current = null;
    if (Math.abs(current.moved) >= SWIPE_DISMISS_PX) {
      swiped.current = true;
      onDismiss();
      return;
    }
    setOffset(0);
  };
  const onClick = () => {
    if (swiped.current) return;
    onTap();
  };

  return (
    <div
      className={leaving ? `${styles.card} ${styles.leaving}` : styles.card}
      style={offset === 0 ? undefined : { translate: `${offset}px 0`, opacity: Math.max(0.3, 1 - Math.abs(offset) / 240) }}
      data-testid="in-app-notification"
      data-type={item.notificationType}
      data-locked={locked ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <button
        type="button"
        className={styles.open}
        onClick={onClick}
        aria-label={texts.heading === '' ? l10n.t('close') : undefined}
        data-testid="in-app-notification-open"
      >
        <span className={styles.avatarArea} aria-hidden="true">
          <Avatar photoUrl={item.image} gender={item.gender} size={55} blurred={locked} testId="in-app-notification-avatar" />
          {texts.icon !== null && <span className={styles.badge}>{AppImage.assetSvg(texts.icon, { width: 17, height: 17 })}</span>}
        </span>
        <span className={styles.texts}>
          <span className={styles.heading}>{texts.heading}</span>
          <span className={styles.body}>{texts.body}</span>
        </span>
      </button>
    </div>
  );
}

export default InAppNotificationWidget;
