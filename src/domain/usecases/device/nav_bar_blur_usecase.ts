import { Logz } from '@/framework/logs/logz';
import { DeviceTier, type DeviceTierUsecase } from './device_tier_usecase';

/** The remote switch the blur follows. */
export const NAV_BAR_BLUR_SETTING = 'nav_bar_blur_enabled';

/** What the blur reads of the remote configuration: a switch by key, with its default when unset. */
export interface RemoteSwitches {
  getBool(key: string): boolean;
}

/** Whether the navigation bar is drawn blurred: on when the remote switch is on and the device is not low-tier; settled once. */
export class NavBarBlurUsecase {
  private readonly enabled: boolean;

  constructor(remoteConfig: RemoteSwitches, deviceTier: DeviceTierUsecase) {
    const tier = deviceTier.call();
    this.enabled = remoteConfig.getBool(NAV_BAR_BLUR_SETTING) && tier !== DeviceTier.low;
    Logz.debug(`Nav bar blur enabled (cached): ${String(this.enabled)} (device tier: ${tier})`, { tag: 'NavBarBlurUsecase' });
  }

  call(): boolean {
    return this.enabled;
  }
}
