import { Membership } from '@/domain/model/member_enums';
import type { AppStore } from '@/domain/stores/app_store';
import { providerToken } from '@/lib/provider/provider_tree';

const PLATINUM_OR_ABOVE: ReadonlySet<Membership> = new Set([Membership.platinum, Membership.diamond]);

/** The platinum-only features: whether the member's membership unlocks them. */
export class PlatinumFeatureUsecase {
  constructor(private readonly appStore: AppStore) {}

  /** True for a platinum or diamond membership; false for gold, standard or none. */
  isPlatinumMember(): boolean {
    const membership = this.appStore.state.startData?.core?.membership;
    return membership !== undefined && membership !== null && PLATINUM_OR_ABOVE.has(membership);
  }
}

export const PlatinumFeatureUsecaseToken = providerToken<PlatinumFeatureUsecase>('PlatinumFeatureUsecase');
