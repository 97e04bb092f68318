import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import type { UserId } from '@/domain/model/user_id';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { AppImage } from '@/ui/components/app_image';
import { useAppStore } from '@/ui/components/app_store_context';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ConvoStarterBloc, convoStarterBlocContext } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_bloc';
import { DimissNotificationEvent, LoadIfHadPreviousConversation } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_event';
import { ProfileScreenInterestEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ConvoStarterWidgetBottom } from './convo_starter_widget_bottom';
import { ConvoStarterNotificationLayer } from './convo_starter_notification_layer';
import styles from './zoom_gallery.module.css';
import { doubleTapTransform, IDENTITY, isZoomed, photosAround, pinchTransform, type ZoomTransform } from './zoom_transform';

export interface ZoomGalleryProps {
  /** The member's photos, uncut. */
  readonly photos: readonly string[];
  readonly initialIndex: number;
  readonly memberId: UserId;
  /** Closes the gallery (its page on the root navigator). */
  readonly onClose: () => void;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;

/** The number of the photo shown, the word "of" and the count, with the close button. */
function Header({ current, count, onClose }: { current: number; count: number; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.header}>
      <p className={styles.count} data-testid="zoom-gallery-count" aria-live="polite">
        {current} {l10n.translate('of')} {count}
      </p>
      <button type="button" className={styles.close} aria-label={l10n.translate('close')} data-testid="zoom-gallery-close" onClick={onClose}>
        <TintedIcon asset="assets/icon/icon_close.svg" size={24} color="#fff" />
      </button>
    </div>
  );
}

/**
 * The zoomable photo: pinch to scale, drag to move once scaled, double tap to double or reset.
 * The transformation is the gallery's; every gesture's end reports whether the photo is zoomed.
 */
function useZoomGestures(transform: ZoomTransform, setTransform: (next: ZoomTransform) => void, onGestureEnd: () => void) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: ZoomTransform; distance: number; origin: { x: number; y: number } } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const moved = useRef(false);
  const current = useRef(transform);
  current.current = transform;

  const begin = () => {
    const points = [...pointers.current.values()];
    const origin = points.length >= 2 ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 } : points[0]!;
    const distance = points.length >= 2 ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0;
    gesture.current = { start: current.current, distance, origin };
  };

  const down = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    moved.current = false;
    if (pointers.current.size >= 2 || isZoomed(current.current)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      begin();
    }
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    const known = pointers.current.get(event.pointerId);
    if (!known) return;
    const point = { x: event.clientX, y: event.clientY };
    if (Math.hypot(point.x - known.x, point.y - known.y) > TAP_SLOP) moved.current = true;
    pointers.current.set(event.pointerId, point);
    const g = gesture.current;
    if (g === null) return;
    const points = [...pointers.current.values()];
    if (points.length >= 2 && g.distance > 0) {
      const distance = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      setTransform(pinchTransform(g.start, distance / g.distance, g.origin));
    } else if (points.length === 1 && isZoomed(g.start)) {
      setTransform({ ...g.start, x: g.start.x + (point.x - g.origin.x), y: g.start.y + (point.y - g.origin.y) });
    }
  };
  const up = (event: ReactPointerEvent<HTMLElement>, onDoubleTap: () => void) => {
    const hadGesture = gesture.current !== null;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = null;
    if (hadGesture && moved.current) onGestureEnd();
    if (moved.current) return;
    const now = event.timeStamp;
    const last = lastTap.current;
    if (last !== null && now - last.at < DOUBLE_TAP_MS && Math.hypot(event.clientX - last.x, event.clientY - last.y) < TAP_SLOP * 2) {
      lastTap.current = null;
      onDoubleTap();
    } else {
      lastTap.current = { at: now, x: event.clientX, y: event.clientY };
    }
  };
  const cancel = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0 && gesture.current !== null) {
      gesture.current = null;
      onGestureEnd();
    }
  };
  return { down, move, up, cancel };
}

