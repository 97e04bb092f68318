import type { CorePhotosApi } from '@/domain/data/photo/core_photos_api';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UnifiedPhoto } from '@/domain/model/photo';
import { Response } from '@/domain/response';
import { PhotoMutationFailure, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { FacePick, OwnPhotoFile } from './profile_photos_repository';
import { type ProfilePhotosChangeListeners, ProfilePhotosRepositoryBase } from './profile_photos_repository_base';

export interface ProfilePhotosRepositoryCoreInputs {
  readonly api: Pick<CorePhotosApi, 'getPrivatePhotos' | 'uploadOrReplace' | 'deletePhoto' | 'changeOrder'>;
  /** The member's core id from the start data; null while the start data (or its core region) is absent. */
  readonly userIdProvider: () => number | null;
  /** The base the core file URLs are resolved against. */
  readonly imageBaseUrl: string;
  readonly listeners?: ProfilePhotosChangeListeners;
}

const missingMember = () => ErrorState.ofType('The member has no core id yet', ErrorType.invalidState);

/**
 * The own photos on the core API's file service: the slot is the file's order. Photos move
 * between slots here; face selection is the legacy API's. Without the member's core id nothing
 * is sent and every call fails.
 */
export class ProfilePhotosRepositoryCore extends ProfilePhotosRepositoryBase {
  readonly supportsReorder = true;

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

  upload(slot: number, file: OwnPhotoFile): Promise<PhotoMutationResult> {
    return this.#change((userId) => this.inputs.api.uploadOrReplace(userId, slot, { path: file.name, content: file }));
  }

  delete(slot: number): Promise<PhotoMutationResult> {
    const filename = this.#filenameAt(slot);
    if (filename === null) return Promise.resolve(PhotoMutationFailure.noPhotoInSlot(slot));
    return this.#change((userId) => this.inputs.api.deletePhoto(userId, slot, filename));
  }

  reorder(from: number, to: number): Promise<PhotoMutationResult> {
    const filename = this.#filenameAt(from);
    if (filename === null) return Promise.resolve(PhotoMutationFailure.noPhotoInSlot(from));
    return this.#change((userId) => this.inputs.api.changeOrder(userId, from, filename, to));
  }

  pickFace(_slot: number, _pick: FacePick): Promise<PhotoMutationResult> {
    return Promise.resolve(new PhotoMutationFailure(ErrorState.ofType('Face selection is not supported on the Core photos API', ErrorType.invalidState)));
  }

  /** The core file name of the photo at `slot` while the collection is loaded; null otherwise. */
  #filenameAt(slot: number): string | null {
    const state = this.currentState;
    if (state.kind !== 'ready') return null;
    return state.photos[slot]?.coreFilename ?? null;
  }

  /** One change for the member: refused without a core id; reloaded after the service accepts it. */
  async #change(send: (userId: number) => Promise<Response<unknown>>): Promise<PhotoMutationResult> {
    const userId = this.inputs.userIdProvider();
    if (userId === null) return new PhotoMutationFailure(missingMember());
    const response = await send(userId);
    if (response.isError()) return new PhotoMutationFailure(response.error);
    return this.reloadAfterMutation();
  }
}
