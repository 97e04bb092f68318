/*
 * Renders a member's photos as a sideways scrolling pager in a modal dialog, with zooming, like
 * and message buttons and conversation starters. Scrolling sets the current index, and that index
 * decides which page receives the zoom handlers, which photos are rendered and what the header
 * counts. One transform is shared by the whole gallery and applied to the current page, while a
 * separate flag stops the paging as long as that photo is enlarged. Likes go to the profile bloc,
 * which must be provided above this screen; the starters have a bloc of their own, created here
 * and provided to the strip and the notification layer.
 */
import { useEffect, useRef, useState } from 'react';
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
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ConvoStarterBloc, convoStarterBlocContext } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_bloc';
import { DimissNotificationEvent, LoadIfHadPreviousConversation } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_event';
import { ProfileScreenInterestEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ConvoStarterWidgetBottom } from './convo_starter_widget_bottom';
import { ConvoStarterNotificationLayer } from './convo_starter_notification_layer';
import styles from './zoom_gallery.module.css';
import { useZoomSurface } from '../zoom/use_zoom_surface';
import { doubleTapTransform, GALLERY_MAX_SCALE, IDENTITY, isZoomed, photosAround, type ZoomTransform } from './zoom_transform';

export interface ZoomGalleryProps {
  /** The member's photos, uncut. */
  readonly photos: readonly string[];
  /**
   * Counts from 0. A value outside the list is held to the nearest photo.
   */
  readonly initialIndex: number;
  /**
   * Compared with the signed-in member's id to tell whether these are their own photos.
   */
  readonly memberId: UserId;
  /** Closes the gallery (its page on the root navigator). */
  readonly onClose: () => void;
}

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

