import type { AppState } from '@/domain/model/app_state/app_state';
import { providerToken } from '@/lib/provider/provider_tree';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';

export const TAG_QELT_GENUINE = 'users.qelt:genuine';
export const TAG_QELT_FRAUDULENT = 'users.qelt:fraudulent';
export const TAG_FRAUDULENT80 = 'users.fraudulent80';
export const TAG_VERIFICATION_FAILED = 'users.verification.failed';
export const TAG_VERIFICATION_STARTED = 'users.verification.started';
const TAG_EXPERIMENT = 'experiments.sherlockverification';
const TAG_COMPLETED_ONCE = 'users.verification.completed.once';

/** Whether the member carries "users.verification.failed". */
export const hasVerificationFailedTag = (state: AppState): boolean => state.hasUserTag(TAG_VERIFICATION_FAILED);
/** Whether the member carries "users.verification.started". */
export const hasVerificationStartedTag = (state: AppState): boolean => state.hasUserTag(TAG_VERIFICATION_STARTED);

/** Who must pass the photo liveness check during onboarding. */
export class OnboardingVerificationGateUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly premiumFlavor: boolean,
    /** Where the liveness page lives; the same configuration's gate unless given. */
    private readonly pageGate: Pick<PhotoVerificationGateUsecase, 'iframeSource'> = new PhotoVerificationGateUsecase(remoteConfig),
  ) {}

  /** Liveness applies: a non-premium flavour with the check switched on and configured, for a member in the experiment who has not passed it. */
  isEligible(state: AppState): boolean {
    return (
      !this.premiumFlavor &&
      this.remoteConfig.get(RemoteConfigSettings.onboardingVerificationEnabled) &&
      this.pageGate.iframeSource({ requireEnabled: false }) !== null &&
      state.hasUserTag(TAG_EXPERIMENT) &&
      !state.hasUserTag(TAG_COMPLETED_ONCE) &&
      !state.hasLivenessCheckPassed
    );
  }

  /** Eligible and flagged by the fraud tags. */
  isMandatory(state: AppState): boolean {
    if (!this.isEligible(state)) return false;
    return state.hasUserTag(TAG_QELT_FRAUDULENT) || (!state.hasUserTag(TAG_QELT_GENUINE) && state.hasUserTag(TAG_FRAUDULENT80));
  }
}

export const OnboardingVerificationGateUsecaseToken = providerToken<OnboardingVerificationGateUsecase>('OnboardingVerificationGateUsecase');
