/*
 * Decides whether conversation starters may be offered by combining a remote switch with the
 * member's experiment group. Both are read afresh on each call, so a change in either shows at the
 * next one. Each refusal logs its own reason.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { ConvoStarterGroup } from '@/domain/model/enums/messaging_enums';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { UnregisteredRemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { convoStarterGroupOf } from './convo_starter_group';

const TAG = 'convo_starter_message';

/** Whether starters may be offered: the remote switch is on and the member is in the test group. */
export class ConvoStarterMessageEnabledUsecase {
  constructor(
    private readonly store: { readonly state: AppState },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  call(): boolean {
    Logz.debug('check if should allow convo starter message');
    if (!this.remoteConfig.get(UnregisteredRemoteConfigSettings.convoStarterMessageEnabled)) {
      Logz.debug('convo starter message disabled from firebase remote config', { tag: TAG });
      return false;
    }
    // Control members and members without a tag are both refused here. A member with both tags
    // passes, since the test tag is looked up first.
    if (convoStarterGroupOf(this.store.state) !== ConvoStarterGroup.test) {
      Logz.debug('convo starter message disabled: not in the test group', { tag: TAG });
      return false;
    }
    return true;
  }
}

export const ConvoStarterMessageEnabledUsecaseToken = providerToken<ConvoStarterMessageEnabledUsecase>('ConvoStarterMessageEnabledUsecase');
