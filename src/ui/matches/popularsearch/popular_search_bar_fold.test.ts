/*
 * Checks the pure functions behind the bar: how scroll distance becomes height, where the
 * selection line sits and which options are locked. They take plain values, so no rendering is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { foldOnScroll, isOptionLocked, OPEN_BAR, selectionLineLeft, type BarFold, type ScrollGesture } from './popular_search_bar_fold';

describe('the popular-search bar fold', () => {
  it('folds 60 px down from full height to 50, 200 more to 0, and 30 up to 30', () => {
    const steps: [number, ScrollGesture, number][] = [
      [60, 'forward', 50],
      [260, 'forward', 0],
      [230, 'reverse', 30],
    ];
    let fold: BarFold = OPEN_BAR;
    // Each step starts from the fold the previous one returned, so the order matters: 110 - 60 =
    // 50, then 50 - 200 is clamped to 0, then 0 + 30 = 30.
    const heights = steps.map(([offset, gesture]) => (fold = foldOnScroll(fold, offset, gesture)).height);
    expect(heights).toEqual(steps.map(([, , height]) => height));
  });

  it.each([
    [
      'an idle move keeps the distance for the next gesture',
      { height: 110, accumulated: 0, lastOffset: 0 },
      40,
      'idle',
      { height: 110, accumulated: -40, lastOffset: 40 },
    ],
    [
      'a folded bar stays folded while scrolling down, its distance kept',
      { height: 0, accumulated: 0, lastOffset: 300 },
      320,
      'forward',
      { height: 0, accumulated: -20, lastOffset: 320 },
    ],
    [
      'an open bar stays open while scrolling up',
      { height: 110, accumulated: 0, lastOffset: 50 },
      10,
      'reverse',
      { height: 110, accumulated: 40, lastOffset: 10 },
    ],
    [
      'a gesture applies what idle moves kept',
      { height: 110, accumulated: -40, lastOffset: 40 },
      50,
      'forward',
      { height: 60, accumulated: 0, lastOffset: 50 },
    ],
  ] as const)('%s', (_name, fold, offset, gesture, expected) => {
    // The whole fold is compared, since a wrong remainder would only show at the next move. In the
    // last case -40 + 40 - 50 = -50, which takes 110 to 60 and leaves 0.
    expect(foldOnScroll(fold, offset, gesture)).toEqual(expected);
  });

  it.each([
    [SearchType.matches, 90, 5],
    [SearchType.popular, 90, 185],
    [SearchType.reverse, 90, 635],
    // Options widened to fill the strip (four of 103 on a 412 wide phone).
    [SearchType.inArea, 103, 520],
  ])('puts the selection line for %s under options %i wide at %i', (type, width, left) => {
    // The left edge is width times position plus 5: the sixth option at 103 wide gives 5 * 103 + 5
    // = 520.
    expect(selectionLineLeft(type, width)).toBe(left);
  });

  it('locks only the reciprocal options, and only for a standard member', () => {
    // The expected order is that of `SearchType.values`, not the order on the bar.
    expect(SearchType.values.filter((type) => isOptionLocked(type, true))).toEqual([SearchType.mutual, SearchType.reverse]);
    expect(SearchType.values.filter((type) => isOptionLocked(type, false))).toEqual([]);
  });
});
