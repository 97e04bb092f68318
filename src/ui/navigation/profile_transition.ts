import type { UserCardData } from '@/domain/model/user_card_data';

/** The shared-element tags of a member card and the profile it opens. */
export interface ProfileTransitionTags {
  readonly photo: string;
  readonly name: string;
  readonly location: string;
  readonly online: string;
  readonly actions: string;
}

/** The tags of member `id` with photo `photoIndex` on display. */
export function profileTransitionTags(id: number, photoIndex: number): ProfileTransitionTags {
  return {
    photo: `profile-photo-${id}-${photoIndex}`,
    name: `profile-name-${id}`,
    location: `profile-location-${id}`,
    online: `profile-online-${id}`,
    actions: `profile-actions-${id}`,
  };
}

/** What a card hands the profile it opens, so that the profile can fly in from it. */
export interface ProfileTransitionPayload {
  readonly tags: ProfileTransitionTags;
  readonly data: UserCardData;
  readonly photoIndex: number;
}
