/*
 * Builds the mutual-like members that tests feed to the banner: a test gives an id and whatever it
 * checks, and fixed filler covers the rest.
 */
import type { Gender } from '@/domain/model/member_enums';
import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';

/** A pool member as the like-them-back mapping makes one. */
export function likeThemBackHolder(
  id: number,
  name = `M${String(id)}`,
  options: { age?: number; gender?: Gender; photo?: string } = {},
): UnifiedInterestResult {
  return UnifiedInterestResult.create((b) => {
    b.id.replace(UserId.fromInt(id));
    b.name = name;
    b.gender = options.gender ?? 'male';
    b.age = options.age ?? 30;
    b.location = '';
    b.isNew = false;
    b.verified = false;
    b.onlineStatus = 'offline';
    b.lastActive = '';
    b.membership = 'standard';
    b.interest = false;
    b.favorite = false;
    // One URL serves both sizes; without a photo both are empty strings, not undefined.
    b.profilePhoto = options.photo ?? '';
    b.profilePhotoSmall = options.photo ?? '';
  });
}
