/*
 * Places one gallery photo among the profile's cards, as a button inside the message button's
 * wrapper. The index selects the url and is passed on with the gallery data, so the label, the
 * button and the image all refer to the same photo.
 */
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileImage } from '@/ui/profile/header/profile_header_views';
import type { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';
import { isViewerId } from './profile_card_rules';
import { galleryPhotoLabel, ProfileGalleryPhotoButton } from './profile_gallery_photo_button';
import { useViewer } from './profile_card_services';
import styles from './profile_cards.module.css';

/** One of the member's further photos between the cards, clipped to the card's shape. */
export function ProfilePhotoCard({
  galleryData,
  index,
  userId,
}: {
  readonly galleryData: ProfileGalleryData;
  /**
   * Position within cardPhotoUrls, counted from 0.
   */
  readonly index: number;
  readonly userId: UserId;
}) {
  const viewer = useViewer();
  const l10n = useAppLocalizations();
  // An index past the end reads undefined, which becomes null here and leaves the card out. With
  // two urls, index 2 draws nothing.
  const url = galleryData.cardPhotoUrls[index] ?? null;
  if (url === null) return null;
  const isViewer = isViewerId(userId, viewer.id);
  // Here the section encloses the wrapper, the reverse of the text cards, so the wrapper and its
  // button lie inside the card's box.
  return (
    <section className={`${styles.card} ${styles.photoCard}`} data-testid={`profile-photo-card-${index}`}>
      <ProfileCardWithMessageButton
        heroTag={url}
        userId={userId}
        contextType={ProfileContextTextType.photo}
        showMessageButton={!isViewer}
        ignorePreviewTouches
        showGlow
        about={galleryPhotoLabel(l10n, galleryData, index)}
      >
        <ProfileGalleryPhotoButton galleryData={galleryData} index={index} userId={userId} isViewer={isViewer}>
          <ProfileImage url={url} />
        </ProfileGalleryPhotoButton>
      </ProfileCardWithMessageButton>
    </section>
  );
}
