import { describe, expect, it, vi } from 'vitest';
import { CorePhotosApi } from '@/domain/data/photo/core_photos_api';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ErrorState, ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { PhotoFaceSelectionRequired, PhotoMutationFailure, PhotoMutationSuccess } from '@/domain/model/photo_mutation_result';
import { Response } from '@/domain/response';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { photosToSlots, type ProfilePhotosChangeListeners, ProfilePhotosRepositoryBase } from './profile_photos_repository_base';
import { ProfilePhotosRepositoryCore } from './profile_photos_repository_core';
import { ProfilePhotosRepositoryLegacy } from './profile_photos_repository_legacy';
import type { OwnPhotoFile } from './profile_photos_repository';
import { solidPng } from '../../../../standin/testing/pictures';

/**
 * Tests tell photos apart by `coreFilename`, which defaults to the slot's number: `photo(3)` is
 * "p3.jpg". Pass a name when two photos share a slot or when an old and a new photo of one slot
 * must differ.
 */
const photo = (slotIndex: number, name = `p${slotIndex}.jpg`) =>
  UnifiedPhoto.create((b) => {
    b.slotIndex = slotIndex;
    b.smallPhotoURL = `https://img/${name}/small`;
    b.bigPhotoURL = `https://img/${name}/big`;
    b.photoStatus = PhotoStatus.live;
    b.verified = false;
    b.coreFilename = name;
  });

/** A fetch the test answers by hand. */
interface PendingFetch {
  readonly signal: AbortSignal;
  answer(response: Response<readonly UnifiedPhoto[]>): void;
}

/** The base's algorithm over a list fetch the test controls; uploads succeed or fail as told. */
class ManualRepository extends ProfilePhotosRepositoryBase {
  /**
   * Grows by one entry per `fetchPhotos` call, in call order, so its length is the number of list
   * fetches started and `fetches[1]` is the second one.
   */
  readonly fetches: PendingFetch[] = [];
  uploadAnswer: 'accepted' | 'refused' = 'accepted';

  constructor(listeners?: ProfilePhotosChangeListeners) {
    super(listeners);
  }

  protected fetchPhotos(signal: AbortSignal): Promise<Response<readonly UnifiedPhoto[]>> {
    // The promise ignores `signal`: an aborted fetch can still be answered. That lets a test
    // deliver a late answer and prove that the base discards it by its generation counters, not
    // merely because the request was cancelled.
    return new Promise((resolve) => this.fetches.push({ signal, answer: resolve }));
  }

  readonly supportsReorder = true;

  upload(): Promise<PhotoMutationSuccess | PhotoMutationFailure> {
    if (this.uploadAnswer === 'refused') return Promise.resolve(new PhotoMutationFailure(ErrorState.ofType('refused', ErrorType.badRequest)));
    // The base declares the wider result type, but `reloadAfterMutation` resolves with a
    // `PhotoMutationSuccess` on each of its return paths, even when the reload failed; the cast
    // relies on that.
    return this.reloadAfterMutation() as Promise<PhotoMutationSuccess>;
  }

  delete = () => this.upload();
  reorder = () => this.upload();
  pickFace = () => this.upload();
}

const ok = (...photos: UnifiedPhoto[]) => Response.success<readonly UnifiedPhoto[]>(photos);
const failed = () => Response.error<readonly UnifiedPhoto[]>(ErrorState.ofType('down', ErrorType.connection));
/**
 * The base calls `fetchPhotos` from a `then` on its fetch chain, so right after `refresh()` the
 * `fetches` array has no new entry yet. A zero timeout runs after the pending promise callbacks;
 * without it `fetches[0]` would be undefined.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The repository and every state it publishes from now on (the replayed one first). */
function watched(listeners?: ProfilePhotosChangeListeners) {
  const repository = new ManualRepository(listeners);
  const states: PhotoCollectionState['kind'][] = [];
  // The subject behind the stream replays its value synchronously on subscribing, so each expected
  // list starts with 'uninitialized' before the test has done anything.
  repository.photoCollection.subscribe((state) => states.push(state.kind));
  return { repository, states };
}

/**
 * Gives null when the collection is not ready, and also when slot 0 is empty, because an empty
 * slot has a null file name.
 */
