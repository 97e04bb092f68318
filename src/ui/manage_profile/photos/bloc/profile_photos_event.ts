import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import type { FacePick, OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';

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

/** Removes the slot's photo. */
export class ProfilePhotosDeleteEvent {
  readonly type = 'ProfilePhotosDeleteEvent';
  constructor(readonly slot: number) {}
}

/** Moves the photo of slot `from` to `to` (drag and drop, or making it the primary photo). */
export class ProfilePhotosReorderEvent {
  readonly type = 'ProfilePhotosReorderEvent';
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
}

/** Says which face on the slot's new photo is the member's ("FACE_SELECTED"), or describes it ("FACE_INCORRECT"). */
export class ProfilePhotosPickFaceEvent implements FacePick {
  readonly type = 'ProfilePhotosPickFaceEvent';
  constructor(
    readonly slot: number,
    readonly kind: string,
    readonly facePhotoId: number | null = null,
    readonly faceIdentifierInstructions: string | null = null,
  ) {}
}

/** Forgets the faces offered for selection (the face picker was left). */
export class ProfilePhotosClearDetectedFaces {
  readonly type = 'ProfilePhotosClearDetectedFaces';
}

/** A new state of the repository's collection. */
export class _ProfilePhotosCollectionChanged {
  readonly type = '_ProfilePhotosCollectionChanged';
  constructor(readonly state: PhotoCollectionState) {}
}

/** The moderation watch of `generation` used up its reloads. */
export class _ProfilePhotosModerationPollExhausted {
  readonly type = '_ProfilePhotosModerationPollExhausted';
  constructor(readonly generation: number) {}
}

export type ProfilePhotosEvent =
  | ProfilePhotosLoadEvent
  | ProfilePhotosUploadEvent
  | ProfilePhotosDeleteEvent
  | ProfilePhotosReorderEvent
  | ProfilePhotosPickFaceEvent
  | ProfilePhotosClearDetectedFaces
  | _ProfilePhotosCollectionChanged
  | _ProfilePhotosModerationPollExhausted;
