/*
 * Checks the expand controller against a clock that moves only when a test calls `advance`, so
 * that values at set times are exact. One test follows a full run each way with its statuses; the
 * other reverses half-way and checks the shortened run.
 */
import { describe, expect, it } from 'vitest';
import { ExpandAnimationController, type FrameClock } from './expand_animation';

/** A clock whose frames run when the test says so. */
function manualClock() {
  let time = 0;
  let next: ((time: number) => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    request: (callback) => ((next = callback), 1),
    cancel: () => void (next = null),
  };
  const advance = (ms: number) => {
    time += ms;
    const run = next;
    // Emptied before the callback runs, because a step asks for its next frame while running;
    // clearing afterwards would lose that request.
    next = null;
    run?.(time);
  };
  return { clock, advance };
}

describe('ExpandAnimationController', () => {
  it('runs forward in 600 ms and back in 900 ms, telling its status', () => {
    const { clock, advance } = manualClock();
    const controller = new ExpandAnimationController(clock);
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.status));
    controller.forward();
    advance(300);
    expect(controller.value).toBeCloseTo(0.5);
    advance(300);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    controller.reverse();
    advance(450);
    expect(controller.value).toBeCloseTo(0.5);
    advance(450);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    expect(seen[0]).toBe('forward');
    expect(seen).toContain('reverse');
  });

  it('turns round from where it stands, taking its share of the time', () => {
    const { clock, advance } = manualClock();
    const controller = new ExpandAnimationController(clock);
    controller.forward();
    advance(300);
    controller.reverse();
    // The run back started at this same time, so this frame leaves the value at 0.5.
    advance(0);
    advance(225); // half of the 450 ms left for the way back from 0.5
    expect(controller.value).toBeCloseTo(0.25);
    advance(225);
    expect(controller.value).toBe(0);
  });
});
