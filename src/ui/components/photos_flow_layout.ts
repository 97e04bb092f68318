/** A curve of the fraction of one step (0..1 in, usually 0..1 out). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (bez(x1, x2, t) - x) / d;
    }
    if (t < 0 || t > 1 || Math.abs(bez(x1, x2, t) - x) > 1e-6) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (bez(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return bez(y1, y2, t);
  };
}

/** The standard ease-in-out-back curve: overshoots at both ends. */
export const easeInOutBack: Curve = cubicBezier(0.68, -0.55, 0.265, 1.55);

/** One placed photo: which photo, and its (possibly fractional) place, 0 = leftmost. */
export interface LikesCarouselPhoto {
  readonly index: number;
  readonly slot: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * The photos at position `p`, in paint order: each photo moves from its place d to the next
 * lower one (the leftmost travels to the right end), and is filed under the place it is heading
 * for while moving. Places are painted in ascending order except the middle one, painted last.
 */
export function photosLayout(p: number, count: number, curve: Curve): LikesCarouselPhoto[] {
  if (count <= 0) return [];
  const b = Math.floor(p);
  const fraction = p - b;
  const c = curve(fraction);
  const byPlace = new Map<number, LikesCarouselPhoto>();
  for (let i = 0; i < count; i++) {
    const d = mod(i - b, count);
    const e = mod(d - 1, count);
    byPlace.set(fraction > 0 ? e : d, { index: i, slot: d + (e - d) * c });
  }
  const middle = Math.floor(count / 2);
  const order = [...Array.from({ length: count }, (_, place) => place).filter((place) => place !== middle), middle];
  return order.flatMap((place) => {
    const photo = byPlace.get(place);
    return photo ? [photo] : [];
  });
}

/** A photo's left edge: places count from the left, or from the right in right-to-left layouts. */
export function photoLeft(slot: number, spacing: number, flowWidth: number, rightToLeft: boolean, photoSize = 80): number {
  return rightToLeft ? flowWidth - photoSize - slot * spacing : slot * spacing;
}
