/*
 * Animates four rings on a canvas by interpolating between keyframes. For each animation frame,
 * the elapsed time becomes a progress from 0 to 1, `ringStateAt` turns that into a dash pattern
 * for a ring, `ringDashes` turns the pattern into stretches of the outline, and `paint` strokes
 * them. Ring geometry is written for a 240-unit square and scaled when painted. The effect owns
 * the canvas set-up and the running frame, and starts over when size or colour changes.
 */
import { useEffect, useRef } from 'react';

/** One frame of one ring, in the 240 × 240 design space. */
export interface RingStrokeState {
  /**
   * Lengths along the outline: `dash` is drawn, `gap` is left empty, and the pair repeats.
   */
  readonly dash: number;
  readonly gap: number;
  readonly width: number;
  /**
   * Shifts the pattern against its sign: -5 starts the first dash 5 units along the outline.
   */
  readonly offset: number;
}
export interface RingKeyframe {
  /**
   * Progress within the loop; a ring's frames must be in ascending order of it.
   */
  readonly t: number;
  readonly s: RingStrokeState;
}

const k = (t: number, dash: number, gap: number, width: number, offset: number): RingKeyframe => ({ t, s: { dash, gap, width, offset } });

/** The four rings: centre, radius and keyframes. */
export const PROCESSING_RINGS: readonly { readonly cx: number; readonly cy: number; readonly r: number; readonly frames: readonly RingKeyframe[] }[] = [
  {
    cx: 120,
    cy: 120,
    r: 105,
    frames: [
      k(0, 0, 660, 20, -330),
      k(0.12, 60, 600, 30, -335),
      k(0.32, 60, 600, 30, -595),
      k(0.4, 0, 660, 20, -660),
      k(0.62, 60, 600, 30, -665),
      k(0.82, 60, 600, 30, -925),
      k(1, 0, 660, 20, -990),
    ],
  },
  {
    cx: 120,
    cy: 120,
    r: 35,
    frames: [
      k(0, 0, 220, 20, -110),
      k(0.2, 20, 200, 30, -115),
      k(0.4, 20, 200, 30, -195),
      k(0.48, 0, 220, 20, -220),
      k(0.7, 20, 200, 30, -225),
      k(0.9, 20, 200, 30, -305),
      k(1, 0, 220, 20, -330),
    ],
  },
  {
    cx: 85,
    cy: 120,
    r: 70,
    frames: [
      k(0, 0, 440, 20, 0),
      k(0.08, 40, 400, 30, -5),
      k(0.28, 40, 400, 30, -175),
      k(0.36, 0, 440, 20, -220),
      k(0.66, 40, 400, 30, -225),
      k(0.86, 40, 400, 30, -395),
      k(1, 0, 440, 20, -440),
    ],
  },
  {
    cx: 155,
    cy: 120,
    r: 70,
    frames: [
      k(0, 0, 440, 20, 0),
      k(0.16, 40, 400, 30, -5),
      k(0.36, 40, 400, 30, -175),
      k(0.44, 0, 440, 20, -220),
      k(0.58, 40, 400, 30, -225),
      k(0.78, 40, 400, 30, -395),
      k(1, 0, 440, 20, -440),
    ],
  },
];

