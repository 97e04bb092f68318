/*
 * Pins down the pure rules that decide what a feed row carries: promotional banners, ads and
 * highlight cards, together with the feed key, banner labels and scroll checks behind them. Most
 * tests are tables of small inputs with the exact rows expected. The highlight tests follow the
 * cards from the slot map, through its resolution against passed and shown rows, to the scroll
 * geometry that marks a row as passed. Row numbers are zero-based throughout.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import {
  adSlotOf,
  highlightSlotMap,
  highlightTriggerRow,
  isAdRow,
  isFeedReplaced,
  isPromoBannerRow,
  passedRowsOf,
  promoBannerLabel,
  resolveHighlightSlots,
  searchFeedKey,
  type HighlightSlotMap,
} from './search_feed_plan';

/**
 * Tries a rule on each row from 0 to `count` - 1, so a table also catches rows that should not
 * match.
 */
const rowsWhere = (count: number, test: (row: number) => boolean) => Array.from({ length: count }, (_, i) => i).filter(test);
/**
 * A map iterates in insertion order, so comparing entries also checks that the rows come out
 * ascending.
 */
const entries = (map: HighlightSlotMap) => [...map.entries()];

describe('feed key', () => {
  it.each([
    [SearchType.matches, 1234, 'search:matches:1234'],
    [SearchType.latestPhotos, 7, 'search:latestPhotos:7'],
    [SearchType.matches, null, 'empty'],
  ])('%s with first member %s is %s', (type, id, key) => {
    expect(searchFeedKey(type, id)).toBe(key);
  });
});

// Below five results the last row has the banner; from five on it is row 4 and each twentieth row
// after it, so 46 results reach row 44.
describe('promotional banner rows', () => {
  it.each([
    [0, []],
    [1, [0]],
    [3, [2]],
    [4, [3]],
    [5, [4]],
    [30, [4, 24]],
    [46, [4, 24, 44]],
  ])('a feed of %i has them under rows %j', (count, rows) => {
    expect(rowsWhere(count, (row) => isPromoBannerRow(row, count))).toEqual(rows);
  });
});

