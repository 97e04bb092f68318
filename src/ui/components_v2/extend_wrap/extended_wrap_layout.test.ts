/*
 * Checks the pure layout arithmetic of the chip wrap and of the illustration above a text, with
 * plain sizes and no DOM. Chip lists are built by two helpers, and the expected numbers follow
 * from the gaps of 8 between chips and lines and 14 between art and text. The wrap cases cover the
 * two-line limit, mirroring and oversized or missing children; the plain wrap is measured without
 * that limit.
 */
import { describe, expect, it } from 'vitest';
import { dryLayoutExtendedWrap, layoutExtendedWrap, type Size } from './extended_wrap_layout';
import { layoutArtAboveText } from './art_above_text_layout';
import { present } from '../../../../standin/testing/present';

const chips = (count: number, width: number, height: number): Size[] => Array.from({ length: count }, () => ({ width, height }));
/**
 * The layout treats the last size as the overflow child, so it has to be appended after the chips.
 */
const withOverflow = (list: Size[], overflow: Size = { width: 20, height: 30 }) => [...list, overflow];

describe('layoutExtendedWrap', () => {
  it('puts everything on one line when it fits, the overflow child 8 after the last chip', () => {
    const layout = layoutExtendedWrap(withOverflow(chips(3, 40, 30)), { maxWidth: 300 });
    expect(layout.children.map((c) => [c.x, c.y, c.hidden])).toEqual([
      [0, 0, false],
      [48, 0, false],
      [96, 0, false],
      [144, 0, false],
    ]);
    // The width is three chips with two gaps, 3 * 40 + 2 * 8 = 136, then 8 + 20 for the overflow
    // child.
    expect([layout.width, layout.height, layout.overflows]).toEqual([164, 30, false]);
  });

  it.each([
    ['a zero-size overflow child', { width: 0, height: 0 }],
    ['a wide overflow child', { width: 30, height: 30 }],
  ])('content needing three lines hides the extra chips and keeps %s after the last visible one', (_, overflow) => {
    const sizes = withOverflow(chips(12, 60, 30), overflow);
    const layout = layoutExtendedWrap(sizes, { maxWidth: 200 });
    const visible = layout.children.slice(0, -1).filter((c) => !c.hidden);
    const hidden = layout.children.slice(0, -1).filter((c) => c.hidden);
    expect(hidden.length).toBeGreaterThan(0);
    expect(new Set(visible.map((c) => c.y)).size).toBe(2);
    const lastVisible = visible[visible.length - 1];
    const overflowPlacement = layout.children[layout.children.length - 1];
    expect(overflowPlacement?.hidden).toBe(false);
    expect(overflowPlacement?.y).toBe(present(lastVisible).y);
    expect(overflowPlacement?.x).toBe(present(lastVisible).x + 60 + 8);
    // Two lines of 30 with one gap of 8; collapsed chips add no height.
    expect(layout.height).toBe(68);
    // every chip after the first hidden one is hidden too
    const firstHidden = layout.children.findIndex((c) => c.hidden);
    expect(layout.children.slice(firstHidden, -1).every((c) => c.hidden)).toBe(true);
  });

  it('mirrors the placement right to left', () => {
    const sizes = withOverflow(chips(12, 60, 30));
    const ltr = layoutExtendedWrap(sizes, { maxWidth: 200 });
    const rtl = layoutExtendedWrap(sizes, { maxWidth: 200 }, 'rtl');
    rtl.children.forEach((c, i) => {
      // A hidden chip has no width left to subtract. With a wrap 196 wide, the first chip goes
      // from 0 to 196 - 0 - 60 = 136, while a hidden one at 136 goes to 60.
      const mirrored = ltr.width - present(ltr.children[i]).x - (present(ltr.children[i]).hidden ? 0 : present(sizes[i]).width);
      expect([c.x, c.y, c.hidden]).toEqual([mirrored, present(ltr.children[i]).y, present(ltr.children[i]).hidden]);
    });
    expect(present(rtl.children[0]).x + 60).toBe(rtl.width);
  });

  it('keeps the last chip visible when it fits on the second line without the overflow child', () => {
    // second line: 60 + 8 + 60 = 128; the last chip fits alone (128 + 8 + 60 = 196 <= 200)
    // but not with the overflow child (128 + 16 + 60 + 20 > 200)
    const layout = layoutExtendedWrap(withOverflow(chips(6, 60, 30)), { maxWidth: 200 });
    // The seventh entry is the overflow child: with no room beside the last chip it opens a third
    // line, but it is not hidden.
    expect(layout.children.map((c) => c.hidden)).toEqual([false, false, false, false, false, false, false]);
    expect(layout.children[5]?.y).toBe(38);
  });

  it('places a chip wider than the width at the start and reports the overflow', () => {
    // The fit check needs a child already on the line, so a first child is placed whatever its
    // width. The wrap stays at 200 while its widest line is 300, which sets `overflows`.
    const layout = layoutExtendedWrap(withOverflow([{ width: 300, height: 20 }], { width: 0, height: 0 }), { maxWidth: 200 });
    expect(layout.children[0]?.x).toBe(0);
    expect(layout.width).toBe(200);
    expect(layout.overflows).toBe(true);
  });

  it('does not cut the second line short for children of height 8 or less', () => {
    // On the second line the hiding test compares 8 + 8 + 8 with 2 * 8 + 8, and 24 is not greater
    // than 24. The sixth chip therefore stays and the seventh opens a third line; from the eighth
    // on, the line count hides the chips.
    const layout = layoutExtendedWrap(withOverflow(chips(12, 60, 8), { width: 0, height: 0 }), { maxWidth: 200 });
    const runs = new Set(layout.children.filter((c) => !c.hidden).map((c) => c.runIndex));
    expect(runs.size).toBe(3);
    const firstOfThird = layout.children.findIndex((c) => c.runIndex === 2);
    expect(layout.children[firstOfThird]?.hidden).toBe(false);
    expect(layout.children.slice(firstOfThird + 1, -1).every((c) => c.hidden)).toBe(true);
  });

  it('takes the smallest size without children', () => {
    expect(layoutExtendedWrap([], { maxWidth: 200, minWidth: 10 })).toEqual({ width: 10, height: 0, overflows: false, children: [] });
  });
});

