/*
 * Checks the width calculation alone, as plain numbers with no scroller to measure.
 */
import { describe, expect, it } from 'vitest';
import { wholeItemWidth } from './whole_items';

describe('the width of the items of a sideways scroller', () => {
  // For 390 at least 90, floor(4.33) gives 4 items of 97.5; for 60, the floor of 0 is raised to 1.
  it.each([
    ['all fit at the least width: they keep it', 480, 4, 90, false, 90],
    ['all fit, filling the view: they share it', 358, 4, 72, true, 89.5],
    ['more than fit: as many whole ones as fit, widened to fill the view', 390, 8, 90, false, 97.5],
    ['more than fit on a small phone', 320, 8, 90, false, 320 / 3],
    ['a view narrower than one item: one item as wide as the view', 60, 8, 90, false, 60],
    ['not measured yet: the least width', 0, 8, 90, false, 90],
  ] as const)('%s', (_name, view, count, least, fill, expected) => {
    expect(wholeItemWidth(view, count, least, fill)).toBeCloseTo(expected, 6);
  });
});
