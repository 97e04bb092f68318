import type { OwnPhotoCollection, PhotoCollectionState, PhotoLoadOutcome } from '@/domain/model/photo_collection_state';
import type { PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import { providerToken } from '@/lib/provider/provider_tree';

/** A picked picture to upload: the file's name and its content. */
export type OwnPhotoFile = Blob & { readonly name: string };

/** What the member said about the faces found on a new photo. */
export interface FacePick {
  /** "FACE_SELECTED" with `facePhotoId`, or "FACE_INCORRECT" with `faceIdentifierInstructions`. */
  readonly kind: string;
  readonly facePhotoId?: number | null;
  readonly faceIdentifierInstructions?: string | null;
}

/** The member's own photo collection as the photo views and their state holder use it. */
export interface OwnPhotos extends OwnPhotoCollection {
  /** The latest published state. */
  readonly currentState: PhotoCollectionState;
  /** Whether photos can be moved between slots (the core API only). */
  readonly supportsReorder: boolean;
  /** Reloads; shows loading only when nothing is shown yet. Resolves with how the load ended, a failed reload behind shown photos included. */
  refresh(options?: { readonly preemptInFlight?: boolean }): Promise<PhotoLoadOutcome>;
  /** Puts the picture into the slot (0 to 4), replacing the photo there; the collection is reloaded after a success. */
  upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult>;
  /** Removes the slot's photo. */
  delete(slot: number): Promise<PhotoMutationResult>;
  /** Moves the photo of slot `from` to position `to`; the new arrangement comes from the reload. */
  reorder(from: number, to: number): Promise<PhotoMutationResult>;
  /** Tells the service which face on the slot's new photo is the member's, or describes it. */
  pickFace(slot: number, pick: FacePick): Promise<PhotoMutationResult>;
}

/** The own-photo repository of the session, read by the photo views. */
export const OwnPhotosToken = providerToken<OwnPhotos>('OwnPhotos');
