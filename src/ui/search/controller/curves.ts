/** A timing curve: maps progress 0…1 to eased progress 0…1. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS's `cubic-bezier`. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const Curves = Object.freeze({
  linear: (t: number) => t,
  easeOut: cubicCurve(0.0, 0.0, 0.58, 1.0),
  easeIn: cubicCurve(0.42, 0.0, 1.0, 1.0),
  easeOutCubic: cubicCurve(0.215, 0.61, 0.355, 1.0),
  /** Starts fast and slows to a stop: 1 − (1 − t)². */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
});
