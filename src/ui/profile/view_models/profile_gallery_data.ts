import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import type { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The size of the card and preview photos, in pixels square. */
export const PROFILE_CARD_PHOTO_SIZE = 420;

const sameEntries = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((url, i) => url === b[i]);

/** The photo lists of a viewed profile: the cards', the gallery's and the gallery's previews. */
export const ProfileGalleryData = defineModel(
  'ProfileGalleryData',
  {
    cardPhotoUrls: field.required(field.listOf(field.string)),
    galleryPhotoUrls: field.required(field.listOf(field.string)),
    /** None when the previews would be the gallery's photos themselves. */
    galleryPreviewUrls: field.optional(field.listOf(field.string)),
  },
  {
    statics: (type) => ({
      fromGeneralData: (data: ProfileGeneralData) =>
        type.create((b) => {
          const gallery = data.galleryPhotos;
          const previews = PhotoUrlUtil.sizedUrls(data.photosWithFallback, PROFILE_CARD_PHOTO_SIZE);
          b.set('cardPhotoUrls', PhotoUrlUtil.sizedUrls(data.photos, PROFILE_CARD_PHOTO_SIZE));
          b.set('galleryPhotoUrls', gallery);
          b.set('galleryPreviewUrls', sameEntries(previews, gallery) ? null : previews);
        }),
    }),
  },
);
export type ProfileGalleryData = ModelOf<typeof ProfileGalleryData>;
