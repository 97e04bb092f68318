import { Face, UnifiedPhoto } from '@/domain/model/photo';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** Five slots, none of them busy. */
export const NO_SLOT_BUSY: readonly boolean[] = Object.freeze([false, false, false, false, false]);

/** What the own-photo views show: the collection, and the changes running on its slots. */
export const ProfilePhotosBlocState = defineModel(
  'ProfilePhotosBlocState',
  {
    /** The collection is loading. */
    loading: field.required(field.bool),
    /** The last visible load failed. */
    error: field.required(field.bool),
    /** The five slots as last loaded (empty until the first load), the primary photo first. */
    photos: field.required(field.listOf(UnifiedPhoto)),
    /** Per slot: an upload into the slot is running. */
    uploading: field.required(field.listOf(field.bool)),
    /** The last upload succeeded (views react to its rising edge). */
    uploadSuccess: field.required(field.bool),
    /** Faces offered for selection after an upload the server wants a face picked for. */
    detectedFacesInPhoto: field.required(field.listOf(Face)),
    /** The slot whose new photo waits for a face selection. */
    indexMultiplePhotosDetected: field.optional(field.int),
  },
  {
    defaults: (b) => {
      b.loading = false;
      b.error = false;
      b.uploadSuccess = false;
      b.set('uploading', NO_SLOT_BUSY);
    },
    methods: {
      /** Loading, or a change running on a slot: further changes wait. */
      get busy(): boolean {
        return this.loading || this.uploading.some((slot) => slot);
      },
    },
  },
);
export type ProfilePhotosBlocState = ModelOf<typeof ProfilePhotosBlocState>;
