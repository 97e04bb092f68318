import type { CorePhotosApi } from '@/domain/data/photo/core_photos_api';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UnifiedPhoto } from '@/domain/model/photo';
import { Response } from '@/domain/response';
import { PhotoMutationFailure, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { OwnPhotoFile } from './profile_photos_repository';
import { type ProfilePhotosChangeListeners, ProfilePhotosRepositoryBase } from './profile_photos_repository_base';

export interface ProfilePhotosRepositoryCoreInputs {
  readonly api: Pick<CorePhotosApi, 'getPrivatePhotos' | 'uploadOrReplace'>;
  /** The member's core id from the start data; null while the start data (or its core region) is absent. */
  readonly userIdProvider: () => number | null;
  /** The base the core file URLs are resolved against. */
  readonly imageBaseUrl: string;
  readonly listeners?: ProfilePhotosChangeListeners;
}

const missingMember = () => ErrorState.ofType('The member has no core id yet', ErrorType.invalidState);

/** The own photos on the core API's file service: the slot is the file's order. */
export class ProfilePhotosRepositoryCore extends ProfilePhotosRepositoryBase {
  constructor(private readonly inputs: ProfilePhotosRepositoryCoreInputs) {
    super(inputs.listeners);
  }

  protected async fetchPhotos(signal: AbortSignal): Promise<Response<readonly UnifiedPhoto[]>> {
    const userId = this.inputs.userIdProvider();
    if (userId === null) return Response.error(missingMember());
    const response = await this.inputs.api.getPrivatePhotos(userId, signal);
    if (response.isError()) return Response.error(response.error);
    return Response.success(response.value.map((file) => UnifiedPhoto.fromCoreFile(file, this.inputs.imageBaseUrl, file.order ?? 0)));
  }

  async upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult> {
    const userId = this.inputs.userIdProvider();
    if (userId === null) return new PhotoMutationFailure(missingMember());
    const response = await this.inputs.api.uploadOrReplace(userId, slot, { path: file.name, content: file });
    if (response.isError()) return new PhotoMutationFailure(response.error);
    return this.reloadAfterMutation();
  }
}
