import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeTriggerSource, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { FilterType, SearchType } from '@/domain/model/enums/search_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import type { UpgradeMembershipOptions } from '@/ui/navigation/app_navigator';
import type { SearchState } from '../../bloc/search_state';

/** The filter chips are shown on the matches feed, without an error, once its first page is there. */
export function showsFilterChips(state: Pick<SearchState, 'searchType' | 'error' | 'loading' | 'results'>): boolean {
  return state.searchType === SearchType.matches && state.error === null && !(state.loading && state.results.length === 0);
}

/** What the locked list reads of the attribute store. */
export interface LockedChipSource {
  readonly supportedAttributeKeys: readonly string[];
  filterAttributeFor(key: string): UnifiedFilterAttribute;
}

/**
 * The chips of the platinum criteria the configuration advertises, in its order: for a platinum
 * member those already set (they lead the row, unlocked), for everybody else those not set (they
 * lead the row, locked, as an offer). Keys the store does not hold, placeholders and on/off
 * criteria give no chip.
 */
export function lockedChips(
  keys: readonly string[],
  store: LockedChipSource,
  visible: readonly UnifiedFilterAttribute[],
  isPlatinum: boolean,
): UnifiedFilterAttribute[] {
  const candidates: UnifiedFilterAttribute[] = [];
  for (const key of keys) {
    if (!store.supportedAttributeKeys.includes(key)) continue;
    let attribute: UnifiedFilterAttribute;
    try {
      attribute = store.filterAttributeFor(key);
    } catch {
      continue;
    }
    if (attribute.groupLabel === 'unknown' || attribute.filterType === FilterType.boolean) continue;
    candidates.push(attribute);
  }
  const shown = new Set(visible.map((attribute) => attribute.key));
  return candidates.filter((attribute) => shown.has(attribute.key) === isPlatinum);
}

/** One chip of the filter row. */
export type FilterChipItem =
  | { readonly kind: 'attribute'; readonly attribute: UnifiedFilterAttribute; readonly isLocked: boolean; readonly leading: boolean }
  | { readonly kind: 'verified' };

/** The filter row, in order: the locked list, the verified chip, then the set criteria not already listed. */
export function filterChipRow(
  locked: readonly UnifiedFilterAttribute[],
  visible: readonly UnifiedFilterAttribute[],
  isVerifiedUser: boolean,
  isPlatinum: boolean,
): FilterChipItem[] {
  const leadingKeys = new Set(locked.map((attribute) => attribute.key));
  return [
    ...locked.map((attribute): FilterChipItem => ({ kind: 'attribute', attribute, isLocked: !isPlatinum, leading: true })),
    ...(isVerifiedUser ? [{ kind: 'verified' } as const] : []),
    ...visible
      .filter((attribute) => !leadingKeys.has(attribute.key))
      .map((attribute): FilterChipItem => ({ kind: 'attribute', attribute, isLocked: false, leading: false })),
  ];
}

/** The upgrade page's attribution and options for a locked chip of `attributeKey`. */
export function lockedChipUpgrade(attributeKey: string): { readonly attribution: UpgradeAttribution; readonly options: UpgradeMembershipOptions } {
  const presentationConfig: UpgradePresentationConfig = { triggerSource: UpgradeTriggerSource.filterChip };
  return {
    attribution: Object.freeze({
      channel: UpgradeSourceChannel.onSite,
      object: UpgradeSourceObject.button,
      page: 'matches',
      label: 'advanced_filters',
      placement: UpgradeSourcePlacement.top,
    }),
    options: Object.freeze({
      name: 'AdvancedFilters',
      upgradeType: UpgradeType.fromSearchRedesignPages,
      presentationConfig,
      paymentFlowSource: `match_filter_${attributeKey}`,
    }),
  };
}

/** Where a horizontal row must scroll so that a chip sits in its middle, clamped to the row's range. */
export function centredScrollLeft(chipLeft: number, chipWidth: number, rowWidth: number, scrollWidth: number): number {
  const max = Math.max(0, scrollWidth - rowWidth);
  return Math.min(max, Math.max(0, chipLeft + chipWidth / 2 - rowWidth / 2));
}
