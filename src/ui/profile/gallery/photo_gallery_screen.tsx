/*
 * Shows up to five of a member's photos as a modal layer with a pager, a thumbnail strip and, for
 * other members, actions and conversation starters. The view owns the current index and the zoom;
 * the pager and the strip both report a page change to one handler, which updates the index,
 * resets the zoom and puts the sent card away together. The starters cubit decides whether the
 * starters bar or the sent card shows, and the profile bloc supplies the like state and the
 * profile. A click that bubbles up to the root closes the gallery, so controls that mustn't close
 * it stop their clicks on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { Membership } from '@/domain/model/member_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { primaryPhotoUrl, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { AppImage } from '@/ui/components/app_image';
import { useAnnouncement } from '@/ui/components/announcer';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { ProfileMenuType, showProfileMenu } from '@/ui/profile/actions/profile_menu';
import { ProfileScreenInterestEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileCardActionsRow } from '@/ui/profile/header/profile_header_views';
import { showProfileSendMessageScreen } from '@/ui/profile/send_message/show_profile_send_message_screen';
import { IDENTITY, type ZoomTransform } from '@/ui/images/zoom/zoom_geometry';
import { PhotoGalleryMessageSentCard } from './photo_gallery_message_sent_card';
import { heroTagForPhoto, PhotoGalleryPager, PhotoGalleryPhoto } from './photo_gallery_pager';
import { PhotoGalleryStartersBar } from './photo_gallery_starters_bar';
import { photoGalleryStartersCubitContext } from './photo_gallery_starters_cubit';
import { PhotoGalleryStartersReady, PhotoGalleryStartersSending, PhotoGalleryStartersSent } from './photo_gallery_starters_state';
import styles from './photo_gallery.module.css';

/** The gallery shows at most this many photos. */
export const GALLERY_PHOTO_LIMIT = 5;
/** The thumbnail strip's height, and the gap above it. */
const STRIP_HEIGHT = 60;
/**
 * The spacing used at the bottom of the screen: below the strip, between the strip and the
 * starters bar, and between that bar and a snackbar.
 */
const EDGE = 16;
/**
 * Used only to place snackbars above the starters bar, so it has to agree with the bar's real
 * height. With the strip shown the snackbar margin is 92 + 44 + 16 = 152, without it 16 + 44 + 16
 * = 76.
 */
const STARTERS_BAR_HEIGHT = 44;
/** How long the pager takes to reach a tapped thumbnail's photo. */
const THUMBNAIL_PAGE_MS = 300;
/** A press that moves farther than this is a swipe or a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * Both URL lists and the initial index are read on the first render only; changing them later has
 * no effect on an open gallery. The other props are followed as they change.
 */
export interface PhotoGalleryScreenViewProps {
  /** Without their face-centred cut. */
  readonly imageUrls: readonly string[];
  /** Small versions by the same index; empty where there are none. */
  readonly thumbnailUrls: readonly string[];
  /**
   * May lie outside the shown photos; it is clamped to them. With seven photos, an index of 6
   * opens the fifth photo, index 4.
   */
  readonly initialIndex: number;
  readonly memberId: UserId;
  readonly isCurrentUser: boolean;
  /**
   * Called for a tap that no control keeps, for the close button and for Escape. The view doesn't
   * hide itself, so the owner has to remove it.
   */
  readonly onClose: () => void;
}

/** The thumbnail of a photo: its small version when there is one, else the photo itself. */
export function thumbnailFor(imageUrls: readonly string[], thumbnailUrls: readonly string[], index: number): string {
  // The small list may be shorter than the photo list. With two small versions and five photos,
  // index 3 finds none here and falls back to the full photo. The index itself must be valid for
  // the photo list.
  const small = thumbnailUrls[index];
  return small !== undefined && small !== '' ? small : imageUrls[index]!;
}

/** Where the starters bar sits above the bottom: over the thumbnail strip when it shows. */
export const startersBarBottom = (stripShown: boolean): number => (stripShown ? EDGE + STRIP_HEIGHT + EDGE : EDGE);

