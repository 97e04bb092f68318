import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { UserId } from '@/domain/model/user_id';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { EditDialogBloc, type EditDialogBlocArgs } from './edit_dialog_bloc';

/** What every dialog's holder is made from, whatever it edits. */
export type EditDialogServices = Pick<EditDialogBlocArgs, 'attributeStore' | 'castesFromReligionUsecase' | 'profileAttributeUtils' | 'appStore'> & {
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
};

/**
 * The holder of one opened dialog, in the mode the remote configuration gives now (read once per
 * dialog), for the member of the start data's core region; none when there is no member id (the
 * dialog then closes at once).
 */
export function createEditDialogBloc(
  services: EditDialogServices,
  attribute: UnifiedAttribute,
  profile: UnifiedProfileInfomationForEditing,
): EditDialogBloc | null {
  const memberId = services.appStore.state.startData?.core?.memberId?.value ?? null;
  if (memberId === null) return null;
  return new EditDialogBloc({
    attributeStore: services.attributeStore,
    castesFromReligionUsecase: services.castesFromReligionUsecase,
    coreEditEnabled: services.remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled),
    userId: UserId.fromInt(memberId),
    profileAttributeUtils: services.profileAttributeUtils,
    appStore: services.appStore,
    attribute,
    profile,
  });
}
