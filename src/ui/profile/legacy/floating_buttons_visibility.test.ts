/*
 * Checks when the floating buttons hide and return, by driving FloatingButtonsVisibility directly
 * with fake timers and no rendering. Each test feeds it scroll, scroll-end and focus calls, then
 * compares the recorded change notifications with the current shown value. Since the list records
 * each notification, it also exposes a repeated one that the shown value alone would hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUTTONS_RETURN_MS, FloatingButtonsVisibility } from './floating_buttons_visibility';

describe('FloatingButtonsVisibility', () => {
  let changes: boolean[];
  let visibility: FloatingButtonsVisibility;

  beforeEach(() => {
    // The default timers look up globalThis.setTimeout at the time of the call, so faking it here
    // is enough without passing timers to the constructor.
    vi.useFakeTimers();
    changes = [];
    visibility = new FloatingButtonsVisibility((shown) => changes.push(shown));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a horizontal move', delta: 12, vertical: false },
    { name: 'a vertical move of nothing', delta: 0, vertical: true },
    { name: 'a move without delta', delta: null, vertical: true },
  ])('$name keeps the buttons', ({ delta, vertical }) => {
    visibility.scrolled(delta, vertical);
    expect(visibility.shown).toBe(true);
    expect(changes).toEqual([]);
  });

  it('hides on a vertical scroll once, and shows 500 ms after the last scroll end', () => {
    visibility.scrolled(5, true);
    // The buttons are already hidden, so this second move, in the other direction, must not notify
    // again.
    visibility.scrolled(-3, true);
    expect(changes).toEqual([false]);
    visibility.scrollEnded();
    vi.advanceTimersByTime(BUTTONS_RETURN_MS - 1);
    expect(visibility.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([false, true]);
  });

  it('a replaced return timer is cancelled: it does not bring the buttons back mid-scroll', () => {
    visibility.scrolled(5, true);
    visibility.scrollEnded();
    vi.advanceTimersByTime(300);
    // A second scroll end replaces the first return; the scroll that follows cancels the second.
    visibility.scrollEnded();
    visibility.scrolled(4, true);
    // Without the cancels, the two returns would have been due at 500 and 800 ms; this runs to
    // 1300 ms.
    vi.advanceTimersByTime(BUTTONS_RETURN_MS * 2);
    expect(visibility.shown).toBe(false);
    expect(changes).toEqual([false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a scroll end just before another keeps a single return', () => {
    visibility.scrolled(5, true);
    visibility.scrollEnded();
    vi.advanceTimersByTime(400);
    visibility.scrollEnded();
    expect(vi.getTimerCount()).toBe(1);
    // Now at 800 ms: the first return would have fired at 500, while the second, set at 400, is
    // due at 900.
    vi.advanceTimersByTime(400);
    expect(visibility.shown).toBe(false);
    vi.advanceTimersByTime(100);
    expect(changes).toEqual([false, true]);
  });

  it('disposal cancels the pending return and later notifications do nothing', () => {
    visibility.scrolled(5, true);
    visibility.scrollEnded();
    visibility.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Disposal must also stop new timers from being set, not just clear the pending one.
    visibility.scrollEnded();
    visibility.scrolled(5, true);
    vi.advanceTimersByTime(BUTTONS_RETURN_MS);
    expect(changes).toEqual([false]);
  });

  it('focus on a button brings the buttons back at once and keeps them while it stays; once it leaves, a scroll hides them again', () => {
    visibility.scrolled(5, true);
    visibility.focused(true);
    expect(changes).toEqual([false, true]);
    visibility.scrolled(40, true);
    // A scroll end still sets a return while focus holds the buttons, but when it fires they are
    // already shown, so nothing is notified.
    visibility.scrollEnded();
    vi.advanceTimersByTime(BUTTONS_RETURN_MS);
    expect(changes).toEqual([false, true]);
    // Losing focus only lifts the hold; the buttons stay until the next vertical move.
    visibility.focused(false);
    visibility.scrolled(5, true);
    expect(changes).toEqual([false, true, false]);
  });
});
