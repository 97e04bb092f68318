/**
 * The clip shapes of banners and headers as SVG path data for a box of w by h (CSS
 * `clip-path: path(…)`); quadratic curves are given by control point and end point.
 */

/** A top edge bulging up to the box's top in the middle, and/or a bottom edge rising 20 in the middle. */
export function roundedClipPath(w: number, h: number, roundTop: boolean, roundBottom: boolean): string {
  const top = roundTop ? `M 0 20 Q ${w / 2} -20 ${w} 20` : `M 0 0 L ${w} 0`;
  const bottom = roundBottom ? `Q ${w / 2} ${h - 40} 0 ${h}` : `L 0 ${h}`;
  return `${top} L ${w} ${h} ${bottom} Z`;
}

/** A top edge sloping down from right to left over 30 % of the height. */
export function slopedClipPath(w: number, h: number): string {
  return `M 0 ${0.3 * h} L ${w} 0 L ${w} ${h} L 0 ${h} Z`;
}

/** The upper-right half of the box (the savings corner ribbon). */
export function savingsCornerClipPath(w: number, h: number): string {
  return `M 0 0 L ${w} 0 L ${w} ${h} Z`;
}

/** The romboid background: a box whose bottom edge rises by `slant` from left to right. */
export function romboidPath(w: number, h: number, slant: number): string {
  return `M 0 0 L ${w} 0 L ${w} ${h - slant} L 0 ${h} Z`;
}
