/*
 * Runs the nudge on a hand-driven clock against a list whose `scrollLeft` is swapped for a
 * recorder, so the tests read what was written at known times without real waiting. `mount` joins
 * the two under a `UiRoot` that each test makes for itself. That root holds the record of nudged
 * keys, so mounting again with the same root shows whether the key was marked.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { FrameClock } from './moving_photos_stepper';
import { PEEK_WAIT_MS, PeekAnimation } from './peek_animation';
import { createUiRoot, type UiRoot, UiRootProvider } from './ui_root_context';

/**
 * Timers and frames share one map and one id counter, so a handle is unique across both kinds.
 * Time moves only through `advanceTo`.
 */
function manualClock() {
  let now = 0;
  let id = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: FrameClock = {
    now: () => now,
    setTimeout: (run, ms) => (timers.set(id, { at: now + ms, run }), id++),
    clearTimeout: (handle) => void timers.delete(handle),
    // A frame is a timer due 16 ms later; `now` is read when it runs, so the callback gets its due
    // time.
    requestFrame: (run) => (timers.set(id, { at: now + 16, run: () => run(now) }), id++),
    cancelFrame: (handle) => void timers.delete(handle),
  };
  const advanceTo = (end: number) =>
    act(() => {
      for (;;) {
        // Looked up afresh on each pass, because a callback may add work that is due too: the
        // timer at 1000 asks for a frame at 1016, which still runs within an advance to 1500.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs, or the loop would find the same entry for ever.
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
      }
      now = end;
    });
  return { clock, advanceTo };
}

/** A list that records each offset it is scrolled to, and whether it snapped to its items then. */
function List({ clock, offsets, snapped, peekKey = 'popular' }: { clock: FrameClock; offsets: number[]; snapped?: boolean[]; peekKey?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PeekAnimation scrollRef={ref} peekKey={peekKey} clock={clock}>
      <div
        data-testid="list"
        ref={(el) => {
          // The callback takes the element's only ref slot, so it must fill `ref` itself for
          // `PeekAnimation` to find the list.
          ref.current = el;
          if (el) {
            Object.defineProperty(el, 'scrollLeft', {
              configurable: true,
              set: (v: number) => {
                offsets.push(v);
                // Read at the moment of the write, since the style is put back once the nudge
                // ends.
                snapped?.push(el.style.scrollSnapType !== 'none');
              },
              get: () => offsets.at(-1) ?? 0,
            });
          }
        }}
      />
    </PeekAnimation>
  );
}

function mount(root: UiRoot, clock: FrameClock, offsets: number[], snapped?: boolean[]) {
  return render(
    <UiRootProvider root={root}>
      <List clock={clock} offsets={offsets} snapped={snapped} />
    </UiRootProvider>,
  );
}

describe('peek', () => {
  it('after a second scrolls 50 to the end and back, once per key', () => {
    const root = createUiRoot();
    const { clock, advanceTo } = manualClock();
    const offsets: number[] = [];
    const first = mount(root, clock, offsets);
    advanceTo(PEEK_WAIT_MS - 1);
    expect(offsets).toEqual([]);
    advanceTo(PEEK_WAIT_MS + 500);
    // No frame falls on the 200 ms peak: those at 192 and 208 ms both give about 49.8, within the
    // 0.5 that zero digits allow.
    expect(Math.max(...offsets)).toBeCloseTo(50, 0);
    expect(offsets.at(-1)).toBe(0);
    expect(root.peeked.get('popular')).toBe(true);
    first.unmount();

    const again: number[] = [];
    mount(root, clock, again);
    advanceTo(10_000);
    expect(again).toEqual([]);
  });

  it('a list closed within the first second is nudged next time', () => {
    const root = createUiRoot();
    const { clock, advanceTo } = manualClock();
    const offsets: number[] = [];
    // Closed while only the timer is pending, so the cleanup clears it and leaves the key
    // unmarked.
    mount(root, clock, offsets).unmount();
    advanceTo(5000);
    expect(root.peeked.has('popular')).toBe(false);
    mount(root, clock, offsets);
    advanceTo(10_000);
    expect(offsets.length).toBeGreaterThan(0);
  });

  it.each([
    ['while it waits', PEEK_WAIT_MS - 100],
    ['while it runs', PEEK_WAIT_MS + 100],
  ])('focus that comes into the list %s stops the nudge and leaves the list where focus took it', (_name, at) => {
    const root = createUiRoot();
    const { clock, advanceTo } = manualClock();
    const offsets: number[] = [];
    const view = mount(root, clock, offsets);
    const list = view.getByTestId('list');
    advanceTo(at);
    const before = offsets.length;
    fireEvent.focusIn(list);
    advanceTo(10_000);
    // Not even a return to 0 is written after the focus.
    expect(offsets.length).toBe(before);
    expect(list.style.scrollSnapType).toBe('');
    expect(root.peeked.get('popular')).toBe(true);
  });

  it.each([
    ['runs its course', 10_000],
    ['is stopped by the list closing', PEEK_WAIT_MS + 100],
  ])('a list that snaps to its items does not snap during the nudge, and snaps again once it %s', (_name, until) => {
    const { clock, advanceTo } = manualClock();
    const offsets: number[] = [];
    const snapped: boolean[] = [];
    const view = mount(createUiRoot(), clock, offsets, snapped);
    const list = view.getByTestId('list');
    advanceTo(until);
    // Needed because `every` passes on an empty array.
    expect(snapped.length).toBeGreaterThan(0);
    expect(snapped.every((snaps) => !snaps)).toBe(true);
    if (until < 10_000) view.unmount();
    expect(list.style.scrollSnapType).toBe('');
  });
});
