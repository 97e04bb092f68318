import { describe, expect, it } from 'vitest';
import { type AppTooltipDirection, clampToRange, computeTooltipGeometry, maxBubbleWidth, pointerTriangle, type Rect, type Size } from './tooltip_geometry';

const pad8 = { left: 8, top: 8, right: 8, bottom: 8 };
const phone = { width: 390, height: 844 };

interface Case {
  name: string;
  overlay?: Size;
  bubble: Size;
  target: Rect;
  preferred: AppTooltipDirection;
  direction: AppTooltipDirection;
  bubbleAt?: [number, number];
}

describe('tooltip direction and bubble placement', () => {
  it.each<Case>([
    { name: 'preferred top that fits', bubble: { width: 200, height: 40 }, target: { left: 100, top: 400, width: 40, height: 20 }, preferred: 'top', direction: 'top', bubbleAt: [20, 350] },
    { name: 'near the top with preferred top opens below', bubble: { width: 200, height: 40 }, target: { left: 100, top: 20, width: 40, height: 20 }, preferred: 'top', direction: 'bottom', bubbleAt: [20, 50] },
    { name: 'room exactly equal to the need fits', bubble: { width: 200, height: 40 }, target: { left: 100, top: 58, width: 40, height: 20 }, preferred: 'top', direction: 'top', bubbleAt: [20, 8] },
    { name: 'one short of the need does not fit', bubble: { width: 200, height: 40 }, target: { left: 100, top: 57, width: 40, height: 20 }, preferred: 'top', direction: 'bottom' },
    { name: 'no vertical room but room on the right', overlay: { width: 390, height: 60 }, bubble: { width: 100, height: 40 }, target: { left: 20, top: 10, width: 40, height: 40 }, preferred: 'top', direction: 'right', bubbleAt: [70, 10] },
    { name: 'among fitting sides the roomiest wins', bubble: { width: 100, height: 40 }, target: { left: 20, top: 700, width: 40, height: 40 }, preferred: 'left', direction: 'top' },
    { name: 'nothing fits: the most room wins', overlay: { width: 100, height: 100 }, bubble: { width: 200, height: 200 }, target: { left: 20, top: 20, width: 10, height: 10 }, preferred: 'left', direction: 'bottom' },
    { name: 'nothing fits: a tie keeps the preferred side', overlay: { width: 100, height: 100 }, bubble: { width: 200, height: 200 }, target: { left: 20, top: 20, width: 10, height: 10 }, preferred: 'right', direction: 'right' },
    { name: 'a wide bubble stays in the usable area', bubble: { width: 240, height: 40 }, target: { left: 360, top: 400, width: 20, height: 20 }, preferred: 'bottom', direction: 'bottom', bubbleAt: [142, 430] },
  ])('$name', ({ overlay = phone, bubble, target, preferred, direction, bubbleAt }) => {
    const g = computeTooltipGeometry({ bubble, overlay, preferredDirection: preferred, padding: pad8, target });
    expect(g.direction).toBe(direction);
    if (bubbleAt) expect([g.bubbleRect.left, g.bubbleRect.top]).toEqual(bubbleAt);
    expect(g.bubbleRect.width).toBe(bubble.width);
  });
});

describe('tooltip pointer', () => {
  const geometry = (bubble: Size, target: Rect, preferred: AppTooltipDirection = 'bottom') =>
    computeTooltipGeometry({ bubble, overlay: phone, preferredDirection: preferred, padding: pad8, target });

  it.each([
    { name: 'aims at the target centre', bubble: { width: 200, height: 40 }, target: { left: 180, top: 100, width: 30, height: 20 }, centreX: 195 },
    { name: 'stops 14 from the bubble start', bubble: { width: 200, height: 40 }, target: { left: 8, top: 100, width: 10, height: 20 }, centreX: 8 + 14 },
    { name: 'stops 14 from the bubble end', bubble: { width: 200, height: 40 }, target: { left: 372, top: 100, width: 10, height: 20 }, centreX: 382 - 14 },
    { name: 'is centred on a bubble narrower than 28', bubble: { width: 20, height: 40 }, target: { left: 8, top: 100, width: 4, height: 20 }, centreX: 18 },
  ])('$name', ({ bubble, target, centreX }) => {
    const g = geometry(bubble, target);
    expect(g.pointerRect.left + g.pointerRect.width / 2).toBe(centreX);
    expect(g.pointerRect).toMatchObject({ width: 12, height: 6, top: g.bubbleRect.top - 6 });
  });

  it.each([
    { preferred: 'top' as const, pointer: (b: Rect) => ({ top: b.top + b.height, width: 12, height: 6 }) },
    { preferred: 'right' as const, pointer: (b: Rect) => ({ left: b.left - 6, width: 6, height: 12 }) },
    { preferred: 'left' as const, pointer: (b: Rect) => ({ left: b.left + b.width, width: 6, height: 12 }) },
  ])('sits on the target side of the bubble for $preferred', ({ preferred, pointer }) => {
    const g = geometry({ width: 100, height: 40 }, { left: 180, top: 400, width: 20, height: 20 }, preferred);
    expect(g.direction).toBe(preferred);
    expect(g.pointerRect).toMatchObject(pointer(g.bubbleRect));
  });

  it.each([
    { d: 'top' as const, points: [[0, 0], [12, 0], [6, 6]] },
    { d: 'bottom' as const, points: [[6, 0], [12, 6], [0, 6]] },
    { d: 'left' as const, points: [[0, 0], [6, 6], [0, 12]] },
    { d: 'right' as const, points: [[0, 6], [6, 0], [6, 12]] },
  ])('triangle for $d points at the target', ({ d, points }) => {
    const w = d === 'top' || d === 'bottom' ? 12 : 6;
    const h = d === 'top' || d === 'bottom' ? 6 : 12;
    expect(pointerTriangle(d, w, h)).toEqual(points);
  });
});

describe('bubble width and clamping', () => {
  it.each([
    { overlay: 390, width: 240 },
    { overlay: 200, width: 184 },
    { overlay: 10, width: 0 },
  ])('an overlay $overlay wide allows $width', ({ overlay, width }) => {
    expect(maxBubbleWidth(overlay, pad8)).toBe(width);
  });

  it.each([
    { v: 5, lo: 0, hi: 10, out: 5 },
    { v: -5, lo: 0, hi: 10, out: 0 },
    { v: 50, lo: 0, hi: 10, out: 10 },
    { v: 5, lo: 10, hi: 0, out: 10 },
  ])('clampToRange($v, $lo, $hi) = $out', ({ v, lo, hi, out }) => {
    expect(clampToRange(v, lo, hi)).toBe(out);
  });
});
