/**
 * `ProfilePhotosScreen`: the member's own photos. Only its single-photo form exists so far (the
 * primary photo, embedded by the questionnaire's photo question and the verification photo step):
 * the photo, or the place for it, with a button that opens the browser's file picker, uploads the
 * picked picture into slot 0 and reloads the collection. A collection that could not be loaded
 * shows what failed, with Retry, in the slot's place; a reload that failed behind the shown photo
 * keeps it and tells what failed, with Retry, above it, offering no change until a reload succeeds.
 *
 * Props:
 * - `singlePhotoMode` — show only the primary slot, embedded in another screen.
 * - `onPhotoChanged` — called with true after an upload succeeded.
 *
 * The state holder comes from `ProfilePhotosBlocScope`: the host's, else the app's, else its own.
 * The browser's file picker asks for any permission itself, so no camera-permission service is
 * involved.
 */
import { type ChangeEvent, useEffect, useId, useState } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { PhotoStatus } from '@/domain/model/photo';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { AppImage } from '@/ui/components/app_image';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { ProfilePhotosLoadEvent, ProfilePhotosUploadEvent } from './bloc/profile_photos_event';
import type { ProfilePhotosBlocState } from './bloc/profile_photos_state';
import { PhotosReloadFailed } from './photos_reload_failed';
import { profilePhotosBlocContext } from './profile_photos_bloc_context';
import { ProfilePhotosBlocScope } from './profile_photos_bloc_scope';
import styles from './profile_photos_screen.module.css';

/** The pictures the file picker offers. */
export const PHOTO_PICKER_ACCEPT = 'image/jpeg,image/png,image/webp';

const PRIMARY_SLOT = 0;

export interface ProfilePhotosScreenProps {
  readonly singlePhotoMode: true;
  readonly onPhotoChanged?: (changed: boolean) => void;
}

export function ProfilePhotosScreen(props: ProfilePhotosScreenProps) {
  return (
    <ProfilePhotosBlocScope>
      <SinglePhotoView onPhotoChanged={props.onPhotoChanged} />
    </ProfilePhotosBlocScope>
  );
}

const silhouettes: Partial<Record<Gender, { readonly path: string; readonly key: string }>> = {
  [Gender.female]: { path: 'assets/avatar/avatar_female.svg', key: 'avatar-female' },
  [Gender.male]: { path: 'assets/avatar/avatar_male.svg', key: 'avatar-male' },
};

const primaryOf = (state: ProfilePhotosBlocState) => {
  const photo = state.photos[PRIMARY_SLOT];
  return photo !== undefined && photo.photoStatus !== PhotoStatus.none ? photo : null;
};

function SinglePhotoView({ onPhotoChanged }: { readonly onPhotoChanged?: (changed: boolean) => void }) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const bloc = useBloc(profilePhotosBlocContext);
  const inputId = useId();
  // The member's gender, read once when the view opens.
  const [gender] = useState(() => store.state.startData?.core?.gender ?? Gender.unknown);
  const primary = useBlocSelector(bloc, primaryOf, (a, b) => a === b || (a !== null && b !== null && a.equals(b)));
  const uploading = useBlocSelector(bloc, (s) => s.uploading[PRIMARY_SLOT] === true);
  const busy = useBlocSelector(bloc, (s) => s.busy);
  const loadError = useBlocSelector(bloc, (s) => s.loadError);
  const reloadError = useBlocSelector(bloc, (s) => s.reloadError);
  const loading = useBlocSelector(bloc, (s) => s.loading);

  useEffect(() => {
    bloc.add(new ProfilePhotosLoadEvent());
  }, [bloc]);

  useBlocListener(
    bloc,
    () => {
      store.snackbars.add(
        SnackbarStateItem.create((b) => {
          b.label = 'profilePhotoUploadSuccess';
          b.type = SnackbarType.message;
        }),
      );
      onPhotoChanged?.(true);
    },
    (previous, next) => !previous.uploadSuccess && next.uploadSuccess,
  );

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same picture again is a change too.
    event.target.value = '';
    if (file === undefined || bloc.state.busy) return;
    bloc.add(new ProfilePhotosUploadEvent(PRIMARY_SLOT, file));
  };

  if (loadError !== null) {
    // In the slot's place: what it holds is unknown, and a photo added now could replace one the member cannot see.
    return (
      <div className={styles.failed}>
        <GenericScreenError alignment="center" failure={screenFailureOf(loadError)} onRetry={() => bloc.add(new ProfilePhotosLoadEvent())} />
      </div>
    );
  }
  const silhouette = silhouettes[gender];
  const actionLabel = l10n.t(primary === null ? 'addPhotoLabel' : 'replace');
  // The shown photo may no longer be the service's: nothing is offered that would replace it.
  const offered = !uploading && reloadError === null;
  return (
    <>
      {reloadError !== null && <PhotosReloadFailed error={reloadError} retrying={loading} onRetry={() => bloc.add(new ProfilePhotosLoadEvent())} />}
      <div className={primary === null && !uploading ? `${styles.tile} ${styles.tileEmpty}` : styles.tile} data-testid="photo-slot-0" aria-busy={uploading}>
        {uploading ? (
          <div className={styles.busy}>
            <LoadingLogoCircular darkMark />
          </div>
        ) : primary !== null ? (
          <div className={styles.photo}>{AppImage.network(primary.bigPhotoURL, { fit: 'cover', alt: l10n.t('photos') })}</div>
        ) : silhouette !== undefined ? (
          <div className={styles.silhouette} data-testid={silhouette.key}>
            {AppImage.assetSvg(silhouette.path, { color: '#495057' })}
          </div>
        ) : null}
        {offered && (
          <>
            <label
              htmlFor={inputId}
              className={busy ? `${styles.action} ${styles.actionDisabled}` : styles.action}
              data-testid={primary === null ? 'button-add' : 'button-pencil'}
            >
              {primary === null ? <PlusIcon /> : <PencilIcon />}
              <span className={styles.visuallyHidden}>{actionLabel}</span>
            </label>
            <input id={inputId} className={styles.fileInput} type="file" accept={PHOTO_PICKER_ACCEPT} disabled={busy} onChange={picked} />
          </>
        )}
      </div>
    </>
  );
}

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
