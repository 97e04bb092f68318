import type { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';

/** Why an upgrade route was opened (the session start's paywall, the questionnaire's end or skip). */
export interface UpgradeAttribution {
  readonly channel: UpgradeSourceChannel;
  readonly object: UpgradeSourceObject;
  readonly page: string;
  readonly label: string;
  readonly placement: UpgradeSourcePlacement;
  /** The payment flow's source; none lets the upgrade screen use its own. */
  readonly paymentFlowSource?: unknown;
}
