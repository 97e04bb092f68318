/**
 * The full form of the member's own photos: the five slots (the primary one first), each with its
 * menu (make primary, replace, delete), adding from the camera or the gallery, moving a photo by a
 * press-and-drag or from the keyboard, the guard for the last verified photo and the warning
 * against an unverified primary photo, and the face picker after an upload that found several.
 * A collection that could not be loaded shows what failed, with Retry, in place of the slots; a
 * reload that failed behind shown photos keeps them and tells what failed, with Retry, above them,
 * offering no change until a reload succeeds.
 */
import { type ChangeEvent, type KeyboardEvent, type PointerEvent as ReactPointerEvent, useEffect, useId, useRef, useState } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { AddPhotoSettingsReturnUsecaseToken } from '@/domain/usecases/profile/add_photo_settings_return_usecase';
import { DeleteVerifiedPhotoGuardUsecase, DeleteVerifiedPhotoGuardUsecaseToken } from '@/domain/usecases/profile_photos/delete_verified_photo_guard_usecase';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { Logz } from '@/framework/logs/logz';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { ButtonBack } from '@/ui/components/button_back';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { MenuItemQz, showAppMenu } from '@/ui/components/show_app_menu';
import { showAppModal } from '@/ui/components/show_app_modal';
import { LivenessVerifiedBadge } from '@/ui/photo_verification/liveness_verified_badge';
import { PhotoVerificationProcessingIcon } from '@/ui/photo_verification/photo_verification_processing_icon';
import { ProfilePhotosDeleteEvent, ProfilePhotosLoadEvent, ProfilePhotosReorderEvent, ProfilePhotosUploadEvent } from '../bloc/profile_photos_event';
import type { ProfilePhotosBlocState } from '../bloc/profile_photos_state';
import { profilePhotosBlocContext } from '../profile_photos_bloc_context';
import { ProfilePhotosBlocScope } from '../profile_photos_bloc_scope';
import { PhotosReloadFailed } from '../photos_reload_failed';
import { FacePicker } from './face_picker';
import { canDrag, emptySlotKind, hasPhoto, isPending, SLOT_COUNT, type SlotRules } from './photo_slots';
import { PHOTO_PICKER_ACCEPT, pickerPort, type PhotoSource } from './photo_picker_port';
import styles from './profile_photos_grid.module.css';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';

/**
 * How long a press must hold still before it lifts the photo. A shorter time would turn scrolls
 * into drags; a longer one makes lifting feel slow.
 */
const LONG_PRESS_MS = 120;
const PICKER_ROUTE = '/home/manage-profile/photos/picker';

/**
 * The scope has to wrap the body from outside, because FullScreenBody reads the bloc from the
 * context during its own render.
 */
export function ProfilePhotosFullScreen() {
  return (
    <ProfilePhotosBlocScope>
      <FullScreenBody />
    </ProfilePhotosBlocScope>
  );
}

type Track = (action: ActionType, category: string, label: string, slot: number) => void;

/**
 * Holds the flows that lead to a change: the grid reports slot numbers, and the functions here ask
 * for a source or a confirmation, then add an event to the bloc. They read bloc.state when they
 * run, not the rendered state, because menus and dialogs can stay open while the state moves on.
 */
