import { describe, expect, it } from 'vitest';
import { AdPlacementUtil, adPrefetchPageKey, type AdMobAdSlot } from './ad_placement_util';

const pairs = (slots: readonly AdMobAdSlot[]) => slots.map((slot) => [slot.index, slot.slotNumber]);

describe('AdPlacementUtil', () => {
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

  it.each([
    ['a complete list of 60, early: the first six', 0, true, 60, [[9, 1], [14, 2], [19, 3], [29, 4], [34, 5], [39, 6]]],
    ['a complete list of 60, at slot 3: still from slot 1', 19, true, 60, [[9, 1], [14, 2], [19, 3], [29, 4], [34, 5], [39, 6]]],
    ['a complete list of 60, at slot 4: from slot 4', 29, true, 60, [[29, 4], [34, 5], [39, 6], [49, 7], [54, 8], [59, 9]]],
    ['a complete list of 60, at slot 6', 39, true, 60, [[29, 4], [34, 5], [39, 6], [49, 7], [54, 8], [59, 9]]],
    ['a complete list of 60, at slot 7', 49, true, 60, [[49, 7], [54, 8], [59, 9]]],
    ['a growing list of 20 leaves its last three rows out', 0, false, 20, [[9, 1], [14, 2]]],
    ['the same list complete', 0, true, 20, [[9, 1], [14, 2], [19, 3]]],
    ['a growing list of 40 has no ad under row 39 yet', 34, false, 40, [[29, 4], [34, 5]]],
    ['an empty list', 0, true, 0, []],
  ] as const)('adSlots for %s', (_, current, complete, count, expected) => {
    expect(pairs(AdPlacementUtil.adSlots(current, complete, 'matches', count))).toEqual(expected);
  });

  it('a growing messages list of three rows keeps all of them', () => {
    expect(pairs(AdPlacementUtil.adSlots(0, false, 'messages', 3))).toEqual([[0, 1]]);
  });

  it('keys a window by page, native type and slot numbers', () => {
    const slots = AdPlacementUtil.adSlots(19, true, 'matches', 60);
    expect(adPrefetchPageKey('feedNative', slots, 'search:matches:1234')).toBe('search:matches:1234:feedNative:1,2,3,4,5,6');
  });
});
