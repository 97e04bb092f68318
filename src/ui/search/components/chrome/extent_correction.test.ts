/*
 * Checks, case by case, how far the feed must move when a child above the view changes height.
 * Positive corrections answer growth, negative ones shrinkage.
 */
import { describe, expect, it } from 'vitest';
import { extentCorrection } from './extent_correction';

describe('extentCorrection', () => {
  // The limit at work: shrinking from 200 to 120 loses 80, but with only 30 scrolled past the
  // larger of -80 and -30 is taken, giving -30.
  it.each([
    {
      name: 'a chrome scrolled off that grows by a banner moves the feed down by it',
      previous: 120,
      next: 200,
      paintedBefore: false,
      scrolledPast: 400,
      correction: 80,
    },
    { name: 'one that shrinks moves it up by the loss', previous: 200, next: 120, paintedBefore: false, scrolledPast: 400, correction: -80 },
    { name: 'never further up than it is scrolled past', previous: 200, next: 120, paintedBefore: false, scrolledPast: 30, correction: -30 },
    { name: 'a child still in view moves nothing: the member sees it change', previous: 120, next: 200, paintedBefore: true, scrolledPast: 40, correction: 0 },
    { name: 'a child not scrolled past moves nothing', previous: 120, next: 200, paintedBefore: false, scrolledPast: 0, correction: 0 },
    { name: 'the first layout moves nothing', previous: null, next: 200, paintedBefore: false, scrolledPast: 400, correction: 0 },
    { name: 'an unchanged height moves nothing', previous: 200, next: 200, paintedBefore: false, scrolledPast: 400, correction: 0 },
  ])('$name', ({ correction, ...change }) => {
    // The change object still carries the case's name, which the function ignores.
    expect(extentCorrection(change)).toBe(correction);
  });
});
