/*
 * Drives ProfilePhotosBloc over a fake own-photos repository and checks how its state follows the
 * collection, where a failed load or reload is reported, and how an upload ends. The tests build
 * the bloc, wait for the first collection to arrive, then add events or publish new collections
 * and wait again before they read the state, the recorded emissions or the calls the fake
 * received. The waits matter because the handlers await promises, so an expectation placed too
 * early would read a state that is still changing. Closing the bloc ends its subscription to the
 * fake's changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import { Face } from '@/domain/model/photo';
import {
  PhotoCollectionError,
  PhotoCollectionLoading,
  PhotoCollectionReady,
  type PhotoCollectionState,
  PhotoCollectionUninitialized,
  type PhotoLoadOutcome,
} from '@/domain/model/photo_collection_state';
import { PhotoFaceSelectionRequired, PhotoMutationFailure, PhotoMutationSuccess, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { fakeOwnPhotos, photoSlot, readyWith } from '../testing/fake_own_photos';
import { Response } from '@/domain/response';
import { ProfilePhotosBloc } from './profile_photos_bloc';
import { ProfilePhotosDeleteEvent, ProfilePhotosLoadEvent, ProfilePhotosReorderEvent, ProfilePhotosUploadEvent } from './profile_photos_event';

/**
 * Takes the bare photo list out of a ready state, so that a test can wrap it in a collection of
 * its own. The argument becomes the file name in slot 0, and null stands for a slot without a
 * photo.
 */
