/*
 * Checks the gallery's zoom arithmetic on plain values, without any DOM. Results at scale 1 are
 * compared by identity, because the functions hand back the shared `UNZOOMED` object there.
 */
import { describe, expect, it } from 'vitest';
import { isZoomed, keepInPage, MAX_ZOOM, panBy, UNZOOMED, wheelZoom, zoomAbout } from './gallery_zoom';

/**
 * At scale 2 this page allows x from -400 to 0 and y from -600 to 0.
 */
const page = { width: 400, height: 600 };

describe('gallery zoom', () => {
  it.each([
    ['a pinch out to three times', UNZOOMED, 3, 3],
    ['a pinch past the limit stops at four', UNZOOMED, 10, MAX_ZOOM],
    ['a pinch in below the photo gives it back whole', { scale: 2, x: -100, y: -100 }, 0.2, 1],
  ])('%s', (_name, start, ratio, scale) => {
    const zoom = zoomAbout(start, ratio, { x: 200, y: 300 }, page);
    expect(zoom.scale).toBe(scale);
    if (scale === 1) expect(zoom).toBe(UNZOOMED);
  });

  // Doubling about (100, 200) moves the photo to (-100, -200), and (100 + 100) / 2 gives 100
  // again.
  it('keeps the point under the fingers in place', () => {
    const focus = { x: 100, y: 200 };
    const zoom = zoomAbout(UNZOOMED, 2, focus, page);
    // The page point under the focus before the zoom is still under it after.
    expect((focus.x - zoom.x) / zoom.scale).toBeCloseTo(focus.x);
    expect((focus.y - zoom.y) / zoom.scale).toBeCloseTo(focus.y);
  });

  it('a zoom at a corner never opens a gap at the page edge', () => {
    const zoom = zoomAbout(UNZOOMED, 2, { x: 0, y: 0 }, page);
    expect(zoom).toEqual({ scale: 2, x: 0, y: 0 });
    // The drag asks for (500, -5000); x is held at 0 and y at 600 - 1200 = -600.
    const dragged = panBy(zoom, 500, -5000, page);
    expect(dragged).toEqual({ scale: 2, x: 0, y: -600 });
    expect(keepInPage({ scale: 2, x: -1000, y: 50 }, page)).toEqual({ scale: 2, x: -400, y: 0 });
  });

  it('an unzoomed photo does not move', () => {
    expect(panBy(UNZOOMED, 40, 40, page)).toBe(UNZOOMED);
  });

  it('the wheel zooms in upwards and out downwards, within 1 to 4', () => {
    const focus = { x: 200, y: 300 };
    const inward = wheelZoom(UNZOOMED, -100, focus, page);
    expect(inward.scale).toBeGreaterThan(1.5);
    expect(wheelZoom(inward, 100, focus, page)).toBe(UNZOOMED);
    let zoom = UNZOOMED;
    // Three steps already pass the limit, as e^1.5 is about 4.48; the rest must stay at it.
    for (let i = 0; i < 10; i++) zoom = wheelZoom(zoom, -100, focus, page);
    expect(zoom.scale).toBe(MAX_ZOOM);
    expect(isZoomed(wheelZoom(UNZOOMED, 100, focus, page))).toBe(false);
  });
});
