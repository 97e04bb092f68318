/*
 * Checks how profile answers become the overview card's groups, titles and chips, with a stub row
 * context for texts, localizer and icons. Rows pass through filtering, matches-first ordering and
 * chip making, and the expectations read the stub's traces: brackets for an unknown text key,
 * capitals for a localized value, a suffix for the gender.
 */
import { describe, expect, it } from 'vitest';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { AttributeRowContext } from '@/ui/profile/view_models/attribute_match_item_texts';
import { OverviewGroup } from '@/ui/profile/view_models/profile_overview_card_data';
import { matchCount, matchesFirst, overviewChips, overviewGroupTitle, shownGroups } from './overview_groups';

/**
 * The background title has a capital inside, so that the change to sentence case shows in the
 * result.
 */
const TEXTS: Record<string, string> = {
  quickOverview: 'Overview',
  profileCategoryLabel_1: 'Basic',
  profileCategoryLabel_2: 'Appearance',
  profileCategoryLabel_3: 'Lifestyle',
  profileCategoryLabel_4: 'Background / Cultural Values',
  profileCategoryLabel_5: 'Personal',
  profileLabel_7: 'Height:',
};
const texts = { translate: (key: string) => TEXTS[key] ?? `[${key}]` };
const context: AttributeRowContext = {
  texts,
  localizer: {
    // The word `blank` becomes an empty text, the case in which a row makes no chip; other values
    // come back in capitals.
    localizeValue: (_texts, _attribute: UnifiedAttribute, value) => (value === 'blank' ? '' : value.toUpperCase()),
    isNoAnswer: (_texts, value) => value === 'no_answer',
  },
  iconResolver: { iconAssetFor: (_texts, attribute, _value, gender) => `${attribute.key}.svg${gender === null || gender === undefined ? '' : `:${gender}`}` },
};
const row = (key: string, value = 'v', isMatch = false, legacyId: number | null = null) =>
  AttributeMatchItem.of(
    placeholderAttribute(key).rebuild((b) => void (b.legacyId = legacyId)),
    value,
    isMatch,
  );

describe('the overview groups', () => {
  it('keeps only answered rows and drops groups left empty, keeping category and match flag', () => {
    const groups = [
      OverviewGroup.of(CategoryId.basic, [row('a'), row('b', 'no_answer')], false),
      OverviewGroup.of(CategoryId.lifestyle, [row('c', 'no_answer')], false),
      OverviewGroup.of(CategoryId.basic, [row('d', 'x', true)], true),
    ];
    const shown = shownGroups(context, groups);
    // The two basic groups stay apart: filtering goes group by group and does not merge by
    // category.
    expect(shown.map((group) => [group.categoryId, group.items.map((item) => item.attribute.key), group.isMatchGroup])).toEqual([
      [CategoryId.basic, ['a'], false],
      [CategoryId.basic, ['d'], true],
    ]);
  });

  it('puts matching rows first, others in their order', () => {
    const items = [row('a'), row('b', 'v', true), row('c'), row('d', 'v', true)];
    // Matches b and d move up together in the order they came, then a and c in theirs.
    expect(matchesFirst(items).map((item) => item.attribute.key)).toEqual(['b', 'd', 'a', 'c']);
    expect(matchCount(items)).toBe(2);
  });

  // The match flag is looked at before the category, so lifestyle with the flag set reads
  // `Overview`.
  it.each([
    ['the match group', CategoryId.lifestyle, true, 'Overview'],
    ['basic', CategoryId.basic, false, 'Basic'],
    ['appearance', CategoryId.appearance, false, 'Appearance'],
    ['lifestyle', CategoryId.lifestyle, false, 'Lifestyle'],
    ['background, in sentence case', CategoryId.background, false, 'Background / cultural values'],
    ['personal', CategoryId.personal, false, 'Personal'],
    ['another category has no title', CategoryId.interests, false, ''],
  ])('titles %s', (_name, categoryId, isMatchGroup, title) => {
    expect(overviewGroupTitle({ categoryId, isMatchGroup }, texts)).toBe(title);
  });

  it('makes chips with the label, value, mark and icon, matches first, skipping rows that read as nothing', () => {
    const chips = overviewChips(context, [row('height', 'tall', false, 7), row('empty', 'blank'), row('eyes', 'blue', true)], 'female');
    // The matching eyes row comes first though given last; its id is null and its label falls to
    // `profileLabel_0`, which the table lacks, hence the brackets.
    expect(chips).toEqual([
      { label: '[profileLabel_0]', value: 'BLUE', isMatch: true, iconAsset: 'eyes.svg:female' },
      { label: 'Height:', value: 'TALL', isMatch: false, iconAsset: 'height.svg:female' },
    ]);
    expect(overviewChips(context, [row('empty', 'blank')], null)).toEqual([]);
  });
});
