/*
 * Checks when a scrolling list asks for its next page, first through the `wantsMore` rule on plain
 * numbers, then through the listener around a real element. The rule holds for a downward list
 * within 100 pixels of its end that is not already loading. The component tests give the element
 * made-up sizes and fire the scroll events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollNotificationListener, wantsMore } from './scroll_notification_listener';

describe('wantsMore', () => {
  const at = (pixels: number, extra: Partial<Parameters<typeof wantsMore>[0]> = {}) => ({
    axis: 'vertical' as const,
    reversed: false,
    pixels,
    maxScrollExtent: 1000,
    ...extra,
  });
  // The limit is inclusive: 1000 - 900 leaves 100 and asks, 1000 - 899 leaves 101 and does not. A
  // list shorter than its box has an extent of 0, so it is at its end from the start and asks too.
  it.each([
    ['100 from the end', at(900), false, true],
    ['101 from the end', at(899), false, false],
    ['at the end', at(1000), false, true],
    ['while loading', at(1000), true, false],
    ['a horizontal list at its end', at(1000, { axis: 'horizontal' }), false, false],
    ['an upward list at its end', at(1000, { reversed: true }), false, false],
    ['a list shorter than its box', at(0, { maxScrollExtent: 0 }), false, true],
  ])('%s', (_, report, loading, expected) => {
    expect(wantsMore(report, loading)).toBe(expected);
  });
});

describe('ScrollNotificationListener', () => {
  function scroller({ horizontal = false, reverse = false } = {}) {
    const onLoadMore = vi.fn();
    const view = (isLoading: boolean) => (
      <ScrollNotificationListener isLoading={isLoading} onLoadMore={onLoadMore}>
        <div data-testid="scroller" style={{ overflow: 'auto', display: 'flex', flexDirection: reverse ? 'column-reverse' : 'column' }}>
          <div data-testid="inner" />
        </div>
      </ScrollNotificationListener>
    );
    const { rerender } = render(view(false));
    const element = screen.getByTestId('scroller');
    // Along the scrolled axis the furthest offset is 2000 - 400 = 1600; across it the content fits
    // exactly, so nothing scrolls there.
    const size = horizontal
      ? { scrollWidth: 2000, clientWidth: 400, scrollHeight: 300, clientHeight: 300 }
      : { scrollHeight: 2000, clientHeight: 400, scrollWidth: 300, clientWidth: 300 };
    // Without layout the element would report 0 for these sizes, so they are defined on it
    // directly. They survive `setLoading`, since a rerender keeps the same element.
    for (const [key, value] of Object.entries(size)) Object.defineProperty(element, key, { configurable: true, value });
    const scrollTo = (offset: number) => {
      if (horizontal) element.scrollLeft = offset;
      else element.scrollTop = reverse ? -offset : offset;
      fireEvent.scroll(element);
    };
    return { onLoadMore, scrollTo, setLoading: (loading: boolean) => rerender(view(loading)) };
  }

  it('asks for more on each scroll near the end of a downward list, not while loading', () => {
    const { onLoadMore, scrollTo, setLoading } = scroller();
    scrollTo(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 1500 leaves exactly 100 and 1600 leaves none, so both ask: the listener does not hold back
    // after its first call, and only `isLoading` stops repeats.
    scrollTo(1500);
    scrollTo(1600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    setLoading(true);
    scrollTo(1600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['horizontal', { horizontal: true }],
    ['upward', { reverse: true }],
  ])('leaves a %s list alone', (_, options) => {
    const { onLoadMore, scrollTo } = scroller(options);
    // This is the end of either list, so it is the direction and not the distance that keeps the
    // listener quiet.
    scrollTo(1600);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
