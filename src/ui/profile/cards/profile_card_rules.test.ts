/*
 * Checks the pure rules behind the profile cards with tables of plain values, without rendering a
 * component. The cases cover how chips, criteria and rows are ordered, counted and cut, and what
 * the header shows to which viewer.
 */
import { describe, expect, it } from 'vitest';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { Membership } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { profileTransitionTags } from '@/ui/navigation/profile_transition';
import { cardTitle, headerMatchType, headerPhotoHeroTag, interestChips, isViewerId, lookingForCriteria, quickViewRows } from './profile_card_rules';

/**
 * The match flag is given by the case and not worked out from the value.
 */
const item = (key: string, value: string, isMatch: boolean) => AttributeMatchItem.of(placeholderAttribute(key), value, isMatch);

describe('interest chips', () => {
  // Sorting is by code units, so "Music_pop" comes before the lower-case keys. In the
  // repeated-value case the flags split the list into a, b and a second a, but each chip then
  // looks up its value's first position. Both "a" chips therefore read flag 0, which is false.
  it.each<[string, string[], boolean[], [string, boolean][], number]>([
    [
      'shared first, each group by key',
      ['b', 'a', 'c'],
      [false, true, true],
      [
        ['a', true],
        ['c', true],
        ['b', false],
      ],
      2,
    ],
    [
      'none shared: all by key',
      ['music_rock', 'music_jazz', 'Music_pop'],
      [false, false, false],
      [
        ['Music_pop', false],
        ['music_jazz', false],
        ['music_rock', false],
      ],
      0,
    ],
    [
      'fewer flags than values count as not shared',
      ['z', 'y'],
      [true],
      [
        ['z', true],
        ['y', false],
      ],
      1,
    ],
    [
      'a repeated value takes the flag of its first place',
      ['a', 'b', 'a'],
      [false, true, true],
      [
        ['a', false],
        ['b', true],
        ['a', false],
      ],
      2,
    ],
  ])('%s', (_name, values, flags, chips, matches) => {
    const shown = interestChips(values, flags);
    expect(shown.chips.map((chip) => [chip.value, chip.matched])).toEqual(chips);
    // The count is of true flags, not of chips marked as shared: the repeated-value case marks one
    // chip but counts 2.
    expect(shown.matches).toBe(matches);
  });
});

describe('looking-for criteria', () => {
  it('puts the met criteria first, each group in the order given, and counts them', () => {
    const shown = lookingForCriteria([item('age', '30', false), item('height', '170', true), item('smoke', 'no', false), item('drink', 'no', true)]);
    // Neither group is sorted: height stays before drink, and age before smoke, as they were
    // given.
    expect(shown.items.map((row) => row.attribute.key)).toEqual(['height', 'drink', 'age', 'smoke']);
    expect(shown.matches).toBe(2);
  });
});

describe('quick-view rows', () => {
  const text = (row: AttributeMatchItem) => row.value;
  it.each<[string, AttributeMatchItem[] | null, string[]]>([
    ['five answered show the first three', ['a', 'b', 'c', 'd', 'e'].map((key) => item(key, 'v', false)), ['a', 'b', 'c']],
    [
      'unanswered and empty ones are skipped before counting',
      [item('a', 'no_answer', true), item('b', '', true), item('c', 'v', false), item('d', 'v', true)],
      ['c', 'd'],
    ],
    ['none', null, []],
  ])('%s', (_name, items, keys) => {
    // Filtering comes before the cut, so skipped items do not use up the three places. Item "b"
    // passes the given condition and is dropped only for its empty text.
    expect(quickViewRows(items, (row) => row.value !== 'no_answer', text).map((row) => row.attribute.key)).toEqual(keys);
  });
});

describe('header', () => {
  it.each<[Membership | null, FeedMatchType | null, FeedMatchType | null]>([
    ['standard', 'mutual', null],
    [null, 'mutual', null],
    ['gold', 'mutual', 'mutual'],
    ['platinum', null, null],
  ])('a %s viewer with %s recorded sees %s', (membership, recorded, shown) => {
    // An unknown membership counts like a standard one and hides the match. A paying viewer sees
    // just what was recorded, so null stays null.
    expect(headerMatchType(membership, recorded)).toBe(shown);
  });

  it("flies the photo under the opening card's tag, else under its address", () => {
    // Once tags are given, the photo's address plays no part.
    expect(headerPhotoHeroTag(profileTransitionTags(7, 2), 'https://p/1.jpg')).toBe('profile-photo-7-2');
    expect(headerPhotoHeroTag(null, 'https://p/1.jpg')).toBe('https://p/1.jpg');
  });

  it.each<[number | null, boolean]>([
    [77, true],
    [78, false],
    [null, false],
  ])('viewer %s is member 77: %s', (viewer, same) => {
    // A viewer without a number is nobody's match, so null never counts as the member's own
    // profile.
    expect(isViewerId(UserId.fromInt(77), viewer)).toBe(same);
  });
});

it.each([
  ['Sport:', 'SPORT'],
  ['About Me', 'ABOUT ME'],
  ['a:b:', 'AB'],
])('the title %j shows as %j', (text, shown) => {
  // Colons go wherever they stand, with no space left in their place: "a:b:" becomes "AB".
  expect(cardTitle(text)).toBe(shown);
});
