/*
 * Checks offsetToTopOf on plain objects holding just the measurements it reads, including both
 * ends of the scroll range.
 */
import { describe, expect, it } from 'vitest';
import { offsetToTopOf } from './filter_screen_scroll';

const box = (top: number) => ({ getBoundingClientRect: () => ({ top }) as DOMRect });
/**
 * The scroller's own top is at 50, so from position 0 a header at 450 needs 0 + 450 - 50 = 400.
 */
const scroller = (scrollTop: number, scrollHeight: number, clientHeight: number) => ({ scrollTop, scrollHeight, clientHeight, ...box(50) });

describe('offsetToTopOf', () => {
  // Third row: 650 - 50 = 600 is cut to 900 - 600 = 300. Fourth: the range 500 - 600 is negative,
  // so the result is 0.
  it.each([
    ['a header below the fold reaches the top', scroller(0, 2000, 600), 450, 400],
    ['from a scrolled list, the header above the top comes back', scroller(300, 2000, 600), 0, 250],
    ['no further than the scroll range allows', scroller(0, 900, 600), 650, 300],
    ['a list that does not scroll stays', scroller(0, 500, 600), 450, 0],
    ['a header at the top already stays', scroller(120, 2000, 600), 50, 120],
  ])('%s', (_name, list, headerTop, offset) => {
    expect(offsetToTopOf(list, box(headerTop))).toBe(offset);
  });
});
