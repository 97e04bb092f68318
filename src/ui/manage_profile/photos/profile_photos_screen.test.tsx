/*
 * Renders the own-photos screen in its single-photo and full forms over a fake photos use case,
 * and checks both what the member sees and what reaches the store and the host. `renderScreen`
 * builds the fake, the store and the provider tree, then hands back the handles a test needs.
 * Tests steer the screen from outside through `publish`, `answerUploads` or the outcome of the
 * opening reload, and act on it by picking a file or pressing Retry. Results are read from the
 * DOM, the mocked calls and the list of queued snackbars.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { PhotoStatus } from '@/domain/model/photo';
import { PhotoCollectionError, PhotoCollectionLoading, type PhotoCollectionState, type PhotoLoadOutcome } from '@/domain/model/photo_collection_state';
import { PhotoMutationFailure } from '@/domain/model/photo_mutation_result';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import { disposeWidgetRouter, renderWidget } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { ProfilePhotosFullScreen } from './grid/profile_photos_full_screen';
import { ProfilePhotosScreen } from './profile_photos_screen';
import { fakeOwnPhotos, photoSlot, readyWith } from './testing/fake_own_photos';
import { pngSkeleton } from '@/framework/images/testing/image_fixtures';

// Registered at module level, so it runs after the tests of every describe block, failed ones
// included.
afterEach(disposeWidgetRouter);

/** The single-photo form where no host provides a state holder (the questionnaire's photo question), or the full form. */
function renderScreen({
  initial,
  full = false,
  reload,
}: { readonly initial?: PhotoCollectionState; readonly full?: boolean; readonly reload?: PhotoLoadOutcome } = {}) {
  // Without `initial` the collection starts ready with a photo in slot 0, so the single-photo form
  // offers Replace rather than Add A Photo.
  const fake = fakeOwnPhotos(initial ?? readyWith(photoSlot(0, 'old.jpg')));
  // How the screen's own reload on opening ends.
  if (reload !== undefined) fake.photos.refresh.mockResolvedValueOnce(reload);
  // The single-photo view reads the gender once, when it opens, so it has to be in the store
  // before rendering. The silhouette test depends on this value.
  const store = storeWithCounters({ gender: 253 });
  const processError = vi.spyOn(store, 'processError');
  const queued: SnackbarStateItem[] = [];
  store.snackbars.listen((item) => queued.push(item));
  const onPhotoChanged = vi.fn();
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: OwnPhotosToken, kind: 'value', create: () => fake.photos }),
  ]);
  // Only the single-photo form receives `onPhotoChanged`; with `full` the returned mock stays
  // uncalled whatever happens.
  renderWidget(
    <ProviderScope tree={tree}>{full ? <ProfilePhotosFullScreen /> : <ProfilePhotosScreen singlePhotoMode onPhotoChanged={onPhotoChanged} />}</ProviderScope>,
  );
  return { ...fake, processError, queued, onPhotoChanged };
}

const pick = async (label: string, width = 160, height = 160) => {
  // The label points at the hidden file input through `htmlFor`, so this finds the input itself,
  // and waits while no button is offered.
  const input = await screen.findByLabelText(label);
  const picture = new File([pngSkeleton(width, height)], 'me.png', { type: 'image/png' });
  // The async `act` lets pending promise work run, but an upload may still be under way when
  // `pick` returns, so callers wait for its effect.
  await act(async () => void fireEvent.change(input, { target: { files: [picture] } }));
  return picture;
};

