import type { TextLookup } from '@/domain/attributes/attribute_localization';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import {
  AttributeMatchItemFilter,
  type AttributeRowContext,
  attributeRowIconAsset,
  attributeRowLabel,
  attributeRowValueText,
} from '@/ui/profile/view_models/attribute_match_item_texts';
import { OverviewGroup } from '@/ui/profile/view_models/profile_overview_card_data';

/** Each group with only the rows the card shows; groups left empty are dropped. */
export function shownGroups(context: AttributeRowContext, groups: readonly OverviewGroup[]): OverviewGroup[] {
  const shown: OverviewGroup[] = [];
  for (const group of groups) {
    const items = group.items.filter((item) => AttributeMatchItemFilter.keeps(context, item));
    if (items.length > 0) shown.push(OverviewGroup.of(group.categoryId, items, group.isMatchGroup));
  }
  return shown;
}

/** The rows that match the viewer first; rows of equal flags keep their order. */
export function matchesFirst(items: readonly AttributeMatchItem[]): AttributeMatchItem[] {
  return [...items.filter((item) => item.isMatch), ...items.filter((item) => !item.isMatch)];
}

const CATEGORY_TITLES: ReadonlyMap<CategoryId, string> = new Map([
  [CategoryId.basic, 'profileCategoryLabel_1'],
  [CategoryId.appearance, 'profileCategoryLabel_2'],
  [CategoryId.lifestyle, 'profileCategoryLabel_3'],
  [CategoryId.background, 'profileCategoryLabel_4'],
  [CategoryId.personal, 'profileCategoryLabel_5'],
]);

/** A group's title in sentence case: "Overview" for the match group, else its category's name (none for other categories). */
export function overviewGroupTitle(group: Pick<OverviewGroup, 'categoryId' | 'isMatchGroup'>, texts: TextLookup): string {
  const key = group.isMatchGroup ? 'quickOverview' : CATEGORY_TITLES.get(group.categoryId);
  if (key === undefined) return '';
  const text = texts.translate(key);
  return `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}`;
}

/** One chip of a group. */
export interface OverviewChip {
  readonly label: string;
  readonly value: string;
  readonly isMatch: boolean;
  readonly iconAsset: string | null;
}

/** A group's chips, matching rows first; a row whose value reads as nothing makes no chip. */
export function overviewChips(context: AttributeRowContext, items: readonly AttributeMatchItem[], gender: string | null): OverviewChip[] {
  const chips: OverviewChip[] = [];
  for (const item of matchesFirst(items)) {
    const value = attributeRowValueText(context, item);
    if (value === '') continue;
    chips.push({ label: attributeRowLabel(context, item), value, isMatch: item.isMatch, iconAsset: attributeRowIconAsset(context, item, gender) });
  }
  return chips;
}

/** How many of a group's rows match the viewer. */
export function matchCount(items: readonly AttributeMatchItem[]): number {
  return items.filter((item) => item.isMatch).length;
}
