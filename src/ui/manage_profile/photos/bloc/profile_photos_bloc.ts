import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { ErrorState } from '@/domain/model/error_state';
import { type PhotoCollectionState, photoCollectionStatesEqual } from '@/domain/model/photo_collection_state';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { Response } from '@/domain/response';
import type { OwnPhotoFile, OwnPhotos } from '@/domain/usecases/profile_photos/own_photos';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { providerToken } from '@/lib/provider/provider_tree';
import { ImageUploadUtils } from '@/ui/utils/image_upload_utils';
import type { ImageUtil } from '@/ui/utils/image_util';
import { _ProfilePhotosCollectionChanged, type ProfilePhotosEvent, ProfilePhotosLoadEvent, ProfilePhotosUploadEvent } from './profile_photos_event';
import { ProfilePhotosBlocState } from './profile_photos_state';

/** What the state holder needs of the session store: its state and its error sink. */
export interface ProfilePhotosStore {
  readonly state: AppState;
  processError(error: ErrorState): void;
}

export interface ProfilePhotosBlocOptions {
  /** Gets a picked picture ready before it is sent (`ImageUploadUtils.prepareForUpload` by default). */
  readonly prepare?: (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>>;
}

function preparedByImageUploadUtils(): (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>> {
  const uploads = new ImageUploadUtils();
  return (file) => uploads.prepareForUpload(file);
}

/**
 * The state behind the own-photo views: the repository's collection, with the uploads running on
 * its slots. Changes are refused while it is busy (loading, or a change running), so they never
 * overlap; a failed change goes to the store's error sink, which shows its snackbar.
 */
export class ProfilePhotosBloc extends Bloc<ProfilePhotosEvent, ProfilePhotosBlocState> {
  readonly #subscription: Subscription;
  readonly #prepare: (file: OwnPhotoFile) => Promise<Response<OwnPhotoFile>>;

  constructor(
    private readonly store: ProfilePhotosStore,
    /** The request headers of the photos the views show. */
    readonly imageUtil: ImageUtil | null,
    private readonly repository: OwnPhotos,
    options: ProfilePhotosBlocOptions = {},
  ) {
    super('ProfilePhotosBloc', ProfilePhotosBlocState.create());
    this.#prepare = options.prepare ?? preparedByImageUploadUtils();
    this.on(_ProfilePhotosCollectionChanged, (event, emit) => this.#onCollectionChanged(event.state, emit));
    this.on(ProfilePhotosLoadEvent, (_event, emit) => this.#load(emit));
    this.on(ProfilePhotosUploadEvent, (event, emit) => this.#upload(event, emit));
    this.#subscription = repository.changes
      .pipe(distinctUntilChanged(photoCollectionStatesEqual))
      .subscribe((state) => this.add(new _ProfilePhotosCollectionChanged(state)));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }

  #onCollectionChanged(collection: PhotoCollectionState, emit: Emitter<ProfilePhotosBlocState>): void {
    switch (collection.kind) {
      case 'uninitialized':
      case 'loading':
        emit(this.state.rebuild((b) => {
          b.loading = true;
          b.error = false;
        }));
        return;
      case 'ready':
        emit(this.state.rebuild((b) => {
          b.loading = false;
          b.error = false;
          b.set('photos', collection.photos);
        }));
        return;
      case 'error':
        emit(this.state.rebuild((b) => {
          b.loading = false;
          b.error = true;
        }));
    }
  }

  async #load(emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    this.#onCollectionChanged(this.repository.currentState, emit);
    await this.repository.refresh();
  }

  #markUploading(slot: number, uploading: boolean, emit: Emitter<ProfilePhotosBlocState>, update: (b: ReturnType<ProfilePhotosBlocState['toBuilder']>) => void = () => {}): void {
    emit(this.state.rebuild((b) => {
      b.set('uploading', this.state.uploading.map((busy, i) => (i === slot ? uploading : busy)));
      update(b);
    }));
  }

  async #upload(event: ProfilePhotosUploadEvent, emit: Emitter<ProfilePhotosBlocState>): Promise<void> {
    const { slot } = event;
    if (this.state.busy) return;
    this.#markUploading(slot, true, emit, (b) => void (b.uploadSuccess = false));
    const prepared = await this.#prepare(event.file);
    if (prepared.isError()) {
      this.#markUploading(slot, false, emit);
      this.store.processError(prepared.error);
      return;
    }
    const hadNoPhoto = !this.store.state.startData?.core?.photo;
    const result = await this.repository.upload(slot, prepared.value);
    switch (result.kind) {
      case 'success':
        if (hadNoPhoto) Logz.logEvent('first_photo');
        this.#markUploading(slot, false, emit, (b) => void (b.uploadSuccess = true));
        return;
      case 'faceSelectionRequired':
        this.#markUploading(slot, false, emit, (b) => {
          b.indexMultiplePhotosDetected = result.slot;
          b.set('detectedFacesInPhoto', result.faces);
        });
        return;
      case 'failure':
        this.#markUploading(slot, false, emit);
        this.store.processError(result.error);
    }
  }
}

/** The app-wide own-photos state holder of the composition root. */
export const ProfilePhotosBlocToken = providerToken<ProfilePhotosBloc>('ProfilePhotosBloc');
