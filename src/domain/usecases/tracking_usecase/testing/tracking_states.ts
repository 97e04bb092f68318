/*
 * Builds session states for the tracking tests, from a bare initial state to a signed-in member
 * with a tagged profile. The start data and the profile are set independently, so a test can have
 * either one without the other.
 */
import { AppState } from '@/domain/model/app_state/app_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';

export const MEMBER_UUID = '5c1d3e2a-0000-4000-8000-00000000abcd';

export const signedInStartData = (memberId = 123): StartData =>
  StartData.fromJson({
    core: { memberId, customerId: 9001, memberUUID: MEMBER_UUID, membership: 2, gender: 254, name: 'Mira' },
  });

/**
 * The same names fill both the plain list and the list of tag objects.
 */
export const tagsModel = (tags: readonly string[]): UserTagsModel => UserTagsModel.fromJson({ userTags: [...tags], tags: tags.map((name) => ({ name })) });

/** A state with the member signed in; `tags` puts a profile with those tags in it (none: no profile). */
export function stateWith(options: { memberId?: number | null; tags?: readonly string[] | null; profile?: boolean } = {}): AppState {
  // The profile follows the tags unless asked for: profile true without tags gives a profile whose
  // core tags are not set.
  const { memberId = 123, tags = null, profile = tags !== null } = options;
  return AppState.initial().rebuild((b) => {
    if (memberId !== null) b.set('startData', signedInStartData(memberId));
    if (profile) {
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.create((p) => {
          p.id.value = memberId ?? 0;
          if (tags !== null) p.set('coreTags', tagsModel(tags));
        }),
      );
    }
  });
}
