/*
 * Turns the own-photo actions into calls on the legacy profile API and its answers into mutation
 * results. Delete and face pick share one private path, while upload reads the faces and the
 * status in its answer first. A change the API accepts ends in the base class's reload, except an
 * upload that still needs a face: it returns without reloading, and the later face pick completes
 * it.
 */
import type { ProfileApi } from '@/domain/data/profile/profile_api';
import { ErrorState, ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { Response } from '@/domain/response';
import { PhotoFaceSelectionRequired, PhotoMutationFailure, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { FacePick, OwnPhotoFile } from './profile_photos_repository';
import { type ProfilePhotosChangeListeners, ProfilePhotosRepositoryBase } from './profile_photos_repository_base';

/**
 * The own photos on the legacy profile-management API: a photo's index there is its slot + 1.
 * A new photo with several faces on it waits for the member's face pick; photos cannot be moved.
 */
export class ProfilePhotosRepositoryLegacy extends ProfilePhotosRepositoryBase {
  readonly supportsReorder = false;

  /**
   * The API comes as a function and is asked for again on each operation, so no instance is kept
   * here.
   */
  constructor(
    private readonly api: () => Pick<ProfileApi, 'getPhotos' | 'uploadPhoto' | 'deletePhoto' | 'pickFace'>,
    listeners?: ProfilePhotosChangeListeners,
  ) {
    super(listeners);
  }

  protected async fetchPhotos(signal: AbortSignal): Promise<Response<readonly UnifiedPhoto[]>> {
    const response = await this.api().getPhotos(signal);
    if (response.isError()) return Response.error(response.error);
    return Response.success(response.value.map((photo) => UnifiedPhoto.fromLegacy(photo)));
  }

  async upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult> {
    const response = await this.api().uploadPhoto(slot + 1, file);
    if (response.isError()) return new PhotoMutationFailure(response.error);
    const faces = response.value.detectedFacesInPhoto;
    // Faces are checked before the status, so an answer listing faces leads to a pick whatever its
    // status. The result carries the slot, not the API index, because `pickFace` adds the 1
    // itself: slot 2 goes out as index 3 both times.
    if (faces.length > 0) return new PhotoFaceSelectionRequired(faces, slot);
    // A refusal (406) with no face to pick: the picture was not taken, the member chooses another.
    if (response.value.photoStatus === PhotoStatus.none) {
      return new PhotoMutationFailure(ErrorState.invalidFile('No face found in the photo', ErrorTypeFile.noFaceFound));
    }
    return this.reloadAfterMutation();
  }

  delete(slot: number): Promise<PhotoMutationResult> {
    return this.#change(this.api().deletePhoto(slot + 1));
  }

  reorder(_from: number, _to: number): Promise<PhotoMutationResult> {
    return Promise.resolve(new PhotoMutationFailure(ErrorState.ofType('Reorder is not supported on the legacy photos API', ErrorType.invalidState)));
  }

  /**
   * Optional parts of the pick that are absent go out as explicit nulls.
   */
  pickFace(slot: number, pick: FacePick): Promise<PhotoMutationResult> {
    return this.#change(
      this.api().pickFace({
        index: slot + 1,
        kind: pick.kind,
        facePhotoId: pick.facePhotoId ?? null,
        faceIdentifierInstructions: pick.faceIdentifierInstructions ?? null,
      }),
    );
  }

  /**
   * Takes a request already under way; the value of a success is ignored and the reload gives the
   * result.
   */
  async #change(sent: Promise<Response<unknown>>): Promise<PhotoMutationResult> {
    const response = await sent;
    if (response.isError()) return new PhotoMutationFailure(response.error);
    return this.reloadAfterMutation();
  }
}
