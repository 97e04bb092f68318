/** One lap of the spinning mark, in milliseconds. */
export const SPIN_PERIOD_MS = 2000;

/** The y of a cubic Bézier easing curve (0,0)–(x1,y1)–(x2,y2)–(1,1) at the progress x. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The standard "ease" curve. */
export function ease(x: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, x);
}

/**
 * The turn of a spinning mark about its vertical axis, in radians, at the wall-clock time `nowMs`.
 * Every mark on screen turns in step, and the angle is folded by π whenever the back would face the
 * viewer, so the mark keeps turning the same way with its front showing.
 */
export function spinAngle(nowMs: number): number {
  const value = (((nowMs % SPIN_PERIOD_MS) + SPIN_PERIOD_MS) % SPIN_PERIOD_MS) / SPIN_PERIOD_MS;
  let angle = ease(value) * 2 * Math.PI;
  if (Math.cos(angle) < 0) angle -= Math.PI;
  return angle;
}
