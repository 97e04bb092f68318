/*
 * Checks BoundedWait on fake timers, so that its 5000 ms bound is crossed by moving the clock
 * rather than by waiting. The lapse callback is a mock whose call count shows when the wait ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundedWait } from './bounded_wait';

describe('BoundedWait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds from its first ask until the bound, then tells once and holds no more', () => {
    const lapses = vi.fn();
    const wait = new BoundedWait(5000, lapses);
    vi.advanceTimersByTime(10_000);
    // Nothing was asked: nothing began.
    expect(lapses).not.toHaveBeenCalled();
    expect(wait.holds()).toBe(true);
    vi.advanceTimersByTime(4999);
    // Asked again meanwhile, the bound stays counted from the first ask.
    expect(wait.holds()).toBe(true);
    expect(lapses).not.toHaveBeenCalled();
    // The 5000th millisecond since the first ask; had the second ask restarted the timer, 4999 ms
    // would still be left.
    vi.advanceTimersByTime(1);
    expect(lapses).toHaveBeenCalledTimes(1);
    expect(wait.holds()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(wait.holds()).toBe(false);
    expect(lapses).toHaveBeenCalledTimes(1);
  });

  it('holds again after a reset, and a wait reset before its bound never tells', () => {
    const lapses = vi.fn();
    const wait = new BoundedWait(5000, lapses);
    wait.holds();
    vi.advanceTimersByTime(3000);
    wait.reset();
    vi.advanceTimersByTime(10_000);
    expect(lapses).not.toHaveBeenCalled();
    expect(wait.holds()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(lapses).toHaveBeenCalledTimes(1);
    // This wait has already lapsed, so the reset has the lapsed flag to clear, not a timer.
    wait.reset();
    expect(wait.holds()).toBe(true);
  });
});