const slots = (primary: string | null) => readyWith(photoSlot(0, primary)).photos;
const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
/**
 * A zero-delay timer fires only after the queued promise callbacks, and those they queue in turn,
 * have run. One wait therefore carries an event through preparing, the repository call and the
 * last emit, unless a test holds one of those promises open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function built(initial: PhotoCollectionState, prepare?: (f: OwnPhotoFile) => Promise<Response<OwnPhotoFile>>) {
  const fake = fakeOwnPhotos(initial);
  // Uploads answer success without publishing a new collection, unless a test says otherwise.
  fake.answerUploads(() => Promise.resolve(new PhotoMutationSuccess()));
  const store = { state: { startData: null } as unknown as AppState, processError: vi.fn() };
  // Tests that upload pass `prepare`, so the small fake file never meets the real image check.
  // Without it the bloc falls back to ImageUploadUtils, which is not reached as long as no upload
  // is added.
  const bloc = new ProfilePhotosBloc(store, null, fake.photos, prepare ? { prepare } : {});
  // Keeps the emitted states in order, so a test can check the steps in between and not just the
  // final state. The upload flag and the file name are recorded for slot 0 only.
  const seen: { loading: boolean; uploading0: boolean; uploadSuccess: boolean; primary: string | null }[] = [];
  bloc.stream.subscribe((s) =>
    seen.push({ loading: s.loading, uploading0: s.uploading[0]!, uploadSuccess: s.uploadSuccess, primary: s.photos[0]?.coreFilename ?? null }),
  );
  return { bloc, store, seen, ...fake };
}

describe('ProfilePhotosBloc following the collection', () => {
  const down = ErrorState.ofType('down', ErrorType.connection);
  // Loading stays true until the collection is either ready or failed, and only the error state
  // fills loadError. An uninitialised collection counts as loading because no answer has arrived
  // yet.
  it.each<[string, PhotoCollectionState, { loading: boolean; loadError: ErrorState | null; primary: string | null }]>([
    ['uninitialised shows loading', new PhotoCollectionUninitialized(), { loading: true, loadError: null, primary: null }],
    ['loading shows loading', new PhotoCollectionLoading(), { loading: true, loadError: null, primary: null }],
    ['ready shows the photos', new PhotoCollectionReady(slots('a.jpg')), { loading: false, loadError: null, primary: 'a.jpg' }],
    ["error keeps the failed call's error", new PhotoCollectionError(down), { loading: false, loadError: down, primary: null }],
  ])('%s', async (_name, collection, expected) => {
    const { bloc } = built(collection);
    await settle();
    expect({ loading: bloc.state.loading, loadError: bloc.state.loadError, primary: bloc.state.photos[0]?.coreFilename ?? null }).toEqual(expected);
    await bloc.close();
  });

  it('after a failed load changes nothing on the unknown slots, and a new load clears the error and shows the photos', async () => {
    const { bloc, photos, publish } = built(new PhotoCollectionError(ErrorState.internalServerError500(null)), (f) => Promise.resolve(Response.success(f)));
    await settle();
    expect(bloc.state.loadError?.type).toBe(ErrorType.internalServerError500);
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    bloc.add(new ProfilePhotosDeleteEvent(0));
    // Two different slots are used on purpose: a move onto the same slot is dropped anyway, and
    // would not show that the failed load is what blocks it.
    bloc.add(new ProfilePhotosReorderEvent(1, 0));
    await settle();
    // The three handlers return on `state.busy` before they reach the repository, so no call is
    // made and none is kept for later.
    expect([photos.upload, photos.delete, photos.reorder].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);

    bloc.add(new ProfilePhotosLoadEvent());
    await settle();
    expect(photos.refresh).toHaveBeenCalledTimes(1);
    // The bloc takes `loading` and `loadError` from the published collection, so the test plays
    // the repository's part: loading clears the error first, then ready brings the photos.
    publish(new PhotoCollectionLoading());
    await settle();
    expect([bloc.state.loading, bloc.state.loadError]).toEqual([true, null]);
    publish(new PhotoCollectionReady(slots('a.jpg')));
    await settle();
    expect([bloc.state.loading, bloc.state.loadError, bloc.state.photos[0]?.coreFilename, bloc.state.busy]).toEqual([false, null, 'a.jpg', false]);
    await bloc.close();
  });

  it('loads while ready without a loading state, and takes the reloaded photos', async () => {
    const { bloc, photos, publish, seen } = built(new PhotoCollectionReady(slots('a.jpg')));
    await settle();
    bloc.add(new ProfilePhotosLoadEvent());
    await settle();
    expect(photos.refresh).toHaveBeenCalledTimes(1);
    publish(new PhotoCollectionReady(slots('b.jpg')));
    await settle();
    // Just one state is recorded. The load applies the collection it already shows and clears a
    // reloadError that is already null, and neither counts as a new state; only the published
    // b.jpg does.
    expect(seen.map((s) => [s.loading, s.primary])).toEqual([[false, 'b.jpg']]);
    await bloc.close();
  });

  it.each([
    { fault: 'answered 500', error: ErrorState.internalServerError500(null) },
    { fault: 'without an answer', error: ErrorState.ofType('down', ErrorType.connection) },
  ])(
    'a reload behind shown photos $fault keeps them, tells its error and changes nothing; Retry shows loading, then lets changes through',
    async ({ error }) => {
      const { bloc, photos } = built(new PhotoCollectionReady(slots('a.jpg')), (f) => Promise.resolve(Response.success(f)));
      // Fails the next refresh while the collection itself stays ready. That pairing is what makes
      // `#load` set reloadError; with a collection that is not ready the same outcome would leave
      // it alone.
      photos.refresh.mockResolvedValueOnce({ kind: 'failed', error });
      await settle();
      bloc.add(new ProfilePhotosLoadEvent());
      await settle();
      // `busy` is true although nothing is running: the reload error alone blocks changes, which
      // is why the three events below are dropped while a.jpg stays visible.
      expect([bloc.state.reloadError, bloc.state.loadError, bloc.state.loading, bloc.state.photos[0]?.coreFilename, bloc.state.busy]).toEqual([
        error,
        null,
        false,
        'a.jpg',
        true,
      ]);
      bloc.add(new ProfilePhotosUploadEvent(1, file));
      bloc.add(new ProfilePhotosDeleteEvent(0));
      bloc.add(new ProfilePhotosReorderEvent(1, 0));
      await settle();
      expect([photos.upload, photos.delete, photos.reorder].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);

      // The retry's answer is the same list: the collection publishes nothing new, the outcome tells.
      let answer: (outcome: PhotoLoadOutcome) => void = () => {};
      // The promise runs its executor at once, so `answer` already holds the resolver before the
      // load is added. Keeping it open lets the test look at the state in the middle of the retry.
      photos.refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      bloc.add(new ProfilePhotosLoadEvent());
      await settle();
      // The old error stays next to the loading flag until the answer comes, since `#load` touches
      // reloadError only once it has an outcome.
      expect([bloc.state.loading, bloc.state.reloadError]).toEqual([true, error]);
      answer({ kind: 'loaded' });
      await settle();
      expect([bloc.state.loading, bloc.state.reloadError, bloc.state.busy]).toEqual([false, null, false]);
      // The same upload was dropped above, so a single call here proves that the cleared error has
      // unblocked changes.
      bloc.add(new ProfilePhotosUploadEvent(1, file));
      await settle();
      expect(photos.upload).toHaveBeenCalledTimes(1);
      await bloc.close();
    },
  );

  // Each row gives the retry's outcome, the collection published before it, and the reloadError
  // expected at the end. Null means that the step is left out, so the last row clears the error by
  // publishing alone. That row needs b.jpg: a list equal to the shown one would be filtered out by
  // distinctUntilChanged and the error would remain.
  it.each<[string, PhotoLoadOutcome | null, PhotoCollectionState | null, ErrorState | null]>([
    ['a failed retry keeps telling the newer error', { kind: 'failed', error: ErrorState.timeout() }, null, ErrorState.timeout()],
    ['a retry overtaken by a reset: the collection starts over', { kind: 'overtaken' }, new PhotoCollectionUninitialized(), null],
    ['a newer list published meanwhile (another reload) clears it', null, new PhotoCollectionReady(slots('b.jpg')), null],
  ])('after a failed reload, %s', async (_name, retry, published, reloadError) => {
    const { bloc, photos, publish } = built(new PhotoCollectionReady(slots('a.jpg')));
    photos.refresh.mockResolvedValueOnce({ kind: 'failed', error: ErrorState.internalServerError500(null) });
    await settle();
    bloc.add(new ProfilePhotosLoadEvent());
    await settle();
    if (published !== null) publish(published);
    if (retry !== null) {
      // The failing answer queued earlier was used up by the first load, so this outcome goes to
      // the retry.
      photos.refresh.mockResolvedValueOnce(retry);
      bloc.add(new ProfilePhotosLoadEvent());
    }
    await settle();
    expect(bloc.state.reloadError).toEqual(reloadError);
    await bloc.close();
  });

  it("a first load that fails is the collection's error, not a reload error", async () => {
    const error = ErrorState.internalServerError500(null);
    const { bloc, photos, publish } = built(new PhotoCollectionUninitialized());
    // Publishes the error before answering, so the collection is no longer ready or uninitialised
    // when `#load` reads it after the await. The failure then belongs to loadError, and reporting
    // it as a reload error too would tell it twice.
    photos.refresh.mockImplementationOnce(() => {
      publish(new PhotoCollectionError(error));
      return Promise.resolve({ kind: 'failed', error });
    });
    await settle();
    bloc.add(new ProfilePhotosLoadEvent());
    await settle();
    expect([bloc.state.loadError, bloc.state.reloadError]).toEqual([error, null]);
    await bloc.close();
  });
});

describe('ProfilePhotosBloc uploads', () => {
  it('marks the slot while the upload runs, then reports the success', async () => {
    const { bloc, photos, seen, store } = built(new PhotoCollectionReady(slots(null)), (f) => Promise.resolve(Response.success(f)));
    await settle();
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    await settle();
    expect(photos.upload).toHaveBeenCalledWith(0, file);
    // Two emissions and no more: the first raises the flag, and the second lowers it and reports
    // success together, so no state in between shows a free slot without its result.
    expect(seen.map((s) => [s.uploading0, s.uploadSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(store.processError).not.toHaveBeenCalled();
    await bloc.close();
  });

  // The columns are the prepared answer (null lets the picture through), the repository's result,
  // the expected error type and file error, and whether anything is sent. In the first row the
  // repository would answer success, so only the early return after preparing can explain the
  // error.
  it.each<[string, Response<OwnPhotoFile> | null, PhotoMutationResult, ErrorType, ErrorTypeFile | null, boolean]>([
    [
      'a picture too small: nothing is sent',
      Response.error(ErrorState.invalidFile('Image too small', ErrorTypeFile.tooSmall)),
      new PhotoMutationSuccess(),
      ErrorType.invalidFile,
      ErrorTypeFile.tooSmall,
      false,
    ],
    ['a refused upload', null, new PhotoMutationFailure(ErrorState.ofType('down', ErrorType.connection)), ErrorType.connection, null, true],
  ])("%s goes to the store's error sink and frees the slot", async (_name, prepared, result, type, fileError, sent) => {
    const { bloc, photos, store } = built(new PhotoCollectionReady(slots('a.jpg')), (f) => Promise.resolve(prepared ?? Response.success(f)));
    photos.upload.mockImplementation(() => Promise.resolve(result));
    await settle();
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    await settle();
    expect(photos.upload).toHaveBeenCalledTimes(sent ? 1 : 0);
    const error = store.processError.mock.calls[0]?.[0] as ErrorState;
    // The file error is compared only in the row that expects one; for the other row both sides
    // are null and errorData is not looked at.
    expect([error.type, fileError === null ? null : error.errorData]).toEqual([type, fileError]);
    expect([bloc.state.uploading[0], bloc.state.uploadSuccess, bloc.state.photos[0]?.coreFilename]).toEqual([false, false, 'a.jpg']);
    await bloc.close();
  });

  it('drops an upload that arrives while another runs, and one while the collection loads', async () => {
    const { bloc, photos, answerUploads, publish } = built(new PhotoCollectionReady(slots(null)), (f) => Promise.resolve(Response.success(f)));
    let finish: (result: PhotoMutationResult) => void = () => {};
    // `finish` gets its resolver only when the fake's upload is called, which happens after
    // preparing. Calling it before the wait below would hit the empty placeholder and leave the
    // upload open.
    answerUploads(() => new Promise((resolve) => (finish = resolve)));
    await settle();
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    // Aimed at another slot than the running upload, which shows that one running change blocks
    // them all and not just its own slot.
    bloc.add(new ProfilePhotosUploadEvent(1, file));
    await settle();
    finish(new PhotoMutationSuccess());
    // Gives a queued second upload the time to start once the first has ended. The count stays at
    // one, so the event was dropped and not postponed.
    await settle();
    publish(new PhotoCollectionLoading());
    await settle();
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    await settle();
    expect(photos.upload).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('keeps the faces and the slot when the server wants a face picked', async () => {
    const { bloc, photos } = built(new PhotoCollectionReady(slots(null)), (f) => Promise.resolve(Response.success(f)));
    const faces = [1, 2].map((id) => Face.create((b) => ((b.facePhotoId = id), (b.facePhotoURL = `https://img/face/${id}`))));
    photos.upload.mockImplementation(() => Promise.resolve(new PhotoFaceSelectionRequired(faces, 0)));
    await settle();
    bloc.add(new ProfilePhotosUploadEvent(0, file));
    await settle();
    // The slot index is 0 here, which must stay distinct from null, the value for no pending face
    // choice. The upload flag is already down because the upload has ended and the bloc now waits
    // for the member.
    expect([bloc.state.indexMultiplePhotosDetected, bloc.state.detectedFacesInPhoto.length, bloc.state.uploading[0]]).toEqual([0, 2, false]);
    await bloc.close();
  });
});
