/*
 * Pins down how attribute rows become a profile's overview card and its quick overview list. Rows
 * are built from a key and a category and gathered into a map by key, which a stub matcher hands
 * to buildOverview; buildQuickOverviewItems takes such a map along with stubbed settings and a
 * stubbed attribute registry. Both are also run with failing inputs, where they must answer empty
 * results rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { AttributeMatchResult } from '@/domain/attributes/attribute_services';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { Response } from '@/domain/response';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { OverviewCardDisplayMode } from './profile_overview_card_data';
import { buildOverview, buildQuickOverviewItems, type QuickOverviewInputs } from './profile_overview_rows';

/**
 * Shared by both suites. Lines are looked up by their message, so the checks do not depend on
 * position or on what else was logged.
 */
const log = recordLogLines();

/**
 * The void makes the callback return nothing, so rebuild sees only the change made to the builder.
 */
const attribute = (key: string, category: CategoryId) => placeholderAttribute(key).rebuild((b) => void (b.category = category));
const row = (key: string, category: CategoryId, isMatch = false) => AttributeMatchItem.of(attribute(key, category), `${key} value`, isMatch);
/**
 * A Map keeps insertion order, so the order of the arguments is the order of the rows. A repeated
 * key would leave only its later row.
 */
const rowsOf = (...rows: AttributeMatchItem[]): AttributeMatchResult => new Map(rows.map((r) => [r.attribute.key, r]));
const member = UnifiedUserProfile.create((b) => void (b.id.value = 5));
/**
 * Ignores its arguments and returns the very map it was given, which lets a test check identity
 * and not just equal content.
 */
const matcherOf = (rows: AttributeMatchResult) => ({ matchAttributes: () => rows });
const keysOf = (items: readonly AttributeMatchItem[]) => items.map((item) => item.attribute.key);

describe('buildOverview', () => {
  it('groups rows by overview category in the card order, dropping other categories', () => {
    // Deliberately out of card order: age comes fourth but its group must lead. Within a group the
    // given order stays, drink before smoke, and the interests row disappears.
    const rows = rowsOf(
      row('interests1', CategoryId.interests),
      row('religion', CategoryId.background),
      row('drink', CategoryId.lifestyle),
      row('age', CategoryId.basic),
      row('smoke', CategoryId.lifestyle),
    );
    const { rowsByKey, overviewCardData } = buildOverview(matcherOf(rows), null, member);
    // The map comes back whole, with the interests row that the card drops still in it.
    expect(rowsByKey).toBe(rows);
    expect(overviewCardData?.groups.map((g) => [g.categoryId, keysOf(g.items), g.isMatchGroup])).toEqual([
      [CategoryId.basic, ['age'], false],
      [CategoryId.lifestyle, ['drink', 'smoke'], false],
      [CategoryId.background, ['religion'], false],
    ]);
    expect(overviewCardData?.displayMode).toBe(OverviewCardDisplayMode.fallback);
  });

  it('gives one fallback group, not expandable, for rows only in lifestyle', () => {
    // Without a basic group the first group leads. Filtering its category out of the single group
    // leaves 0 secondary groups, and 1 is not more than 2, so the card does not expand.
    const card = buildOverview(matcherOf(rowsOf(row('drink', CategoryId.lifestyle))), null, member).overviewCardData;
    expect([card?.groups.length, card?.displayMode, card?.isExpandable, card?.secondaryGroups.length]).toEqual([1, OverviewCardDisplayMode.fallback, false, 0]);
    expect(card?.primaryGroups[0]?.categoryId).toBe(CategoryId.lifestyle);
  });

  it('shows a matching personal row in the personal group and in the matches group of category basic', () => {
    // The basic row does not match, yet the match group is still filed under basic; isMatchGroup
    // is what tells it from the real basic group.
    const rows = rowsOf(row('age', CategoryId.basic), row('pets', CategoryId.personal, true), row('height', CategoryId.appearance, true));
    const card = buildOverview(matcherOf(rows), null, member).overviewCardData;
    const matchGroup = card?.primaryGroups[0];
    expect(card?.displayMode).toBe(OverviewCardDisplayMode.matches);
    expect([matchGroup?.categoryId, matchGroup?.isMatchGroup]).toEqual([CategoryId.basic, true]);
    // Group by group: the appearance row before the personal one.
    expect(keysOf(matchGroup?.items ?? [])).toEqual(['height', 'pets']);
    expect(keysOf(card?.groups.find((g) => g.categoryId === CategoryId.personal)?.items ?? [])).toEqual(['pets']);
    // With matches in the lead all three groups stay secondary, including those whose rows are
    // already shown, and 3 is more than 2, so the card expands.
    expect(card?.secondaryGroups.length).toBe(3);
    expect(card?.isExpandable).toBe(true);
  });

  it('gives an empty card for a profile without overview rows', () => {
    // The row matches but lies outside the overview categories, so it makes neither a group nor a
    // match group. The card is empty rather than null, which is the answer for a failure.
    const card = buildOverview(matcherOf(rowsOf(row('i', CategoryId.interests, true))), null, member).overviewCardData;
    expect([card?.isEmpty, card?.primaryGroups.length]).toEqual([true, 0]);
  });

  it('passes the viewer and the member to the matcher', () => {
    const viewer = UnifiedUserProfile.create((b) => void (b.id.value = 1));
    const calls: unknown[] = [];
    // The comma expression records the arguments and then answers an empty map.
    buildOverview({ matchAttributes: (...args) => (calls.push(args), new Map()) }, viewer, member);
    expect(calls).toEqual([[viewer, member]]);
  });

  it('logs a failing matcher and answers no rows and no card', () => {
    const result = buildOverview(
      {
        matchAttributes: () => {
          throw new Error('bad rule');
        },
      },
      null,
      member,
    );
    expect([result.rowsByKey.size, result.overviewCardData]).toEqual([0, null]);
    const line = log.lines().find((l) => l.message === 'Error building overview groups for profile screen');
    expect([line?.level, line?.errorText, line?.stackTrace !== null]).toEqual([LogLevel.error, 'Error: bad rule', true]);
  });
});

