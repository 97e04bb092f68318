import { ErrorState } from '@/domain/model/error_state';
import { Face, UnifiedPhoto } from '@/domain/model/photo';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** Five slots, none of them busy. */
export const NO_SLOT_BUSY: readonly boolean[] = Object.freeze([false, false, false, false, false]);

/** What the own-photo views show: the collection, and the changes running on its slots. */
export const ProfilePhotosBlocState = defineModel(
  'ProfilePhotosBlocState',
  {
    /** The collection is loading, or a face pick is being sent. */
    loading: field.required(field.bool),
    /** Why the last visible load failed; none while the collection loads or is loaded. */
    loadError: field.optional(ErrorState),
    /**
     * Why the views' last reload of the shown photos failed: they stay, but may no longer be what
     * the service holds. None once a reload succeeds.
     */
    reloadError: field.optional(ErrorState),
    /** The five slots as last loaded (empty until the first load), the primary photo first. */
    photos: field.required(field.listOf(UnifiedPhoto)),
    /** Per slot: an upload, delete or move involving the slot is running. */
    uploading: field.required(field.listOf(field.bool)),
    /** Per slot: the slot's new photo waits for moderation and is being watched. */
    moderationPending: field.required(field.listOf(field.bool)),
    /** The last upload succeeded (views react to its rising edge). */
    uploadSuccess: field.required(field.bool),
    /** The last delete succeeded (views react to its rising edge). */
    deleteSuccess: field.required(field.bool),
    /** The last face pick was accepted: the face picker closes its own routes on the rising edge. */
    facePickSuccess: field.required(field.bool),
    /** Faces offered for selection after an upload the server wants a face picked for. */
    detectedFacesInPhoto: field.required(field.listOf(Face)),
    /** The slot whose new photo waits for a face selection. */
    indexMultiplePhotosDetected: field.optional(field.int),
    /** The picture of the running upload; kept while its face selection is pending. */
    uploadingFile: field.optional(field.identity<OwnPhotoFile>('File', (file) => `File(${file.name.length} chars, ${file.size} bytes)`)),
  },
  {
    defaults: (b) => {
      b.loading = false;
      b.uploadSuccess = false;
      b.deleteSuccess = false;
      b.facePickSuccess = false;
      b.set('uploading', NO_SLOT_BUSY);
      b.set('moderationPending', NO_SLOT_BUSY);
    },
    methods: {
      /**
       * Loading, a change running on a slot, or the collection not loaded or its reload failed (what
       * the slots hold is unknown, so a change could overwrite a photo the member does not see):
       * further changes are dropped.
       */
      get busy(): boolean {
        return this.loading || this.loadError !== null || this.reloadError !== null || this.uploading.some((slot) => slot);
      },
    },
  },
);
export type ProfilePhotosBlocState = ModelOf<typeof ProfilePhotosBlocState>;