/** The full-screen gallery of a member's photos. */
export default function ZoomGalleryScreen({ photos, initialIndex, memberId, onClose }: ZoomGalleryProps) {
  const l10n = useAppLocalizations();
  const store = useAppStore();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const imageUtil = useReadOrNull(ImageUtilToken);
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const appStore = useRead(AppStoreToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const sendStarter = useRead(SendConvoStarterMessageUsecaseToken);
  const startersEnabled = useRead(ConvoStarterMessageEnabledUsecaseToken);
  const profile = useBloc(profileScreenBlocContext);
  const liked = useBlocSelector(profile, (state) => state.likedCached);
  const starters = useBlocFactory(() => {
    const bloc = new ConvoStarterBloc(memberId, appStore, sendStarter, promoteUpgrade);
    if (startersEnabled.call()) bloc.add(new LoadIfHadPreviousConversation());
    return bloc;
  }, [memberId]);
  const showStarters = useBlocSelector(starters, (state) => state.showConvoStarter);
  const [own] = useState(() => store.state.startData?.core?.memberId.equals(memberId) ?? false);
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, photos.length - 1));
  const [current, setCurrent] = useState(start);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const latest = useRef(transform);
  latest.current = transform;
  useMouseScrollBehavior(pager, !zoomed);

  useEffect(() => {
    tracking.track(TrackingEvents.enlargedPhotoPageVisit());
    if (!own) starterTracking?.trackEnlargedPhotoView(memberId);
    const element = pager.current;
    if (element && start > 0) element.scrollLeft = start * element.clientWidth * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
    void imageUtil?.preloadImages(photosAround(photos, initialIndex));
    // Once, as the gallery opens: its inputs stay for the life of its page.
  }, [tracking, starterTracking, own, memberId, imageUtil, photos, initialIndex, start]);

  const scrolled = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrent(Math.min(photos.length - 1, Math.floor(Math.abs(element.scrollLeft) / element.clientWidth + 1e-3)));
  };
  const dismissNotification = () => starters.add(new DimissNotificationEvent());
  const settle = () => {
    dismissNotification();
    setZoomed(isZoomed(latest.current));
  };
  const gestures = useZoomGestures(transform, setTransform, settle);
  const doubleTap = () => {
    dismissNotification();
    const next = doubleTapTransform(latest.current, pager.current?.clientWidth ?? 0);
    setTransform(next);
    setZoomed(isZoomed(next));
  };

  const like = () => {
    tracking.track(TrackingEvents.enlargedPhotoLikeClick(memberId.value));
    profile.add(new ProfileScreenInterestEvent(!liked));
  };
  const message = () => {
    tracking.track(TrackingEvents.enlargedPhotoMessageClick(memberId.value));
    dismissNotification();
    void navigator.goToConversation(profile.userId, false);
  };

  return (
    <BlocProvider token={convoStarterBlocContext} bloc={starters}>
    <StoreSnackbar bottomMargin={112}>
    <div className={styles.screen} data-testid="zoom-gallery-screen" role="dialog" aria-modal="true" aria-label={l10n.translate('photos')}>
      {/* Focusable, so that the arrow keys page through the photos too. */}
      <div ref={pager} className={styles.pager} data-zoomed={zoomed} onScroll={scrolled} data-testid="zoom-gallery-pager" tabIndex={0} role="group" aria-roledescription="carousel" aria-label={l10n.translate('photos')}>
        {photos.map((url, i) => (
          <div
            key={`${i} ${url}`}
            className={styles.page}
            aria-hidden={i !== current ? true : undefined}
            data-testid={`zoom-gallery-page-${i}`}
            onPointerDown={gestures.down}
            onPointerMove={gestures.move}
            onPointerUp={(event) => gestures.up(event, doubleTap)}
            onPointerCancel={gestures.cancel}
          >
            <div
              className={styles.zoomable}
              data-testid={i === current ? 'zoom-gallery-current' : undefined}
              data-scale={i === current ? transform.scale : 1}
              style={i === current ? { transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` } : undefined}
            >
              {/* A page's photo is fetched once the page is next to the one shown. */}
              {Math.abs(i - current) <= 1 && AppImage.network(url, { fit: 'contain', alignment: 'center', fadeInDuration: 500, fadeOutDuration: 1000, placeholder: <span className={styles.spinner} role="progressbar" aria-label={l10n.translate('photos')} /> })}
            </div>
          </div>
        ))}
      </div>
      <Header current={current + 1} count={photos.length} onClose={onClose} />
      {!own && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} aria-label={l10n.translate('sendInterest')} aria-pressed={liked} data-testid="button-like" onClick={like}>
            <TintedIcon asset="assets/icon/icon_interest_fill.svg" size={30} color={liked ? 'var(--color-primary, var(--legacy-primary))' : '#343a40'} />
          </button>
          <button type="button" className={styles.action} aria-label={l10n.translate('sendMessage')} data-testid="button-message" onClick={message}>
            <TintedIcon asset="assets/icon/icon_message_fill.svg" size={30} color="#343a40" />
          </button>
        </div>
      )}
      {showStarters && <ConvoStarterWidgetBottom memberId={memberId} />}
      <ConvoStarterNotificationLayer memberId={memberId} />
    </div>
    </StoreSnackbar>
    </BlocProvider>
  );
}