describe('buildQuickOverviewItems', () => {
  // Height is known here but has no row, while weight is not known at all; the cases below need
  // that difference.
  const known = new Set(['drink', 'smoke', 'age', 'height']);
  // Covers two kinds of failure: an Error rejects the promise, while a Response, even one that
  // holds an error, resolves it.
  const inputs = (settings: Response<readonly string[]> | Error): QuickOverviewInputs => ({
    overviewSettings: { call: () => (settings instanceof Error ? Promise.reject(settings) : Promise.resolve(settings)) },
    attributeStore: { hasAttribute: (key) => known.has(key), attributeFor: (key) => placeholderAttribute(key) },
  });
  const rows = rowsOf(row('age', CategoryId.basic), row('drink', CategoryId.lifestyle), row('smoke', CategoryId.lifestyle, true));

  // Only smoke matches, so age, drink, smoke becomes smoke, age, drink: the match moves to the
  // front and the others keep the settings order. Blank keys select nothing, and repeated keys are
  // not merged.
  it.each([
    ['the settings order, matching rows first', ['age', 'drink', 'smoke'], ['smoke', 'age', 'drink']],
    ['a key with white space selects the bare key', [' drink ', '', '  '], ['drink']],
    ['a key listed twice gives its row twice', ['drink', 'drink'], ['drink', 'drink']],
    ['a known key without a row is left out', ['height', 'age'], ['age']],
    ['an unknown key is left out', ['weight', 'age'], ['age']],
  ])('%s', async (_, keys, expected) => {
    expect(keysOf(await buildQuickOverviewItems(rows, inputs(Response.success(keys))))).toEqual(expected);
  });

  it('logs an unknown key at debug level with the key as received and trimmed', async () => {
    // The leading space must survive in the raw part of the message and be gone from the canonical
    // one.
    await buildQuickOverviewItems(rows, inputs(Response.success([' weight'])));
    const line = log.lines().find((l) => l.message.startsWith('ProfileScreenBloc: overview setting key'));
    expect([line?.level, line?.message]).toEqual([
      LogLevel.debug,
      'ProfileScreenBloc: overview setting key not in attribute registry (raw= weight, canonical=weight)',
    ]);
  });

  it('counts a failed settings request as no keys', async () => {
    expect(await buildQuickOverviewItems(rows, inputs(Response.error(ErrorState.badRequest())))).toEqual([]);
  });

  it('logs anything that throws and answers no rows', async () => {
    expect(await buildQuickOverviewItems(rows, inputs(new Error('gone')))).toEqual([]);
    expect(log.lines().some((l) => l.message === 'Error building quick overview items for profile screen' && l.level === LogLevel.error)).toBe(true);
  });

  it('finds no rows after a failed overview build', async () => {
    const failed = buildOverview(
      {
        matchAttributes: () => {
          throw new Error('x');
        },
      },
      null,
      member,
    );
    // A failed build answers an empty map, not null, so its rows can be passed on without a check.
    // The key age is known, but no row is found for it.
    expect(await buildQuickOverviewItems(failed.rowsByKey, inputs(Response.success(['age'])))).toEqual([]);
  });
});