/**
 * Tells the upgrade flow that the member came from the sent card. It is the same for every tap, so
 * one frozen object is shared.
 */
const UPGRADE_FROM_SENT: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'enlarged_photo',
  label: 'message_sent',
  placement: UpgradeSourcePlacement.center,
});

/**
 * Eases a progress from 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875. The two halves meet at 0.5, so there is no jump, and 1 gives exactly 1, which lands the
 * scroll on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The round photos under the pager; the shown one large and ringed. Taps on the strip itself stay in it. */
function PhotoGalleryThumbnailBar({
  imageUrls,
  thumbnailUrls,
  currentIndex,
  onTap,
}: {
  imageUrls: readonly string[];
  thumbnailUrls: readonly string[];
  /**
   * Counts in the same cut list as the pager's index, so the ringed thumbnail and the shown photo
   * agree.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.thumbnailSlot}>
      <div
        className={styles.thumbnailBar}
        data-testid="photo-gallery-thumbnail-bar"
        role="group"
        aria-label={l10n.t('photos')}
        onClick={(event) => event.stopPropagation()}
      >
        {imageUrls.map((url, i) => (
          <button
            key={`${i} ${url}`}
            type="button"
            className={styles.thumbnail}
            data-current={i === currentIndex || undefined}
            data-testid={`photo-gallery-thumbnail-${i}`}
            aria-current={i === currentIndex || undefined}
            aria-label={`${i + 1} ${l10n.translate('of')} ${imageUrls.length}`}
            onClick={() => onTap(i)}
          >
            {AppImage.network(thumbnailFor(imageUrls, thumbnailUrls, i), { fit: 'cover', fadeInDuration: 200 })}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The like and message buttons over the pager's corner. */
function PhotoGalleryActions({ memberId, onMessage }: { memberId: UserId; onMessage: () => void }) {
  const tracking = useRead(TrackingUsecaseToken);
  const bloc = useBloc(profileScreenBlocContext);
  // Subscribes to the like flag alone, so other profile changes needn't redraw the buttons.
  const liked = useBlocSelector(bloc, (state) => state.likedCached);
  return (
    <div onClick={(event) => event.stopPropagation()}>
      <ProfileCardActionsRow
        liked={liked}
        onLike={() => {
          // Reads the flag from the bloc at the moment of the tap rather than from the last
          // render, so the event asks for the opposite of the latest state.
          bloc.add(new ProfileScreenInterestEvent(!bloc.state.likedCached));
          tracking.track(TrackingEvents.enlargedPhotoLikeClick(memberId.value));
        }}
        onMessage={onMessage}
      />
    </div>
  );
}

/** The confirmation of a sent starter, once the profile is loaded. */
function PhotoGalleryMessageSentSection({ memberId }: { memberId: UserId }) {
  const starters = useBloc(photoGalleryStartersCubitContext);
  const profileBloc = useBloc(profileScreenBlocContext);
  const sent = useBlocSelector(starters, (state) => state instanceof PhotoGalleryStartersSent);
  const profile = useBlocSelector(profileBloc, (state) => state.unifiedUserProfile ?? null);
  // Null until the start data is there. A null membership isn't standard, so the upgrade offer
  // stays out until the viewer's membership is known.
  const viewerMembership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const navigator = useRead(AppNavigatorToken);
  // Stands after all the hooks, which React needs to run in the same order on every render. The
  // profile is required as well because the card shows it and the upgrade context is built from
  // it.
  if (!sent || profile === null) return null;
  const dismiss = () => starters.dismissNotification();
  return (
    <div className={styles.sentSection}>
      <PhotoGalleryMessageSentCard
        profile={profile}
        showUpgrade={viewerMembership === Membership.standard && profile.membership === Membership.standard}
        onDismiss={dismiss}
        onViewMessage={() => {
          // The card is put away before navigating, so it isn't still there when the member comes
          // back to the gallery. The upgrade path below does the same.
          dismiss();
          void navigator.goToConversation(memberId, false);
        }}
        onUpgrade={() => {
          dismiss();
          void navigator.goToUpgradeMembership(UPGRADE_FROM_SENT, { name: 'Enlarged photo', targetUserContext: targetUserOf(profile) });
        }}
      />
    </div>
  );
}

/**
 * Describes the member whose photos are shown, so the upgrade screen can refer to them. A profile
 * with no primary photo gets an empty photo URL, not null.
 */
function targetUserOf(profile: UnifiedUserProfile): UpgradeTargetUserContext {
  return UpgradeTargetUserContext.create((b) => {
    b.name = profile.name;
    b.photoUrl = primaryPhotoUrl(profile) ?? '';
  });
}

/** The starters bar while starters are offered or one is on its way. */
function PhotoGalleryStartersSection({ memberId, bottom }: { memberId: UserId; bottom: number }) {
  const l10n = useAppLocalizations();
  const starters = useBloc(photoGalleryStartersCubitContext);
  // Takes the whole state, since the list, the sending index and the choice between showing and
  // hiding all depend on it.
  const state = useBlocSelector(starters, (s) => s);
  const tracking = useRead(TrackingUsecaseToken);
  // This tracking is optional: without a provider the value is null, and the calls below are
  // skipped while the general tracking still runs.
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  // In any other state, sent included, the bar disappears. Both accepted states carry the
  // starters, so the same list stays in place while one is being sent.
  if (!(state instanceof PhotoGalleryStartersReady) && !(state instanceof PhotoGalleryStartersSending)) return null;
  const list = state.starters;
  return (
    <div className={styles.startersSection} style={{ bottom }}>
      <PhotoGalleryStartersBar
        starters={list}
        sendingIndex={state instanceof PhotoGalleryStartersSending ? state.sendingIndex : null}
        onClose={() => starters.dismissStrip()}
        onShown={() => {
          tracking.track(TrackingEvents.conversationStarterPhotoImpression());
          starterTracking?.trackEnlargedPhotoStartersView(memberId);
        }}
        onChip={(index, text) => {
          // The click is recorded before sending, so it counts whether or not the send succeeds.
          // The outcome isn't awaited here; it arrives as the cubit's next state.
          tracking.track(TrackingEvents.conversationStarterPhotoClick(index, text, memberId.value));
          starterTracking?.trackEnlargedPhotoStarterClick(memberId, index, list[index]!, l10n.english);
          void starters.send(index, text);
        }}
      />
    </div>
  );
}

/**
 * A member's photos enlarged over the profile: the pager (at most five photos) with zoom, the
 * thumbnail strip, the close button and, on another member's photos, the menu, the like and
 * message buttons, the starters bar and the card that confirms a sent starter. A tap that no
 * control takes, the photo included, closes it.
 */
export function PhotoGalleryScreenView({
  imageUrls: allUrls,
  thumbnailUrls: allThumbnails,
  initialIndex,
  memberId,
  isCurrentUser,
  onClose,
}: PhotoGalleryScreenViewProps) {
  const l10n = useAppLocalizations();
  const scope = useProfileActionsScope();
  const tracking = useRead(TrackingUsecaseToken);
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const starters = useBloc(photoGalleryStartersCubitContext);
  // The cut list is kept in state so that it stays the same for as long as the gallery is open.
  // The index, the pager and the strip all count in it, and a profile refresh can't shift photos
  // under the member.
  const [imageUrls] = useState(() => allUrls.slice(0, GALLERY_PHOTO_LIMIT));
  const [thumbnailUrls] = useState(() => allThumbnails.slice(0, GALLERY_PHOTO_LIMIT));
  // Clamps the opening index to the cut list. The inner maximum keeps the upper bound at 0 for an
  // empty list, where length minus one would give -1.
  const [start] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, imageUrls.length - 1)));
  const [currentIndex, setCurrentIndex] = useState(start);
  // Where the member moved to is said politely ("2 of 5"), as the zoom gallery's counter does.
  const [moved, setMoved] = useState(false);
  // Stays null until the first page change, so opening the gallery doesn't announce a position.
  useAnnouncement(moved ? `${currentIndex + 1} ${l10n.translate('of')} ${imageUrls.length}` : null);
  const [zoom, setZoom] = useState<ZoomTransform>(IDENTITY);
  const pagerRef = useRef<HTMLDivElement>(null);
  // True while a tapped thumbnail scrolls the pager. It is a ref because the pager shares it and
  // changing it mustn't cause a render.
  const animating = useRef(false);
  const animation = useRef<number | null>(null);
  // Where the current press began and whether a second finger joined it. The click handler uses it
  // to tell a tap from a swipe or a pinch.
  const press = useRef<{ x: number; y: number; multi: boolean } | null>(null);
  // The ids of the pointers now down. An empty set is what marks the next pointer as the start of
  // a new press.
  const pointers = useRef(new Set<number>());

  useEffect(() => {
    tracking.track(TrackingEvents.enlargedPhotoPageVisit());
    // Views of the viewer's own photos aren't reported to the starter tracking; the page visit
    // above is recorded for both.
    if (!isCurrentUser) starterTracking?.trackEnlargedPhotoView(memberId);
    // Once, as the gallery opens.
  }, [tracking, starterTracking, isCurrentUser, memberId]);
  const screenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus comes into the gallery, so that the keyboard and readers are in it and Escape closes it.
    screenRef.current?.focus({ preventScroll: true });
    // Without this, a gallery closed in the middle of a thumbnail scroll would go on requesting
    // frames for an element that is gone.
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  const dismissSentNotification = () => starters.dismissNotification();
  // The one place where a page change takes effect. The zoom goes back to identity here because it
  // belongs to the shown photo; kept, it would carry over to the next one.
  const onPageChanged = (index: number) => {
    dismissSentNotification();
    setCurrentIndex(index);
    setMoved(true);
    setZoom(IDENTITY);
  };
  const onThumbnailTap = (index: number) => {
    const box = pagerRef.current;
    // Tapping the current thumbnail does nothing, so it neither resets the zoom nor dismisses the
    // sent card.
    if (index === currentIndex || box === null) return;
    onPageChanged(index);
    // In right-to-left layouts scrollLeft runs from 0 downwards, so the target is negated. At a
    // width of 400, index 2 lies at 800, or at -800 in such a layout.
    const rtl = getComputedStyle(box).direction === 'rtl';
    const from = box.scrollLeft;
    const to = index * box.clientWidth * (rtl ? -1 : 1);
    // A second tap during a scroll drops the pending frame and starts from wherever the pager is
    // now, so two animations never write the position at once.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animating.current = true;
    // Scroll snapping would pull the pager to a page between frames and fight the animation. The
    // inline value is cleared after the last frame, which lets the stylesheet's rule apply again.
    box.style.scrollSnapType = 'none';
    const began = performance.now();
    const step = (now: number) => {
      // Progress comes from elapsed time, so slow frames make the motion coarser but not longer.
      // The cap at 1 makes the last step write the target itself: 150 ms gives 0.5, and 320 ms
      // gives 1.
      const t = Math.min(1, (now - began) / THUMBNAIL_PAGE_MS);
      box.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      animation.current = null;
      box.style.scrollSnapType = '';
      animating.current = false;
    };
    animation.current = requestAnimationFrame(step);
  };

  const openMessage = () => {
    tracking.track(TrackingEvents.enlargedPhotoMessageClick(memberId.value));
    // The photo shown now, not the one the gallery opened with, is the one the message is about.
    // The first photo counts as the main one and gets its own context type.
    const url = imageUrls[currentIndex]!;
    void showProfileSendMessageScreen({
      scope,
      contextType: currentIndex === 0 ? ProfileContextTextType.photoMain : ProfileContextTextType.photo,
      heroTag: heroTagForPhoto(url),
      preview: (
        <div className={styles.messagePreview}>
          <PhotoGalleryPhoto url={url} />
        </div>
      ),
      ignorePreviewTouches: true,
      userId: memberId,
      quote: null,
    });
  };
  const openMenu = () =>
    void showProfileMenu(scope, memberId, {
      menuType: ProfileMenuType.photo,
      // These callbacks only record that the menu entry was chosen.
      onLikePressed: () => tracking.track(TrackingEvents.enlargedPhotoLikeClick(memberId.value)),
      onSendMessagePressed: () => tracking.track(TrackingEvents.enlargedPhotoMessageClick(memberId.value)),
    });

  // A single photo has nothing to switch to, so the strip is left out and the starters bar moves
  // down from 92 to 16.
  const stripShown = imageUrls.length >= 2;
  const barBottom = startersBarBottom(stripShown);
  return (
    <StoreSnackbar bottomMargin={barBottom + STARTERS_BAR_HEIGHT + EDGE}>
      <div
        ref={screenRef}
        tabIndex={-1}
        className={styles.screen}
        data-testid="photo-gallery-screen"
        role="dialog"
        aria-modal="true"
        aria-label={l10n.t('photos')}
        onPointerDownCapture={(event) => {
          // Runs in the capture phase, so a press is noted even if a child stops the event from
          // bubbling. A further finger keeps the first one's start point but marks the press as
          // multi, and the mark stays after that finger lifts.
          const fingers = pointers.current;
          if (fingers.size === 0) press.current = { x: event.clientX, y: event.clientY, multi: false };
          else if (press.current !== null) press.current = { ...press.current, multi: true };
          fingers.add(event.pointerId);
        }}
        onPointerUpCapture={(event) => void pointers.current.delete(event.pointerId)}
        onPointerCancelCapture={(event) => void pointers.current.delete(event.pointerId)}
        onClick={(event) => {
          // Taken and cleared at once, so one press can't judge a later click. A click without a
          // press, such as one sent by script, closes the gallery. A move of 6 by 8 is exactly 10
          // and still a tap; 8 by 8 is about 11.3 and isn't.
          const began = press.current;
          press.current = null;
          // A swipe, a drag or a pinch ends in a click too: only a tap closes.
          if (began !== null && (began.multi || Math.hypot(event.clientX - began.x, event.clientY - began.y) > TAP_SLOP)) return;
          onClose();
        }}
        onKeyDown={(event) => {
          // Key events bubble up from whichever control has focus, so Escape works anywhere inside
          // the gallery.
          if (event.key === 'Escape') onClose();
        }}
      >
        <div className={styles.stack}>
          <PhotoGalleryPager
            imageUrls={imageUrls}
            initialIndex={start}
            currentIndex={currentIndex}
            zoom={zoom}
            onZoom={setZoom}
            onZoomEnd={dismissSentNotification}
            onPageChanged={onPageChanged}
            pagerRef={pagerRef}
            animating={animating}
            actions={isCurrentUser ? undefined : <PhotoGalleryActions memberId={memberId} onMessage={openMessage} />}
          />
          {!isCurrentUser && <PhotoGalleryMessageSentSection memberId={memberId} />}
          <div className={styles.topActions} onClick={(event) => event.stopPropagation()}>
            {!isCurrentUser && (
              <AppIconButtonV2
                icon="assets/icon/v2/icon_menu_dots.svg"
                label={l10n.t('moreOptionsLabel')}
                size={{ width: 44, height: 44 }}
                iconSize={20}
                blurred
                testId="photo-gallery-menu"
                onTap={openMenu}
              />
            )}
            <AppIconButtonV2
              icon="assets/icon/v2/icon_close.svg"
              label={l10n.t('close')}
              size={{ width: 44, height: 44 }}
              iconSize={20}
              blurred
              testId="photo-gallery-close"
              onTap={onClose}
            />
          </div>
          {stripShown && <PhotoGalleryThumbnailBar imageUrls={imageUrls} thumbnailUrls={thumbnailUrls} currentIndex={currentIndex} onTap={onThumbnailTap} />}
          {!isCurrentUser && <PhotoGalleryStartersSection memberId={memberId} bottom={barBottom} />}
        </div>
      </div>
    </StoreSnackbar>
  );
}
