import { AppState } from '@/domain/model/app_state/app_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import type { RemoteConfigSetting } from '../remote_config/remote_config_setting';

/** Remote configuration answering `values` by key, else each setting's default; counts its reads. */
export const remote = (values: Record<string, boolean>) => {
  const config = {
    reads: 0,
    // Only a missing key falls back to the default, so an explicit false is kept. The cast to
    // never lets the result fit whatever type the caller expects.
    get: <S extends RemoteConfigSetting>(setting: S) => {
      config.reads += 1;
      return (values[setting.key] ?? setting.defaultValue) as never;
    },
  };
  return config;
};

/** A session state for member `id` with `tags` (none: the core tags are not loaded). */
export const stateOf = (id: number | null, tags: string[] | null) => {
  // Without an id there is no profile to hold tags, so the tags argument is ignored.
  if (id === null) return AppState.initial();
  const legacy = UserProfile.fromJson({
    id,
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
  });
  let profile = UnifiedUserProfile.fromLegacy(legacy);
  // An empty list still sets the core tags, to a model without tags; only null leaves them unset.
  if (tags !== null)
    profile = profile.rebuild((p) =>
      p.set(
        'coreTags',
        UserTagsModel.create((t) => t.userTags.addAll(tags)),
      ),
    );
  return AppState.initial().rebuild((b) => b.set('currentUserCoreProfile', profile));
};
