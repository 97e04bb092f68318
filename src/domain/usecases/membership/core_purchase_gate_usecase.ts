import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** What the gate needs to know of the platform the app runs on. */
export interface StorePlatformFacts {
  /** Whether the phone's store is Google Play. */
  readonly isGooglePlay: boolean;
}

/** The facts of this platform: its store is Google Play. */
export const GOOGLE_PLAY_PLATFORM: StorePlatformFacts = Object.freeze({ isGooglePlay: true });

/**
 * Decides whether a member's store purchases go through the core payment path: the remote switch
 * "play_store_core_purchases_enabled" opens it for everyone, the id list
 * "play_store_core_purchases_member_ids" for the members it names. Asked afresh on every call.
 */
export class CorePurchaseGateUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly platform: StorePlatformFacts,
    /** The signed-in member's core id, or none before the start data is loaded. */
    private readonly memberId: () => number | null,
  ) {}

  /** Whether Google Play purchases of the signed-in member go through the core payment path. */
  isPlayStoreCoreEnabled(): boolean {
    if (this.remoteConfig.get(RemoteConfigSettings.playStoreCorePurchasesEnabled)) return true;
    const memberId = this.memberId();
    if (memberId === null) return false;
    return this.remoteConfig.get(RemoteConfigSettings.playStoreCorePurchasesMemberIds).has(memberId);
  }

  /** Whether the phone's store is Google Play. */
  isPlayStore(): boolean {
    return this.platform.isGooglePlay;
  }
}

export const CorePurchaseGateUsecaseToken = providerToken<CorePurchaseGateUsecase>('CorePurchaseGateUsecase');
