/*
 * Pins down the arithmetic behind sheet drags with plain numbers, without rendering anything.
 * Release decisions are tried on both sides of their limits because the comparisons are strict:
 * exactly half the height or exactly 700 px/s keeps the sheet. The velocity tracker gets its
 * timestamps by hand, so its results don't depend on a clock. The remaining cases cover clamping,
 * the run-once guard, the fallback styles and the easing curve.
 */
import { describe, expect, it, vi } from 'vitest';
import { bottomModalLook, decelerate, decideModalSheetRelease, decideRelease, DragVelocityTracker, dragProgress, once } from './drag_physics';

describe('decideRelease', () => {
  // With height 400, offset 200 leaves 200 visible, which is not less than 400 × 0.5, so the sheet
  // stays; offset 201 leaves 199 and dismisses. Height 0 switches the half-height rule off, so
  // only speed can dismiss then, and the slide target becomes 500.
  it.each([
    ['released at exactly half its height', { offset: 200, height: 400, velocity: 0 }, { kind: 'snapBack' }],
    ['released past half its height', { offset: 201, height: 400, velocity: 0 }, { kind: 'dismiss', target: 400 }],
    ['a fling faster than 700', { offset: 10, height: 400, velocity: 701 }, { kind: 'dismiss', target: 400 }],
    ['a fling of exactly 700', { offset: 10, height: 400, velocity: 700 }, { kind: 'snapBack' }],
    ['a fast fling before the first size report', { offset: 10, height: 0, velocity: 900 }, { kind: 'dismiss', target: 500 }],
    ['a slow release before the first size report', { offset: 300, height: 0, velocity: 0 }, { kind: 'snapBack' }],
    ['an upward fling', { offset: 10, height: 400, velocity: -2000 }, { kind: 'snapBack' }],
  ])('%s', (_, input, expected) => {
    expect(decideRelease(input)).toEqual(expected);
  });

  it.each([
    [false, { kind: 'snapBack' }],
    [true, { kind: 'dismiss', target: 400 }],
  ])('a fast fling with shouldDismiss %s', (answer, expected) => {
    expect(decideRelease({ offset: 10, height: 400, velocity: 2000, shouldDismiss: () => answer })).toEqual(expected);
  });

  // At offset 10 and speed 0 neither dismiss condition holds, so the `&&` in `decideRelease` stops
  // before the callback.
  it('asks shouldDismiss only when the release would dismiss', () => {
    const shouldDismiss = vi.fn(() => true);
    decideRelease({ offset: 10, height: 400, velocity: 0, shouldDismiss });
    expect(shouldDismiss).not.toHaveBeenCalled();
  });
});

describe('DragVelocityTracker', () => {
  it('measures px/s over the last 100 ms only', () => {
    const tracker = new DragVelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 0); // a long pause
    // Adding this sample drops the one at 0 ms, which keeps the pause out of the result: 100 px
    // over the 100 ms from 500 to 600 is 1000 px/s, where counting from 0 would give about 167.
    tracker.add(550, 50);
    tracker.add(600, 100);
    expect(tracker.velocity()).toBeCloseTo(1000);
  });

  it.each<[string, [number, number][]]>([
    ['no samples', []],
    ['one sample', [[0, 10]]],
  ])('answers 0 with %s', (_, samples) => {
    const tracker = new DragVelocityTracker();
    for (const [t, y] of samples) tracker.add(t, y);
    expect(tracker.velocity()).toBe(0);
  });
});

describe('dragProgress', () => {
  it.each([
    [0, 400, 0],
    [100, 400, 0.25],
    [900, 400, 1],
    [50, 0, null],
  ])('offset %i of %i → %s', (offset, height, progress) => {
    expect(dragProgress(offset, height)).toBe(progress);
  });
});

describe('once', () => {
  it('calls through the first time only', () => {
    const callback = vi.fn();
    const guarded = once(callback);
    guarded('backdrop');
    guarded('slide-out end');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('backdrop');
  });
});

describe('bottomModalLook', () => {
  it('falls back to radius 28 and black at 0.8 without tokens', () => {
    expect(bottomModalLook()).toEqual({ topRadius: 'var(--radius-large, 28px)', barrier: 'var(--color-scrim, rgba(0, 0, 0, 0.8))' });
    expect(bottomModalLook(12).topRadius).toBe('12px');
  });
});

describe('decideModalSheetRelease', () => {
  // The closing speed is in sheet heights per second, here 701 / 400, about 1.75. Upward speed
  // does not rescue a sheet that is less than half open.
  it.each([
    ['a fast fling pulled only a little', { progress: 0.95, velocity: 701, height: 400 }, { kind: 'close', speed: 701 / 400 }],
    ['a slow release with more than half open', { progress: 0.6, velocity: 100, height: 400 }, { kind: 'open' }],
    ['a slow release at exactly half', { progress: 0.5, velocity: 0, height: 400 }, { kind: 'open' }],
    ['a slow release under half', { progress: 0.49, velocity: 0, height: 400 }, { kind: 'close', speed: 1 }],
    ['an upward fling under half', { progress: 0.3, velocity: -2000, height: 400 }, { kind: 'close', speed: 1 }],
    ['a release at exactly 700', { progress: 0.9, velocity: 700, height: 400 }, { kind: 'open' }],
  ])('%s', (_, input, expected) => {
    expect(decideModalSheetRelease(input)).toEqual(expected);
  });
});

describe('decelerate', () => {
  it('runs from 0 to 1, ahead of linear time', () => {
    expect(decelerate(0)).toBe(0);
    expect(decelerate(1)).toBe(1);
    // Halfway through the time the curve has already covered about 0.84 of the distance.
    expect(decelerate(0.5)).toBeGreaterThan(0.8);
  });
});
