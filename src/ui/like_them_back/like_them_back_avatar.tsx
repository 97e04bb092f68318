/*
 * Picks the avatar component for a skin and works out the sizes it needs. The redesign component
 * draws the ring itself through its border type, while the legacy one is wrapped in a white
 * circle.
 */
import type { LikeThemBackSkin } from '@/domain/model/enums/relationship_enums';
import type { Gender } from '@/domain/model/member_enums';
import { Avatar } from '@/ui/components/avatar';
import { UserCircleAvatar } from '@/ui/components_v2/members/user_circle_avatar';

export interface LikeThemBackAvatarProps {
  readonly skin: LikeThemBackSkin;
  readonly photoUrl: string;
  readonly gender: Gender;
  readonly size: number;
  /** A white ring around it (the banner's overlapping stack). */
  readonly ring?: boolean;
  readonly testId?: string;
}

/** A like-them-back member's photo in the look of the popup or banner that shows it. */
export function LikeThemBackAvatar({ skin, photoUrl, gender, size, ring = false, testId }: LikeThemBackAvatarProps) {
  if (skin === 'redesign') return <UserCircleAvatar photoUrl={photoUrl} gender={gender} size={size} borderType={ring ? 'white' : 'none'} testId={testId} />;
  // The placeholder takes 13/30 of the avatar: 26 at size 60, and 43 at size 100 after rounding.
  const placeholderSize = Math.round((size * 13) / 30);
  if (!ring) return <Avatar photoUrl={photoUrl} gender={gender} size={size} placeholderSize={placeholderSize} onlineStatus="offline" testId={testId} />;
  // The ring is the padding of 2 on each side, counted inside the size by border-box, so the outer
  // width stays as asked: at 60 the photo is 56. The test id moves to the outer element, so only
  // one element carries it.
  return (
    <span
      data-testid={testId}
      style={{ display: 'block', width: size, height: size, padding: 2, boxSizing: 'border-box', borderRadius: '50%', background: '#fff' }}
    >
      <Avatar photoUrl={photoUrl} gender={gender} size={size - 4} placeholderSize={placeholderSize} onlineStatus="offline" />
    </span>
  );
}
