/*
 * Pins which list rows carry ads, how those rows are numbered as slots, and which three slots are
 * fetched ahead of a given row. The tables check both placement rules, the step from one group of
 * three to the next and the rows held back at the end of a list that is still growing.
 */
import { describe, expect, it } from 'vitest';
import { AdPlacementUtil, adPrefetchPageKey, type AdMobAdSlot } from './ad_placement_util';

/**
 * Reduces slots to [row, slot number] pairs, the form in which the expected tables are written.
 */
const pairs = (slots: readonly AdMobAdSlot[]) => slots.map((slot) => [slot.index, slot.slotNumber]);

describe('AdPlacementUtil', () => {
  // Row 59 is base 19 plus two blocks of 20, hence 2 × 3 + 3 = slot 9. Row -11 would fit base 9 by
  // modulo alone, so it guards the check for negative rows.
  it.each([
    [9, true, 1],
    [14, true, 2],
    [19, true, 3],
    [29, true, 4],
    [34, true, 5],
    [39, true, 6],
    [59, true, 9],
    [0, false, null],
    [8, false, null],
    [20, false, null],
    [24, false, null],
    [-11, false, null],
  ] as const)('matches row %i: ad %s, slot %s', (row, isAd, slot) => {
    expect([AdPlacementUtil.isMatchesAdPosition(row), AdPlacementUtil.adSlotNumber('matches', row)]).toEqual([isAd, slot]);
  });

  // Row 0 is a special case that takes slot 1 and shifts the rest by one: row 40 is base 20 plus
  // one block, hence 3 + 4 = slot 7.
  it.each([
    [0, 1],
    [10, 2],
    [15, 3],
    [20, 4],
    [30, 5],
    [40, 7],
    [9, null],
  ] as const)('messages row %i has slot %s', (row, slot) => {
    expect(AdPlacementUtil.adSlotNumber('messages', row)).toBe(slot);
  });

  // At row 19 slot 3 has been passed, so the window starts at floor(3 / 3) × 3 + 1 = 4. A growing
  // list of 20 leaves out rows 17 to 19, so slot 3 is missing and row 19 still yields slots 1 and
  // 2.
  it.each([
    [
      'a complete list of 60, early: slots 1 to 3',
      0,
      true,
      60,
      [
        [9, 1],
        [14, 2],
        [19, 3],
      ],
    ],
    [
      'a complete list of 60, row 18: still slots 1 to 3',
      18,
      true,
      60,
      [
        [9, 1],
        [14, 2],
        [19, 3],
      ],
    ],
    [
      'a complete list of 60, row 19 (slot 3 built): slots 4 to 6',
      19,
      true,
      60,
      [
        [29, 4],
        [34, 5],
        [39, 6],
      ],
    ],
    [
      'a complete list of 60, row 38',
      38,
      true,
      60,
      [
        [29, 4],
        [34, 5],
        [39, 6],
      ],
    ],
    [
      'a complete list of 60, row 39: slots 7 to 9',
      39,
      true,
      60,
      [
        [49, 7],
        [54, 8],
        [59, 9],
      ],
    ],
    [
      'a growing list of 20 leaves its last three rows out',
      0,
      false,
      20,
      [
        [9, 1],
        [14, 2],
      ],
    ],
    [
      'the same list complete',
      0,
      true,
      20,
      [
        [9, 1],
        [14, 2],
        [19, 3],
      ],
    ],
    [
      'a growing list of 40 has no ad under row 39 yet',
      34,
      false,
      40,
      [
        [29, 4],
        [34, 5],
      ],
    ],
    [
      'a growing list of 20 past its ads',
      19,
      false,
      20,
      [
        [9, 1],
        [14, 2],
      ],
    ],
    ['an empty list', 0, true, 0, []],
  ] as const)('adSlots for %s', (_, current, complete, count, expected) => {
    expect(pairs(AdPlacementUtil.adSlots(current, complete, 'matches', count))).toEqual(expected);
  });

  // The window moves on at row 15, where slot 3 sits under the messages rule, and again at row 35
  // with slot 6.
  it.each([
    [
      0,
      [
        [0, 1],
        [10, 2],
        [15, 3],
      ],
    ],
    [
      14,
      [
        [0, 1],
        [10, 2],
        [15, 3],
      ],
    ],
    [
      15,
      [
        [20, 4],
        [30, 5],
        [35, 6],
      ],
    ],
    [
      35,
      [
        [40, 7],
        [50, 8],
        [55, 9],
      ],
    ],
  ] as const)('a complete messages list of 60 at row %i', (current, expected) => {
    expect(pairs(AdPlacementUtil.adSlots(current, true, 'messages', 60))).toEqual(expected);
  });

  // The tail of three rows is held back only from four rows upwards; otherwise row 0 would lose
  // its ad here.
  it('a growing messages list of three rows keeps all of them', () => {
    expect(pairs(AdPlacementUtil.adSlots(0, false, 'messages', 3))).toEqual([[0, 1]]);
  });

  it('keys a window by page, native type and slot numbers', () => {
    const slots = AdPlacementUtil.adSlots(19, true, 'matches', 60);
    expect(adPrefetchPageKey('feedNative', slots, 'search:matches:1234')).toBe('search:matches:1234:feedNative:4,5,6');
  });
});
