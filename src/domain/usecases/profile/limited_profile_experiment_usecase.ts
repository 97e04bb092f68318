import type { AppState } from '@/domain/model/app_state/app_state';
import { Membership } from '@/domain/model/member_enums';
import { defineEnum, type EnumMember } from '@/lib/value';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import type { ProfileScreenRedesignUsecase } from './profile_screen_redesign_usecase';

/** The viewer's group in the limited-profile experiment; a viewer outside it has none. */
export const LimitedProfileGroup = defineEnum('LimitedProfileGroup', { test: null, control: null });
export type LimitedProfileGroup = EnumMember<typeof LimitedProfileGroup>;

export const LIMITED_PROFILE_TEST_TAG = 'experiments.limitedprofileapp.test';
export const LIMITED_PROFILE_CONTROL_TAG = 'experiments.limitedprofileapp.control';

/**
 * Which group of the limited-profile experiment the viewer is in: none unless the experiment is
 * switched on ("qz_limited_profile_enabled") and profiles open in the current design; then the
 * viewer's tags decide, the test tag first.
 */
export class LimitedProfileExperimentUsecase {
  constructor(
    private readonly store: { readonly state: Pick<AppState, 'hasUserTag'> },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly redesign: Pick<ProfileScreenRedesignUsecase, 'call'>,
  ) {}

  call(): LimitedProfileGroup | null {
    if (!this.remoteConfig.get(RemoteConfigSettings.qzLimitedProfileEnabled)) return null;
    if (this.redesign.call() !== true) return null;
    if (this.store.state.hasUserTag(LIMITED_PROFILE_TEST_TAG)) return LimitedProfileGroup.test;
    if (this.store.state.hasUserTag(LIMITED_PROFILE_CONTROL_TAG)) return LimitedProfileGroup.control;
    return null;
  }
}

/**
 * Whether the viewer sees the limited variant of a profile: never their own, never before the
 * start data, and otherwise only a standard (free) member in the experiment's test group.
 */
export function isLimitedProfile(
  experiment: Pick<LimitedProfileExperimentUsecase, 'call'>,
  state: Pick<AppState, 'startData'>,
  isOwnProfile: boolean,
): boolean {
  if (isOwnProfile) return false;
  const startData = state.startData;
  if (startData === null) return false;
  const core = startData.core;
  if (core !== null && core.membership === Membership.standard) return experiment.call() === LimitedProfileGroup.test;
  return false;
}

export const LimitedProfileExperimentUsecaseToken = providerToken<LimitedProfileExperimentUsecase>('LimitedProfileExperimentUsecase');
