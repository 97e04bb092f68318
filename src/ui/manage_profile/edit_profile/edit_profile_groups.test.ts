/*
 * Checks two pure helpers with small tables of cases: the filter that takes the veil rows from a
 * male member's background list, and the joining of country, province and city into one text.
 */
import { describe, expect, it } from 'vitest';
import { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { backgroundFor, livesInText } from './edit_profile_groups';

/**
 * A null legacy id makes an attribute that the filter can match only through `equals`, not by
 * number.
 */
const attribute = (key: string, legacyId: number | null) =>
  UnifiedAttribute.create((b) => {
    b.key = key;
    b.set('legacyId', legacyId);
    b.groupDetails = key;
    b.groupLabel = key;
    b.category = CategoryId.background;
  });

describe('the background rows by gender', () => {
  const hijab = attribute('wearHijab', 125);
  const niqab = attribute('wearNiqab', 93);
  const coreOnlyHijab = attribute('wearHijab', null);
  const religion = attribute('religion', 45);

  it.each([
    ["a male member never sees the veils, by legacy id or as the store's own attribute", true, ['religion']],
    ['a member of any other gender sees them', false, ['religion', 'wearHijab', 'wearNiqab', 'wearHijab']],
  ])('%s', (_name, male, keys) => {
    // For the male case 125 and 93 fall to the id set, the id-less hijab equals the first veil
    // passed, and 45 matches neither, so only religion stays.
    expect(backgroundFor([religion, hijab, niqab, coreOnlyHijab], male, [coreOnlyHijab, niqab]).map((a) => a.key)).toEqual(keys);
  });
});

describe('the lives-in text', () => {
  it.each([
    ['all three', ['Germany', 'Bavaria', 'Munich'], 'Germany, Bavaria, Munich'],
    ['no province', ['Germany', null, 'Munich'], 'Germany, Munich'],
    ['an empty province', ['Germany', '', 'Munich'], 'Germany, Munich'],
    ['nothing known', [null, null, null], ''],
  ])('%s', (_name, parts, text) => {
    expect(livesInText(parts)).toBe(text);
  });
});
