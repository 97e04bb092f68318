import { describe, expect, it } from 'vitest';
import { maxBubbleWidth, pointerTriangle } from './tooltip_geometry';

const pad8 = { left: 8, top: 8, right: 8, bottom: 8 };

describe('tooltip pointer', () => {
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
    const w = d === 'top' || d === 'bottom' ? 12 : 6;
    const h = d === 'top' || d === 'bottom' ? 6 : 12;
    expect(pointerTriangle(d, w, h)).toEqual(points);
  });
});

describe('bubble width', () => {
  it.each([
    { overlay: 390, width: 240 },
    { overlay: 200, width: 184 },
    { overlay: 10, width: 0 },
  ])('an overlay $overlay wide allows $width', ({ overlay, width }) => {
    expect(maxBubbleWidth(overlay, pad8)).toBe(width);
  });
});
