import type { Observable } from 'rxjs';
import type { PhotoCollectionState, PhotoLoadOutcome } from '@/domain/model/photo_collection_state';
import { providerToken } from '@/lib/provider/provider_tree';
import type { PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { FacePick, OwnPhotoFile, OwnPhotos } from '@/domain/usecases/profile_photos/own_photos';

/** The number of photo slots of a member; slot 0 holds the primary photo. */
export const PHOTO_SLOT_COUNT = 5;

export type { FacePick, OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';

/**
 * The signed-in member's own photo collection: one session-wide list of five slots, published as a
 * stream that replays its latest state to new listeners. Every change goes through here and is
 * followed by a reload.
 */
export interface ProfilePhotosRepository extends OwnPhotos {
  /** The collection's states, the latest first. */
  readonly photoCollection: Observable<PhotoCollectionState>;
  /** The latest published state. */
  readonly currentState: PhotoCollectionState;
  /** Whether the collection is loaded or being loaded (the session start loads it otherwise). */
  readonly isLoadedOrLoading: boolean;
  /** Loads unless the state is ready or error; completes when the load ends. */
  ensureLoaded(): Promise<void>;
  /** The session start's load: the same as `ensureLoaded`. */
  load(): Promise<void>;
  /**
   * Reloads; shows loading only when nothing is shown yet. `preemptInFlight` cancels a running load
   * first. Resolves with how the load ended (a failed reload behind shown photos changes no state).
   */
  refresh(options?: { readonly preemptInFlight?: boolean }): Promise<PhotoLoadOutcome>;
  /** Forgets the session's collection. */
  reset(): Promise<void>;
  /** Stops the repository for good. */
  dispose(): void;
  /** Puts the picture into the slot (0 to 4), replacing the photo there. */
  upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult>;
  /** Removes the slot's photo. */
  delete(slot: number): Promise<PhotoMutationResult>;
  /** Moves the photo of slot `from` to position `to` (the core API only). */
  reorder(from: number, to: number): Promise<PhotoMutationResult>;
  /** Tells the service which face on the slot's new photo is the member's (the legacy API only). */
  pickFace(slot: number, pick: FacePick): Promise<PhotoMutationResult>;
}

export const ProfilePhotosRepositoryToken = providerToken<ProfilePhotosRepository>('ProfilePhotosRepository');
