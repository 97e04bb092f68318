/*
 * Checks the moving photo row in two parts: the pure layout functions, then the stepper that
 * produces positions over time. The layout cases feed a position and a photo count to
 * `photosLayout` and compare places and paint order. The stepping cases run `MovingPhotosStepper`
 * on a hand-driven clock, so seconds of motion pass at once and the start times can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { type FrameClock, MovingPhotosStepper } from './moving_photos_stepper';
import { easeInOutBack, linear, photoLeft, photosLayout } from './photos_flow_layout';
import { present } from '../../../standin/testing/present';

describe('photos layout', () => {
  // Order in `out` matters, as later entries are painted on top. At rest photo i sits at (i - p)
  // modulo n: with p = 2 and n = 3 photo 0 is at place 1, and p = 3 looks like p = 0 again.
  it.each([
    {
      p: 0,
      n: 3,
      out: [
        { index: 0, slot: 0 },
        { index: 2, slot: 2 },
        { index: 1, slot: 1 },
      ],
    },
    {
      p: 1.5,
      n: 3,
      out: [
        { index: 2, slot: 0.5 },
        { index: 1, slot: 1 },
        { index: 0, slot: 1.5 },
      ],
    },
    {
      p: 2,
      n: 3,
      out: [
        { index: 2, slot: 0 },
        { index: 1, slot: 2 },
        { index: 0, slot: 1 },
      ],
    },
    {
      p: 3,
      n: 3,
      out: [
        { index: 0, slot: 0 },
        { index: 2, slot: 2 },
        { index: 1, slot: 1 },
      ],
    },
    {
      p: 0,
      n: 4,
      out: [
        { index: 0, slot: 0 },
        { index: 1, slot: 1 },
        { index: 3, slot: 3 },
        { index: 2, slot: 2 },
      ],
    },
    { p: 0.25, n: 1, out: [{ index: 0, slot: 0 }] },
    { p: 1, n: 0, out: [] },
  ])('at $p with $n photos (linear)', ({ p, n, out }) => {
    expect(photosLayout(p, n, linear)).toEqual(out);
  });

  it('at 1.5 photo 0 is half-way from place 2 to 1, filed under place 1 and painted last', () => {
    const layout = photosLayout(1.5, 3, linear);
    expect(layout.at(-1)).toEqual({ index: 0, slot: 1.5 });
  });

  it.each([
    { t: 0, out: 0 },
    { t: 1, out: 1 },
  ])('the back curve at $t is $out', ({ t, out }) => {
    expect(easeInOutBack(t)).toBeCloseTo(out, 5);
  });

  it('the back curve overshoots at both ends', () => {
    expect(easeInOutBack(0.1)).toBeLessThan(0);
    expect(easeInOutBack(0.9)).toBeGreaterThan(1);
  });

  // Right to left mirrors the row: place 1 is 60 in from the right edge, less the photo's own
  // width of 80, so 300 - 80 - 60 = 160.
  it.each([
    { slot: 1, rtl: false, left: 60 },
    { slot: 1, rtl: true, left: 300 - 80 - 60 },
    { slot: 0, rtl: true, left: 220 },
  ])('slot $slot rtl $rtl sits at $left', ({ slot, rtl, left }) => {
    expect(photoLeft(slot, 60, 300, rtl)).toBe(left);
  });
});

/** A clock whose time moves only when told; frames come every 16 ms. */
function manualClock() {
  let now = 0;
  let nextId = 1;
  // Timeouts and frames share one map and one id sequence, so `pending` counts both.
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: FrameClock = {
    now: () => now,
    setTimeout: (run, ms) => (timers.set(nextId, { at: now + ms, run }), nextId++),
    clearTimeout: (id) => void timers.delete(id),
    requestFrame: (run) => (timers.set(nextId, { at: now + 16, run: () => run(now) }), nextId++),
    cancelFrame: (id) => void timers.delete(id),
  };
  const advanceTo = (end: number) => {
    for (;;) {
      // The earliest entry is looked up afresh each round because a callback may add new ones that
      // also fall due before `end`.
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      // Time moves to the due moment before the callback runs, so whatever it schedules counts
      // from there and not from `end`.
      now = due[1].at;
      due[1].run();
    }
    now = end;
  };
  return { clock, advanceTo, pending: () => timers.size };
}

describe('stepping', () => {
  it('three photos wait 1 s, then each 0.8 s step is followed by 1 s, or 3 s after every third step', () => {
    const { clock, advanceTo } = manualClock();
    const starts: number[] = [];
    const ends: number[] = [];
    const stepper = new MovingPhotosStepper(3, { position: () => undefined, moving: (m) => (m ? starts : ends).push(clock.now()) }, clock);
    stepper.start();
    advanceTo(12_000);
    // Each start is the last one plus 800 of motion and the wait: 1000 + 800 + 1000 = 2800, but
    // after the third step 4600 + 800 + 3000 = 8400.
    expect(starts.slice(0, 5)).toEqual([1000, 2800, 4600, 8400, 10200]);
    // Precision -2 accepts a difference below 50 ms, about three frames.
    expect(ends.slice(0, 4).map((end, i) => end - present(starts[i]))).toEqual([800, 800, 800, 800].map((ms) => expect.closeTo(ms, -2)));
  });

  it('the position runs from the completed steps towards the next whole number', () => {
    const { clock, advanceTo } = manualClock();
    const positions: number[] = [];
    const stepper = new MovingPhotosStepper(3, { position: (p) => positions.push(p) }, clock);
    stepper.start();
    advanceTo(1400);
    // At 1400 the step begun at 1000 is 400 of 800 ms through, near 0.5; by 2000 it has ended and
    // the next has not begun.
    expect(positions.at(-1)).toBeGreaterThan(0.4);
    expect(positions.at(-1)).toBeLessThan(0.6);
    advanceTo(2000);
    expect(positions.at(-1)).toBe(1);
    expect(stepper.completedSteps).toBe(1);
  });

  it('disposing stops it and leaves no timer or frame behind', () => {
    const { clock, advanceTo, pending } = manualClock();
    const positions: number[] = [];
    const stepper = new MovingPhotosStepper(3, { position: (p) => positions.push(p) }, clock);
    stepper.start();
    // 1200 falls inside the first step, so disposal meets a running animation and not the opening
    // wait.
    advanceTo(1200);
    stepper.dispose();
    const seen = positions.length;
    advanceTo(10_000);
    expect(positions).toHaveLength(seen);
    expect(pending()).toBe(0);
  });
});