const primaryName = (state: PhotoCollectionState) => (state.kind === 'ready' ? state.photos[0]?.coreFilename : null);

describe('photosToSlots', () => {
  it.each<[string, UnifiedPhoto[], (string | null)[]]>([
    ['photos in slots 0 and 3: empty slots around them', [photo(0), photo(3)], ['p0.jpg', null, null, 'p3.jpg', null]],
    ['two photos claiming slot 2: the later one', [photo(2, 'a.jpg'), photo(2, 'b.jpg')], [null, null, 'b.jpg', null, null]],
    ['a photo in slot 7: dropped', [photo(1), photo(7)], [null, 'p1.jpg', null, null, null]],
    ['no photos: five empty slots', [], [null, null, null, null, null]],
  ])('%s', (_name, photos, names) => {
    // The slots are looked up in a map keyed by `slotIndex`. "a.jpg" and "b.jpg" are both stored
    // under key 2, so the second overwrites the first; key 7 is stored but never read, since only
    // keys 0 to 4 are asked for.
    const slots = photosToSlots(photos);
    expect(slots.map((slot) => slot.coreFilename)).toEqual(names);
    // Empty slots must carry their own index too, so a slot's position in the list and its
    // `slotIndex` agree with or without a photo.
    expect(slots.map((slot) => slot.slotIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(slots.filter((slot) => slot.coreFilename === null).every((slot) => slot.photoStatus === PhotoStatus.none)).toBe(true);
  });
});

describe('ProfilePhotosRepositoryBase loading', () => {
  it('goes from uninitialised through loading to ready, sharing one load between concurrent callers', async () => {
    const { repository, states } = watched();
    const first = repository.ensureLoaded();
    // `ensureLoaded` runs synchronously until the running load is recorded, so this call already
    // finds it and returns the same promise. It asks for a loading state as well, but joining
    // happens before anything is emitted, hence the single 'loading' below.
    const second = repository.refresh();
    const third = repository.ensureLoaded();
    // True before any fetch has started: the loading state is emitted synchronously by the first
    // call.
    expect(repository.isLoadedOrLoading).toBe(true);
    await settle();
    expect(repository.fetches).toHaveLength(1);
    repository.fetches[0]!.answer(ok(photo(0)));
    await Promise.all([first, second, third]);
    expect(states).toEqual(['uninitialized', 'loading', 'ready']);
    expect(primaryName(repository.currentState)).toBe('p0.jpg');
    // The state is ready, so this returns without loading and the fetch count stays at 1.
    await repository.ensureLoaded();
    expect(repository.fetches).toHaveLength(1);
  });

  it('does not retry an error through ensureLoaded; refresh shows loading and retries', async () => {
    const { repository, states } = watched();
    const load = repository.ensureLoaded();
    await settle();
    repository.fetches[0]!.answer(failed());
    await load;
    expect(repository.currentState).toMatchObject({ kind: 'error', error: { type: ErrorType.connection } });
    // An error counts as settled for `ensureLoaded`, so callers that merely need the collection do
    // not repeat a failing request; only an explicit `refresh` does.
    await repository.ensureLoaded();
    expect(repository.fetches).toHaveLength(1);
    // Nothing is shown while the state is an error, so this reload publishes 'loading', unlike a
    // reload behind ready photos.
    const retry = repository.refresh();
    await settle();
    repository.fetches[1]!.answer(ok(photo(0)));
    expect(await retry).toEqual({ kind: 'loaded' });
    expect(states).toEqual(['uninitialized', 'loading', 'error', 'loading', 'ready']);
  });

  it('keeps the shown photos when a background refresh fails, shows no loading for it, and tells its callers what failed', async () => {
    const { repository, states } = watched();
    const load = repository.ensureLoaded();
    await settle();
    repository.fetches[0]!.answer(ok(photo(0)));
    await load;
    const refresh = repository.refresh();
    // Joins the load started just above, so both callers receive the same failed outcome from one
    // fetch.
    const joined = repository.refresh();
    await settle();
    repository.fetches[1]!.answer(failed());
    for (const outcome of await Promise.all([refresh, joined])) expect(outcome).toMatchObject({ kind: 'failed', error: { type: ErrorType.connection } });
    // With photos ready, the reload publishes neither 'loading' nor 'error'. The returned outcome
    // is therefore the only way a caller learns of the failure.
    expect(states).toEqual(['uninitialized', 'loading', 'ready']);
    expect(primaryName(repository.currentState)).toBe('p0.jpg');
  });

  it('tells the caller of a refresh overtaken by reset that it was overtaken', async () => {
    const { repository } = watched();
    const refresh = repository.refresh();
    await settle();
    await repository.reset();
    // The answer is an error on purpose: the base checks whether the load is still current before
    // it looks at the response, so the outcome is 'overtaken' and not 'failed'.
    repository.fetches[0]!.answer(failed());
    expect(await refresh).toEqual({ kind: 'overtaken' });
    expect(repository.currentState.kind).toBe('uninitialized');
  });

  it('discards a load overtaken by reset', async () => {
    const { repository, states } = watched();
    const load = repository.ensureLoaded();
    await settle();
    await repository.reset();
    repository.fetches[0]!.answer(ok(photo(0)));
    await load;
    // The last 'uninitialized' is published by `reset` itself; the late successful answer adds no
    // 'ready' after it.
    expect(states).toEqual(['uninitialized', 'loading', 'uninitialized']);
    expect(repository.isLoadedOrLoading).toBe(false);
  });

  it('cancels a slow load for a refresh that preempts it; only the newer load publishes', async () => {
    const { repository } = watched();
    const slow = repository.ensureLoaded();
    await settle();
    // Cancelling aborts the signal synchronously, so the next line can check it without settling.
    // It also starts a fresh fetch chain; otherwise the new fetch would queue behind the slow one.
    const newer = repository.refresh({ preemptInFlight: true });
    expect(repository.fetches[0]!.signal.aborted).toBe(true);
    // This late answer belongs to request generation 0, while cancelling moved the counter to 1,
    // so "old.jpg" is never published.
    repository.fetches[0]!.answer(ok(photo(0, 'old.jpg')));
    await settle();
    repository.fetches[1]!.answer(ok(photo(0, 'new.jpg')));
    // The slow load's promise still completes, so its caller is not left waiting after being
    // preempted.
    await Promise.all([slow, newer]);
    expect(primaryName(repository.currentState)).toBe('new.jpg');
  });

  it('publishes nothing after dispose', async () => {
    const { repository, states } = watched();
    const load = repository.ensureLoaded();
    await settle();
    repository.dispose();
    repository.fetches[0]!.answer(ok(photo(0)));
    await load;
    // Disposal ends the stream without a closing state, where `reset` would have published
    // 'uninitialized'.
    expect(states).toEqual(['uninitialized', 'loading']);
  });
});

describe('ProfilePhotosRepositoryBase after an accepted change', () => {
  // Built anew for each test, so call counts start at zero.
  const listeners = () => ({
    reloadStartDataCore: vi.fn(() => Promise.resolve()),
    photoVerification: {
      onPhotosChanged: vi.fn(() => Promise.resolve()),
      refreshFromServer: vi.fn((_options: { displaySnackbar: false }) => Promise.resolve()),
    },
  });

  it('reloads the collection, refreshes the start data and tells the verification whether a photo is real', async () => {
    const heard = listeners();
    const { repository } = watched(heard);
    // No load came before: the reload after a change fetches by itself and does not need the
    // collection to be ready.
    const upload = repository.upload();
    await settle();
    repository.fetches[0]!.answer(ok(photo(0).rebuild((b) => b.tags.add('real'))));
    expect(await upload).toBeInstanceOf(PhotoMutationSuccess);
    expect(primaryName(repository.currentState)).toBe('p0.jpg');
    expect(heard.reloadStartDataCore).toHaveBeenCalledTimes(1);
    // The argument is true because at least one of the five slots holds a photo tagged "real";
    // here it is slot 0.
    expect(heard.photoVerification.onPhotosChanged).toHaveBeenCalledWith(true);
  });

  it('still answers success when the reload fails, and asks the verification to refresh instead', async () => {
    const heard = listeners();
    const { repository, states } = watched(heard);
    const upload = repository.upload();
    await settle();
    repository.fetches[0]!.answer(failed());
    // The server had already accepted the change, so a failed reload must not be reported as a
    // failed upload.
    expect(await upload).toBeInstanceOf(PhotoMutationSuccess);
    // The failed reload publishes neither 'loading' nor 'error', which leaves just the replayed
    // state.
    expect(states).toEqual(['uninitialized']);
    // A reload the member did not ask for: no error snackbar.
    expect(heard.photoVerification.refreshFromServer.mock.calls).toEqual([[{ displaySnackbar: false }]]);
    expect(heard.photoVerification.onPhotosChanged).not.toHaveBeenCalled();
  });
});

const ME = 1;
/**
 * The callback uses `h` itself, so it can run only after this assignment has finished.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access', { memberId: ME }));
});

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A PNG-looking file of `size` bytes: the stand-in's face check cannot draw it, so it counts as a portrait (one face). */
const png = (size = 64): OwnPhotoFile => {
  const bytes = new Uint8Array(size);
  // Needs `size` to be at least 8, because `set` throws when the signature does not fit.
  bytes.set(PNG_SIGNATURE);
  // Fills the rest with a repeating pattern of 0 to 250: byte 8 holds 8, and in a larger file byte
  // 251 would hold 0.
  for (let i = PNG_SIGNATURE.length; i < size; i++) bytes[i] = i % 251;
  return new File([bytes], 'picked.png', { type: 'image/png' });
};
/** A green landscape: the stand-in's face check finds no face on it. */
const landscape = (): OwnPhotoFile => new File([new Uint8Array(solidPng(200, [40, 140, 60]))], 'landscape.png', { type: 'image/png' });

describe('ProfilePhotosRepositoryCore against the stand-in', () => {
  // `core(null)` does pass null on: a default parameter replaces only undefined. Null stands for a
  // member without a core id.
  const core = (userId: number | null = ME) =>
    new ProfilePhotosRepositoryCore({
      api: new CorePhotosApi(new SwaggerApiService(h.base.core, h.client)),
      userIdProvider: () => userId,
      imageBaseUrl: h.base.core,
    });

  it("lists the member's files in their slots, with photo URLs of the file's variants", async () => {
    const repository = core();
    await repository.ensureLoaded();
    const state = repository.currentState;
    expect(state.kind).toBe('ready');
    const seeded = h.standin.store.photoFiles.get(ME) ?? [];
    const photos = state.kind === 'ready' ? state.photos : [];
    expect(photos).toHaveLength(5);
    // Compares just the seeded files; the slots after them are empty and have null names.
    expect(photos.slice(0, seeded.length).map((p) => p.coreFilename)).toEqual(seeded.map((f) => f.name));
    expect(photos[0]!.bigPhotoURL).toMatch(/\/photos\/1\/0\.svg\/big$/);
  });

  it('uploads into slot 0 and answers after the reload shows the new primary photo', async () => {
    const repository = core();
    await repository.ensureLoaded();
    expect(await repository.upload(0, png())).toBeInstanceOf(PhotoMutationSuccess);
    const stored = h.standin.store.photoFiles.get(ME)?.[0];
    expect(stored?.content).toBeTruthy();
    expect(primaryName(repository.currentState)).toBe(stored?.name);
    const primary = repository.currentState.kind === 'ready' ? repository.currentState.photos[0] : null;
    expect(primary?.photoStatus).not.toBe(PhotoStatus.none);
  });

  it('answers a refused upload as a failure and keeps the shown photos', async () => {
    const repository = core();
    await repository.ensureLoaded();
    const before = repository.currentState;
    h.standin.faults.add({ path: `/users/${ME}/photos/0`, method: 'PUT', status: 500 });
    const result = await repository.upload(0, png());
    expect(result).toBeInstanceOf(PhotoMutationFailure);
    // Compares identity, not content: the very same state object means nothing was published in
    // between.
    expect(repository.currentState).toBe(before);
  });

  it('fails loads and uploads without a request while the member has no core id', async () => {
    const repository = core(null);
    await repository.ensureLoaded();
    expect(repository.currentState.kind).toBe('error');
    const result = await repository.upload(0, png());
    expect(result).toBeInstanceOf(PhotoMutationFailure);
    expect(h.received(`/users/${ME}/photos/0`, 'PUT')).toBe(0);
  });
});

describe('ProfilePhotosRepositoryLegacy against the stand-in', () => {
  const legacy = () => new ProfilePhotosRepositoryLegacy(() => new ProfileApi(h.base.legacy, h.client));

  it('lists the legacy slots from slot 0, the rest empty', async () => {
    const repository = legacy();
    await repository.ensureLoaded();
    const photos = repository.currentState.kind === 'ready' ? repository.currentState.photos : [];
    expect(photos.map((p) => p.photoStatus)).toEqual([PhotoStatus.live, PhotoStatus.live, PhotoStatus.none, PhotoStatus.none, PhotoStatus.none]);
  });

  it('answers an upload the server wants a face picked for with the faces and the slot, without reloading', async () => {
    const repository = legacy();
    await repository.ensureLoaded();
    h.standin.store.photoUploads.legacyFaces.set(ME, 2);
    const result = await repository.upload(0, png());
    expect(result).toBeInstanceOf(PhotoFaceSelectionRequired);
    expect(result instanceof PhotoFaceSelectionRequired ? [result.slot, result.faces.length] : null).toEqual([0, 2]);
    // The one GET is the initial load; a reload after the upload would make it 2.
    expect(h.received('/api/v1/profilemanagement/photos', 'GET')).toBe(1);
  });

  it('answers an upload refused with no face found on it as a failure saying so, without reloading', async () => {
    const repository = legacy();
    await repository.ensureLoaded();
    const result = await repository.upload(0, landscape());
    expect(result).toBeInstanceOf(PhotoMutationFailure);
    expect(result instanceof PhotoMutationFailure ? [result.error.type, result.error.errorData] : null).toEqual([
      ErrorType.invalidFile,
      ErrorTypeFile.noFaceFound,
    ]);
    expect(h.received('/api/v1/profilemanagement/photos', 'GET')).toBe(1);
  });
});

describe('own-photo changes against the stand-in', () => {
  const core = (userId: number | null = ME) =>
    new ProfilePhotosRepositoryCore({
      api: new CorePhotosApi(new SwaggerApiService(h.base.core, h.client)),
      userIdProvider: () => userId,
      imageBaseUrl: h.base.core,
    });
  const legacy = () => new ProfilePhotosRepositoryLegacy(() => new ProfileApi(h.base.legacy, h.client));
  const names = (repository: { currentState: PhotoCollectionState }) =>
    repository.currentState.kind === 'ready' ? repository.currentState.photos.map((p) => p.coreFilename) : null;
  // Returns any other result unchanged, so an unexpected success appears in the assertion's
  // message.
  const failureText = (result: unknown) => (result instanceof PhotoMutationFailure ? [result.error.message, result.error.type] : result);

  it('sends one list request for two refreshes while nothing is loaded', async () => {
    const repository = core();
    await Promise.all([repository.refresh(), repository.refresh()]);
    expect(h.received(`/users/${ME}/photos/private`, 'GET')).toBe(1);
  });

  it.each<[string, (r: ProfilePhotosRepositoryCore) => Promise<unknown>, string]>([
    ['delete of an empty slot 4', (r) => r.delete(4), 'No photo in slot 4'],
    ['move from an empty slot 4', (r) => r.reorder(4, 0), 'No photo in slot 4'],
    ['a face pick', (r) => r.pickFace(0, { kind: 'FACE_SELECTED', facePhotoId: 1 }), 'Face selection is not supported on the Core photos API'],
  ])('core: %s fails without a request', async (_name, change, message) => {
    const repository = core();
    await repository.ensureLoaded();
    // Counted after the initial load and over all paths, so a stray reload would be noticed as
    // well as the change request.
    const before = h.standin.store.requests.length;
    expect(failureText(await change(repository))).toEqual([message, ErrorType.invalidState]);
    expect(h.standin.store.requests.length).toBe(before);
  });

  it.each<[string, (r: ProfilePhotosRepositoryCore) => Promise<unknown>]>([
    ['delete', (r) => r.delete(0)],
    ['reorder', (r) => r.reorder(0, 1)],
  ])('core: %s fails without a request once the member has no core id', async (_name, change) => {
    // The provider reads this variable on each call, so the member can have an id for the load and
    // lose it before the change.
    let userId: number | null = ME;
    const repository = new ProfilePhotosRepositoryCore({
      api: new CorePhotosApi(new SwaggerApiService(h.base.core, h.client)),
      userIdProvider: () => userId,
      imageBaseUrl: h.base.core,
    });
    await repository.ensureLoaded();
    userId = null;
    const before = h.standin.store.requests.length;
    expect(failureText(await change(repository))).toEqual(['The member has no core id yet', ErrorType.invalidState]);
    expect(h.standin.store.requests.length).toBe(before);
  });

  it('core: deletes and moves by file name, and shows the reloaded arrangement', async () => {
    const repository = core();
    await repository.ensureLoaded();
    const [first, second] = names(repository)!;
    expect(await repository.reorder(0, 1)).toBeInstanceOf(PhotoMutationSuccess);
    expect(h.received(`/users/${ME}/photos/0/${first}`, 'PATCH')).toBe(1);
    expect(names(repository)!.slice(0, 2)).toEqual([second, first]);
    expect(await repository.delete(1)).toBeInstanceOf(PhotoMutationSuccess);
    // The path pairs the photo's present slot with its file name. After the move the order is
    // second, first, so deleting slot 1 must name `first`; a name remembered from before the move
    // would be `second`.
    expect(h.received(`/users/${ME}/photos/1/${first}`, 'DELETE')).toBe(1);
    expect(names(repository)).not.toContain(first);
    expect(repository.supportsReorder).toBe(true);
  });

  it('core: an upload whose reload fails still succeeds and keeps the shown photos', async () => {
    const repository = core();
    await repository.ensureLoaded();
    const before = repository.currentState;
    // Added after the initial load, so it strikes the reload that follows the upload.
    h.standin.faults.add({ path: `/users/${ME}/photos/private`, method: 'GET', status: 500 });
    expect(await repository.upload(2, png())).toBeInstanceOf(PhotoMutationSuccess);
    expect(repository.currentState).toBe(before);
  });

  it('core: an upload the service holds back is tagged "suspicious" until its reloads are used up', async () => {
    // The upload's own reload uses up the first of the two, the first refresh the second; the list
    // fetched by the second refresh is no longer held back.
    h.standin.store.photoUploads.heldForReloads.set(ME, 2);
    const repository = core();
    await repository.ensureLoaded();
    // Gives null when the collection is not ready, so the final check for false cannot pass on a
    // missing list.
    const suspicious = () => (repository.currentState.kind === 'ready' ? repository.currentState.photos[0]!.isSuspiciousCoreFile : null);
    await repository.upload(0, png());
    expect(suspicious()).toBe(true);
    await repository.refresh();
    expect(suspicious()).toBe(true);
    await repository.refresh();
    expect(suspicious()).toBe(false);
  });

  it('legacy: deletes slot 0 as photo 1; moving photos is refused without a request', async () => {
    const repository = legacy();
    await repository.ensureLoaded();
    expect(await repository.delete(0)).toBeInstanceOf(PhotoMutationSuccess);
    // The legacy paths number photos from 1: slot 0 is photo 1, and slot 2 in the next test is
    // photo 3.
    expect(h.received('/api/v1/profilemanagement/photo/1', 'DELETE')).toBe(1);
    expect(failureText(await repository.reorder(0, 1))).toEqual(['Reorder is not supported on the legacy photos API', ErrorType.invalidState]);
    expect(repository.supportsReorder).toBe(false);
  });

  it('legacy: a photo with two faces waits for the face pick, and shows once the pick is accepted', async () => {
    h.standin.store.photoUploads.legacyFaces.set(ME, 2);
    const repository = legacy();
    await repository.ensureLoaded();
    const result = await repository.upload(2, png());
    // Throwing also narrows the type, which lets the code below read `result.faces`.
    if (!(result instanceof PhotoFaceSelectionRequired)) throw new Error('expected a face selection');
    // The upload did not reload the collection, so the slot still shows as empty until a face is
    // picked.
    expect(repository.currentState.kind === 'ready' && repository.currentState.photos[2]!.photoStatus).toBe(PhotoStatus.none);
    const picked = await repository.pickFace(2, { kind: 'FACE_SELECTED', facePhotoId: result.faces[1]!.facePhotoId });
    expect(picked).toBeInstanceOf(PhotoMutationSuccess);
    expect(h.received('/api/v1/profilemanagement/photo/3', 'PATCH')).toBe(1);
    expect(repository.currentState.kind === 'ready' && repository.currentState.photos[2]!.photoStatus).not.toBe(PhotoStatus.none);
  });
});
