/*
 * Checks the changes a member makes through ProfilePhotosBloc: uploads with the real picture
 * check, the watch on a photo held for moderation, deletes, moves and face picks. Most tests run
 * on fake timers, so the watch's 2 s and 15 s waits pass at once and can be measured to the
 * millisecond. The fake repository stands in for the service: its answers decide how a change
 * ends, and the collections it publishes decide which photos the bloc sees. The tests that read a
 * real file's bytes go back to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import { Face, type UnifiedPhoto } from '@/domain/model/photo';
import { PhotoCollectionReady, type PhotoCollectionState, type PhotoLoadOutcome } from '@/domain/model/photo_collection_state';
import { PhotoFaceSelectionRequired, PhotoMutationFailure, PhotoMutationSuccess, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import { containsText, exifTiff, GPS_MARK, jpegSkeleton, pngSkeleton } from '@/framework/images/testing/image_fixtures';
import { readAllBytes } from '@/framework/images/image_bytes';
import { Logz } from '@/framework/logs/logz';
import { Response } from '@/domain/response';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { fakeOwnPhotos, photoSlot } from '../testing/fake_own_photos';
import { ProfilePhotosBloc } from './profile_photos_bloc';
import {
  ProfilePhotosClearDetectedFaces,
  ProfilePhotosDeleteEvent,
  ProfilePhotosPickFaceEvent,
  ProfilePhotosReorderEvent,
  ProfilePhotosUploadEvent,
} from './profile_photos_event';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form also runs promise callbacks between the timers, so `tick()` without a time simply
 * lets the waiting handlers finish. A longer value moves the moderation watch forward.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const picture = (width = 160, height = 160) => new File([pngSkeleton(width, height)], 'me.png', { type: 'image/png' });
/**
 * The tag is what these tests use to make a photo count as held, which the bloc reads through
 * `isSuspiciousCoreFile`.
 */
const held = (photo: UnifiedPhoto) => photo.rebuild((b) => b.tags.add('suspicious'));
/**
 * Fills the slots that are not given with empty ones and puts each photo at its slotIndex. For
 * example, a single photo in slot 1 gives a list with that photo second and four empty slots
 * around it. The position matters because the bloc looks up `photos[slot]`.
 */
const five = (...photos: UnifiedPhoto[]) => new PhotoCollectionReady([0, 1, 2, 3, 4].map((i) => photos.find((p) => p.slotIndex === i) ?? photoSlot(i, null)));
/**
 * The bloc only asks whether `startData.core.photo` is there, so the cast covers a state with
 * nothing else in it.
 */
const withStartPhoto = (photo: boolean) => ({ startData: { core: { photo: photo ? { smallPhotoURL: 's.jpg' } : null } } }) as unknown as AppState;

/** The holder over a fake collection; pictures pass unchecked unless `realCheck` (which reads the file's bytes). */
function built(initial: PhotoCollectionState, options: { startPhoto?: boolean; realCheck?: boolean } = {}) {
  const fake = fakeOwnPhotos(initial);
  fake.answerUploads(() => Promise.resolve(new PhotoMutationSuccess()));
  const store = { state: withStartPhoto(options.startPhoto ?? true), processError: vi.fn() };
  const unchecked = (file: OwnPhotoFile) => Promise.resolve(Response.success(file));
  // Leaving `prepare` out makes the bloc fall back to its own ImageUploadUtils, which is how
  // `realCheck` brings in the real check.
  const bloc = new ProfilePhotosBloc(store, null, fake.photos, options.realCheck === true ? {} : { prepare: unchecked });
  return { bloc, store, ...fake };
}

/**
 * Lists the type and data of each reported error, so comparing the whole list also proves how many
 * errors were reported.
 */
const errorOf = (store: { processError: ReturnType<typeof vi.fn> }) =>
  store.processError.mock.calls.map(([error]) => [(error as ErrorState).type, (error as ErrorState).errorData ?? null]);