function FullScreenBody() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const photosPort = useRead(OwnPhotosToken);
  // A guard is created when none is provided, so it can be called without a null check. The two
  // ports below may be null, and their calls are skipped then.
  const guard = useReadOrNull(DeleteVerifiedPhotoGuardUsecaseToken) ?? new DeleteVerifiedPhotoGuardUsecase();
  const settingsReturn = useReadOrNull(AddPhotoSettingsReturnUsecaseToken);
  const tracking = useReadOrNull(PhotoVerificationTrackingUsecaseToken);
  const bloc = useBloc(profilePhotosBlocContext);
  const state = useBlocState(bloc);
  const titleId = useId();
  // Read once, on the first render: a gender that reaches the store later does not change the
  // silhouette while this screen stays mounted.
  const [gender] = useState(() => store.state.startData?.core?.gender ?? Gender.unknown);
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  // The slot the file dialog was opened for. A file input's change event tells nothing about it,
  // so pickAndUpload stores it here and picked reads it back.
  const pickSlot = useRef(0);
  // Tells the asynchronous flows whether the screen still exists after an await. The effect sets
  // it to true again because React can run the cleanup and then the effect once more on the same
  // component, as Strict Mode does in development.
  const mounted = useRef(true);
  // One busy slot disables all five: enabled is false while anything loads, changes or has failed
  // to load, and each tile turns inert from it.
  const rules: SlotRules = { reorderEnabled: photosPort.supportsReorder, enabled: !state.busy };

  useEffect(() => {
    mounted.current = true;
    bloc.add(new ProfilePhotosLoadEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Takes a text key, not translated text. The listeners below call it on the step from false to
  // true, so later states that still carry the flag do not repeat the message.
  const snack = (label: string) =>
    store.snackbars.add(
      SnackbarStateItem.create((b) => {
        b.label = label;
        b.type = SnackbarType.message;
      }),
    );
  useBlocListener(
    bloc,
    () => snack('profilePhotoUploadSuccess'),
    (a, b) => !a.uploadSuccess && b.uploadSuccess,
  );
  useBlocListener(
    bloc,
    () => snack('profilePhotoDeleteSuccess'),
    (a, b) => !a.deleteSuccess && b.deleteSuccess,
  );
  useBlocListener(
    bloc,
    (s) => {
      // The slot is captured when the modal opens, so the picker keeps its slot even after
      // clearing sets the index back to null. A further upload that finds several faces opens a
      // new picker only once the index has been null in between.
      const slot = s.indexMultiplePhotosDetected;
      if (slot !== null)
        void showAppModal(router, (close) => <FacePicker bloc={bloc} slot={slot} router={router} close={() => close()} />, PICKER_ROUTE, {
          title: l10n.t('multipleFacesSelectionHeader'),
        });
    },
    (a, b) => a.indexMultiplePhotosDetected === null && b.indexMultiplePhotosDetected !== null,
  );

  // Slots count from 0 here and photo_order from 1, so slot 0 is reported as 1. Without a tracking
  // port nothing is sent and the flows go on unchanged.
  const track: Track = (action, category, label, slot) =>
    tracking?.track(
      new TrackingEvent({
        action,
        category,
        label,
        goal: 'completeprofile',
        page: 'edit_profile_photos',
        placement: 'center',
        data: { photo_order: slot + 1 },
      }),
    );

  /** Asks where the photo of `slot` comes from, in a menu named by `opener`, the name of the control that asked. */
  const pickAndUpload = async (slot: number, opener: string) => {
    // The upload runs in two halves: this function ends by opening the file dialog, and picked
    // goes on when a file arrives. Busy is checked at the start of both, since the state can
    // change while the menu or the dialog is open.
    if (!mounted.current || bloc.state.busy) return;
    const source = await showAppMenu<PhotoSource>(
      router,
      [new MenuItemQz('camera', l10n.t('photo_upload_source_menu_camera')), new MenuItemQz('gallery', l10n.t('photo_upload_source_menu_gallery'))],
      { name: opener },
    );
    // No choice in the menu ends the flow without a change. The screen may also have been left
    // while the menu was open, and its inputs are gone then.
    if (source === undefined || !mounted.current) return;
    // Asked for the camera only; the gallery needs no permission. Where the browser cannot answer,
    // cameraRefusedForGood gives false and the camera input is tried anyway.
    if (source === 'camera' && (await pickerPort.cameraRefusedForGood())) {
      Logz.warning('Camera access refused by the OS', { tag: 'PhotoPicker' });
      if (mounted.current) showCameraAccessDialog();
      return;
    }
    // Stored before the click, so the slot is in place whenever the change event comes.
    pickSlot.current = slot;
    (source === 'camera' ? cameraInput : galleryInput).current?.click();
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied so that picking the same file again still fires a change event. The file is taken
    // out first, because clearing the value also empties the input's file list.
    event.target.value = '';
    if (file === undefined || !mounted.current || bloc.state.busy) return;
    bloc.add(new ProfilePhotosUploadEvent(pickSlot.current, file));
  };

  // The listener is registered before the first await, so a return to the page during the marking
  // is not missed. The mark is awaited before the settings dialog opens, so it is in place by the
  // time the member can leave.
  const openSettings = async () => {
    // Back from the settings (the page shown again), the mark is no longer needed.
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      // Removes itself on the first return, so the mark is cleared once per call. It hangs on the
      // document and not on the component, so it still works after this screen is left.
      document.removeEventListener('visibilitychange', onVisible);
      void settingsReturn?.clear();
    };
    document.addEventListener('visibilitychange', onVisible);
    await settingsReturn?.markLeftForSettings();
    await pickerPort.openSettings(router);
  };

  const showCameraAccessDialog = () =>
    showAlertDialog(router, {
      title: l10n.t('cameraAccessDeniedTitle'),
      content: l10n.t('cameraAccessDeniedMessage'),
      barrierDismissible: true,
      testId: 'camera-access-dialog',
      actions: [
        new DialogAction(
          (dialog) => {
            dialog.close();
            void openSettings();
          },
          l10n.t('photoVerifyOpenSettingsCta'),
          true,
        ),
        new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
      ],
    });

  // Runs proceed at once for a photo the guard does not name, and otherwise only from the dialog's
  // confirm button. Keeping the photo or dismissing the dialog leaves proceed uncalled, so nothing
  // changes. The view is tracked only when the dialog is really shown.
  const confirmIfLastVerified = (slot: number, action: 'delete' | 'replace', proceed: () => void) => {
    if (!guard.isLastVerifiedPhoto(bloc.state.photos, slot)) return proceed();
    track(ActionType.view, 'modal', 'edit_photo_options', slot);
    const del = action === 'delete';
    showAlertDialog(router, {
      title: l10n.t(del ? 'deleteLastVerifiedPhotoTitle' : 'replaceLastVerifiedPhotoTitle'),
      content: l10n.t(del ? 'deleteLastVerifiedPhotoMessage' : 'replaceLastVerifiedPhotoMessage'),
      barrierDismissible: true,
      testId: 'last-verified-photo-dialog',
      actions: [
        new DialogAction(
          (dialog) => {
            dialog.close();
            track(ActionType.click, 'modal', del ? 'delete_photo' : 'replace_photo', slot);
            proceed();
          },
          l10n.t(del ? 'deleteLastVerifiedPhotoConfirm' : 'replaceLastVerifiedPhotoConfirm'),
          true,
        ),
        new DialogAction((dialog) => dialog.close(), l10n.t('keepPhoto')),
      ],
    });
  };

  // The common end of a drop, a keyboard move and the menu's make primary, so the range checks and
  // the warning below hold for all three. With five photos loaded, slots 0 to 4 pass and a target
  // of 5 is dropped.
  const reorderIfNeeded = (from: number, to: number) => {
    const s = bloc.state;
    if (s.busy || from === to || from >= s.photos.length || to >= s.photos.length || from < 0 || to < 0) return;
    // Applies only to a move into slot 0 by a member who passed the liveness check. An unverified
    // photo going from slot 2 to 1 moves freely; from 2 to 0 it opens the dialog, which offers
    // verification or cancel but no way to move anyway. A missing photo counts as unverified too.
    if (store.state.hasLivenessCheckPassed && to === 0 && s.photos[from]?.isReal !== true) {
      showAlertDialog(router, {
        title: l10n.t('unverifiedPrimaryPhotoWarningTitle'),
        content: l10n.t('unverifiedPrimaryPhotoWarningMessage'),
        barrierDismissible: true,
        testId: 'unverified-primary-dialog',
        actions: [
          new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
          new DialogAction(
            (dialog) => {
              dialog.close();
              void router.push('/manage-profile/verify-photos');
            },
            l10n.t('reVerify'),
            true,
          ),
        ],
      });
      return;
    }
    bloc.add(new ProfilePhotosReorderEvent(from, to));
  };

  // Builds the menu from the state at the time of the click and acts on the choice after the
  // await. Closing the menu without a choice matches no branch and does nothing.
  const showSlotMenu = async (slot: number) => {
    const s = bloc.state;
    if (s.busy) return;
    type Choice = 'makePrimary' | 'replace' | 'delete';
    const items: MenuItemQz<Choice>[] = [];
    // Left out for slot 0, which is already primary, and where the photos port cannot reorder; the
    // menu then holds just replace and delete.
    if (slot > 0 && photosPort.supportsReorder && hasPhoto(s.photos, slot)) items.push(new MenuItemQz('makePrimary', l10n.t('makePrimary')));
    items.push(new MenuItemQz('replace', l10n.t('replace')), new MenuItemQz('delete', l10n.t('deletePhotoText')));
    const choice = await showAppMenu(router, items, { name: editPhotoLabel(l10n, slot) });
    if (choice === 'makePrimary') reorderIfNeeded(slot, 0);
    else if (choice === 'replace') {
      // Tracked before the confirmation, so the click counts even when the member then keeps the
      // photo. The dialog's own confirm button sends a second event, under the modal category.
      track(ActionType.click, 'button', 'replace_photo', slot);
      confirmIfLastVerified(slot, 'replace', () => void pickAndUpload(slot, l10n.t('replace')));
    } else if (choice === 'delete') {
      track(ActionType.click, 'button', 'delete_photo', slot);
      confirmIfLastVerified(slot, 'delete', () => bloc.add(new ProfilePhotosDeleteEvent(slot)));
    }
  };

  // A slot with a running change shows its own spinner, so the overlay over the page is kept for
  // loading that belongs to no slot, such as the first load or the sending of a face pick.
  const loadingOverlay = state.loading && !state.uploading.some((u) => u);
  return (
    <StoreSnackbar>
      <main className={styles.page} aria-labelledby={titleId} data-testid="profile-photos-screen">
        <header className={styles.appBar}>
          <ButtonBack />
          <h1 id={titleId} className={styles.heading}>
            {l10n.t('photos')}
          </h1>
          <span />
        </header>
        {state.loadError !== null ? (
          // Not the slots: what they hold is unknown, and a photo added to one could replace one the member cannot see.
          <div className={styles.failed}>
            <GenericScreenError alignment="center" failure={screenFailureOf(state.loadError)} onRetry={() => bloc.add(new ProfilePhotosLoadEvent())} />
          </div>
        ) : (
          <PhotosGrid
            state={state}
            gender={gender}
            rules={rules}
            onRetry={() => bloc.add(new ProfilePhotosLoadEvent())}
            onAdd={(slot) => void pickAndUpload(slot, l10n.t('addPhotoLabel'))}
            onEdit={(slot) => {
              track(ActionType.click, 'button', 'edit_photo', slot);
              void showSlotMenu(slot);
            }}
            onReorder={reorderIfNeeded}
          />
        )}
        {loadingOverlay && (
          <div className={styles.blocking} role="status" aria-label={l10n.t('loading')} data-testid="photos-loading">
            <LoadingLogoCircular darkMark />
          </div>
        )}
        <input
          ref={cameraInput}
          className={styles.fileInput}
          type="file"
          accept={PHOTO_PICKER_ACCEPT}
          capture="environment"
          tabIndex={-1}
          aria-label={l10n.t('photo_upload_source_menu_camera')}
          onChange={picked}
          data-testid="photo-input-camera"
        />
        <input
          ref={galleryInput}
          className={styles.fileInput}
          type="file"
          accept={PHOTO_PICKER_ACCEPT}
          tabIndex={-1}
          aria-label={l10n.t('photo_upload_source_menu_gallery')}
          onChange={picked}
          data-testid="photo-input-gallery"
        />
      </main>
    </StoreSnackbar>
  );
}

/**
 * What the grid passes on to each tile. Tiles report slot numbers and change no photo themselves;
 * the screen decides what follows.
 */
interface GridProps {
  readonly state: ProfilePhotosBlocState;
  readonly gender: Gender;
  readonly rules: SlotRules;
  readonly onAdd: (slot: number) => void;
  readonly onEdit: (slot: number) => void;
  readonly onReorder: (from: number, to: number) => void;
}

/** Where a drag is: the dragged slot and the pointer's offset from where it was lifted. */
interface Drag {
  /**
   * The slot the photo came from. It stays the same during the whole drag, as the photos are not
   * rearranged until the drop.
   */
  readonly from: number;
  readonly dx: number;
  readonly dy: number;
}

function PhotosGrid({ state, gender, rules, onRetry, onAdd, onEdit, onReorder }: GridProps & { readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // Kept above the tiles because one drag affects them all: each hides its buttons and the body
  // stops scrolling. Resetting it during render, as below, is allowed for a component's own state
  // and cannot loop, since the condition fails once drag is null.
  const [drag, setDrag] = useState<Drag | null>(null);
  // A drag whose slot can no longer move ends.
  if (drag !== null && !canDrag(state, drag.from, rules)) setDrag(null);
  // Keyed by slot and not by photo, so a tile keeps its press state when a reorder puts another
  // photo into it.
  const tile = (i: number) => (
    <PhotoTile
      key={i}
      index={i}
      state={state}
      gender={gender}
      rules={rules}
      drag={drag}
      setDrag={setDrag}
      onAdd={onAdd}
      onEdit={onEdit}
      onReorder={onReorder}
    />
  );
  return (
    <div className={styles.body} style={drag === null ? undefined : { overflow: 'hidden', touchAction: 'none' }}>
      {state.reloadError !== null && <PhotosReloadFailed error={state.reloadError} retrying={state.loading} onRetry={onRetry} />}
      <p className={styles.header}>{l10n.t('updatePhotoHeader')}</p>
      <div className={styles.primary}>{tile(0)}</div>
      <div className={styles.grid}>{[1, 2, 3, 4].slice(0, SLOT_COUNT - 1).map(tile)}</div>
    </div>
  );
}

interface TileProps extends GridProps {
  readonly index: number;
  readonly drag: Drag | null;
  readonly setDrag: (drag: Drag | null) => void;
}

/**
 * A gender without an entry, such as unknown, gives undefined; the empty primary slot then shows
 * its add button with no silhouette.
 */
const silhouettes: Partial<Record<Gender, { readonly path: string; readonly key: string }>> = {
  [Gender.female]: { path: 'assets/avatar/avatar_female.svg', key: 'avatar-female' },
  [Gender.male]: { path: 'assets/avatar/avatar_male.svg', key: 'avatar-male' },
};

/** The filled slot under a point, if any. */
function slotAt(x: number, y: number): number | null {
  // Only tiles that accept a drop carry the attribute, so a point over an empty or pending slot
  // finds nothing. closest climbs from the image or icon under the pointer to its tile.
  const element = document.elementFromPoint(x, y)?.closest('[data-drop-slot]');
  const slot = element?.getAttribute('data-drop-slot');
  // The loose comparison covers both misses: undefined for no element and null for no attribute.
  // Slot 0 is a valid result, so callers must compare with null and not test for truth.
  return slot == null ? null : Number(slot);
}

/**
 * Draws one slot and turns pointer and key input into calls of onReorder. A press goes through
 * three stages: down starts a timer, the timer lifts the photo, and up or cancel ends it. The
 * press itself sits in a ref, while the visible offset goes through setDrag to the grid.
 */
function PhotoTile({ index, state, gender, rules, drag, setDrag, onAdd, onEdit, onReorder }: TileProps) {
  const l10n = useAppLocalizations();
  const filled = hasPhoto(state.photos, index);
  const pending = isPending(state, index);
  const movable = canDrag(state, index, rules);
  // Wider than movable: slot 0 cannot be dragged but does accept a drop, which is how a drag makes
  // a photo primary.
  const dropTarget = filled && rules.reorderEnabled && rules.enabled && !pending;
  const hideActions = drag !== null;
  const dragging = drag?.from === index;
  // Null when no press is running. A ref, so that the timer and the pointer handlers share the
  // current value across renders and a press that never lifts causes no render.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; lifted: boolean } | null>(null);
  // Takes the whole tile out of pointer and keyboard use, buttons included. A pending photo blocks
  // only its own tile; a disabled grid blocks all of them.
  const inert = !rules.enabled || pending;
  // The shown photos may no longer be the service's: nothing is offered that would change them.
  const offered = state.reloadError === null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!movable || event.button !== 0) return;
    // Copied out because currentTarget is set only while the event is being handled, and the timer
    // fires later.
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    const start = { x: event.clientX, y: event.clientY };
    const timer = setTimeout(() => {
      if (press.current === null) return;
      press.current.lifted = true;
      try {
        // With capture, moves and the release keep coming to this element when the pointer leaves
        // it; without it, a drop on another tile would not reach endPress. If capturing fails, the
        // lift still goes on.
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already.
      }
      setDrag({ from: index, dx: 0, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = { timer, ...start, lifted: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null) return;
    // The distance is the straight line from where the press began: 6 px right and 6 px down make
    // about 8.5 and cancel the press, 5 and 5 make about 7.1 and do not.
    if (!p.lifted) {
      // Moving before the press lifts the photo is a scroll.
      if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > 8) {
        clearTimeout(p.timer);
        press.current = null;
      }
      return;
    }
    event.preventDefault();
    // Measured from the start of the press, not from the last move, so the offsets do not add up
    // and a missed move does no harm.
    setDrag({ from: index, dx: event.clientX - p.x, dy: event.clientY - p.y });
  };
  // Ends a press on release (drop true) or on cancel (drop false). The ref is emptied and the
  // timer cleared first, so a short tap cannot lift the photo afterwards. A cancelled drag puts
  // the photo back without a reorder.
  const endPress = (event: ReactPointerEvent<HTMLDivElement>, drop: boolean) => {
    const p = press.current;
    press.current = null;
    if (p === null) return;
    clearTimeout(p.timer);
    if (!p.lifted) return;
    setDrag(null);
    if (!drop) return;
    const ghost = event.currentTarget;
    // The lifted photo follows the pointer: look under it.
    ghost.style.visibility = 'hidden';
    // elementFromPoint passes over hidden elements, so the lookup has to come before the
    // visibility is restored. Both happen in the same handler, so the browser does not paint the
    // hidden state.
    const to = slotAt(event.clientX, event.clientY);
    ghost.style.visibility = '';
    // A release outside the tiles gives null and one over the photo's own slot gives index; both
    // leave the order as it is.
    if (to !== null && to !== index && hasPhoto(state.photos, to)) onReorder(index, to);
  };
  // From the keyboard: Alt with an arrow moves the photo one filled slot earlier or later.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!event.altKey || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight' && event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    // Stops the browser's own use of these keys; Alt with the left arrow goes back a page in many
    // browsers.
    event.preventDefault();
    const step = event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 1;
    // Looks at the direct neighbour only: from slot 2 the right arrow tries slot 3, and nothing
    // moves if that is empty. From slot 4 it gives 5, which hasPhoto refuses. A move to slot 0
    // still meets the warning in reorderIfNeeded.
    const to = index + step;
    if (to >= 0 && hasPhoto(state.photos, to)) onReorder(index, to);
  };

  let content;
  // Tested before filled, so a running change shows the spinner whether it puts a photo into an
  // empty slot or works on an existing one. The photo element is not drawn meanwhile.
  if (state.uploading[index] === true) {
    content = (
      <div className={styles.busy}>
        <LoadingLogoCircular darkMark />
      </div>
    );
  } else if (filled) {
    // The assertion holds because filled comes from hasPhoto, which is false for a missing entry.
    const photo = state.photos[index]!;
    content = (
      <>
        <div
          className={styles.photo}
          style={dragging ? { opacity: 0.4 } : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endPress(e, true)}
          onPointerCancel={(e) => endPress(e, false)}
          onDragStart={(e) => e.preventDefault()}
          onKeyDown={movable ? onKeyDown : undefined}
          tabIndex={movable ? 0 : undefined}
          role="img"
          aria-label={`${l10n.t('photos')} ${index + 1}`}
          aria-keyshortcuts={movable ? 'Alt+ArrowLeft Alt+ArrowRight' : undefined}
          data-testid={`photo-image-${index}`}
        >
          {AppImage.network(photo.bigPhotoURL, { fit: 'cover', fadeInDuration: 500, fadeOutDuration: 1000 })}
        </div>
        {dragging && drag !== null && (
          <div className={styles.ghost} style={{ transform: `translate(${drag.dx}px, ${drag.dy}px) scale(1.2)` }} aria-hidden="true">
            {AppImage.network(photo.bigPhotoURL, { fit: 'cover' })}
          </div>
        )}
        {!hideActions && photo.isReal && (
          <span className={styles.badge}>
            <LivenessVerifiedBadge size={32} tooltip="photoLiveness" tooltipBelow={index === 0} />
          </span>
        )}
        {!hideActions && pending && (
          <div className={styles.moderation} role="status" aria-label="moderation-pending" data-testid={`photo-moderation-pending-${index}`}>
            <PhotoVerificationProcessingIcon size={80} />
          </div>
        )}
        {!hideActions && !pending && offered && (
          <button
            type="button"
            className={index === 0 ? `${styles.pencil} ${styles.pencilLarge}` : styles.pencil}
            aria-label={editPhotoLabel(l10n, index)}
            data-testid={`edit-photo-${index}`}
            onClick={() => onEdit(index)}
          >
            <PencilIcon />
          </button>
        )}
      </>
    );
  } else if (index === 0) {
    // The primary slot has its own empty form and does not ask emptySlotKind, so a photo can be
    // added here even when later slots are filled and this one is a gap.
    const silhouette = silhouettes[gender];
    content = (
      <>
        {silhouette !== undefined && (
          <div className={styles.silhouette} data-testid={silhouette.key}>
            {AppImage.assetSvg(silhouette.path, { color: '#495057' })}
          </div>
        )}
        {offered && (
          <button
            type="button"
            className={`${styles.pencil} ${styles.pencilLarge}`}
            aria-label={l10n.t('addPhotoLabel')}
            data-testid="button-add"
            onClick={() => onAdd(0)}
          >
            <PlusIcon />
          </button>
        )}
      </>
    );
  } else if (offered && emptySlotKind(state.photos, index) === 'editable') {
    // With photos in slots 0 and 1, slot 2 gets this button while 3 and 4 fall to the plain tile
    // below.
    content = (
      <button type="button" className={styles.addTile} aria-label={l10n.t('addPhotoLabel')} data-testid="editable-item" onClick={() => onAdd(index)}>
        <PlusIcon />
      </button>
    );
  } else {
    // Looks like a place to add but is no button. It also stands in for an otherwise editable slot
    // while a failed reload leaves the real contents unknown.
    content = (
      <div className={styles.inertTile} data-testid="empty-item">
        <PlusIcon />
      </div>
    );
  }
  // Unused parts become empty strings, which leave only extra spaces in the class attribute. The
  // empty style belongs to the primary tile alone.
  const classes = [styles.tile, index === 0 ? styles.tilePrimary : '', index === 0 && !filled ? styles.tileEmpty : ''].join(' ');
  return (
    <div
      className={classes}
      data-testid={`photo-slot-${index}`}
      data-drop-slot={dropTarget ? index : undefined}
      inert={inert || undefined}
      aria-disabled={inert || undefined}
      aria-busy={state.uploading[index] === true || undefined}
    >
      {content}
    </div>
  );
}

/** The name of a photo's edit button, and of the menu it opens. */
function editPhotoLabel(l10n: AppLocalizations, slot: number): string {
  // Counts from 1, as the photo's own label does, so slot 0 reads as photo 1.
  return `${l10n.t('edit')}: ${l10n.t('photos')} ${slot + 1}`;
}

/**
 * Drawn in currentColor, so it takes the text colour of the button or tile around it. It is hidden
 * from assistive technology, because the button's aria-label already names the action; the pencil
 * works the same way.
 */
function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" width="24" height="24">
      <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" width="22" height="22">
      <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export default ProfilePhotosFullScreen;
