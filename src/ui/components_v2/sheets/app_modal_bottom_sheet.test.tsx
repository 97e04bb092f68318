/*
 * Drives two bottom sheets with simulated pointers, keys and a fake clock, and checks where they
 * end up and what they close with. The fake router captures the view that a sheet asks it to show,
 * and the open helpers mount that view. A test then drags with pull, lets animation frames run
 * with advance, and reads the recorded results and the sheet's transform. An empty results list
 * means the sheet is still open; [undefined] means it closed once without a result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppModalBottomSheet } from './app_modal_bottom_sheet';
import { showBottomModal } from './show_sheets';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { buildAppTheme } from '@/theme/app_theme';
import { present } from '../../../../standin/testing/present';

const HEIGHT = 400;

/** A router that shows the one modal it is asked for and counts how it was closed. */
function fakeRouter() {
  let view: ReactNode = null;
  const results: unknown[] = [];
  return {
    router: {
      // The builder runs at once and its view stays mounted after close, so a test can still read
      // the sheet's final transform. The promise resolves early with undefined; the real outcome
      // is in results.
      showModal: <T,>({ builder }: { builder: (close: (result?: T) => void) => ReactNode }) => {
        view = builder((result) => void results.push(result));
        return Promise.resolve(undefined);
      },
    },
    view: () => view,
    results,
  };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Presses at y 0, then moves to each y `pauseMs` apart, then lets go (unless `release` is false). */
function pull(element: HTMLElement, ys: number[], pauseMs: number, release = true) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 0 });
  for (const y of ys) {
    // The pause sets the speed: steps of 30 px at 20 ms are 1500 px/s, steps of 40 px at 200 ms
    // only 200 px/s.
    advance(pauseMs);
    fireEvent.pointerMove(element, { pointerId: 1, clientY: y });
  }
  if (release) fireEvent.pointerUp(element, { pointerId: 1, clientY: ys[ys.length - 1] });
}

const shownFraction = (element: HTMLElement) => 1 - parseFloat(present(/translateY\(([-\d.]+)%\)/.exec(element.style.transform)![1])) / 100;

