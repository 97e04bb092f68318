/**
 * After an upload on which the service found several faces: the faces to pick the member's from,
 * and the page that describes the member for the staff instead. Each sends its pick to the photos'
 * state holder, which closes them once the pick is accepted.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import type { Router } from '@/lib/router/types';
import { AppImage } from '@/ui/components/app_image';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { showAppModal } from '@/ui/components/show_app_modal';
import type { ProfilePhotosBloc } from '../bloc/profile_photos_bloc';
import { ProfilePhotosClearDetectedFaces, ProfilePhotosPickFaceEvent } from '../bloc/profile_photos_event';
import styles from './profile_photos_grid.module.css';

export const DESCRIPTION_ROUTE = '/home/manage-profile/photos/description';
/**
 * The longest description accepted, counted in UTF-16 units as text.length gives them.
 * descriptionError checks against it and the error message prints it, so the two agree as long as
 * both read this constant.
 */
export const MAX_DESCRIPTION_LENGTH = 130;

/** The description's check: a text key, or null when valid. */
export function descriptionError(text: string): 'valueIsRequiredMsg' | 'exceededMaximumCharacters' | null {
  // The trimmed copy decides only whether anything was written: three spaces count as empty. The
  // length is taken from the text as typed, since that is what gets sent, so 125 letters followed
  // by 6 spaces make 131 and are refused, while 130 pass.
  const trimmed = text.trim();
  if (trimmed === '') return 'valueIsRequiredMsg';
  return text.length > MAX_DESCRIPTION_LENGTH ? 'exceededMaximumCharacters' : null;
}

/** Sends the faces' clearing when the view goes away (back, cancel, or the accepted pick). */
function useClearOnLeave(bloc: ProfilePhotosBloc) {
  // The effect does nothing on mount and returns only its cleanup, which runs on unmount or when
  // another bloc is passed. The isClosed check is there because the bloc may be closed before this
  // cleanup runs, and an event must not be added to it then.
  useEffect(
    () => () => {
      if (!bloc.isClosed) bloc.add(new ProfilePhotosClearDetectedFaces());
    },
    [bloc],
  );
}

/**
 * Choosing a face does not close this view: the click only adds an event, and the listener below
 * closes it when facePickSuccess goes from false to true. After a pick that is not accepted the
 * faces therefore stay on screen for another try.
 */
