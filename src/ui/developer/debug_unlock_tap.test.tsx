/*
 * Checks the unlock counter with made-up tap times, so no real clock or timer is involved. A
 * helper turns gaps into absolute times for the boundary cases; the last test drives the counter
 * directly.
 */
import { DEBUG_UNLOCK_TAPS, UnlockTapCounter } from './debug_unlock_tap';

/** Taps at the given gaps (ms) after a first tap at 0; answers whether the last one unlocked and the count after it. */
function tapWithGaps(gaps: readonly number[]): { unlocked: boolean; count: number } {
  const counter = new UnlockTapCounter();
  let at = 0;
  let unlocked = counter.tap(at);
  for (const gap of gaps) {
    at += gap;
    unlocked = counter.tap(at);
  }
  return { unlocked, count: counter.count };
}

describe('UnlockTapCounter', () => {
  it.each([
    ['twenty taps 2 s apart unlock and start again at 0', Array(DEBUG_UNLOCK_TAPS - 1).fill(2000), { unlocked: true, count: 0 }],
    ['exactly 2.000 s still counts', [2000, 2000], { unlocked: false, count: 3 }],
    ['nineteen taps, 2.1 s, one tap: count 1', [...Array(18).fill(100), 2100], { unlocked: false, count: 1 }],
  ])('%s', (_label, gaps, expected) => {
    expect(tapWithGaps(gaps)).toEqual(expected);
  });

  it('needs twenty more taps after an unlock', () => {
    const counter = new UnlockTapCounter();
    // Tap 20 unlocks and clears the count, so the other 19 leave it one short; the tap at 400
    // completes the second twenty.
    const unlocks = Array.from({ length: 39 }, (_, i) => counter.tap(i * 10)).filter(Boolean);
    expect(unlocks).toHaveLength(1);
    expect(counter.tap(400)).toBe(true);
  });
});