// A paging feed holds back its last three rows: with 40 results row 39 is not below 37, with 43 it
// is below 40. Likewise row 9 needs 13 results, as with 12 the limit is 9 itself.
describe('ad rows', () => {
  it.each([
    ['a feed of 3', 3, false, []],
    ['a paging feed of 40', 40, false, [9, 14, 19, 29, 34]],
    ['a finished feed of 40', 40, true, [9, 14, 19, 29, 34, 39]],
    ['a paging feed of 43', 43, false, [9, 14, 19, 29, 34, 39]],
    ['a paging feed of 12', 12, false, []],
    ['a paging feed of 13', 13, false, [9]],
  ])('%s has ads under rows %j', (_, count, complete, rows) => {
    expect(rowsWhere(count, (row) => isAdRow(row, count, complete))).toEqual(rows);
  });

  // The two nulls have different causes: row 39 is among the last three of a paging feed of 40,
  // while row 10 is no ad position even in a finished one.
  it('numbers the slots three per twenty rows', () => {
    expect([9, 14, 19, 29, 34, 39].map((row) => adSlotOf(row, 60, false))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(adSlotOf(39, 40, false)).toBeNull();
    expect(adSlotOf(10, 40, true)).toBeNull();
  });
});

// Card k goes to row step * k - 1, so a step of 8 gives rows 7, 15 and 23. In a finished feed of
// 10 the last two are clamped to row 9 and share it, while a paging feed leaves them out until
// those rows exist.
describe('highlight slot map', () => {
  const placement = (insertAfterIndex: number, maxCards: number) => ({ insertAfterIndex, maxCards });

  it.each([
    [
      'insert-after 8, 3 cards, paging feed of 40',
      placement(8, 3),
      40,
      false,
      [
        [7, [0]],
        [15, [1]],
        [23, [2]],
      ],
    ],
    [
      'insert-after 8, 3 cards, finished feed of 10',
      placement(8, 3),
      10,
      true,
      [
        [7, [0]],
        [9, [1, 2]],
      ],
    ],
    ['insert-after 8, 3 cards, paging feed of 10', placement(8, 3), 10, false, [[7, [0]]]],
    [
      'insert-after 0 acts as 1',
      placement(0, 3),
      10,
      false,
      [
        [0, [0]],
        [1, [1]],
        [2, [2]],
      ],
    ],
    [
      'a finished feed gives its last row an entry',
      placement(2, 2),
      10,
      true,
      [
        [1, [0]],
        [3, [1]],
        [9, []],
      ],
    ],
    ['a finished feed whose slots all lie beyond it', placement(20, 2), 5, true, [[4, [0, 1]]]],
    ['no cards', placement(8, 0), 40, false, []],
    ['no results', placement(8, 3), 0, true, []],
    ['no placement', null, 40, false, []],
  ])('%s', (_, given, count, complete, expected) => {
    expect(entries(highlightSlotMap(SearchType.matches, given, count, complete))).toEqual(expected);
  });

  it('is empty for every feed but matches', () => {
    expect(highlightSlotMap(SearchType.online, placement(2, 3), 40, false).size).toBe(0);
  });

  // Slot row 7 gives 7 - 4 = 3; slot row 1 would give -3 and is raised to 0. Without slots there
  // is no trigger row at all.
  it('asks for the highlights from four rows before the first slot', () => {
    expect(
      highlightTriggerRow(
        new Map([
          [7, [0]],
          [15, [1]],
        ]),
      ),
    ).toBe(3);
    expect(highlightTriggerRow(new Map([[1, [0]]]))).toBe(0);
    expect(highlightTriggerRow(new Map())).toBeNull();
  });
});

describe('resolving the slots against passed and shown rows', () => {
  const map: HighlightSlotMap = new Map([
    [7, [0]],
    [15, [1]],
    [23, [2]],
  ]);

  // Rows are walked upwards with the cards of passed rows carried along. With row 7 passed and row
  // 15 shown, card 0 is carried to row 15 and dropped there, because a shown block must not
  // change. In the last case row 7 already shows card 1, so row 15 is left empty.
  it.each([
    [
      'nothing passed or shown: unchanged',
      [],
      [],
      [
        [7, [0]],
        [15, [1]],
        [23, [2]],
      ],
    ],
    [
      'first row passed: its card moves to the next row',
      [7],
      [],
      [
        [7, []],
        [15, [0, 1]],
        [23, [2]],
      ],
    ],
    [
      'two rows passed: both cards move on',
      [7, 15],
      [],
      [
        [7, []],
        [15, []],
        [23, [0, 1, 2]],
      ],
    ],
    [
      'a shown row keeps its cards and drops what was carried',
      [7],
      [[15, [1]]],
      [
        [7, []],
        [15, [1]],
        [23, [2]],
      ],
    ],
    [
      'cards shown elsewhere are not shown again',
      [],
      [[7, [0, 1]]],
      [
        [7, [0, 1]],
        [15, []],
        [23, [2]],
      ],
    ],
  ] as const)('%s', (_, passed, pinned, expected) => {
    const resolved = resolveHighlightSlots(map, new Set(passed), new Map(pinned.map(([row, cards]) => [row, [...cards]])));
    expect(entries(resolved)).toEqual(expected);
  });

  // The map is row 7 with card 0 and row 9 with cards 1 and 2; once row 7 is passed, its card
  // joins them in front, keeping card order.
  it('lands late cards in the last row of a finished feed', () => {
    const finished = highlightSlotMap(SearchType.matches, { insertAfterIndex: 8, maxCards: 3 }, 10, true);
    expect(entries(resolveHighlightSlots(finished, new Set([7]), new Map()))).toEqual([
      [7, []],
      [9, [0, 1, 2]],
    ]);
  });
});

describe('other row parts', () => {
  it.each([
    [SearchType.matches, 'upgrade', 'results_matches_upgrade'],
    [SearchType.mutual, 'upgrade', 'results_mutual_matches_upgrade'],
    [SearchType.latestPhotos, 'passport', 'results_latest_photos_passport'],
    [SearchType.inArea, null, null],
  ])('the %s banner of upgrade type %s is labelled %s', (type, upgrade, label) => {
    expect(promoBannerLabel(type, upgrade)).toBe(label);
  });

  // Only the id matters to `isFeedReplaced`, so the cards carry nothing else.
  const cards = (...ids: number[]) => ids.map((value) => ({ id: { value } }));
  // The test is whether the new first member was in the old list. After member 1 is removed, the
  // new first member 2 is still found there, so the feed counts as updated; an empty list on
  // either side counts as replaced.
  it.each([
    ['a page appended', cards(1, 2), cards(1, 2, 3), false],
    ['a member removed', cards(1, 2, 3), cards(2, 3), false],
    ['another first page', cards(1, 2), cards(5, 6), true],
    ['from nothing', [], cards(1), true],
    ['to nothing', cards(1), [], true],
  ])('%s: replaced %s', (_, before, after, replaced) => {
    expect(isFeedReplaced(before, after)).toBe(replaced);
  });
});

describe('passed rows', () => {
  // The bottoms are at 1500 and 5500. Row 23 has no box and falls back to its recorded top of
  // 9000.
  const boxes = new Map([
    [7, { top: 1000, height: 500 }],
    [15, { top: 5000, height: 500 }],
  ]);
  const base = {
    rows: [7, 15, 23],
    pinned: new Map(),
    passed: new Set<number>(),
    boxOf: (row: number) => boxes.get(row) ?? null,
    recordedOffsets: new Map([[23, 9000]]),
  };

  // The line is the offset plus the overlap and must lie beyond the bottom: 1400 + 99 = 1499 does
  // not pass row 7, 1400 + 101 = 1501 does. The negative overlap is raised to 0, leaving 1501;
  // taken as it is, it would give 1001 and pass nothing.
  it.each([
    ['above every row', 0, 0, []],
    ['bottom of row 7 still below the header', 1400, 99, []],
    ['bottom of row 7 under the header', 1400, 101, [7]],
    ['row 23 not laid out, its recorded top passed', 8950, 60, [7, 15, 23]],
    ['a negative overlap counts as none', 1501, -500, [7]],
  ])('%s', (_, scrollOffset, overlap, expected) => {
    // The numeric comparison is needed because a plain `sort` compares as text and would put 15
    // before 7.
    expect([...passedRowsOf({ ...base, scrollOffset, overlap })].sort((a, b) => a - b)).toEqual(expected);
  });

  // The line at 6000 is beyond both boxes, yet row 7 is left out because it is pinned. Row 3 has
  // neither box nor recorded offset, and row 2 stays although it is not among the rows examined.
  it('skips pinned rows and rows it cannot measure, and keeps rows already passed', () => {
    const passed = passedRowsOf({
      ...base,
      rows: [3, 7, 15],
      pinned: new Map([[7, [0]]]),
      passed: new Set([2]),
      scrollOffset: 6000,
      overlap: 0,
      recordedOffsets: new Map(),
    });
    expect([...passed].sort((a, b) => a - b)).toEqual([2, 15]);
  });
});
