import type { AttributeMatcher, AttributeMatchResult } from '@/domain/attributes/attribute_services';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { OverviewSettingsUsecase } from '@/domain/usecases/settings/overview_settings_usecase';
import { Logz } from '@/framework/logs/logz';
import { OverviewGroup, ProfileOverviewCardData } from './profile_overview_card_data';

/** The categories of the overview card, in the card's order; rows of other categories stay out. */
export const OVERVIEW_CATEGORIES: readonly CategoryId[] = [
  CategoryId.basic,
  CategoryId.appearance,
  CategoryId.lifestyle,
  CategoryId.background,
  CategoryId.personal,
];

/** A loaded profile's attribute rows by key and its overview card (none when the build failed). */
export interface ProfileOverview {
  readonly rowsByKey: AttributeMatchResult;
  readonly overviewCardData: ProfileOverviewCardData | null;
}

const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * The member's attribute rows, marked against the viewer's criteria, and the overview card: one
 * group per overview category that has rows, and a matches group (category basic) of the rows
 * that match. A failure is logged and gives no rows and no card.
 */
export function buildOverview(
  matcher: Pick<AttributeMatcher, 'matchAttributes'>,
  viewer: UnifiedUserProfile | null,
  profile: UnifiedUserProfile,
): ProfileOverview {
  try {
    const rowsByKey = matcher.matchAttributes(viewer, profile);
    const byCategory = new Map<CategoryId, AttributeMatchItem[]>(OVERVIEW_CATEGORIES.map((category) => [category, []]));
    for (const row of rowsByKey.values()) byCategory.get(row.attribute.category)?.push(row);
    const groups = OVERVIEW_CATEGORIES.flatMap((category) => {
      const rows = byCategory.get(category) ?? [];
      return rows.length > 0 ? [OverviewGroup.of(category, rows, false)] : [];
    });
    const matching = groups.flatMap((group) => group.items.filter((row) => row.isMatch));
    const matchGroup = matching.length > 0 ? OverviewGroup.of(CategoryId.basic, matching, true) : null;
    return { rowsByKey, overviewCardData: ProfileOverviewCardData.fromGroups(groups, matchGroup) };
  } catch (error) {
    Logz.error('Error building overview groups for profile screen', { e: error, s: stackOf(error) });
    return { rowsByKey: new Map(), overviewCardData: null };
  }
}

export interface QuickOverviewInputs {
  readonly overviewSettings: Pick<OverviewSettingsUsecase, 'call'>;
  readonly attributeStore: Pick<AttributeStore, 'hasAttribute' | 'attributeFor'>;
}

/** The attribute definitions of the viewer's overview settings keys, in order; unknown keys are logged and left out. */
function overviewDefinitions(keys: readonly string[], store: QuickOverviewInputs['attributeStore']): UnifiedAttribute[] {
  const definitions: UnifiedAttribute[] = [];
  for (const raw of keys) {
    const key = raw.trim();
    if (key === '') continue;
    if (!store.hasAttribute(key)) {
      Logz.debug(`ProfileScreenBloc: overview setting key not in attribute registry (raw=${raw}, canonical=${key})`);
      continue;
    }
    definitions.push(store.attributeFor(key));
  }
  return definitions;
}

/**
 * The quick-view rows: the member's rows for the keys of the viewer's settings overview, in the
 * settings' order, matching rows first. A failed settings request counts as no keys; any other
 * failure is logged and gives no rows.
 */
export async function buildQuickOverviewItems(rowsByKey: AttributeMatchResult, inputs: QuickOverviewInputs): Promise<readonly AttributeMatchItem[]> {
  try {
    const settings = await inputs.overviewSettings.call();
    const keys = settings.isError() ? [] : settings.value;
    const rows = overviewDefinitions(keys, inputs.attributeStore).flatMap((definition) => {
      const row = rowsByKey.get(definition.key);
      return row === undefined ? [] : [row];
    });
    return rows.sort((a, b) => Number(b.isMatch) - Number(a.isMatch));
  } catch (error) {
    Logz.error('Error building quick overview items for profile screen', { e: error, s: stackOf(error) });
    return [];
  }
}
