/*
 * Pins down the rules of the filter sheet as plain function calls, without rendering: what closing
 * it sends to the feed, when the advanced section shows, which feed types are locked and where
 * they lead, and how a group's summary is counted and worded. The tables give inputs beside the
 * expected result. One attribute store, loaded once before the tests, supplies the real attributes
 * for the pending edits and the group counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FilterModalState } from '../../cubit/filter_modal_state';
import { canShowAdvanced, closingFor, groupSelectedCount, groupSummaryText, isQuickOptionLocked, quickOptionUpgrade } from './filter_modal_rules';

const store = new AttributeStoreImpl(velmoraFlavor);
// Table rows and describe bodies are evaluated while tests are collected, before this load.
// Attribute lookups therefore sit inside functions that the tests call, and a new lookup should do
// the same.
beforeAll(() => store.load());

const CONFIG = coreEditing({ minAge: 25, maxAge: 40 });
const NO_OPTIONS = { optionsFor: () => null };

/**
 * Builds a sheet state from three independent switches, so a row names just what differs from an
 * untouched sheet. The verified flag here is the current one; the flag at opening is passed to
 * closingFor separately.
 */
function stateWith({ pending = false, verified = false, saved = false }: { pending?: boolean; verified?: boolean; saved?: boolean }) {
  let changes = PendingFilterChanges.start(CONFIG, NO_OPTIONS);
  // apply returns the new set of changes, so the result must be assigned back. The minimum age of
  // 30 differs from the 25 in CONFIG, which makes it a real edit.
  if (pending) changes = changes.apply(new AttributeUpdate(store.filterAttributeFor('age').attributeMin!, ['30']));
  return FilterModalState.initial.copyWith({ editableConfig: CONFIG, pendingChanges: changes, isVerifiedUser: verified, hasSavedChanges: saved });
}

describe('closingFor: what applying or leaving the sheet sends to the feed', () => {
  // Force follows the verified flag alone: a pending edit commits with force false, while a flag
  // of false against an initial true commits with force true. The last row has true on both sides,
  // so the flag counts as unchanged and the saved edits lead to a refresh. A commit takes
  // precedence over a refresh when both pending and saved edits exist.
  it.each([
    ['nothing edited', {}, false, { kind: 'none' }],
    ['edits saved at once only', { saved: true }, false, { kind: 'refresh' }],
    ['an edit not saved yet', { pending: true }, false, { kind: 'commit', force: false }],
    ['an edit not saved yet, besides saved ones', { pending: true, saved: true }, false, { kind: 'commit', force: false }],
    ['verified switched on', { verified: true }, false, { kind: 'commit', force: true }],
    ['verified switched off', { verified: false, saved: true }, true, { kind: 'commit', force: true }],
    ['verified switched on and off again', { verified: true, saved: true }, true, { kind: 'refresh' }],
  ] as const)('%s', (_, fields, initiallyVerified, expected) => {
    expect(closingFor(stateWith(fields), initiallyVerified)).toEqual(expected);
  });
});

describe('canShowAdvanced', () => {
  type Row = readonly [string, SearchType, typeof CONFIG | null, boolean, boolean];
  // The first two rows meet all three conditions, and the next two each break one of them: a
  // running save, then missing criteria. The spread rows keep the criteria and stay idle, so the
  // feed type alone hides the section.
  it.each<Row>([
    ['matches with criteria', SearchType.matches, CONFIG, false, true],
    ['mutual with criteria', SearchType.mutual, CONFIG, false, true],
    ['while a save runs', SearchType.matches, CONFIG, true, false],
    ['before the criteria load', SearchType.matches, null, false, false],
    ...[SearchType.reverse, SearchType.online, SearchType.popular, SearchType.newest, SearchType.latestPhotos, SearchType.inArea].map((type): Row => [
      `the ${type} feed`,
      type,
      CONFIG,
      false,
      false,
    ]),
  ])('%s', (_, currentSearchType, editableConfig, loading, expected) => {
    expect(canShowAdvanced({ currentSearchType, editableConfig, loading })).toBe(expected);
  });
});

describe('quick options', () => {
  // Locking needs both a paid feed and a known standard membership. With membership still null the
  // mutual feed stays open, since null is not equal to standard.
  it.each([
    [SearchType.mutual, Membership.standard, true],
    [SearchType.reverse, Membership.standard, true],
    [SearchType.mutual, Membership.gold, false],
    [SearchType.reverse, Membership.platinum, false],
    [SearchType.online, Membership.standard, false],
    [SearchType.matches, Membership.standard, false],
    [SearchType.mutual, null, false],
  ])('%s for %s is locked: %s', (type, membership, locked) => {
    expect(isQuickOptionLocked(type, membership)).toBe(locked);
  });

  it.each([
    [SearchType.mutual, 'mutual_matches', 'mutual_match', UpgradeTriggerSource.mutualMatchesTab, 'unlock_mutual_matches'],
    [SearchType.reverse, 'reverse_matches', 'reverse_match', UpgradeTriggerSource.reverseMatchesTab, 'unlock_reverse_matches'],
  ])('a locked %s opens the upgrade page from its own page', (type, page, label, trigger, source) => {
    const { attribution, options } = quickOptionUpgrade(type);
    // toMatchObject compares the listed fields and lets others pass, so the channel, object and
    // placement of the attribution are not covered here.
    expect(attribution).toMatchObject({ page, label });
    expect(options).toMatchObject({ presentationConfig: { triggerSource: trigger }, paymentFlowSource: source });
    expect(options).not.toHaveProperty('name');
  });
});

describe('group summary', () => {
  const hijab = () => store.filterAttributeFor('wearHijab');
  const smoke = () => store.filterAttributeFor('smoke');

  // Legacy criteria: one option per criterion, the sought gender as option 253 (men) or 254 (women).
  const legacy = (gender: number, set: readonly string[]) =>
    legacyEditing([
      { attributeGroupId: store.filterAttributeFor('gender').legacyWantKey!, attributes: [{ id: gender, value: String(gender) }] },
      ...set.map((key) => ({ attributeGroupId: store.filterAttributeFor(key).legacyWantKey!, attributes: [{ id: 1, value: 'yes' }] })),
    ]);

  // Both attributes are offered to the count in each row. For option 253 the headscarf is left out
  // before counting, so headscarf plus smoking gives 1 rather than 2, and the headscarf alone
  // gives 0. For option 254 it counts as usual.
  it.each([
    ['looking for women, headscarf set', 254, ['wearHijab'], 1],
    ['looking for men, headscarf set', 253, ['wearHijab'], 0],
    ['looking for men, headscarf and smoking set', 253, ['wearHijab', 'smoke'], 1],
    ['nothing set', 254, [], 0],
  ])('%s', (_, gender, set, count) => {
    expect(groupSelectedCount([hijab(), smoke()], legacy(gender, set), null, store)).toBe(count);
  });

  it('counts nothing without criteria (the summary reads "any")', () => {
    // Null means the criteria are unknown, whereas the "nothing set" row above gets 0 from known
    // criteria. The two read the same on screen but are different results.
    expect(groupSelectedCount([smoke()], null, null, store)).toBeNull();
  });

  it.each([
    [null, 'Any'],
    [0, 'Any'],
    [3, '3 selected'],
  ])('%s reads %s', (count, text) => {
    // The placeholder stays in the translated text and is filled in by groupSummaryText, so 3
    // turns "{1} selected" into "3 selected".
    const texts: Record<string, string> = { any: 'Any', numbers_selected: '{1} selected' };
    expect(groupSummaryText(count, (key) => texts[key] ?? key)).toBe(text);
  });
});