describe('ProfilePhotosBloc uploads through the picture check', () => {
  it('sends nothing for a 149 by 800 picture and reports it too small', async () => {
    // Reading the picked file is no timer: this one runs on real time.
    vi.useRealTimers();
    const { bloc, photos, store } = built(five(photoSlot(0, 'a.jpg')), { realCheck: true });
    // The width of 149 is what fails: the next test's 200 by 200 picture passes the same check, so
    // a long second side does not make up for a short one.
    bloc.add(new ProfilePhotosUploadEvent(1, picture(149, 800)));
    await vi.waitFor(() => expect(store.processError).toHaveBeenCalled());
    expect(photos.upload).not.toHaveBeenCalled();
    expect(errorOf(store)).toEqual([[ErrorType.invalidFile, ErrorTypeFile.tooSmall]]);
    // Needs no further wait, since the bloc frees the slot and drops the file before it hands the
    // error to the store.
    expect([bloc.state.uploading[1], bloc.state.uploadingFile]).toEqual([false, null]);
    await bloc.close();
  });

  it('sends an upright picture without its metadata (the GPS position)', async () => {
    vi.useRealTimers();
    const { bloc, photos } = built(five(), { realCheck: true });
    const gpsTagged = jpegSkeleton(200, 200, { exif: exifTiff({ orientation: 1, gps: true }) });
    bloc.add(new ProfilePhotosUploadEvent(0, new File([gpsTagged], 'me.jpg', { type: 'image/jpeg' })));
    await vi.waitFor(() => expect(photos.upload).toHaveBeenCalled());
    const sent = photos.upload.mock.calls[0]![1];
    const bytes = await readAllBytes(sent);
    // The first value proves that the picked file really carried the GPS mark; without it, its
    // absence from the sent bytes would prove nothing.
    expect([containsText(gpsTagged, GPS_MARK), containsText(bytes, GPS_MARK), sent.type]).toEqual([true, false, 'image/jpeg']);
    await bloc.close();
  });

  it.each([
    ['without a photo in the start data logs "first_photo" once', false, 1],
    ['with a photo in the start data logs nothing', true, 0],
  ])('a member %s', async (_name, startPhoto, logged) => {
    const logEvent = vi.spyOn(Logz, 'logEvent');
    const { bloc } = built(five(), { startPhoto });
    const successAtLog: boolean[] = [];
    // Notes the state at the moment of the log call, which the final state could no longer tell.
    // `void` keeps the array length returned by `push` from becoming the mock's result.
    logEvent.mockImplementation(() => void successAtLog.push(bloc.state.uploadSuccess));
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(0, picture(150, 150)));
    await tick();
    expect(bloc.state.uploadSuccess).toBe(true);
    expect(logEvent.mock.calls.filter(([name]) => name === 'first_photo')).toHaveLength(logged);
    // Logged before the success shows.
    expect(successAtLog).toEqual(logged === 1 ? [false] : []);
    // The spy sits on the shared Logz object and would otherwise go on replacing its logging in
    // later tests.
    logEvent.mockRestore();
    await bloc.close();
  });
});

