/*
 * Checks the geometry of a tooltip: the pointer's triangle, the widest bubble an overlay allows,
 * and the side the bubble opens on. Everything is plain numbers, with no rendering. The side cases
 * feed the result of `roomAround` into `chooseDirection`, so they cover the two together, and the
 * last test pins the measured room by itself.
 */
import { describe, expect, it } from 'vitest';
import { type AppTooltipDirection, chooseDirection, maxBubbleWidth, pointerTriangle, type Rect, roomAround, type Size } from './tooltip_geometry';

const pad8 = { left: 8, top: 8, right: 8, bottom: 8 };

describe('tooltip pointer', () => {
  // The direction is the side of the target the bubble sits on, so the tip faces the opposite way:
  // for "top" the base runs from 0, 0 to 12, 0 and the tip is below it at 6, 6. The order of the
  // points counts too, as arrays are compared in order.
  it.each([
    {
      d: 'top' as const,
      points: [
        [0, 0],
        [12, 0],
        [6, 6],
      ],
    },
    {
      d: 'bottom' as const,
      points: [
        [6, 0],
        [12, 6],
        [0, 6],
      ],
    },
    {
      d: 'left' as const,
      points: [
        [0, 0],
        [6, 6],
        [0, 12],
      ],
    },
    {
      d: 'right' as const,
      points: [
        [0, 6],
        [6, 0],
        [6, 12],
      ],
    },
  ])('triangle for $d points at the target', ({ d, points }) => {
    // The 12 long base lies along the bubble's edge and the 6 is the reach towards the target, so
    // width and height swap for the left and right sides.
    const w = d === 'top' || d === 'bottom' ? 12 : 6;
    const h = d === 'top' || d === 'bottom' ? 6 : 12;
    expect(pointerTriangle(d, w, h)).toEqual(points);
  });
});

describe('bubble width', () => {
  // The padding comes off both sides and the result is held between 0 and 240: 200 - 16 = 184, 390
  // - 16 = 374 is cut to 240, and 10 - 16 = -6 becomes 0.
  it.each([
    { overlay: 390, width: 240 },
    { overlay: 200, width: 184 },
    { overlay: 10, width: 0 },
  ])('an overlay $overlay wide allows $width', ({ overlay, width }) => {
    expect(maxBubbleWidth(overlay, pad8)).toBe(width);
  });
});

describe('the side the bubble opens on', () => {
  const phone = { left: 0, top: 0, width: 390, height: 844 };
  const screen400 = { left: 0, top: 0, width: 400, height: 800 };
  /** The usable area of a screen: 8 in from each edge. */
  const usable = (s: Rect): Rect => ({ left: s.left + 8, top: s.top + 8, width: s.width - 16, height: s.height - 16 });

  interface Case {
    name: string;
    /**
     * The phone screen when left out.
     */
    screen?: Rect;
    bubble: Size;
    target: Rect;
    preferred: AppTooltipDirection;
    side: AppTooltipDirection;
  }

  // A side fits when its room is at least the bubble's size in that direction plus 10. With a
  // height of 40 the need is 50: a target at top 58 leaves 58 - 8 = 50 and fits, while one at 57
  // leaves 49 and does not.
  it.each<Case>([
    {
      name: 'the preferred side when it fits',
      bubble: { width: 200, height: 40 },
      target: { left: 100, top: 400, width: 40, height: 20 },
      preferred: 'top',
      side: 'top',
    },
    {
      name: 'room exactly equal to the need fits',
      bubble: { width: 200, height: 40 },
      target: { left: 100, top: 58, width: 40, height: 20 },
      preferred: 'top',
      side: 'top',
    },
    {
      name: 'one short of the need does not fit',
      bubble: { width: 200, height: 40 },
      target: { left: 100, top: 57, width: 40, height: 20 },
      preferred: 'top',
      side: 'bottom',
    },
    {
      name: 'near the top with preferred top opens below',
      bubble: { width: 200, height: 40 },
      target: { left: 100, top: 20, width: 40, height: 20 },
      preferred: 'top',
      side: 'bottom',
    },
    {
      name: 'no vertical room but room on the right',
      screen: { left: 0, top: 0, width: 390, height: 60 },
      bubble: { width: 100, height: 40 },
      target: { left: 20, top: 10, width: 40, height: 40 },
      preferred: 'top',
      side: 'right',
    },
    {
      name: 'among fitting sides the roomiest wins',
      screen: screen400,
      bubble: { width: 100, height: 40 },
      target: { left: 20, top: 700, width: 40, height: 40 },
      preferred: 'left',
      side: 'top',
    },
    {
      name: 'among fitting sides a tie goes to the earlier of bottom, top, right, left',
      screen: screen400,
      bubble: { width: 100, height: 40 },
      target: { left: 8, top: 370, width: 300, height: 60 },
      preferred: 'left',
      side: 'bottom',
    },
    {
      name: 'nothing fits: a tie of the roomiest keeps the preferred side',
      screen: screen400,
      bubble: { width: 240, height: 500 },
      target: { left: 170, top: 370, width: 60, height: 60 },
      preferred: 'top',
      side: 'top',
    },
    {
      name: 'nothing fits: the most room wins',
      screen: { left: 0, top: 0, width: 100, height: 100 },
      bubble: { width: 200, height: 200 },
      target: { left: 20, top: 20, width: 10, height: 10 },
      preferred: 'left',
      side: 'bottom',
    },
    {
      name: 'nothing fits: a tie with the preferred side keeps it',
      screen: { left: 0, top: 0, width: 100, height: 100 },
      bubble: { width: 200, height: 200 },
      target: { left: 20, top: 20, width: 10, height: 10 },
      preferred: 'right',
      side: 'right',
    },
  ])('$name', ({ screen = phone, bubble, target, preferred, side }) => {
    // Ties are settled in two ways. When sides fit but the preferred one does not, equal room goes
    // by the fixed order, so 362 above and below gives bottom. When nothing fits, a preferred side
    // that shares the most room is kept: in the 100 × 100 screen bottom and right both have 62, so
    // preferring right gives right, while preferring left, which has 12, gives bottom.
    expect(chooseDirection(preferred, bubble, roomAround(target, usable(screen)))).toBe(side);
  });

  it('measures the room from the target to each edge of the area', () => {
    // The usable area runs from 8 to 392 across and 8 to 792 down, so the room is 370 - 8 = 362
    // above, 792 - 430 = 362 below, 170 - 8 = 162 on the left and 392 - 230 = 162 on the right.
    expect(roomAround({ left: 170, top: 370, width: 60, height: 60 }, usable(screen400))).toEqual({ top: 362, bottom: 362, left: 162, right: 162 });
  });
});
