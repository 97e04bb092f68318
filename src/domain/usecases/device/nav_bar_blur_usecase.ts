import { Logz } from '@/framework/logs/logz';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { DeviceTier, type DeviceTierUsecase } from './device_tier_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

/** Whether the navigation bar is drawn blurred: on when the remote switch is on and the device is not low-tier; settled once. */
export class NavBarBlurUsecase {
  private readonly enabled: boolean;

  constructor(remoteConfig: Pick<RemoteConfigUsecase, 'get'>, deviceTier: DeviceTierUsecase) {
    const tier = deviceTier.call();
    this.enabled = remoteConfig.get(RemoteConfigSettings.navBarBlurEnabled) && tier !== DeviceTier.low;
    Logz.debug(`Nav bar blur enabled (cached): ${String(this.enabled)} (device tier: ${tier})`, { tag: 'NavBarBlurUsecase' });
  }

  call(): boolean {
    return this.enabled;
  }
}

export const NavBarBlurUsecaseToken = providerToken<NavBarBlurUsecase>('NavBarBlurUsecase');
