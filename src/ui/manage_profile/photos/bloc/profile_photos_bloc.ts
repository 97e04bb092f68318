import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { ErrorState } from '@/domain/model/error_state';
import type { UnifiedPhoto } from '@/domain/model/photo';
import { type PhotoCollectionState, photoCollectionStatesEqual, photosOf } from '@/domain/model/photo_collection_state';
import type { PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { Response } from '@/domain/response';
import type { OwnPhotoFile, OwnPhotos } from '@/domain/usecases/profile_photos/own_photos';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { providerToken } from '@/lib/provider/provider_tree';
import { ImageUploadUtils } from '@/ui/utils/image_upload_utils';
import type { ImageUtil } from '@/ui/utils/image_util';
import {
  _ProfilePhotosCollectionChanged,
  _ProfilePhotosModerationPollExhausted,
  ProfilePhotosClearDetectedFaces,
  ProfilePhotosDeleteEvent,
  type ProfilePhotosEvent,
  ProfilePhotosLoadEvent,
  ProfilePhotosPickFaceEvent,
  ProfilePhotosReorderEvent,
  ProfilePhotosUploadEvent,
} from './profile_photos_event';
import { NO_SLOT_BUSY, ProfilePhotosBlocState } from './profile_photos_state';

/** What the state holder needs of the session store: its state and its error sink. */
export interface ProfilePhotosStore {
  readonly state: AppState;
  processError(error: ErrorState): void;
}

export interface ProfilePhotosBlocOptions {
  /** Gets a picked picture ready before it is sent (`ImageUploadUtils.prepareForUpload` by default). */
  readonly prepare?: (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>>;
  /** Waits the given milliseconds (a timer by default): the moderation watch's clock. */
  readonly delay?: (ms: number) => Promise<void>;
}

/** Wait before each reload of a photo held for moderation. */
export const MODERATION_POLL_INTERVAL_MS = 2_000;
/** Reloads per watched upload. */
export const MAX_MODERATION_POLLS = 5;
/** The longest a watch's reload is waited for. */
export const MODERATION_POLL_TIMEOUT_MS = 15_000;

const TIMED_OUT = Symbol('timed out');

function preparedByImageUploadUtils(): (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>> {
  const uploads = new ImageUploadUtils();
  return (file) => uploads.prepareForUpload(file);
}

const timerDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The core file name of a photo the service holds back for moderation; null for any other. */
const heldFileName = (photo: UnifiedPhoto | undefined): string | null => (photo?.isSuspiciousCoreFile === true ? photo.coreFilename : null);

const sameFlags = (a: readonly boolean[], b: readonly boolean[]) => a.length === b.length && a.every((flag, i) => flag === b[i]);

type StateBuilder = ReturnType<ProfilePhotosBlocState['toBuilder']>;

/**
 * The state behind the own-photo views: the repository's collection, with the changes running on
 * its slots. Changes are dropped while it is busy (loading, or a change running), so they never
 * overlap; a failed change goes to the store's error sink, which shows its snackbar. A new photo
 * the service holds back for moderation is watched: the collection is reloaded every 2 s, at most
 * five times, until the photo is released; the watch talks back only through the repository's
 * stream and its exhausted event.
 */
export class ProfilePhotosBloc extends Bloc<ProfilePhotosEvent, ProfilePhotosBlocState> {
  readonly #subscription: Subscription;
  readonly #prepare: (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>>;
  readonly #delay: (ms: number) => Promise<void>;
  /** Core file names of the photos being watched. */
  readonly #pendingModeration = new Set<string>();
  /** Raised when a watch starts and on close: a poll of an older generation stops. */
  #pollGeneration = 0;
  #pollsLeft = 0;

  constructor(
    private readonly store: ProfilePhotosStore,
    /** The request headers of the photos the views show. */
    readonly imageUtil: ImageUtil | null,
    private readonly repository: OwnPhotos,
    options: ProfilePhotosBlocOptions = {},
  ) {
    super('ProfilePhotosBloc', ProfilePhotosBlocState.create());
    this.#prepare = options.prepare ?? preparedByImageUploadUtils();
    this.#delay = options.delay ?? timerDelay;
    this.on(_ProfilePhotosCollectionChanged, (event, emit) => {
      // A new state of the collection is newer than any failed reload: a failure it shows is its own.
      if (this.state.reloadError !== null) this.#update(emit, (b) => b.set('reloadError', null));
      this.#onCollectionChanged(event.state, emit);
    });
    this.on(_ProfilePhotosModerationPollExhausted, (event, emit) => this.#onModerationPollExhausted(event.generation, emit));
    this.on(ProfilePhotosLoadEvent, (_event, emit) => this.#load(emit));
    this.on(ProfilePhotosUploadEvent, (event, emit) => this.#upload(event, emit));
    this.on(ProfilePhotosDeleteEvent, (event, emit) => this.#delete(event.slot, emit));
    this.on(ProfilePhotosReorderEvent, (event, emit) => this.#reorder(event.from, event.to, emit));
    this.on(ProfilePhotosPickFaceEvent, (event, emit) => this.#pickFace(event, emit));
    this.on(ProfilePhotosClearDetectedFaces, (_event, emit) => this.#clearDetectedFaces(emit));
    this.#subscription = repository.changes
      .pipe(distinctUntilChanged(photoCollectionStatesEqual))
      .subscribe((state) => this.add(new _ProfilePhotosCollectionChanged(state)));
  }

  override async close(): Promise<void> {
    this.#pollGeneration += 1;
    this.#subscription.unsubscribe();
    await super.close();
  }

  #onCollectionChanged(collection: PhotoCollectionState, emit: Emitter<ProfilePhotosBlocState>): void {
    switch (collection.kind) {
      case 'uninitialized':
        this.#pendingModeration.clear();
        this.#update(emit, (b) => {
          b.loading = true;
          b.set('loadError', null);
          b.set('moderationPending', NO_SLOT_BUSY);
        });
        return;
      case 'loading':
        this.#update(emit, (b) => {
          b.loading = true;
          b.set('loadError', null);
        });
        return;
      case 'ready':
        this.#update(emit, (b) => {
          b.loading = false;
          b.set('loadError', null);
          b.set('photos', collection.photos);
        });
        this.#syncModerationFlags(collection.photos, emit);
        return;
      case 'error':
        this.#pendingModeration.clear();
        this.#update(emit, (b) => {
          b.loading = false;
          b.set('loadError', collection.error);
          b.set('moderationPending', NO_SLOT_BUSY);
        });
    }
  }

  /** Stops watching released photos, and flags the slots whose photo is still watched. */
  #syncModerationFlags(photos: readonly UnifiedPhoto[], emit: Emitter<ProfilePhotosBlocState>): void {
    const held = new Set(photos.map(heldFileName).filter((name) => name !== null));
    for (const name of this.#pendingModeration) if (!held.has(name)) this.#pendingModeration.delete(name);
    const flags = NO_SLOT_BUSY.map((_, i) => {
      const name = heldFileName(photos[i]);
      return name !== null && this.#pendingModeration.has(name);
    });
    if (!sameFlags(flags, this.state.moderationPending)) this.#update(emit, (b) => b.set('moderationPending', flags));
  }

  /**
   * The views' load: the collection as it stands at once, then a reload. A reload behind shown
   * photos that fails leaves them (the repository keeps them) and sets `reloadError`, which tells
   * the failure and keeps changes from acting on them; its Retry shows loading until the answer.
   */
  async #load(emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    const retrying = this.state.reloadError !== null;
    this.#onCollectionChanged(this.repository.currentState, emit);
    if (retrying) this.#update(emit, (b) => void (b.loading = true));
    const outcome = await this.repository.refresh();
    const shown = this.repository.currentState.kind === 'ready';
    this.#update(emit, (b) => {
      if (retrying && shown) b.loading = false;
      if (outcome.kind === 'loaded') b.set('reloadError', null);
      if (outcome.kind === 'failed' && shown) b.set('reloadError', outcome.error);
    });
  }

  async #upload(event: ProfilePhotosUploadEvent, emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    const { slot } = event;
    if (this.state.busy) return;
    this.#markSlots([slot], true, emit, (b) => {
      b.deleteSuccess = false;
      b.uploadSuccess = false;
      b.facePickSuccess = false;
      b.uploadingFile = event.file;
    });
    const prepared = await this.#prepare(event.file);
    if (prepared.isError()) {
      this.#markSlots([slot], false, emit, (b) => void (b.uploadingFile = null));
      this.store.processError(prepared.error);
      return;
    }
    // Read before the upload: the reload after it refreshes the start data.
    const hadNoPhoto = !this.store.state.startData?.core?.photo;
    const result = await this.repository.upload(slot, prepared.value);
    switch (result.kind) {
      case 'success':
        if (hadNoPhoto) Logz.logEvent('first_photo');
        this.#markSlots([slot], false, emit, (b) => {
          b.uploadingFile = null;
          b.uploadSuccess = true;
        });
        this.#watchModeration(slot, emit);
        return;
      case 'faceSelectionRequired':
        // The picture stays for the description page until the next upload replaces it.
        this.#markSlots([slot], false, emit, (b) => {
          b.indexMultiplePhotosDetected = result.slot;
          b.set('detectedFacesInPhoto', result.faces);
        });
        return;
      case 'failure':
        this.#markSlots([slot], false, emit, (b) => void (b.uploadingFile = null));
        this.store.processError(result.error);
    }
  }

  /** Starts watching the slot's new photo when the service holds it back (only core photos can be). */
  #watchModeration(slot: number, emit: Emitter<ProfilePhotosBlocState>): void {
    const photos = photosOf(this.repository.currentState);
    const name = heldFileName(photos[slot]);
    if (name === null) return;
    this.#pendingModeration.add(name);
    this.#syncModerationFlags(photos, emit);
    this.#pollsLeft = MAX_MODERATION_POLLS;
    this.#pollGeneration += 1;
    void this.#pollModeration(this.#pollGeneration);
  }

  async #pollModeration(generation: number): Promise<void> {
    while (generation === this.#pollGeneration && this.#pollsLeft > 0) {
      await this.#delay(MODERATION_POLL_INTERVAL_MS);
      if (generation !== this.#pollGeneration || this.#pendingModeration.size === 0) return;
      try {
        // The reload reaches the holder through the collection's stream.
        await Promise.race([this.repository.refresh({ preemptInFlight: true }), this.#delay(MODERATION_POLL_TIMEOUT_MS).then(() => TIMED_OUT)]);
      } catch {
        // A failed reload only uses up a poll.
      }
      if (generation !== this.#pollGeneration) return;
      this.#pollsLeft -= 1;
      if (this.#pollsLeft <= 0 && this.#pendingModeration.size > 0) this.add(new _ProfilePhotosModerationPollExhausted(generation));
    }
  }

  #onModerationPollExhausted(generation: number, emit: Emitter<ProfilePhotosBlocState>): void {
    if (generation !== this.#pollGeneration || this.#pendingModeration.size === 0) return;
    this.#pendingModeration.clear();
    this.#update(emit, (b) => b.set('moderationPending', NO_SLOT_BUSY));
  }

  async #delete(slot: number, emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    if (this.state.busy) return;
    this.#markSlots([slot], true, emit, (b) => this.#clearEdges(b));
    const result = await this.repository.delete(slot);
    this.#markSlots([slot], false, emit, (b) => {
      b.deleteSuccess = result.kind === 'success';
      b.uploadSuccess = false;
    });
    this.#reportFailure(result);
  }

  async #reorder(from: number, to: number, emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    if (this.state.busy || from === to) return;
    this.#markSlots([from, to], true, emit, (b) => this.#clearEdges(b));
    const result = await this.repository.reorder(from, to);
    this.#markSlots([from, to], false, emit);
    this.#reportFailure(result);
  }

  /**
   * Sends the member's face pick. An accepted pick raises `facePickSuccess`; the face picker and
   * the description page close their own routes on it (the holder never touches the navigation).
   */
  async #pickFace(event: ProfilePhotosPickFaceEvent, emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    if (this.state.busy) return;
    this.#update(emit, (b) => {
      b.loading = true;
      b.facePickSuccess = false;
    });
    const result = await this.repository.pickFace(event.slot, event);
    this.#update(emit, (b) => {
      b.set('detectedFacesInPhoto', []);
      b.loading = false;
      b.indexMultiplePhotosDetected = null;
      b.facePickSuccess = result.kind === 'success';
    });
    this.#reportFailure(result);
  }

  #clearDetectedFaces(emit: Emitter<ProfilePhotosBlocState>): void {
    if (this.state.busy) return;
    this.#update(emit, (b) => {
      b.set('detectedFacesInPhoto', []);
      b.indexMultiplePhotosDetected = null;
    });
  }

  #clearEdges(b: StateBuilder): void {
    b.deleteSuccess = false;
    b.uploadSuccess = false;
    b.facePickSuccess = false;
  }

  #reportFailure(result: PhotoMutationResult): void {
    if (result.kind === 'failure') this.store.processError(result.error);
  }

  /** Emits the current state (read at the time of the emit, handlers interleave) with the changes. */
  #update(emit: Emitter<ProfilePhotosBlocState>, update: (b: StateBuilder) => void): void {
    emit(this.state.rebuild(update));
  }

  #markSlots(slots: readonly number[], busy: boolean, emit: Emitter<ProfilePhotosBlocState>, update: (b: StateBuilder) => void = () => {}): void {
    this.#update(emit, (b) => {
      b.set(
        'uploading',
        this.state.uploading.map((flag, i) => (slots.includes(i) ? busy : flag)),
      );
      update(b);
    });
  }
}

/** The app-wide own-photos state holder of the composition root. */
export const ProfilePhotosBlocToken = providerToken<ProfilePhotosBloc>('ProfilePhotosBloc');
