import { Membership } from '@/domain/model/member_enums';
import type { AppStore } from '@/domain/stores/app_store';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

const PLATINUM_OR_ABOVE: ReadonlySet<Membership> = new Set([Membership.platinum, Membership.diamond]);

/** The test flag of the start data that lets a member into the paid activities. */
const PAID_FEATURE_TEST = 'test_app_aap_paid_feature';

/** The platinum-only features: whether the member's membership unlocks them. */
export class PlatinumFeatureUsecase {
  constructor(
    private readonly appStore: Pick<AppStore, 'state'>,
    /** Without it the paid-activities feature counts as off. */
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'> | null = null,
  ) {}

  /** Whether the paid-activities feature is on: switched on remotely and the member is in its test. */
  call(): boolean {
    if (this.remoteConfig === null || !this.remoteConfig.get(RemoteConfigSettings.aapPaidFeatureEnabled)) return false;
    return this.appStore.state.startData?.tests?.includes(PAID_FEATURE_TEST) ?? false;
  }

  /** True for a platinum or diamond membership; false for gold, standard or none. */
  isPlatinumMember(): boolean {
    const membership = this.appStore.state.startData?.core?.membership;
    return membership !== undefined && membership !== null && PLATINUM_OR_ABOVE.has(membership);
  }

  /** The paid activities are on and the member's membership does not unlock them. */
  isLockedForMember(): boolean {
    return this.call() && !this.isPlatinumMember();
  }
}

export const PlatinumFeatureUsecaseToken = providerToken<PlatinumFeatureUsecase>('PlatinumFeatureUsecase');
