/*
 * Wraps a card's photo in a button that opens the member's gallery at that photo, and builds the
 * label that names the photo by its position.
 */
import type { ReactNode } from 'react';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { PhotoGalleryScreen } from '@/ui/profile/gallery/photo_gallery_route';
import type { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';
import styles from './profile_cards.module.css';

export interface ProfileGalleryPhotoButtonProps {
  readonly galleryData: ProfileGalleryData;
  /** The photo's index in the gallery. */
  readonly index: number;
  readonly userId: UserId;
  /**
   * Passed on as `isCurrentUser`, so the gallery opens as the viewer's own.
   */
  readonly isViewer: boolean;
  readonly children: ReactNode;
}

/** A photo of the gallery as its controls name it: "Photos: 2/6". */
export function galleryPhotoLabel(l10n: { t(key: 'photos'): string }, galleryData: ProfileGalleryData, index: number): string {
  // `index` counts from zero and the label from one. The maximum keeps the total from falling
  // below the position: index 1 of six photos gives "2/6", while index 0 with an empty gallery
  // list gives "1/1" and not "1/0".
  return `${l10n.t('photos')}: ${index + 1}/${Math.max(index + 1, galleryData.galleryPhotoUrls.length)}`;
}

/** A card's photo that opens the member's photo gallery at that photo. */
export function ProfileGalleryPhotoButton({ galleryData, index, userId, isViewer, children }: ProfileGalleryPhotoButtonProps) {
  // Read during render because hooks cannot be called in the click handler, which hands the scope
  // to the gallery.
  const scope = useProfileActionsScope();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.photoButton}
      aria-label={galleryPhotoLabel(l10n, galleryData, index)}
      data-testid={`profile-open-gallery-${index}`}
      onClick={() =>
        void PhotoGalleryScreen.open(scope, {
          imageUrls: galleryData.galleryPhotoUrls,
          initialIndex: index,
          isCurrentUser: isViewer,
          thumbnailUrls: galleryData.galleryPreviewUrls ?? null,
          memberId: userId,
        })
      }
    >
      {children}
    </button>
  );
}