beforeEach(() => {
  // The sheet takes its start time from performance.now and compares it with frame timestamps, so
  // both must come from the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // jsdom does no layout and would report a height of 0, at which the sheet ignores drags.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(HEIGHT);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('showAppModalBottomSheet', () => {
  function open(enabled = true) {
    const notifier = new BehaviorSubject(enabled);
    const { router, view, results } = fakeRouter();
    void showAppModalBottomSheet(router, (close) => <button onClick={() => close('picked')}>pick</button>, notifier, { title: 'Pick' });
    render(<>{view()}</>);
    // Longer than the 250 ms opening, so the tests start from a fully open sheet.
    advance(300);
    return { notifier, results, sheet: screen.getByTestId('app-modal-bottom-sheet') };
  }

  it('slides fully open over a barrier that reaches black at 0.54', () => {
    const { sheet } = open();
    expect(shownFraction(sheet)).toBe(1);
    expect(screen.getByTestId('app-modal-bottom-sheet-barrier').style.background).toBe('rgba(0, 0, 0, 0.54)');
    expect(screen.getByRole('dialog', { name: 'Pick' })).toBeInTheDocument();
  });

  it('closes on a fast fling even when pulled only a little', () => {
    const { sheet, results } = open();
    pull(sheet, [30, 60], 20);
    advance(300);
    expect(results).toEqual([undefined]);
  });

  it('stays open after a slow release with more than half of it showing', () => {
    const { sheet, results } = open();
    // 18 px of a pull do not move the sheet (below, 218 px leaves exactly half), so 132 / 400
    // leaves 0.67 showing.
    pull(sheet, [40, 80, 120, 150], 200);
    advance(300);
    expect(shownFraction(sheet)).toBe(1);
    expect(results).toEqual([]);
  });

  it('closes after a slow release with less than half of it showing', () => {
    const { sheet, results } = open();
    // Here 242 of 400 px count, which leaves 0.395 showing.
    pull(sheet, [100, 200, 260], 200);
    advance(300);
    expect(results).toEqual([undefined]);
  });

  it('cannot be pulled while dragging is switched off', () => {
    const { sheet, results } = open(false);
    expect(sheet).not.toHaveAttribute('data-drag-enabled');
    pull(sheet, [30, 60], 20);
    advance(300);
    expect(shownFraction(sheet)).toBe(1);
    expect(results).toEqual([]);
  });

  it('springs back open when dragging is switched off half way, and takes drags again once switched on', () => {
    const { sheet, notifier } = open();
    // The pointer stays down, so the spring back comes from the notifier and not from a release.
    pull(sheet, [40, 120, 218], 200, false);
    expect(shownFraction(sheet)).toBeCloseTo(0.5);
    act(() => notifier.next(false));
    expect(sheet).not.toHaveAttribute('data-drag-enabled');
    advance(300);
    expect(shownFraction(sheet)).toBe(1);
    act(() => notifier.next(true));
    advance(300);
    expect(shownFraction(sheet)).toBe(1);
    expect(sheet).toHaveAttribute('data-drag-enabled');
  });

  it('ignores a drag once it is closing, and completes once with the result', () => {
    const { sheet, results } = open();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    advance(50);
    const during = shownFraction(sheet);
    // The sheet is 50 ms into its 200 ms close, and its reverse motion makes it drop drag updates.
    pull(sheet, [40, 80], 10);
    expect(shownFraction(sheet)).toBeLessThanOrEqual(during);
    // A second dismissal would add undefined to results; the sheet's closed flag drops it.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    advance(300);
    expect(results).toEqual(['picked']);
  });

  it.each([
    ['re-applies the theme it captured', true],
    ['has no theme of its own without one', false],
  ])('%s', (_, captured) => {
    const { router, view } = fakeRouter();
    const capturedTheme = captured ? buildAppTheme(velmoraFlavor.brandPaletteConfig, velmoraFlavor.colorConfig) : null;
    void showAppModalBottomSheet(router, () => <p>content</p>, new BehaviorSubject(true), { title: 'Content', capturedTheme });
    render(<>{view()}</>);
    expect(screen.getByText('content').closest('[data-theme="app"]') !== null).toBe(captured);
  });

  it('closes on Escape with no result', () => {
    // Dragging is off here, yet Escape still works: it obeys only dismissibleNotifier, which
    // counts as true when absent.
    const { sheet, results } = open(false);
    fireEvent.keyDown(sheet, { key: 'Escape' });
    advance(300);
    expect(results).toEqual([undefined]);
  });
});

describe('showBottomModal drag to close', () => {
  function open(options: { enableDrag?: boolean } = {}) {
    const { router, view, results } = fakeRouter();
    void showBottomModal(router, () => <p>filters</p>, { title: 'Filters', ...options });
    render(<FlavorProvider flavor={velmoraFlavor}>{view()}</FlavorProvider>);
    return { results, sheet: screen.getByTestId('bottom-modal') };
  }

  // Exactly half, (218 - 18) / 400, stays open, so a slow pull has to pass the middle; 240 px
  // counts as 222 and closes.
  it.each([
    ['a fast fling', [30, 60], 20, [undefined], `translateY(${HEIGHT}px)`],
    ['a slow pull past half', [100, 200, 240], 200, [undefined], `translateY(${HEIGHT}px)`],
    ['a slow pull of exactly half', [100, 218], 200, [], 'translateY(0px)'],
  ])('%s', (_, ys, pause, closed, transform) => {
    const { results, sheet } = open();
    pull(sheet, ys, pause);
    advance(400);
    expect(results).toEqual(closed);
    expect(sheet.style.transform).toBe(transform);
  });

  it('puts its content under the design-system tokens, though it is drawn outside the page', () => {
    open();
    expect(screen.getByText('filters').closest('[data-theme="app"]')).not.toBeNull();
  });

  it('stays put without enableDrag', () => {
    // The cases above pass no enableDrag and can be dragged, so dragging is on by default and
    // needs an explicit false.
    const { results, sheet } = open({ enableDrag: false });
    pull(sheet, [30, 60], 20);
    advance(400);
    expect(results).toEqual([]);
    expect(sheet.style.transform).toBe('translateY(0px)');
  });
});