/** The full-screen gallery of a member's photos. */
export default function ZoomGalleryScreen({ photos, initialIndex, memberId, onClose }: ZoomGalleryProps) {
  const l10n = useAppLocalizations();
  const store = useAppStore();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // The image helper and the starter tracking are optional: where they are not provided, the
  // preload and the starter view event are simply skipped.
  const imageUtil = useReadOrNull(ImageUtilToken);
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const appStore = useRead(AppStoreToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const sendStarter = useRead(SendConvoStarterMessageUsecaseToken);
  const startersEnabled = useRead(ConvoStarterMessageEnabledUsecaseToken);
  const profile = useBloc(profileScreenBlocContext);
  const liked = useBlocSelector(profile, (state) => state.likedCached);
  // One starters bloc per member. The load event, which looks for an earlier conversation, is
  // added only when the feature is enabled; otherwise nothing here asks for the strip.
  const starters = useBlocFactory(() => {
    const bloc = new ConvoStarterBloc(memberId, appStore, sendStarter, promoteUpgrade);
    if (startersEnabled.call()) bloc.add(new LoadIfHadPreviousConversation());
    return bloc;
  }, [memberId]);
  const showStarters = useBlocSelector(starters, (state) => state.showConvoStarter);
  // Worked out once, on the first render, and kept. Without session data the photos count as
  // someone else's.
  const [own] = useState(() => store.state.startData?.core?.memberId.equals(memberId) ?? false);
  // The inner limit keeps an empty list at 0 rather than -1. With five photos, index 9 becomes 4
  // and index -2 becomes 0.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, photos.length - 1));
  const [current, setCurrent] = useState(start);
  // Changes continuously during a gesture, whereas the flag below changes only when a gesture ends
  // or on a double tap, so the pager does not switch modes in the middle of a pinch.
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Mouse scrolling of the pager is on only at normal size, so that the wheel and a drag belong to
  // the zoomed photo otherwise.
  useMouseScrollBehavior(pager, !zoomed);

  useEffect(() => {
    tracking.track(TrackingEvents.enlargedPhotoPageVisit());
    // Viewing one's own photos is no occasion for a conversation starter, so this event is left
    // out for them.
    if (!own) starterTracking?.trackEnlargedPhotoView(memberId);
    const element = pager.current;
    // Brings the opening photo into view without an animation. In right-to-left layouts scrollLeft
    // runs from 0 downwards, hence the sign: index 2 at a width of 400 is 800, or -800 there.
    // Index 0 is already in place.
    if (element && start > 0) element.scrollLeft = start * element.clientWidth * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
    // Not awaited, as the gallery shows without it. The raw index can be passed because
    // photosAround limits it itself.
    void imageUtil?.preloadImages(photosAround(photos, initialIndex));
    // Once, as the gallery opens: its inputs stay for the life of its page.
  }, [tracking, starterTracking, own, memberId, imageUtil, photos, initialIndex, start]);

  const scrolled = () => {
    const element = pager.current;
    // Before layout the width is 0, and dividing by it would give NaN or infinity instead of an
    // index.
    if (!element || element.clientWidth === 0) return;
    // The absolute value covers negative right-to-left offsets. Rounding down means the next photo
    // counts only once its page is fully reached: at a width of 400, an offset of 780 is still
    // index 1. The small addition absorbs fractional offsets, so 799.9 gives 2.0007 and thus index
    // 2.
    setCurrent(Math.min(photos.length - 1, Math.floor(Math.abs(element.scrollLeft) / element.clientWidth + 1e-3)));
  };
  // Takes down the card shown after a starter was sent; double taps, finished gestures and the
  // message button all go through here.
  const dismissNotification = () => starters.add(new DimissNotificationEvent());
  const doubleTap = () => {
    dismissNotification();
    // The move depends on the pager's width: at 400 an unzoomed photo goes to scale 2 with x -200
    // and y -200, and a zoomed one goes back to the identity.
    const next = doubleTapTransform(transform, pager.current?.clientWidth ?? 0);
    setTransform(next);
    // Computed from the new transform, because the state variable still holds the old one until
    // the next render.
    setZoomed(isZoomed(next));
  };
  // The end of a pinch, a drag or a wheel step: the flag follows the scale it left.
  const settle = (left: ZoomTransform) => {
    // The final transform arrives as an argument, so the flag does not depend on a render having
    // caught up with the gesture.
    dismissNotification();
    setZoomed(isZoomed(left));
  };
  // The hook holds no transform of its own: it is given the current one and reports changes
  // through the callbacks. The two sets of props it returns are spread on the current page only,
  // so neighbouring pages do not react.
  const zoom = useZoomSurface({ transform, onTransform: setTransform, maxScale: GALLERY_MAX_SCALE, onGestureEnd: settle, onDoubleTap: doubleTap });

  const like = () => {
    // Tracked on every tap, whether it sets the like or takes it back.
    tracking.track(TrackingEvents.enlargedPhotoLikeClick(memberId.value));
    // Sends the wanted state, not a toggle: the opposite of what the button shows. The button
    // changes when the profile bloc's state does.
    profile.add(new ProfileScreenInterestEvent(!liked));
  };
  const message = () => {
    tracking.track(TrackingEvents.enlargedPhotoMessageClick(memberId.value));
    dismissNotification();
    void navigator.goToConversation(profile.userId, false);
  };

  // A modal dialog: Escape closes it as its close button does, and Tab goes round its controls;
  // focus goes back to what opened it as it closes (the router).
  return (
    <BlocProvider token={convoStarterBlocContext} bloc={starters}>
      <StoreSnackbar bottomMargin={112}>
        <div className={styles.screen} data-testid="zoom-gallery-screen" {...overlayDialogProps(onClose)} aria-label={l10n.translate('photos')}>
          {/* Focusable, so that the arrow keys page through the photos too. */}
          <div
            ref={pager}
            className={styles.pager}
            data-zoomed={zoomed}
            onScroll={scrolled}
            data-testid="zoom-gallery-pager"
            tabIndex={0}
            role="group"
            aria-roledescription="carousel"
            aria-label={l10n.translate('photos')}
          >
            {photos.map((url, i) => (
              <div
                key={`${i} ${url}`}
                className={styles.page}
                aria-hidden={i !== current ? true : undefined}
                data-testid={`zoom-gallery-page-${i}`}
                {...(i === current ? zoom.frameProps : undefined)}
              >
                <div
                  className={styles.zoomable}
                  data-testid={i === current ? 'zoom-gallery-current' : undefined}
                  data-scale={i === current ? transform.scale : 1}
                  {...(i === current ? zoom.zoomableProps : undefined)}
                >
                  {/* A page's photo is fetched once the page is next to the one shown. */}
                  {Math.abs(i - current) <= 1 &&
                    AppImage.network(url, {
                      fit: 'contain',
                      alignment: 'center',
                      fadeInDuration: 500,
                      fadeOutDuration: 1000,
                      placeholder: <span className={styles.spinner} role="progressbar" aria-label={l10n.translate('photos')} />,
                    })}
                </div>
              </div>
            ))}
          </div>
          <Header current={current + 1} count={photos.length} onClose={onClose} />
          {!own && (
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.action}
                aria-label={l10n.translate('sendInterest')}
                aria-pressed={liked}
                data-testid="button-like"
                onClick={like}
              >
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
