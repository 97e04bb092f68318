/*
 * Checks the zoom arithmetic with plain transformations and limits, so no element or pointer event
 * is needed. Most cases share one 400 × 600 frame and a largest scale of 4, which lets the
 * expected offsets be worked out by hand. The zoom, wheel and drag cases pass through the same
 * clamping that the `keepInFrame` cases check directly, so a change to it can show up in several
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY, isZoomed, keepInFrame, panBy, wheelZoom, zoomAbout, type ZoomLimits } from './zoom_geometry';

const frame = { width: 400, height: 600 };
/**
 * Without `content` the whole frame must stay covered: at scale 2, x may run from -400 to 0 and y
 * from -600 to 0.
 */
const boxed: ZoomLimits = { maxScale: 4, frame };
/** A landscape photo fitted across the frame, centred: 400 × 200 from y 200. */
const landscape: ZoomLimits = { maxScale: 4, frame, content: { left: 0, top: 200, width: 400, height: 200 } };

describe('zoomAbout', () => {
  it.each([
    ['out to three times', 1, 3, 4, 3],
    ['past a limit of four stops at four', 1, 10, 4, 4],
    ['past a limit of five stops at five', 1, 10, 5, 5],
    ['in below the photo gives it back whole', 2, 0.2, 4, 1],
  ])('a pinch %s', (_name, from, ratio, maxScale, scale) => {
    const zoom = zoomAbout({ scale: from, x: 0, y: 0 }, ratio, { x: 200, y: 300 }, { maxScale, frame });
    expect(zoom.scale).toBe(scale);
    // `toBe` asks for the shared frozen object itself, so the offsets are dropped along with the
    // scale. Here 2 × 0.2 = 0.4 is raised to 1.
    if (scale === 1) expect(zoom).toBe(IDENTITY);
  });

  it('keeps the point under the fingers in place, or carries it to where they moved', () => {
    const focus = { x: 100, y: 200 };
    const still = zoomAbout(IDENTITY, 2, focus, boxed);
    // x is 100 - 100 × 2 = -100 and y is 200 - 200 × 2 = -200, both inside the allowed range, so
    // clamping changes nothing.
    expect(still).toEqual({ scale: 2, x: -100, y: -200 });
    // Gives x = 150 - 200 = -50 and y = 180 - 400 = -220. The check below holds only because
    // neither is clamped.
    const carried = zoomAbout(IDENTITY, 2, focus, boxed, { x: 150, y: 180 });
    // The photo's point that was under the fingers' middle is under it again.
    expect((150 - carried.x) / carried.scale).toBeCloseTo(focus.x);
    expect((180 - carried.y) / carried.scale).toBeCloseTo(focus.y);
  });

  it.each([
    ['top left', { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['bottom right', { x: 400, y: 600 }, { scale: 2, x: -400, y: -600 }],
  ])("about the frame's %s corner the photo grows from that corner, no gap at its edges", (_name, focus, expected) => {
    expect(zoomAbout(IDENTITY, 2, focus, boxed)).toEqual(expected);
  });

  it('without a measured frame holds nothing in place', () => {
    // x is -500 + 500 × 2 = 500; a measured frame would have pulled it back to 0.
    expect(zoomAbout(IDENTITY, 2, { x: -500, y: 0 }, { maxScale: 4 })).toEqual({ scale: 2, x: 500, y: 0 });
    // A frame of no size counts as not measured.
    expect(zoomAbout(IDENTITY, 2, { x: -500, y: 0 }, { maxScale: 4, frame: { width: 0, height: 0 } })).toEqual({ scale: 2, x: 500, y: 0 });
  });
});

describe('keepInFrame', () => {
  it.each([
    ['a photo filling the frame never opens a gap at an edge', boxed, { scale: 2, x: -1000, y: 50 }, { scale: 2, x: -400, y: 0 }],
    ['a photo filling the frame moves freely inside it', boxed, { scale: 2, x: -150, y: -300 }, { scale: 2, x: -150, y: -300 }],
    // 200 high at 1.5 times is 300, less than the frame's 600: centred; across it is wider, held at the edge.
    ['a photo lower than the frame stays centred up and down', landscape, { scale: 1.5, x: 80, y: 0 }, { scale: 1.5, x: 0, y: -150 }],
    // At 4 times the photo is 800 high: its top may come down to the frame's top, no further.
    ['a photo higher than the frame once zoomed stops at its own edges', landscape, { scale: 4, x: -600, y: 100 }, { scale: 4, x: -600, y: -800 }],
    ['and at its bottom edge', landscape, { scale: 4, x: -600, y: -5000 }, { scale: 4, x: -600, y: -1000 }],
  ])('%s', (_name, limits, transform, expected) => {
    // For the landscape photo at 1.5, y is (600 - (200 + 400) × 1.5) / 2 = -150. At 4 its top edge
    // allows at most -200 × 4 = -800 and its bottom edge at least 600 - 400 × 4 = -1000.
    expect(keepInFrame(transform, limits)).toEqual(expected);
  });
});

describe('wheelZoom and panBy', () => {
  const focus = { x: 200, y: 300 };

  it('the wheel zooms in upwards and out downwards, within 1 and the limit', () => {
    const inward = wheelZoom(IDENTITY, -100, focus, boxed);
    expect(inward.scale).toBeGreaterThan(1.5);
    // The two steps' factors, e^0.5 and e^-0.5, cancel out, and landing on scale 1 returns the
    // shared object.
    expect(wheelZoom(inward, 100, focus, boxed)).toBe(IDENTITY);
    let zoom = IDENTITY;
    // Each step multiplies by about 1.65, so the third would reach 4.48 and is cut to 4; the rest
    // must stay there.
    for (let i = 0; i < 10; i++) zoom = wheelZoom(zoom, -100, focus, boxed);
    expect(zoom.scale).toBe(4);
    expect(isZoomed(wheelZoom(IDENTITY, 100, focus, boxed))).toBe(false);
  });

  it('a trackpad pinch (ctrl held) zooms more for the same small step', () => {
    // The factors are e^0.1, about 1.105, against e^0.05, about 1.051.
    expect(wheelZoom(IDENTITY, -10, focus, boxed, true).scale).toBeGreaterThan(wheelZoom(IDENTITY, -10, focus, boxed).scale);
  });

  it('a zoomed photo is dragged, not past its edge; an unzoomed one does not move', () => {
    expect(panBy({ scale: 2, x: -200, y: -300 }, 50, -20, boxed)).toEqual({ scale: 2, x: -150, y: -320 });
    // x would be 500 and is held at 0; y would be -5000 and is held at 600 - 600 × 2 = -600.
    expect(panBy({ scale: 2, x: 0, y: 0 }, 500, -5000, boxed)).toEqual({ scale: 2, x: 0, y: -600 });
    expect(panBy(IDENTITY, 40, 40, boxed)).toBe(IDENTITY);
  });
});
