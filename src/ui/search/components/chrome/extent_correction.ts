/** How a child's height change moves the feed. */
export interface ExtentChange {
  /** The child's height at the last layout, or null before one. */
  readonly previous: number | null;
  readonly next: number;
  /** Whether the child showed any of itself in the view at that layout. */
  readonly paintedBefore: boolean;
  /** How far the child's top lies above the view's top (0 or less when it does not). */
  readonly scrolledPast: number;
}

/**
 * The offset correction that keeps the visible feed still when a child that was off screen above
 * the view changes height: its growth or shrinkage (never more than it is scrolled past), or 0.
 */
export function extentCorrection({ previous, next, paintedBefore, scrolledPast }: ExtentChange): number {
  if (previous === null || next === previous || paintedBefore || !(scrolledPast > 0)) return 0;
  return Math.max(next - previous, -scrolledPast);
}
