import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/** The upgrade a locked member's apply opens instead of saving: why, and the upgrade screen's name. */
export const LOCKED_LOCATION_FILTER_UPGRADE = Object.freeze({
  attribution: Object.freeze<UpgradeAttribution>({ channel: 'onSite', object: 'button', page: 'match_filter', label: 'match_filter', placement: 'center' }),
  options: Object.freeze({ name: 'AdvancedFilters' }),
});
