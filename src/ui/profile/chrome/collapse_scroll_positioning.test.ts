/*
 * Tests the arithmetic behind the positioner without a DOM. The first group checks what a capture
 * holds for different geometries, and the second feeds captures to collapseScrollTarget and checks
 * the offset it returns, where null means leaving the list alone.
 */
import { describe, expect, it } from 'vitest';
import { armCollapseScroll, type CollapseArmingInput, collapseScrollTarget, idleCollapseScroll } from './collapse_scroll_positioning';

/**
 * The complete input that the cases vary: top 30 above the screen and 200 of height to lose.
 */
const laidOut: CollapseArmingInput = { scrollOffset: 500, cardTop: -30, expandedHeight: 600, collapsedHeight: 400 };

describe('arming the collapse positioner', () => {
  // Each row overrides part of laidOut. A top of exactly 0 counts as on the screen, and the factor
  // ends at 1 however far up the card is. When there is no height to lose the start offset is
  // still recorded, though the capture stays inactive.
  it.each<[string, Partial<CollapseArmingInput>, { active: boolean; factor: number; startOffset: number | null }]>([
    ['top 30 above the screen, D 200: factor 0.4', {}, { active: true, factor: 0.4, startOffset: 500 }],
    ['top far above the screen: the whole height', { cardTop: -400 }, { active: true, factor: 1, startOffset: 500 }],
    ['top on the screen: nothing to follow', { cardTop: 0 }, { active: false, factor: 0, startOffset: null }],
    ['no card box', { cardTop: null }, { active: false, factor: 0, startOffset: null }],
    ['no scroll position', { scrollOffset: null }, { active: false, factor: 0, startOffset: null }],
    ['no collapsed height', { collapsedHeight: null }, { active: false, factor: 0, startOffset: null }],
    ['no height to lose', { collapsedHeight: 600 }, { active: false, factor: 0, startOffset: 500 }],
  ])('%s', (_, change, expected) => {
    const capture = armCollapseScroll(idleCollapseScroll, { ...laidOut, ...change });
    // Armed holds for each row, even the inactive ones: it says that a capture was taken, while
    // active says that there is something to follow.
    expect(capture.armed).toBe(true);
    expect(capture.active).toBe(expected.active);
    expect(capture.factor).toBeCloseTo(expected.factor);
    expect(capture.startOffset).toBe(expected.startOffset);
  });

  it('captures once per collapse run', () => {
    const first = armCollapseScroll(idleCollapseScroll, laidOut);
    // Comparing with toBe demands the very same object, so the new top and offset of the second
    // call are ignored.
    expect(armCollapseScroll(first, { ...laidOut, cardTop: -300, scrollOffset: 900 })).toBe(first);
  });
});

describe('following the collapse', () => {
  const heights = { expanded: 600, collapsed: 400 };
  const capture = armCollapseScroll(idleCollapseScroll, laidOut);

  it('moves the list back by at most 80 over the run', () => {
    const targets = [1, 0.75, 0.5, 0.25, 0].map((value) => collapseScrollTarget(capture, value, heights, 500, 5000));
    // The target is reckoned from the captured offset, 500 − 80 × (1 − value), so 0.25 gives 440
    // although the current offset passed in stays 500. At value 1 the target equals the current
    // offset, hence null.
    expect(targets).toEqual([null, 480, 460, 440, 420]);
  });

  // At 0.99 the target is 500 − 0.8 = 499.2. From 499.5 that is a step of 0.3 and is skipped; from
  // 500 it is 0.8 and is made.
  it.each([
    ['never scrolls by half a point or less', 500 - 0.5, 0.99, null],
    ['scrolls by more than half a point', 500, 0.99, 499.2],
    ['stops at the top of the list', 500, 0, 420],
  ])('%s', (_, current, value, target) => {
    const result = collapseScrollTarget(capture, value, heights, current, 5000);
    if (target === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(target);
  });

  it("is limited to the list's extent", () => {
    const near = armCollapseScroll(idleCollapseScroll, { ...laidOut, scrollOffset: 50, cardTop: -400 });
    // With factor 1 the full 200 is followed, and 50 − 200 = −150 is raised to 0.
    expect(collapseScrollTarget(near, 0, heights, 50, 5000)).toBe(0);
    // At value 1 the target is the captured 500, which the largest offset of 300 cuts down.
    expect(collapseScrollTarget(capture, 1, heights, 0, 300)).toBe(300);
  });

  it('does nothing while idle or inactive', () => {
    expect(collapseScrollTarget(idleCollapseScroll, 0, heights, 500, 5000)).toBeNull();
    // Armed with the top at 10, this capture is inactive, so it must give null just as the idle
    // one does.
    const onScreen = armCollapseScroll(idleCollapseScroll, { ...laidOut, cardTop: 10 });
    expect(collapseScrollTarget(onScreen, 0, heights, 500, 5000)).toBeNull();
  });
});
