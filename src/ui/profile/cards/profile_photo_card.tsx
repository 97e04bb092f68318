import type { UserId } from '@/domain/model/user_id';
import { ProfileImage } from '@/ui/profile/header/profile_header_views';
import type { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';

/** One of the member's further photos between the cards. */
export function ProfilePhotoCard({ galleryData, index, userId }: { readonly galleryData: ProfileGalleryData; readonly index: number; readonly userId: UserId }) {
  const url = galleryData.cardPhotoUrls[index] ?? null;
  if (url === null) return null;
  return (
    <section data-testid={`profile-photo-card-${userId.value}-${index}`}>
      <ProfileImage url={url} gender="unknown" radius={28} />
    </section>
  );
}
