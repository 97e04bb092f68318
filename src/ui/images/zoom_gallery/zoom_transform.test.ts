/*
 * Checks the gallery's pure geometry and preload helpers with small numbers that can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTransform, IDENTITY, isZoomed, photosAround, pinchTransform } from './zoom_transform';

const five = ['p1', 'p2', 'p3', 'p4', 'p5'];

describe('photosAround', () => {
  // Each row holds a title, the photos, the index and the expected slice; index 9 of five is
  // treated as index 4.
  it.each([
    ['the only photo', ['p1'], 0, ['p1']],
    ['the first of five and the next', five, 0, ['p1', 'p2']],
    ['the 4th and 5th for the last of five', five, 4, ['p4', 'p5']],
    ['the neighbours of a middle one', five, 2, ['p2', 'p3', 'p4']],
    ['an index past the end held to the last', five, 9, ['p4', 'p5']],
    ['nothing for no photos', [], 0, []],
  ])('%s', (_, photos, index, expected) => {
    expect(photosAround(photos, index)).toEqual(expected);
  });
});

describe('zoom transforms', () => {
  it('doubles and moves on a double tap, and a second one resets', () => {
    const zoomed = doubleTapTransform(IDENTITY, 400);
    expect(zoomed).toEqual({ scale: 2, x: -200, y: -200 });
    expect(isZoomed(zoomed)).toBe(true);
    // Even after the photo was dragged to x 30, a second tap returns the shared identity object
    // itself.
    expect(doubleTapTransform({ ...zoomed, x: 30 }, 400)).toBe(IDENTITY);
  });

  it('a pinch that ends at scale 1 clears the zoom, and never shrinks the photo', () => {
    const start = { scale: 2, x: -50, y: -20 };
    expect(isZoomed(pinchTransform(start, 0.5, { x: 100, y: 100 }))).toBe(false);
    expect(pinchTransform(IDENTITY, 0.3, { x: 100, y: 100 })).toBe(IDENTITY);
    // The focus maps to itself: 100 × 2 - 100 = 100 across and 50 × 2 - 50 = 50 down.
    const wider = pinchTransform(IDENTITY, 2, { x: 100, y: 50 });
    // The point under the fingers stays where it was.
    expect(wider).toEqual({ scale: 2, x: -100, y: -50 });
  });
});