describe('ProfilePhotosBloc watching a held upload', () => {
  /** After the upload the slot's photo is held; reload `releasedAt` (1-based, or never) shows it released. */
  function watched(releasedAt: number | null, refresh?: () => Promise<PhotoLoadOutcome>) {
    const t = built(five(photoSlot(0, 'a.jpg')));
    // Publishes the held photo before the upload is answered. The bloc looks at the repository's
    // current collection right after the success, and would start no watch if the photo came
    // later.
    t.answerUploads(() => {
      t.publish(five(photoSlot(0, 'a.jpg'), held(photoSlot(1, 'new.jpg'))));
      return Promise.resolve(new PhotoMutationSuccess());
    });
    t.photos.refresh.mockImplementation(
      refresh ??
        (() => {
          // The mock counts a call before running it, so the length is 1 during the first reload.
          // A null `releasedAt` matches no count, and the photo stays held.
          if (t.photos.refresh.mock.calls.length === releasedAt) t.publish(five(photoSlot(0, 'a.jpg'), photoSlot(1, 'new.jpg')));
          return Promise.resolve<PhotoLoadOutcome>({ kind: 'loaded' });
        }),
    );
    return t;
  }

  // The times follow from one reload each 2 s: release on the second reload clears the flag at
  // 4,000 ms, and five reloads without a release end at 10,000 ms. One millisecond earlier the
  // flag must still be up.
  it.each<[string, number | null, number, number]>([
    ['released on the second reload: the flag clears then', 2, 2, 4_000],
    ['released on the first reload', 1, 1, 2_000],
    ['never released: five reloads, then the flag clears anyway', null, 5, 10_000],
  ])('%s', async (_name, releasedAt, reloads, clearedAfterMs) => {
    const { bloc, photos } = watched(releasedAt);
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick();
    // Flagged at once, before any reload.
    expect([bloc.state.moderationPending[1], photos.refresh.mock.calls.length]).toEqual([true, 0]);
    await tick(clearedAfterMs - 1);
    expect(bloc.state.moderationPending[1]).toBe(true);
    await tick(1);
    expect(bloc.state.moderationPending).toEqual([false, false, false, false, false]);
    // Runs well past the end to show that the watch has stopped. After a release the loop still
    // wakes once more, finds no photo left to watch and returns without a reload.
    await tick(20_000);
    expect(photos.refresh).toHaveBeenCalledTimes(reloads);
    expect(photos.refresh).toHaveBeenCalledWith({ preemptInFlight: true });
    await bloc.close();
  });

  it('gives a reload 15 s before it counts as a used-up poll', async () => {
    // A reload that never settles leaves only the time limit to end the wait.
    const { bloc, photos } = watched(null, () => new Promise<PhotoLoadOutcome>(() => {}));
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick(2_000 + 15_000 - 1);
    expect(photos.refresh).toHaveBeenCalledTimes(1);
    // The first reload starts at 2,000 ms and is given up at 17,000 ms; the next follows 2 s
    // later, at 19,000 ms. The earlier step stopped at 16,999 ms, so this one adds 2,001.
    await tick(1 + 2_000);
    expect(photos.refresh).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('stops watching when closed', async () => {
    const { bloc, photos } = watched(null);
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick(2_000);
    // Closing raises the poll generation. The wait already running still ends at 4,000 ms, but the
    // loop then sees that its number is out of date and stops before a second reload.
    await bloc.close();
    await tick(20_000);
    expect(photos.refresh).toHaveBeenCalledTimes(1);
  });

  it('a newer held upload starts a new watch; the older poll stops', async () => {
    const { bloc, photos } = watched(null);
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick(3_000);
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick();
    // The second watch starts at 3,000 ms with a full count of five and reloads at 5,000, 7,000,
    // 9,000, 11,000 and 13,000 ms. The first one wakes at 4,000 ms and stops because its
    // generation is older, so its four unused polls are lost.
    await tick(10_000);
    // One reload of the first watch, then the second watch's five, 2 s apart.
    expect(photos.refresh).toHaveBeenCalledTimes(6);
    expect(bloc.state.moderationPending[1]).toBe(false);
    await bloc.close();
  });

  it('does not watch a photo the service did not hold', async () => {
    const { bloc, photos } = built(five(photoSlot(0, 'a.jpg')));
    await tick();
    // The fake answers success without publishing, so slot 1 is still empty and no held file name
    // is found. The watch ends before its first wait.
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick(20_000);
    expect([photos.refresh.mock.calls.length, bloc.state.moderationPending[1]]).toEqual([0, false]);
    await bloc.close();
  });
});

describe('ProfilePhotosBloc deletes, moves and face picks', () => {
  // A function, so that each use gets a failure of its own.
  const refused = () => new PhotoMutationFailure(ErrorState.ofType('down', ErrorType.connection));

  it.each<[string, PhotoMutationResult, boolean, number]>([
    ['an accepted delete raises deleteSuccess', new PhotoMutationSuccess(), true, 0],
    ['a refused delete goes to the error sink', refused(), false, 1],
  ])('%s', async (_name, result, success, errors) => {
    const { bloc, photos, store } = built(five(photoSlot(0, 'a.jpg')));
    photos.delete.mockResolvedValue(result);
    await tick();
    bloc.add(new ProfilePhotosDeleteEvent(0));
    await tick();
    expect(photos.delete).toHaveBeenCalledWith(0);
    // Deletes share the `uploading` flags with uploads, so the slot must be free again whichever
    // way the delete ended.
    expect([bloc.state.deleteSuccess, bloc.state.uploading[0], store.processError.mock.calls.length]).toEqual([success, false, errors]);
    await bloc.close();
  });

  it('drops a delete of slot 2 while slot 1 uploads, and a move from 3 to 3', async () => {
    const { bloc, photos, answerUploads } = built(five(photoSlot(0, 'a.jpg')));
    let finish: (result: PhotoMutationResult) => void = () => {};
    answerUploads(() => new Promise((resolve) => (finish = resolve)));
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(1, picture()));
    await tick();
    // Dropped because any running change makes the bloc busy, even on another slot. The count is
    // read after the upload has finished, which would reveal a delete that was only postponed.
    bloc.add(new ProfilePhotosDeleteEvent(2));
    await tick();
    finish(new PhotoMutationSuccess());
    await tick();
    const before = bloc.state;
    // Nothing is running any more, so only the check for equal slots can stop this move. Comparing
    // the whole state shows that no flag was touched either.
    bloc.add(new ProfilePhotosReorderEvent(3, 3));
    await tick();
    expect([photos.delete.mock.calls.length, photos.reorder.mock.calls.length, bloc.state]).toEqual([0, 0, before]);
    await bloc.close();
  });

  it('marks both slots during a move; a refused move shows the error and keeps the photos', async () => {
    const { bloc, photos, store } = built(five(photoSlot(0, 'a.jpg'), photoSlot(1, 'b.jpg')));
    let finish: (result: PhotoMutationResult) => void = () => {};
    photos.reorder.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await tick();
    const shown = bloc.state.photos;
    bloc.add(new ProfilePhotosReorderEvent(1, 0));
    await tick();
    // Both ends of the move are marked, since the photos of both slots are about to change.
    expect(bloc.state.uploading).toEqual([true, true, false, false, false]);
    finish(refused());
    await tick();
    // The bloc does not reorder the photos itself but waits for a new collection. The refusal
    // publishes none, so the list from before the move is still there and nothing has to be
    // undone.
    expect([bloc.state.uploading, bloc.state.photos, errorOf(store)]).toEqual([[false, false, false, false, false], shown, [[ErrorType.connection, null]]]);
    await bloc.close();
  });

  it.each<[string, PhotoMutationResult, boolean, number]>([
    ['an accepted face pick clears the faces and reports the pick', new PhotoMutationSuccess(), true, 0],
    ['a refused face pick clears the faces and goes to the error sink', refused(), false, 1],
  ])('%s', async (_name, result, picked, errors) => {
    const { bloc, photos, store } = built(five(photoSlot(0, 'a.jpg')));
    const faces = [1, 2].map((id) => Face.create((b) => ((b.facePhotoId = id), (b.facePhotoURL = `https://img/face/${id}`))));
    photos.upload.mockResolvedValue(new PhotoFaceSelectionRequired(faces, 2));
    photos.pickFace.mockResolvedValue(result);
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(2, picture()));
    await tick();
    // The picked file is still held although the upload has ended, because the face choice needs
    // it. A plain success or a failure would have cleared it.
    expect([bloc.state.indexMultiplePhotosDetected, bloc.state.detectedFacesInPhoto.length, bloc.state.uploadingFile?.name]).toEqual([2, 2, 'me.png']);
    // The first 2 is the slot and the last one the id of the chosen face; they are equal here only
    // by choice of the test data.
    bloc.add(new ProfilePhotosPickFaceEvent(2, 'FACE_SELECTED', 2));
    await tick();
    // The bloc passes the event itself on as the pick, so only the fields that matter are matched.
    expect(photos.pickFace).toHaveBeenCalledWith(2, expect.objectContaining({ kind: 'FACE_SELECTED', facePhotoId: 2 }));
    // The faces and the slot are cleared whatever the answer, so after a refusal the member has to
    // upload again to get a new choice. Only facePickSuccess tells the two cases apart.
    expect([bloc.state.indexMultiplePhotosDetected, bloc.state.detectedFacesInPhoto.length, bloc.state.loading, bloc.state.facePickSuccess]).toEqual([
      null,
      0,
      false,
      picked,
    ]);
    expect(store.processError).toHaveBeenCalledTimes(errors);
    await bloc.close();
  });

  it('forgets the offered faces when the picker is left', async () => {
    const { bloc, photos } = built(five(photoSlot(0, 'a.jpg')));
    photos.upload.mockResolvedValue(new PhotoFaceSelectionRequired([Face.create((b) => ((b.facePhotoId = 1), (b.facePhotoURL = 'https://img/face/1')))], 0));
    await tick();
    bloc.add(new ProfilePhotosUploadEvent(0, picture()));
    await tick();
    // Takes effect because the upload has already ended; while a change runs this event would be
    // dropped like the others.
    bloc.add(new ProfilePhotosClearDetectedFaces());
    await tick();
    expect([bloc.state.indexMultiplePhotosDetected, bloc.state.detectedFacesInPhoto.length]).toEqual([null, 0]);
    await bloc.close();
  });
});
