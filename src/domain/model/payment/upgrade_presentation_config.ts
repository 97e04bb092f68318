import type { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';

/** How an upgrade screen presents itself: what opened it. */
export interface UpgradePresentationConfig {
  readonly triggerSource: UpgradeTriggerSource;
  /** The text variant of the banner that opened it, where it has variants. */
  readonly variant?: number;
}
