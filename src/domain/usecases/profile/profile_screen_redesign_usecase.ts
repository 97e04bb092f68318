/*
 * Decides whether a member gets the redesigned profile screen by asking its inputs in order of
 * precedence. A non-null local flag settles it outright. Otherwise the remote switch must be on,
 * and then either the build's app name on the remote list or the member's own tag is enough. The
 * tag is read last, so the store's contents matter only when no earlier step has answered.
 */
import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import type { AppStore } from '@/domain/stores/app_store';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'ProfileScreenRedesignUsecase';

/** The member tag that puts a member in the redesign's experiment. */
export const PROFILE_REDESIGN_TAG = 'experiments.profilescreenredesign';

/** Whether the redesigned profile screen is shown: the developer override first, then remote configuration. */
export class ProfileScreenRedesignUsecase {
  constructor(
    private readonly appStore: AppStore,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly flavor: Pick<Flavor, 'appName'>,
    private readonly localFlags: Pick<LocalRedesignFlagsManager, 'profileRedesign'>,
  ) {}

  call(): boolean {
    const override = this.localFlags.profileRedesign;
    // Compared with null, not tested for truth, because a stored false is an answer too: it hides
    // the redesign even with the remote switch on and the flavour listed.
    if (override !== null) return override;
    const enabled = this.remoteConfig.get(RemoteConfigSettings.profileScreenRedesignEnabled);
    Logz.debug(`Profile screen redesign enabled: ${String(enabled)}`, { tag: TAG });
    if (!enabled) return false;
    // Only the app name is lower-cased, not the list, so entries must be lower case: "Velmora"
    // matches the entry "velmora" but not "Velmora".
    const name = this.flavor.appName.toLowerCase();
    if (this.remoteConfig.get(RemoteConfigSettings.profileScreenRedesignEnabledList).includes(name)) {
      Logz.debug(`Profile screen redesign enabled for flavor via explicit list: ${name}`, { tag: TAG });
      return true;
    }
    const tagged = this.appStore.state.hasUserTag(PROFILE_REDESIGN_TAG);
    Logz.debug(`Profile screen redesign user tag enabled: ${String(tagged)}`, { tag: TAG });
    return tagged;
  }
}

export const ProfileScreenRedesignUsecaseToken = providerToken<ProfileScreenRedesignUsecase>('ProfileScreenRedesignUsecase');
