/*
 * Pins the SVG path strings of the clip shapes, the height frames of two native ad placements, and
 * how an expansion tile opens, closes and remembers its state. The shape and ad cases are plain
 * tables of input and expected value. The tile cases run on fake timers and render under a UI
 * root, which is what carries an expansion from one mount to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundedClipPath, romboidPath, savingsCornerClipPath, slopedClipPath } from './clip_shapes';
import { CustomExpansionTile } from './custom_expansion_tile';
import { nativeAdHeight } from './modal_page';
import { createUiRoot, UiRootProvider } from './ui_root_context';

describe('clip shapes', () => {
  // With a rounded top the sides start at y 20 and the control point lies at -20, so the middle of
  // the curve is at 0.25 × 20 + 0.5 × -20 + 0.25 × 20 = 0 and just touches the top edge.
  it.each([
    { top: false, bottom: false, path: 'M 0 0 L 100 0 L 100 50 L 0 50 Z' },
    { top: true, bottom: false, path: 'M 0 20 Q 50 -20 100 20 L 100 50 L 0 50 Z' },
    { top: false, bottom: true, path: 'M 0 0 L 100 0 L 100 50 Q 50 10 0 50 Z' },
  ])('rounded top $top bottom $bottom', ({ top, bottom, path }) => {
    expect(roundedClipPath(100, 50, top, bottom)).toBe(path);
  });

  it.each([
    { path: slopedClipPath(100, 50), expected: 'M 0 15 L 100 0 L 100 50 L 0 50 Z' },
    { path: savingsCornerClipPath(100, 50), expected: 'M 0 0 L 100 0 L 100 50 Z' },
    { path: romboidPath(100, 50, 40), expected: 'M 0 0 L 100 0 L 100 10 L 0 50 Z' },
  ])('$expected', ({ path, expected }) => {
    expect(path).toBe(expected);
  });

  it.each([
    { placement: 'feedNative' as const, frame: { minHeight: 280, maxHeight: 300 } },
    { placement: 'messagesNative' as const, frame: { minHeight: 164, maxHeight: 164 } },
  ])('native ad frame of $placement', ({ placement, frame }) => {
    expect(nativeAdHeight(placement)).toEqual(frame);
  });
});

describe('expansion tile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The header prints the turns it is given, so the button's accessible name reveals the chevron's
  // rotation to the role queries.
  const tile = (initiallyExpanded: boolean) => (
    <CustomExpansionTile headerBuilder={(turns) => <span>Age {turns}</span>} initiallyExpanded={initiallyExpanded} storageKey="filters-age">
      <p>content</p>
    </CustomExpansionTile>
  );

  it('opens with the chevron half-turned and closed content leaves after the close', () => {
    render(<UiRootProvider>{tile(false)}</UiRootProvider>);
    expect(screen.queryByText('content')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Age 0' }));
    expect(screen.getByRole('button', { name: 'Age 0.5' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('content')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // Closing keeps the content mounted at first; it goes once the 200 ms below have run.
    expect(screen.getByText('content')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('content')).toBeNull();
  });

  it('reopens in its last state when its screen is built again', () => {
    // Both renders share this root and pass `initiallyExpanded` false, so the second can open only
    // through state kept in the root.
    const root = createUiRoot();
    const { unmount } = render(<UiRootProvider root={root}>{tile(false)}</UiRootProvider>);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    render(<UiRootProvider root={root}>{tile(false)}</UiRootProvider>);
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
