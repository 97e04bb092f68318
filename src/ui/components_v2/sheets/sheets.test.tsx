import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { DraggableDismissContainer } from './draggable_dismiss_container';
import { showBottomDraggableSheet } from './show_sheets';

/**
 * `showModal` runs the builder at once and keeps its output for `view()`, so call it before
 * rendering. Closing only raises a counter; the view stays mounted, which lets a test go on after
 * a close.
 */
function fakeRouter() {
  let view: ReactNode = null;
  let closed = 0;
  return {
    router: {
      showModal: <T,>({ builder }: { builder: (close: (result?: T) => void) => ReactNode }) => {
        view = builder(() => void closed++);
        return Promise.resolve(undefined);
      },
    },
    view: () => view,
    closed: () => closed,
  };
}

describe('DraggableDismissContainer', () => {
  // `performance` is faked together with the frames because the animation compares each frame's
  // time with a `performance.now()` start; the two must share one clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  // Plays `[time in ms, y]` pairs: the first is the press, the rest are moves. Times must not
  // decrease.
  function drag(element: HTMLElement, moves: [[number, number], ...[number, number][]]) {
    const [[t0, y0], ...rest] = moves;
    let now = t0;
    fireEvent.pointerDown(element, { pointerId: 1, clientY: y0 });
    for (const [t, y] of rest) {
      // The clock moves before the event is fired, since the handler stamps its sample with the
      // current time.
      vi.advanceTimersByTime(t - now);
      now = t;
      fireEvent.pointerMove(element, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(element, { pointerId: 1 });
  }

  it('slides 500 down and reports the dismiss once when flung before its first size report', () => {
    const onDismissed = vi.fn();
    render(<DraggableDismissContainer onDismissed={onDismissed}>content</DraggableDismissContainer>);
    const element = screen.getByTestId('draggable-dismiss-container');
    // 40 px in 40 ms is 1000 px/s, above the 700 limit. The first move stays within the slop; the
    // second starts the drag at offset 40 - 18 = 22.
    drag(element, [
      [0, 0],
      [20, 10],
      [40, 40],
    ]);
    // 400 ms outlasts the 300 ms slide, and `act` flushes the state updates made by the frames.
    act(() => void vi.advanceTimersByTime(400));
    expect(element.style.transform).toBe('translateY(500px)');
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  // The slop of 18 is inclusive, so 18 px is still a press, while 30 px moves the panel 30 - 18 =
  // 12.
  it.each([
    ['a press that stays within the slop does not move it', 18, 'translateY(0px)'],
    ['a drag moves it by the distance past the slop', 30, 'translateY(12px)'],
  ])('%s', (_, distance, transform) => {
    render(<DraggableDismissContainer onDismissed={vi.fn()}>content</DraggableDismissContainer>);
    const element = screen.getByTestId('draggable-dismiss-container');
    fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance });
    expect(element.style.transform).toBe(transform);
  });

  it('snaps back after a slow short pull', () => {
    const onDismissed = vi.fn();
    render(<DraggableDismissContainer onDismissed={onDismissed}>content</DraggableDismissContainer>);
    const element = screen.getByTestId('draggable-dismiss-container');
    drag(element, [
      [0, 0],
      [500, 5],
      [1000, 10],
    ]);
    act(() => void vi.advanceTimersByTime(400));
    expect(element.style.transform).toBe('translateY(0px)');
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('keeps the sheet after a fast fling when shouldDismiss says false', () => {
    const onDismissed = vi.fn();
    render(
      <DraggableDismissContainer onDismissed={onDismissed} shouldDismiss={() => false}>
        content
      </DraggableDismissContainer>,
    );
    const element = screen.getByTestId('draggable-dismiss-container');
    // 60 px in 40 ms is 1500 px/s, enough to dismiss, so it is the callback's refusal that sends
    // the panel back from offset 42 to 0.
    drag(element, [
      [0, 0],
      [20, 30],
      [40, 60],
    ]);
    act(() => void vi.advanceTimersByTime(400));
    expect(element.style.transform).toBe('translateY(0px)');
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

describe('showBottomDraggableSheet', () => {
  it('calls onDismiss once when the backdrop is tapped during the slide-out', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { router, view } = fakeRouter();
      const onDismiss = vi.fn((close: () => void) => close());
      void showBottomDraggableSheet(router, <p>menu</p>, onDismiss, { title: 'Menu' });
      render(<FlavorProvider flavor={velmoraFlavor}>{view()}</FlavorProvider>);
      const sheet = screen.getByTestId('draggable-dismiss-container');
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 0 });
      vi.advanceTimersByTime(30);
      // 50 px in 30 ms is about 1667 px/s, so the release below starts a slide-out.
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 50 });
      fireEvent.pointerUp(sheet, { pointerId: 1 });
      // The tap lands while the slide is still pending and uses up the `once` guard; the slide's
      // own dismiss, run by the frames below, is then swallowed.
      fireEvent.click(screen.getByTestId('draggable-sheet-backdrop'));
      act(() => void vi.advanceTimersByTime(400));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally` so that a failed assertion doesn't leave the fake clock on for the
      // next test.
      vi.useRealTimers();
    }
  });

  it('calls onDismiss at once, without a slide-out, when the backdrop is tapped', () => {
    const { router, view } = fakeRouter();
    const onDismiss = vi.fn();
    void showBottomDraggableSheet(router, <p>menu</p>, onDismiss, { title: 'Menu' });
    render(<FlavorProvider flavor={velmoraFlavor}>{view()}</FlavorProvider>);
    fireEvent.click(screen.getByTestId('draggable-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The offset is still 0 because the backdrop calls the dismiss callback directly, bypassing
    // the container's animation.
    expect(screen.getByTestId('draggable-dismiss-container').style.transform).toBe('translateY(0px)');
  });
});
