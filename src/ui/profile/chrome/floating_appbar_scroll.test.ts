/*
 * Checks the scroll rules of the floating app bar as plain functions, without rendering. Sequences
 * of offsets run through scrollThrough, which hands each returned state to the next call, so a row
 * shows how an event depends on the one before it. The progress, look and threshold functions are
 * also checked alone, at their edges and between them.
 */
import { describe, expect, it } from 'vitest';
import {
  floatingAppbarLook,
  floatingAppbarProgress,
  floatingAppbarScrolled,
  type FloatingAppbarMotion,
  type FloatingAppbarScrollState,
  initialFloatingAppbarScrollState,
  measuredFloatingThreshold,
} from './floating_appbar_scroll';

/**
 * All cases share a threshold of 100 and a fade distance of 50, so the fade runs from offset 100
 * to 150.
 */
const T = 100;
const F = 50;

/** Runs the offsets in order from the initial state; answers each step's motion and the last state. */
function scrollThrough(offsets: readonly number[]): { motions: FloatingAppbarMotion[]; state: FloatingAppbarScrollState } {
  // The initial lastOffset is 0, so a first offset above 0 counts as scrolling down and can't show
  // the bar.
  let state = initialFloatingAppbarScrollState;
  const motions: FloatingAppbarMotion[] = [];
  for (const offset of offsets) {
    const next = floatingAppbarScrolled(state, offset, T, F);
    motions.push(next.motion);
    state = next.state;
  }
  return { motions, state };
}

describe('floating app bar progress', () => {
  it.each([
    [0, 1],
    [100, 1],
    [125, 0.5],
    [140, 0.2],
    [150, 0],
    [400, 0],
  ])('at offset %d is %d', (offset, progress) => {
    expect(floatingAppbarProgress(offset, T, F)).toBeCloseTo(progress);
  });
});

describe('floating app bar show and hide', () => {
  // Offset 100 in the fifth row is the edge itself: only offsets above the threshold count as past
  // it, so the shown bar hides at once there, although the scroll goes up.
  it.each<[string, number[], FloatingAppbarMotion[], boolean]>([
    ['scrolling down past the threshold does not show it', [50, 150, 300], ['none', 'none', 'none'], false],
    ['a scroll back up while past the threshold shows it', [300, 250], ['none', 'show'], true],
    ['a scroll back up above the threshold does not show it', [80, 40], ['none', 'none'], false],
    ['scrolling on towards the end hides it with its animation', [300, 250, 260], ['none', 'show', 'hideAnimated'], false],
    ['reaching the threshold while shown hides it at once', [300, 250, 100], ['none', 'show', 'hideAtOnce'], false],
    ['going on up while shown keeps it', [300, 250, 200, 150], ['none', 'show', 'none', 'none'], true],
  ])('%s', (_, offsets, motions, visible) => {
    const run = scrollThrough(offsets);
    expect(run.motions).toEqual(motions);
    expect(run.state.visible).toBe(visible);
    expect(run.state.lastOffset).toBe(offsets.at(-1));
  });

  // Going from 160 to 120 gives progress 1 - 20 / 50 = 0.6, hence opacity 1 - 0.6 = 0.4 and a
  // shift of 0.6 * 20 = 12.
  it('from 60 to 20 past the threshold it stands at 40 % opacity, sunk by 12', () => {
    const { state, motions } = scrollThrough([T + 60, T + 20]);
    expect(motions.at(-1)).toBe('show');
    const look = floatingAppbarLook(state.progress);
    expect(state.progress).toBeCloseTo(0.6);
    expect(look.opacity).toBeCloseTo(0.4);
    expect(look.shift).toBeCloseTo(12);
  });
});

describe('floating app bar threshold', () => {
  // The threshold is offset + top + height: 30 - 10 + 84 = 104 in the second row. A bottom at
  // exactly 0 already gives null.
  it.each([
    ['the bottom of the inline bar below the top of the screen', 0, 16, 84, 100],
    ['measured after some scrolling', 30, -10, 84, 104],
    ['the box bottom exactly at the top', 0, -84, 84, null],
    ['the box above the screen', 200, -300, 84, null],
  ])('%s', (_, offset, top, height, threshold) => {
    expect(measuredFloatingThreshold(offset, top, height)).toBe(threshold);
  });
});
