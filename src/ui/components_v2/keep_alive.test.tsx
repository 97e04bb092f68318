/*
 * Checks how list items stay alive out of view. Wrappers take holds on their slot's index, the
 * handles object gathers the held indexes, and `withKeptItems` merges those with the indexes in
 * view.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeepAliveHandles, KeepAliveSlot, KeepAliveWrapper, withKeptItems } from './keep_alive';

describe('KeepAliveHandles', () => {
  it('keeps an index while any hold on it lasts, and tells its listeners only when the kept set changes', () => {
    const handles = new KeepAliveHandles();
    const listener = vi.fn();
    handles.subscribe(listener);
    const first = handles.acquire(4);
    const second = handles.acquire(4);
    const other = handles.acquire(1);
    expect(handles.kept).toEqual([1, 4]);
    expect(listener).toHaveBeenCalledTimes(2);
    // Releasing the same hold twice counts once; otherwise the second call would drop the hold
    // that `second` still has on 4.
    first();
    first();
    expect(handles.kept).toEqual([1, 4]);
    second();
    other();
    expect(handles.kept).toEqual([]);
    // The calls come from 4 and 1 being added and later removed; the repeated hold on 4 and its
    // first release are silent.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('withKeptItems', () => {
  // The result is sorted and free of duplicates, and with a count of 10 the index 12 is dropped.
  it.each([
    ['kept items out of view join those in view, in order', [5, 6, 7], [1, 9], 20, [1, 5, 6, 7, 9]],
    ['a kept item in view is there once', [5, 6, 7], [6], 20, [5, 6, 7]],
    ['a kept index past the end of a shorter list is left out', [0, 1], [1, 12], 10, [0, 1]],
  ])('%s', (_, inView, kept, count, expected) => {
    expect(withKeptItems(inView, kept, count)).toEqual(expected);
  });
});

describe('KeepAliveWrapper', () => {
  it('holds its item while shown, moves the hold with its index and lets go when removed', () => {
    const handles = new KeepAliveHandles();
    const view = (index: number) => (
      <KeepAliveSlot handles={handles} index={index}>
        <KeepAliveWrapper>
          <p>section</p>
        </KeepAliveWrapper>
      </KeepAliveSlot>
    );
    const { rerender, unmount } = render(view(3));
    expect(screen.getByText('section')).toBeInTheDocument();
    expect(handles.kept).toEqual([3]);
    rerender(view(5));
    // The old index must be released as well, or 3 would remain beside 5.
    expect(handles.kept).toEqual([5]);
    unmount();
    expect(handles.kept).toEqual([]);
  });

  it('outside a lazily built list only shows its child', () => {
    render(
      <KeepAliveWrapper>
        <p>section</p>
      </KeepAliveWrapper>,
    );
    expect(screen.getByText('section')).toBeInTheDocument();
  });
});