describe('dryLayoutExtendedWrap', () => {
  it('reports every line of a plain wrap, without line limit', () => {
    // The lines hold three, three and two chips, and the zero-size child joins the third. The
    // widest line is 3 * 60 + 2 * 8 = 196.
    expect(dryLayoutExtendedWrap(withOverflow(chips(8, 60, 30), { width: 0, height: 0 }), 200)).toEqual({ width: 196, height: 30 * 3 + 16 });
  });
});

describe('layoutArtAboveText', () => {
  const art = { width: 100, height: 200 };
  const text = { width: 150, height: 40 };

  // The wanted scale is (available - 14 - 40) / 200, clamped between the minimum and 1. The rows
  // give 0.23 raised to 1, 0.5 raised to 0.7, 0.8 kept, and 4.73 lowered to 1.
  it.each([
    ['never shrinks with a minimum scale of 1', 1, 100, 1],
    ['shrinks to the minimum scale when only half the art fits', 0.7, 14 + 40 + 100, 0.7],
    ['shrinks just enough when the room allows', 0.5, 14 + 40 + 160, 0.8],
    ['keeps the art when everything fits', 0.7, 1000, 1],
  ])('%s', (_, minArtScale, availableHeight, scale) => {
    const layout = layoutArtAboveText(art, text, { availableHeight, minArtScale, maxWidth: 400 });
    expect(layout.art.scale).toBeCloseTo(scale);
    expect(layout.art.height).toBeCloseTo(200 * scale);
    expect(layout.text.y).toBeCloseTo(200 * scale + 14);
    expect(layout.height).toBeCloseTo(200 * scale + 14 + 40);
  });

  it('centres both blocks in the wider one', () => {
    const layout = layoutArtAboveText(art, text, { availableHeight: 1000, minArtScale: 1, maxWidth: 400 });
    // The text is the wider block, so it starts at 0 and the art at (150 - 100) / 2 = 25.
    expect([layout.width, layout.art.x, layout.text.x]).toEqual([150, 25, 0]);
  });

  it('puts the text 14 below the top for an art of height 0', () => {
    // A zero height skips the division that yields the scale, so it stays 1 even though 10 is less
    // than the gap and text need.
    const layout = layoutArtAboveText({ width: 0, height: 0 }, text, { availableHeight: 10, minArtScale: 0.7, maxWidth: 400 });
    expect([layout.art.scale, layout.text.y]).toEqual([1, 14]);
  });
});
