import type { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';

/** How an upgrade screen presents itself: what opened it. */
export interface UpgradePresentationConfig {
  readonly triggerSource: UpgradeTriggerSource;
}
