import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { UsersFindResponseModel } from '@/generated_code/users_swagger.models.swagger';

/** The cards of a core page of `count` members, ids from `first` (the first one liked), as the wire has them. */
export function corePageJson(count: number, hasNextPage: boolean, first = 1): { hasNextPage: boolean; users: Record<string, unknown>[] } {
  const users = Array.from({ length: count }, (_, i) => ({
    memberId: first + i,
    firstName: `M${first + i}`,
    hasVerificationBadge: false,
    joinedDate: '2025-06-01T10:00:00.000Z',
    interestDateSent: i === 0 ? '2026-11-30T08:15:00.000Z' : null,
    photoLinks: [{ big: `http://static.localhost/p/${first + i}.svg`, small: `http://static.localhost/s/${first + i}.svg` }],
  }));
  return { hasNextPage, users };
}

/** A core feed answer of `count` members, ids from `first` (the first one liked). */
export const corePage = (count: number, hasNextPage: boolean, first = 1) => UsersFindResponseModel.fromJson(corePageJson(count, hasNextPage, first));

/** The member's own core profile (member 9) with the core tags `tags`. */
export const ownProfileWith = (tags: readonly string[]) =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: 9,
      name: 'A',
      gender: 254,
      age: 30,
      location: '',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  ).rebuild((p) =>
    p.set(
      'coreTags',
      UserTagsModel.create((t) => t.userTags.addAll(tags)),
    ),
  );
