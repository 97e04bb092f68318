/*
 * Decides which rows the plan features table shows, in what order, and which of them a tier ticks.
 * A fixed list is narrowed by the options, then reordered for the filter chip, then given the
 * limited-profile row on top. Ticking is a separate question answered by comparing tier ranks, so
 * the selected tier does not change the list itself.
 */
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';

/** One row of the plan features table: its icon, its text key (also its key) and the lowest tier with it. */
export interface PlanFeatureRow {
  readonly icon: string;
  readonly key: string;
  readonly tier: Membership;
  /**
   * True drops the row from the table unless paid activities are on; it plays no part in ticking.
   */
  readonly paidActivitiesOnly: boolean;
}

const row = (icon: string, key: string, tier: Membership, paidActivitiesOnly = false): PlanFeatureRow => ({ icon, key, tier, paidActivitiesOnly });

/**
 * The order here is the order on screen. Keys must stay unique, because the table uses them as
 * React keys, and 'advancedFilters' is looked up by name below.
 */
const FEATURES: readonly PlanFeatureRow[] = [
  row('assets/icon/icon_feature_chat.svg', 'upgrade_unlimitedCommunications', Membership.gold),
  row('assets/icon/icon_feature_unlock.svg', 'modalUnlockYourMessages', Membership.gold),
  row('assets/icon/icon_feature_goodbye.svg', 'upgrade_sayGoodbyeToAds', Membership.gold),
  row('assets/icon/icon_feature_hide.svg', 'upgrade_hideProfileAndPhotos', Membership.gold),
  row('assets/icon/icon_feature_rank.svg', 'upgrade_rankAboveOtherMembers', Membership.platinum),
  row('assets/icon/icon_feature_translate.svg', 'upgrade_instantlyTranslateMessage', Membership.platinum),
  row('assets/icon/icon_feature_double_space.svg', 'upgrade_doubleProfileSpace', Membership.platinum),
  row('assets/icon/icon_feature_better_matches.svg', 'upgrade_betterMatches', Membership.platinum),
  row('assets/icon/icon_ps_popular.svg', 'upgrade_viewPopularMembers', Membership.platinum, true),
  row('assets/icon/icon_interest_fill.svg', 'seeWhoLikedYou', Membership.platinum, true),
  row('assets/bottomnavbar/bottomnavbar_views.svg', 'seeWhoViewedYou', Membership.platinum, true),
  row('assets/icon/icon_fav.svg', 'seeWhoFavoritedYou', Membership.platinum, true),
  row('assets/icon/icon_filter.svg', 'advancedFilters', Membership.platinum, true),
  row('assets/icon/icon_feature_priority_messaging.svg', 'priorityMessaging', Membership.diamond),
  row('assets/icon/icon_feature_profile_highlight.svg', 'profileHighlighting', Membership.diamond),
  row('assets/icon/icon_feature_premium_customer_service.svg', 'premiumCustomerService', Membership.diamond),
];

/**
 * Kept out of FEATURES because it appears only on request. At gold, the lowest rank, it is ticked
 * for each of the three ranked tiers.
 */
const LIMITED_PROFILE_ROW = row('assets/icon/icon_feature_unlock.svg', 'limitedProfileUpgradeBenefit', Membership.gold);

/**
 * Only the order of the numbers matters: a higher rank includes the rows of the lower ones.
 */
const TIER_RANK: Readonly<Record<string, number>> = { [Membership.gold]: 1, [Membership.platinum]: 2, [Membership.diamond]: 3 };

export interface PlanFeatureOptions {
  readonly paidActivities: boolean;
  readonly showDiamondFeatures: boolean;
  readonly triggerSource: UpgradeTriggerSource | null;
  readonly limitedProfile: boolean;
}

/** The table's rows in order. */
export function planFeatureRows(options: PlanFeatureOptions): PlanFeatureRow[] {
  // The filter returns a new array, so the shared FEATURES list stays untouched by the steps
  // below.
  let rows = FEATURES.filter((r) => options.paidActivities || !r.paidActivitiesOnly);
  if (!options.showDiamondFeatures) rows = rows.filter((r) => r.tier !== Membership.diamond);
  if (options.triggerSource === UpgradeTriggerSource.filterChip) {
    const at = rows.findIndex((r) => r.key === 'advancedFilters');
    // The index is -1 when paid activities are off, as that filter has already removed the row,
    // and 0 would need no move. With paid activities on and diamond rows hidden it is 12, and the
    // twelve rows before it shift down by one.
    if (at > 0) rows = [rows[at]!, ...rows.slice(0, at), ...rows.slice(at + 1)];
  }
  // Done last, so this row stays above the filters row even for a filter chip.
  if (options.limitedProfile) rows = [LIMITED_PROFILE_ROW, ...rows];
  return rows;
}

/** Whether a tier includes a row: its lowest tier is at or below the tier. */
export function tierIncludes(tier: Membership, row: PlanFeatureRow): boolean {
  // The fallbacks make unknown tiers fail closed: an unranked row (99) is ticked for nobody, and
  // an unranked member tier (0) ticks nothing. For gold, a platinum row gives 2 <= 1, so no tick.
  return (TIER_RANK[row.tier] ?? 99) <= (TIER_RANK[tier] ?? 0);
}