export function FacePicker({
  bloc,
  slot,
  router,
  close,
}: {
  readonly bloc: ProfilePhotosBloc;
  readonly slot: number;
  readonly router: Router;
  readonly close: () => void;
}) {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  useClearOnLeave(bloc);
  // An accepted pick closes the route on top: the description screen when it was sent from there,
  // and the picker (left empty, with its Cancel) stays.
  const describing = useRef(false);
  // NoFaceFoundScreen listens for the same rising edge while it is open on top. The describing
  // flag makes this listener stand back then, so one accepted pick closes one route and not two.
  useBlocListener(
    bloc,
    () => {
      if (!describing.current) close();
    },
    (a, b) => !a.facePickSuccess && b.facePickSuccess,
  );
  const describe = () => {
    // Set before the modal opens and reset in finally, however its promise settles, so a face
    // picked after coming back from the description closes the picker again. A ref serves because
    // the listener needs the current value and nothing drawn depends on it.
    describing.current = true;
    void showAppModal(router, (closeDescription) => <NoFaceFoundScreen bloc={bloc} slot={slot} close={() => closeDescription()} />, DESCRIPTION_ROUTE, {
      title: l10n.t('croppingInstructionsHeader'),
    }).finally(() => (describing.current = false));
  };
  return (
    <div className={styles.facePicker} data-testid="face-picker">
      <h2 className={styles.faceHeader}>{l10n.t('multipleFacesSelectionHeader')}</h2>
      <ul className={styles.faces}>
        {state.detectedFacesInPhoto.map((face, i) => (
          <li key={face.facePhotoId}>
            <button
              type="button"
              className={styles.face}
              data-testid={`face-${face.facePhotoId}`}
              aria-label={`${l10n.t('photos')} ${i + 1}`}
              onClick={() => {
                // Reads the bloc's current state rather than the rendered one, so a second click
                // made before the next render is also dropped while a pick is being sent.
                if (bloc.state.loading) return;
                bloc.add(new ProfilePhotosPickFaceEvent(slot, 'FACE_SELECTED', face.facePhotoId));
              }}
            >
              {AppImage.network(face.facePhotoURL, { fit: 'cover', fadeInDuration: 500, fadeOutDuration: 1000 })}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.faceActions}>
        <ButtonSecondary
          label={l10n.t('noneOfTheAbove')}
          backgroundColor="var(--legacy-primary, #3093fd)"
          foregroundColor="#fff"
          testId="button-not-found"
          onPressed={describe}
        />
        <ButtonOutline
          label={l10n.t('cancel')}
          onPressed={() => {
            // Clears at once instead of waiting for the unmount. useClearOnLeave adds the same
            // event again when the view goes, so its handling has to tolerate a repeat.
            bloc.add(new ProfilePhotosClearDetectedFaces());
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The typed text and its error live here and not in the bloc, so they are lost when the screen
 * closes. It closes itself on the rising edge of facePickSuccess; a pick that is not accepted
 * leaves the text in place.
 */
export function NoFaceFoundScreen({ bloc, slot, close }: { readonly bloc: ProfilePhotosBloc; readonly slot: number; readonly close: () => void }) {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const fieldId = useId();
  const errorId = useId();
  useClearOnLeave(bloc);
  useBlocListener(
    bloc,
    () => close(),
    (a, b) => !a.facePickSuccess && b.facePickSuccess,
  );
  // Runs from the form's submit, with an event whose default page load must be stopped, and from
  // the save button, without one.
  const save = (event?: FormEvent) => {
    event?.preventDefault();
    const problem = descriptionError(text);
    setError(
      problem === null ? null : problem === 'exceededMaximumCharacters' ? l10n.format(problem, { '{1}': String(MAX_DESCRIPTION_LENGTH) }) : l10n.t(problem),
    );
    // The error is set before this check, so a corrected text loses its old message even when the
    // send is dropped because a pick is already running.
    if (problem !== null || bloc.state.loading) return;
    // No face id goes with this kind; the text is sent as typed, with any outer spaces.
    bloc.add(new ProfilePhotosPickFaceEvent(slot, 'FACE_INCORRECT', null, text));
  };
  return (
    <form className={styles.facePicker} noValidate onSubmit={save} data-testid="no-face-found">
      <label className={styles.faceHeader} htmlFor={fieldId}>
        {l10n.t('croppingInstructionsHeader')}
      </label>
      {state.uploadingFile !== null && <div className={styles.uploadingPhoto}>{AppImage.file(state.uploadingFile, { fit: 'cover' })}</div>}
      <textarea
        id={fieldId}
        className={styles.description}
        rows={5}
        placeholder={l10n.t('photoProcessingPlaceholder')}
        value={text}
        aria-invalid={error !== null || undefined}
        aria-describedby={error === null ? undefined : errorId}
        onChange={(e) => setText(e.target.value)}
        data-testid="input-field"
      />
      {error !== null && (
        <p id={errorId} className={styles.fieldError} role="alert">
          {error}
        </p>
      )}
      <div className={styles.faceActions}>
        <ButtonSecondary
          label={l10n.t('save')}
          backgroundColor="var(--legacy-primary, #3093fd)"
          foregroundColor="#fff"
          testId="button-save"
          onPressed={() => save()}
        />
        <ButtonOutline
          label={l10n.t('uploadABetterPhoto')}
          onPressed={() => {
            bloc.add(new ProfilePhotosClearDetectedFaces());
            close();
          }}
        />
      </div>
    </form>
  );
}