/** The ring's frame at progress `t` (0 to 1). */
export function ringStateAt(frames: readonly RingKeyframe[], t: number): RingStrokeState {
  // A dash of 0 makes `ringDashes` return nothing, so a ring without frames is not drawn.
  if (frames.length === 0) return { dash: 0, gap: 0, width: 20, offset: 0 };
  const first = frames[0]!;
  const last = frames[frames.length - 1]!;
  // Progress outside the keyframes holds the nearest end instead of extrapolating.
  if (t <= first.t) return first.s;
  if (t >= last.t) return last.s;
  for (let i = 0; i < frames.length - 1; i++) {
    const a = frames[i]!;
    const b = frames[i + 1]!;
    if (t < a.t || t > b.t) continue;
    // Two keyframes at the same progress would otherwise divide by zero below.
    if (a.t === b.t) return a.s;
    // Share of the way from `a` to `b`. For the first ring at 0.06, between 0 and 0.12, it is 0.5:
    // dash 30, gap 630, width 25, offset -332.5.
    const u = (t - a.t) / (b.t - a.t);
    const mix = (x: number, y: number) => x + (y - x) * u;
    return { dash: mix(a.s.dash, b.s.dash), gap: mix(a.s.gap, b.s.gap), width: mix(a.s.width, b.s.width), offset: mix(a.s.offset, b.s.offset) };
  }
  return last.s;
}

/** The arcs of one ring as [start, end] lengths along its outline of length `length`. */
export function ringDashes(state: RingStrokeState, length: number): readonly (readonly [number, number])[] {
  const period = state.dash + state.gap;
  // Without a positive period the loop below would never advance. A zero dash gives no arc, which
  // is how the rings vanish at both ends of the loop.
  if (state.dash <= 0 || period <= 0) return [];
  const pieces: [number, number][] = [];
  // The remainder keeps the sign of its left side in JavaScript, so the period is added and the
  // remainder taken again to land in 0 up to the period. With period 660, offset -665 gives 5 and
  // offset 5 gives 655.
  let p = ((-state.offset % period) + period) % period;
  while (p < length) {
    // A dash reaching past the end of the outline is cut there.
    pieces.push([p, Math.min(p + state.dash, length)]);
    p += period;
  }
  return pieces;
}

function paint(context: CanvasRenderingContext2D, size: number, progress: number, color: string) {
  context.clearRect(0, 0, size, size);
  // Saves the pixel-ratio transform set by the effect; without the matching restore, the scaling
  // would build up from frame to frame.
  context.save();
  // At size 80 the factor is 1/3, so a line width of 30 is drawn 10 px wide.
  context.scale(size / 240, size / 240);
  context.strokeStyle = color;
  context.lineCap = 'round';
  for (const ring of PROCESSING_RINGS) {
    const state = ringStateAt(ring.frames, progress);
    const length = 2 * Math.PI * ring.r;
    context.lineWidth = state.width;
    for (const [from, to] of ringDashes(state, length)) {
      // An oval's outline starts at its right-hand point and runs clockwise.
      context.beginPath();
      // Length divided by radius is the angle in radians: 60 units on radius 105 are about 0.57.
      context.arc(ring.cx, ring.cy, ring.r, from / ring.r, to / ring.r);
      context.stroke();
    }
  }
  context.restore();
}

/**
 * Length of one loop. Every ring has a zero dash at progress 0 and at 1, so the jump back to the
 * start is not visible.
 */
const PERIOD_MS = 2000;

/** Four orange rings whose arcs grow, travel and shrink; still under reduced motion. */
export function PhotoVerificationProcessingIcon({ size = 80, color = '#FF8900' }: { readonly size?: number; readonly color?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (element === null || context === null) return;
    const scale = window.devicePixelRatio || 1;
    element.width = size * scale;
    // Setting a canvas's width or height resets its context, so the transform has to be set after
    // both.
    element.height = size * scale;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (still) {
      // At 0.2 all four rings are at their full dash length, so the still picture shows each of
      // them.
      paint(context, size, 0.2, color);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // 2,500 ms after the start gives 500 / 2000 = 0.25. A first timestamp slightly before
      // `start` gives a negative value, which `ringStateAt` holds at the first keyframe.
      paint(context, size, ((now - start) % PERIOD_MS) / PERIOD_MS, color);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is renewed on every tick, so this cancels the pending one and ends the chain.
    return () => cancelAnimationFrame(frame);
  }, [size, color]);
  return <canvas ref={canvas} style={{ width: size, height: size }} aria-hidden="true" data-testid="processing-icon" />;
}