describe('ProfilePhotosScreen in its single-photo form', () => {
  it('replaces the primary photo, reports the change and queues the success text', async () => {
    const { photos, onPhotoChanged, queued, processError } = renderScreen();
    await pick('Replace');
    // The success listener queues the snackbar before it calls `onPhotoChanged`, so once this
    // passes the queue can be read without waiting.
    await waitFor(() => expect(onPhotoChanged).toHaveBeenCalledWith(true));
    expect(photos.upload).toHaveBeenCalledWith(0, expect.any(File));
    expect(queued.map((item) => item.label)).toEqual(['profilePhotoUploadSuccess']);
    expect(processError).not.toHaveBeenCalled();
  });

  it("hands a refused upload to the store's error sink, reports no change and keeps the photo", async () => {
    const { answerUploads, onPhotoChanged, processError } = renderScreen();
    const refusal = ErrorState.ofType('down', ErrorType.connection);
    // The refusal is a resolved result, not a rejected promise, and has to be set before the
    // picture is picked.
    answerUploads(() => Promise.resolve(new PhotoMutationFailure(refusal)));
    await pick('Replace');
    await waitFor(() => expect(processError).toHaveBeenCalledWith(refusal));
    // Checked only after the error has arrived; before that it would hold simply because the
    // upload had not ended.
    expect(onPhotoChanged).not.toHaveBeenCalled();
    // The button is taken away during an upload, so finding it again also shows that the uploading
    // state was left.
    expect(await screen.findByLabelText('Replace')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Photos' })).toBeTruthy();
  });

  it('sends nothing for a 149 by 800 picture and queues the too-small text', async () => {
    const { photos, queued, onPhotoChanged } = renderScreen();
    // 800 is ample but 149 is not, while the default 160 by 160 goes through: the shorter side
    // decides.
    await pick('Replace', 149, 800);
    await waitFor(() => expect(queued.map((item) => item.label)).toEqual(['photoUploadTooSmall']));
    expect(photos.upload).not.toHaveBeenCalled();
    expect(onPhotoChanged).not.toHaveBeenCalled();
  });

  it("shows the place for the photo, with the member's silhouette, while slot 0 is empty", async () => {
    const { publish } = renderScreen();
    // The slot still exists and has a file name; its status `none` alone makes `primaryOf` treat
    // it as empty.
    act(() => publish(readyWith(photoSlot(0, 'gone.jpg', PhotoStatus.none))));
    expect(await screen.findByLabelText('Add A Photo')).toBeTruthy();
    expect(screen.getByTestId('avatar-male')).toBeTruthy();
  });
});

describe('ProfilePhotosScreen when the photos could not be loaded', () => {
  // Connection and timeout errors share one title, server and parsing errors the other, and each
  // form is tried with both titles.
  it.each([
    { form: 'single-photo', full: false, error: ErrorState.internalServerError500(null), title: 'An Error Occurred' },
    { form: 'single-photo', full: false, error: ErrorState.ofType('no network', ErrorType.connection), title: 'Connection error' },
    { form: 'full', full: true, error: ErrorState.ofType('Parsing Error', ErrorType.parsing), title: 'An Error Occurred' },
    { form: 'full', full: true, error: ErrorState.timeout(), title: 'Connection error' },
  ])('the $form form tells "$title" in place of the slots, and Retry loads the photos again', async ({ full, error, title }) => {
    const { photos, publish } = renderScreen({ initial: new PhotoCollectionError(error), full });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('heading', { name: title })).toBeTruthy();
    // No way to add or replace a photo on slots whose contents are unknown.
    expect(screen.queryByLabelText('Add A Photo')).toBeNull();
    expect(screen.queryByTestId('photo-slot-0')).toBeNull();
    // Opening the screen may already have loaded the photos, so Retry is measured against the
    // count so far.
    const loads = photos.refresh.mock.calls.length;

    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // Asserted without waiting: the click itself has to start the load.
    expect(photos.refresh).toHaveBeenCalledTimes(loads + 1);
    // The test plays the collection's part here, with separate `act` calls so that the loading
    // state is rendered before the photos arrive.
    act(() => publish(new PhotoCollectionLoading()));
    act(() => publish(readyWith(photoSlot(0, 'mine.jpg'))));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByTestId('photo-slot-0')).toBeTruthy();
  });
});

describe('ProfilePhotosScreen when reloading the shown photos failed', () => {
  it.each([
    { form: 'single-photo', full: false, error: ErrorState.internalServerError500(null), title: 'An Error Occurred', line: 'Please Try Again' },
    { form: 'full', full: true, error: ErrorState.ofType('no network', ErrorType.connection), title: 'Connection error', line: 'No internet connection' },
    { form: 'full', full: true, error: ErrorState.ofType('Parsing Error', ErrorType.parsing), title: 'An Error Occurred', line: 'Please Try Again' },
  ])(
    'the $form form keeps the photo, tells "$title" above it and offers no change; Retry that loads offers them again',
    async ({ full, error, title, line }) => {
      // Only the reload's outcome fails; the collection stays ready with `old.jpg`, which leads to
      // the banner above the photo instead of the error in its place.
      const { photos } = renderScreen({ full, reload: { kind: 'failed', error } });
      const alert = await screen.findByTestId('photos-reload-failed');
      expect(within(alert).getByText(title)).toBeTruthy();
      expect(alert.textContent).toContain(line);
      expect(screen.getByTestId('photo-slot-0').querySelector('img')?.getAttribute('src')).toContain('old.jpg');
      // Both labels are checked because the two forms offer different ones.
      for (const offered of ['Add A Photo', 'Replace']) expect(screen.queryByLabelText(offered)).toBeNull();
      expect(screen.queryByTestId('edit-photo-0')).toBeNull();
      expect(screen.queryByTestId('editable-item')).toBeNull();

      // The failed outcome was queued for one call and the opening load used it up, so this load
      // gets the fake's usual answer.
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByTestId('photos-reload-failed')).toBeNull());
      // One call from opening the screen and one from Retry.
      expect(photos.refresh).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText(full ? 'Add A Photo' : 'Replace')).toBeTruthy();
    },
  );
});
