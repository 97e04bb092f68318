import type { ProfileGeneralData } from '@/domain/model/profile_general_data';
import type { ProfileTransitionTags } from '@/ui/navigation/profile_transition';
import { ProfileImage, ProfileNameWithIcons, ProfileOnlineStatusWidget } from '@/ui/profile/header/profile_header_views';
import type { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';

export interface ProfileGeneralCardProps {
  readonly data: ProfileGeneralData;
  /** The key of the block the card stands for, carried by the app bar's box. */
  readonly blockKey?: string;
  readonly transitionTags?: ProfileTransitionTags | null;
  /** The header's cached photo lists; derived from `data` when absent. */
  readonly galleryData?: ProfileGalleryData | null;
}

/** The header card of a viewed member: the main photo, the name line, the location and the online line. */
export function ProfileGeneralCard({ data }: ProfileGeneralCardProps) {
  return (
    <section data-testid={`profile-general-card-${data.id.value}`}>
      <ProfileImage url={data.mainPhoto} gender={data.gender} radius={28} />
      <ProfileNameWithIcons name={data.name} age={data.age} membership={data.membership} isNew={data.isNew} badge={null} feedMatchType={null} iconSize="s24" hiding={false} />
      {data.location !== null && data.location !== '' && <p>{data.location}</p>}
      <ProfileOnlineStatusWidget onlineStatus={data.onlineStatus} lastActiveAt={data.lastActiveAt?.toDate() ?? null} lastActiveText={data.lastActiveText ?? ''} />
    </section>
  );
}
