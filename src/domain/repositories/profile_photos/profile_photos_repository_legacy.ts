import type { ProfileApi } from '@/domain/data/profile/profile_api';
import { UnifiedPhoto } from '@/domain/model/photo';
import { Response } from '@/domain/response';
import { PhotoFaceSelectionRequired, PhotoMutationFailure, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { OwnPhotoFile } from './profile_photos_repository';
import { type ProfilePhotosChangeListeners, ProfilePhotosRepositoryBase } from './profile_photos_repository_base';

/** The own photos on the legacy profile-management API: a photo's index there is its slot + 1. */
export class ProfilePhotosRepositoryLegacy extends ProfilePhotosRepositoryBase {
  constructor(
    private readonly api: () => Pick<ProfileApi, 'getPhotos' | 'uploadPhoto'>,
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
    if (faces.length > 0) return new PhotoFaceSelectionRequired(faces, slot);
    return this.reloadAfterMutation();
  }
}
