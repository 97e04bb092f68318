import type { OwnPhotoCollection, PhotoCollectionState } from '@/domain/model/photo_collection_state';
import type { PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import { providerToken } from '@/lib/provider/provider_tree';

/** A picked picture to upload: the file's name and its content. */
export type OwnPhotoFile = Blob & { readonly name: string };

/** The member's own photo collection as the photo views and their state holder use it. */
export interface OwnPhotos extends OwnPhotoCollection {
  /** The latest published state. */
  readonly currentState: PhotoCollectionState;
  /** Reloads; shows loading only when nothing is shown yet. */
  refresh(options?: { readonly preemptInFlight?: boolean }): Promise<void>;
  /** Puts the picture into the slot (0 to 4), replacing the photo there; the collection is reloaded after a success. */
  upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult>;
}

/** The own-photo repository of the session, read by the photo views. */
export const OwnPhotosToken = providerToken<OwnPhotos>('OwnPhotos');
