import type { Folder } from '@/domain/model/enums/messaging_enums';
import { UpgradeSourceChannel, type UpgradeSourceObject, type UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { messagesPageName } from '../../list/convo_list_rows';

/** The upgrade attribution of a view of the messages screen: on site, the folder's page name. */
export function messagesAttribution(folder: Folder, object: UpgradeSourceObject, label: string, placement: UpgradeSourcePlacement): UpgradeAttribution {
  return { channel: UpgradeSourceChannel.onSite, object, page: messagesPageName(folder), label, placement };
}
