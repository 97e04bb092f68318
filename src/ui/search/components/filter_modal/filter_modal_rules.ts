import type { CriteriaLabels, UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import {
  UpgradeAnalyticsUnlockPage,
  UpgradeSourceChannel,
  UpgradeSourceObject,
  UpgradeSourcePlacement,
  UpgradeTriggerSource,
  UpgradeType,
} from '@/domain/model/enums/purchase_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import { unlockPageSource } from '@/ui/messages/open_activity_upgrade';
import type { UpgradeMembershipOptions } from '@/ui/navigation/app_navigator';
import type { FilterModalState } from '../../cubit/filter_modal_state';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** What the sheet does with the member's edits when it is applied or goes away. */
export type FilterModalClosing = { readonly kind: 'commit'; readonly force: boolean } | { readonly kind: 'refresh' } | { readonly kind: 'none' };

/**
 * Edits not yet saved, or a changed verified-only flag, are committed with a search (forced when
 * the flag changed, since that alone leaves no pending edit); edits already saved without a search
 * only need the feed to search again.
 */
export function closingFor(
  state: Pick<FilterModalState, 'pendingChanges' | 'isVerifiedUser' | 'hasSavedChanges'>,
  initialIsVerifiedUser: boolean,
): FilterModalClosing {
  const pending = state.pendingChanges?.hasChanges ?? false;
  const verifiedChanged = state.isVerifiedUser !== initialIsVerifiedUser;
  if (pending || verifiedChanged) return { kind: 'commit', force: verifiedChanged };
  if (state.hasSavedChanges) return { kind: 'refresh' };
  return { kind: 'none' };
}

/** The feed types whose criteria the sheet edits; every other type shows only the quick options. */
export function editsCriteriaOf(searchType: SearchType): boolean {
  return searchType === SearchType.matches || searchType === SearchType.mutual;
}

/** The advanced section is shown: criteria loaded, nothing running, a feed type with criteria. */
export function canShowAdvanced(state: Pick<FilterModalState, 'loading' | 'editableConfig' | 'currentSearchType'>): boolean {
  return !state.loading && state.editableConfig !== null && editsCriteriaOf(state.currentSearchType);
}

/** Mutual and reverse are paid feeds: locked in the sheet for a standard member. */
export function isQuickOptionLocked(searchType: SearchType, membership: Membership | null): boolean {
  return (searchType === SearchType.mutual || searchType === SearchType.reverse) && membership === Membership.standard;
}

/** The upgrade page's attribution and options for a locked quick option (mutual or reverse). */
export function quickOptionUpgrade(searchType: SearchType): { readonly attribution: UpgradeAttribution; readonly options: UpgradeMembershipOptions } {
  const reverse = searchType === SearchType.reverse;
  const page = reverse ? UpgradeAnalyticsUnlockPage.reverseMatches : UpgradeAnalyticsUnlockPage.mutualMatches;
  const presentationConfig: UpgradePresentationConfig = {
    triggerSource: reverse ? UpgradeTriggerSource.reverseMatchesTab : UpgradeTriggerSource.mutualMatchesTab,
  };
  return {
    attribution: Object.freeze({
      channel: UpgradeSourceChannel.onSite,
      object: UpgradeSourceObject.button,
      page: reverse ? 'reverse_matches' : 'mutual_matches',
      label: reverse ? 'reverse_match' : 'mutual_match',
      placement: UpgradeSourcePlacement.center,
    }),
    options: Object.freeze({
      upgradeType: UpgradeType.fromSearchRedesignPages,
      presentationConfig,
      paymentFlowSource: unlockPageSource(page),
    }),
  };
}

/** Headscarf criteria that mean nothing when the member looks for men. */
const FEMALE_ONLY_KEYS: ReadonlySet<string> = new Set(['wearHijab', 'wearNiqab']);

/** What a group summary reads of the attribute store. */
export interface GroupSummarySource extends CriteriaLabels {
  filterAttributeFor(key: string): UnifiedFilterAttribute;
}

/** The gender the criteria look for ("male", "female", "any"), or none without criteria. */
export function searchedGenderOf(config: FilterConfig | null, store: GroupSummarySource): string | null {
  if (config === null) return null;
  let gender: UnifiedFilterAttribute;
  try {
    gender = store.filterAttributeFor('gender');
  } catch {
    return null;
  }
  return config.valueFor(gender, store)?.trim().toLowerCase() ?? null;
}

/**
 * How many criteria of an advanced group are set, given the pending edits; none without criteria
 * (the summary then reads "any"). The attributes are the group's active ones.
 */
export function groupSelectedCount(
  attributes: readonly UnifiedFilterAttribute[],
  config: FilterConfig | null,
  updates: readonly AttributeUpdate[] | null,
  store: GroupSummarySource,
): number | null {
  if (config === null) return null;
  const seeksMen = searchedGenderOf(config, store) === 'male';
  return attributes.filter((attribute) => !(seeksMen && FEMALE_ONLY_KEYS.has(attribute.key)) && config.hasValueFor(attribute, updates, store)).length;
}

/** The group row's value: "{n} selected", or "any" when nothing is set or no criteria are known. */
export function groupSummaryText(count: number | null, translate: (key: string) => string): string {
  if (count === null || count === 0) return translate('any');
  return translate('numbers_selected').replace('{1}', String(count));
}
