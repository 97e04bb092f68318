import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** Whether search, criteria and criteria options use the core API rather than the legacy one. */
export class CoreSearchUsecase {
  constructor(private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>) {}

  call(): boolean {
    const enabled = this.remoteConfig.get(RemoteConfigSettings.coreSearchApiEnabled);
    Logz.debug(`Core API enabled: ${String(enabled)}`, { tag: 'CoreSearchUsecase' });
    return enabled;
  }
}

export const CoreSearchUsecaseToken = createToken<CoreSearchUsecase>('CoreSearchUsecase');
