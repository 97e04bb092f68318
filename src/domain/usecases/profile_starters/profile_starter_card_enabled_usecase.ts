import type { AppState } from '@/domain/model/app_state/app_state';
import { Gender } from '@/domain/model/member_enums';
import { profileGender, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { Flavor } from '@/flavors/flavor';
import { torviFlavors } from '@/flavors/torvi_flavors';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** The member tag of the profile-starter experiment's test group. */
export const PROFILE_STARTERS_TEST_TAG = 'experiments.profilestarters.test';

/**
 * The one brand of the family that offers profile starters: a sister site, never this build's
 * own flavour, so with the product flavour the card never shows.
 */
export const profileStartersFlavor: Flavor = torviFlavors[1] as Flavor;

/**
 * Whether the profile-starter card may be prepared for a viewed member: the switch
 * "profile_starters_enabled" is on, the session runs as the starters' brand, the viewer is a
 * woman (core start data), the member a man other than the viewer, and the viewer is in the
 * experiment's test group.
 */
export class ProfileStarterCardEnabledUsecase {
  constructor(
    private readonly store: { readonly state: AppState },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly flavor: Flavor,
  ) {}

  call(profile: UnifiedUserProfile): boolean {
    if (!this.remoteConfig.get(RemoteConfigSettings.profileStartersEnabled)) return false;
    if (!this.flavor.equals(profileStartersFlavor)) return false;
    const core = this.store.state.startData?.core ?? null;
    if (core === null || core.gender !== Gender.female) return false;
    if (profileGender(profile) !== Gender.male) return false;
    if (profile.id.value === core.memberId.value) return false;
    return this.store.state.hasUserTag(PROFILE_STARTERS_TEST_TAG);
  }
}

export const ProfileStarterCardEnabledUsecaseToken = providerToken<ProfileStarterCardEnabledUsecase>('ProfileStarterCardEnabledUsecase');
