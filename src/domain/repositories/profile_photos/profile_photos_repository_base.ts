import { BehaviorSubject, type Observable } from 'rxjs';
import { UnifiedPhoto } from '@/domain/model/photo';
import {
  PhotoCollectionError,
  PhotoCollectionLoading,
  PhotoCollectionReady,
  type PhotoCollectionState,
  PhotoCollectionUninitialized,
  type PhotoLoadOutcome,
} from '@/domain/model/photo_collection_state';
import type { Response } from '@/domain/response';
import { PhotoMutationSuccess, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import { type FacePick, type OwnPhotoFile, PHOTO_SLOT_COUNT, type ProfilePhotosRepository } from './profile_photos_repository';

/** Who hears of an accepted change: the start data (its core region carries the main photo) and the photo verification. */
export interface ProfilePhotosChangeListeners {
  /** Reloads the start data's core region (not awaited). */
  readonly reloadStartDataCore?: () => Promise<unknown>;
  readonly photoVerification?: {
    /** Told after every reload that follows an accepted change: whether a photo carries the tag "real". */
    onPhotosChanged(hasRealPhoto: boolean): Promise<unknown>;
    /** Asked instead when that reload failed; the member did not ask for it, so it shows no snackbar. */
    refreshFromServer(options: { readonly displaySnackbar: false }): Promise<unknown>;
  };
}

/** The five slots of a photo list: a later photo claiming a slot wins; slots outside 0 to 4 are dropped; gaps are empty slots. */
export function photosToSlots(photos: readonly UnifiedPhoto[]): UnifiedPhoto[] {
  const bySlot = new Map<number, UnifiedPhoto>();
  for (const photo of photos) bySlot.set(photo.slotIndex, photo);
  return Array.from({ length: PHOTO_SLOT_COUNT }, (_, i) => bySlot.get(i) ?? UnifiedPhoto.emptySlot(i));
}

const LOADED: PhotoLoadOutcome = { kind: 'loaded' };
const OVERTAKEN: PhotoLoadOutcome = { kind: 'overtaken' };

/**
 * The collection's loading shared by both variants. Concurrent loads share one running load;
 * fetches run one after another; a fetch overtaken by a reset, a disposal or a cancellation
 * publishes nothing. A background reload (the collection shown already) never replaces the shown
 * photos by an error: `refresh` tells its caller how its load ended instead.
 */
export abstract class ProfilePhotosRepositoryBase implements ProfilePhotosRepository {
  readonly #subject = new BehaviorSubject<PhotoCollectionState>(new PhotoCollectionUninitialized());
  #inFlightLoad: { readonly future: Promise<PhotoLoadOutcome>; readonly token: object } | null = null;
  #fetchChain: Promise<unknown> = Promise.resolve();
  #cancelToken: AbortController | null = null;
  #resetGeneration = 0;
  #requestGeneration = 0;
  #disposed = false;

  protected constructor(private readonly listeners: ProfilePhotosChangeListeners = {}) {}

  /** The raw photo list of the variant's API; `signal` aborts the request. */
  protected abstract fetchPhotos(signal: AbortSignal): Promise<Response<readonly UnifiedPhoto[]>>;

  abstract readonly supportsReorder: boolean;

  abstract upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult>;

  abstract delete(slot: number): Promise<PhotoMutationResult>;

  abstract reorder(from: number, to: number): Promise<PhotoMutationResult>;

  abstract pickFace(slot: number, pick: FacePick): Promise<PhotoMutationResult>;

  get photoCollection(): Observable<PhotoCollectionState> {
    return this.#subject.asObservable();
  }

  get changes(): Observable<PhotoCollectionState> {
    return this.photoCollection;
  }

  get currentState(): PhotoCollectionState {
    return this.#subject.value;
  }

  get current(): PhotoCollectionState {
    return this.currentState;
  }

  get isLoadedOrLoading(): boolean {
    return this.currentState.kind === 'ready' || this.currentState.kind === 'loading' || this.#inFlightLoad !== null;
  }

  async ensureLoaded(): Promise<void> {
    const kind = this.currentState.kind;
    if (kind === 'ready' || kind === 'error') return;
    await this.#load(true);
  }

  load(): Promise<void> {
    return this.ensureLoaded();
  }

  refresh(options: { readonly preemptInFlight?: boolean } = {}): Promise<PhotoLoadOutcome> {
    if (options.preemptInFlight === true) this.#cancelInFlight();
    return this.#load(this.currentState.kind !== 'ready');
  }

  reset(): Promise<void> {
    this.#resetGeneration += 1;
    this.#requestGeneration += 1;
    this.#cancelToken?.abort();
    this.#cancelToken = null;
    this.#inFlightLoad = null;
    this.#fetchChain = Promise.resolve();
    this.#emit(new PhotoCollectionUninitialized());
    return Promise.resolve();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#requestGeneration += 1;
    this.#cancelToken?.abort();
    this.#cancelToken = null;
    this.#inFlightLoad = null;
    this.#subject.complete();
  }

  /** After a change the server accepted: reload (the newest request wins) and tell the listeners; always a success. */
  protected async reloadAfterMutation(): Promise<PhotoMutationResult> {
    this.#cancelInFlight();
    const s = this.#resetGeneration;
    const r = this.#requestGeneration;
    const response = await this.#fetch(s, r);
    if (response === null || !this.#isCurrent(s, r)) return new PhotoMutationSuccess();
    const { reloadStartDataCore, photoVerification } = this.listeners;
    void reloadStartDataCore?.();
    if (response.isSuccess()) {
      const slots = photosToSlots(response.value);
      this.#emit(new PhotoCollectionReady(slots));
      await photoVerification?.onPhotosChanged(slots.some((photo) => photo.isReal));
    } else {
      await photoVerification?.refreshFromServer({ displaySnackbar: false });
    }
    return new PhotoMutationSuccess();
  }

  #isCurrent(s: number, r: number): boolean {
    return !this.#disposed && s === this.#resetGeneration && r === this.#requestGeneration;
  }

  #emit(state: PhotoCollectionState): void {
    if (!this.#disposed) this.#subject.next(state);
  }

  #fetch(s: number, r: number): Promise<Response<readonly UnifiedPhoto[]> | null> {
    const token = new AbortController();
    this.#cancelToken = token;
    const step = this.#fetchChain.then(() => (this.#isCurrent(s, r) ? this.fetchPhotos(token.signal) : null));
    const cleared = step.finally(() => {
      if (this.#cancelToken === token) this.#cancelToken = null;
    });
    this.#fetchChain = cleared.then(
      () => undefined,
      () => undefined,
    );
    return cleared;
  }

  #load(showLoading: boolean): Promise<PhotoLoadOutcome> {
    if (this.#inFlightLoad !== null) return this.#inFlightLoad.future;
    const token = {};
    const future = this.#performLoad(showLoading).finally(() => {
      if (this.#inFlightLoad?.token === token) this.#inFlightLoad = null;
    });
    this.#inFlightLoad = { future, token };
    return future;
  }

  async #performLoad(showLoading: boolean): Promise<PhotoLoadOutcome> {
    const s = this.#resetGeneration;
    const r = this.#requestGeneration;
    if (showLoading) this.#emit(new PhotoCollectionLoading());
    const response = await this.#fetch(s, r);
    if (response === null || !this.#isCurrent(s, r)) return OVERTAKEN;
    if (response.isSuccess()) {
      this.#emit(new PhotoCollectionReady(photosToSlots(response.value)));
      return LOADED;
    }
    // The shown photos stay; the caller that asked for the reload is told it failed.
    if (showLoading || this.currentState.kind !== 'ready') this.#emit(new PhotoCollectionError(response.error));
    return { kind: 'failed', error: response.error };
  }

  #cancelInFlight(): void {
    this.#requestGeneration += 1;
    this.#cancelToken?.abort();
    this.#cancelToken = null;
    this.#fetchChain = Promise.resolve();
    this.#inFlightLoad = null;
  }
}
