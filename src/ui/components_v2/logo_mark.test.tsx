/*
 * Checks the spin timing and the logo mark that uses it. The pure functions are tested with plain
 * numbers, while the component runs against a stubbed `matchMedia` and, for the frame loop, a
 * faked clock. Stubs and fake timers are undone after use, since both replace globals.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogoMark } from './logo_mark';
import { ease, spinAngle } from './spin_angle';

describe('spinAngle', () => {
  it.each([0, 250, 700, 1000, 1499, 1999])('keeps the front facing at %i ms into a lap', (ms) => {
    // A cosine of zero or more means at most a quarter turn from the front; the tiny tolerance
    // absorbs rounding at exactly a quarter turn.
    expect(Math.cos(spinAngle(ms))).toBeGreaterThanOrEqual(-1e-9);
  });

  it('gives marks started a second apart the same angle at one moment', () => {
    const now = 1_700_000_123_456;
    expect(spinAngle(now)).toBe(spinAngle(now));
    // Seven whole laps of 2000 ms later the angle repeats, so no per-mark start time is involved.
    expect(spinAngle(now)).toBeCloseTo(spinAngle(now + 2000 * 7));
  });

  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('eases %f to about %f', (x, y) => {
    expect(ease(x)).toBeCloseTo(y, 3);
  });
});

describe('LogoMark', () => {
  afterEach(() => vi.unstubAllGlobals());

  function mockReducedMotion(reduce: boolean) {
    const listeners = new Set<() => void>();
    // One shared mutable object, so a later `set` is seen by whoever kept the query list from the
    // first call.
    const list = {
      matches: reduce,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    vi.stubGlobal('matchMedia', () => list);
    return {
      set(value: boolean) {
        list.matches = value;
        // `act` flushes the re-render before the next assertion reads the DOM.
        act(() => listeners.forEach((l) => l()));
      },
    };
  }

  it('spins without reduced motion and stands still when the setting turns on', () => {
    const media = mockReducedMotion(false);
    const { container } = render(<LogoMark leftColor="red" rightColor="blue" size={50} spinning />);
    expect(container.querySelector('[data-spinning]')).not.toBeNull();
    media.set(true);
    expect(container.querySelector('[data-spinning]')).toBeNull();
    expect(screen.getByTestId('logo-mark')).toBeInTheDocument();
  });

  it('turns two marks created a second apart in step', () => {
    mockReducedMotion(false);
    // Only the clock and the frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      vi.setSystemTime(1_700_000_000_300);
      const first = render(<LogoMark leftColor="red" rightColor="blue" size={50} spinning />);
      vi.advanceTimersByTime(1000);
      const second = render(<LogoMark leftColor="red" rightColor="blue" size={50} spinning />);
      // One shared frame writes the same transform to both marks, and the clock then stands still,
      // so the exact string can be recomputed.
      act(() => void vi.advanceTimersToNextFrame());
      const turn = (c: HTMLElement) => (c.querySelector('[data-spinning]') as HTMLElement).style.transform;
      expect(turn(first.container)).toBe(turn(second.container));
      expect(turn(first.container)).toBe(`rotateY(${spinAngle(Date.now())}rad)`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the 43 × 38 design box at any size', () => {
    mockReducedMotion(false);
    render(<LogoMark leftColor="red" rightColor="blue" size={76} />);
    // The scale is 76 / 38 = 2, so the width is 43 × 2 = 86.
    expect(screen.getByTestId('logo-mark').getAttribute('width')).toBe('86');
  });
});
