import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';

/** Shows the collection as it is and reloads it (sent when a photo view opens). */
export class ProfilePhotosLoadEvent {
  readonly type = 'ProfilePhotosLoadEvent';
}

/** Puts a picked picture into a slot. */
export class ProfilePhotosUploadEvent {
  readonly type = 'ProfilePhotosUploadEvent';
  constructor(
    readonly slot: number,
    readonly file: OwnPhotoFile,
  ) {}
}

/** A new state of the repository's collection. */
export class _ProfilePhotosCollectionChanged {
  readonly type = '_ProfilePhotosCollectionChanged';
  constructor(readonly state: PhotoCollectionState) {}
}

export type ProfilePhotosEvent = ProfilePhotosLoadEvent | ProfilePhotosUploadEvent | _ProfilePhotosCollectionChanged;
