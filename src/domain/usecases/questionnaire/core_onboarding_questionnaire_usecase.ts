/*
 * Combines a remote config switch with the test list in the member's start data; both must agree
 * before the short questionnaire applies.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';

const SHORT_ONBOARDING_TEST = 'test_app_add_short_onboarding';

/** Whether the short core onboarding questionnaire applies to this member. */
export class CoreOnboardingQuestionnaireUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: { readonly state: AppState },
  ) {}

  call(): boolean {
    if (!this.remoteConfig.get(RemoteConfigSettings.qzCoreOnboardingQuestionnaireEnabled)) return false;
    // Absent start data counts as an empty list, so the answer is then false.
    const tests = this.store.state.startData?.tests ?? [];
    return tests.length > 0 && tests.includes(SHORT_ONBOARDING_TEST);
  }
}
