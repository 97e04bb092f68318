import { type CSSProperties, useState } from 'react';
import type { _SkeletonLoaderShape } from './skeleton_loader_enums';
import { useReducedMotion } from './reduced_motion_builder';
import './skeleton.css';

export type SkeletonLoaderShape = _SkeletonLoaderShape;

/** One shimmer period: the stripes move one full period per cycle. */
export const SKELETON_SHIMMER_DURATION_MS = 2000;

export interface SkeletonLoaderContainerProps {
  readonly shape: SkeletonLoaderShape;
  readonly width: number;
  readonly height: number;
  /** CSS `border-radius` of a `rect`; the small radius (8) when absent. */
  readonly borderRadius?: string;
  /** A 2-point `brand200` outline, the shimmer inside it. */
  readonly bordered?: boolean;
  /** Runs the shimmer; read once, when the placeholder is first shown. */
  readonly animate?: boolean;
  /** The shimmer's period in milliseconds (2 s). */
  readonly duration?: number;
}

/** The corners of a placeholder shape. */
export function skeletonRadius(shape: SkeletonLoaderShape, borderRadius?: string): string {
  if (shape === 'circle') return '50%';
  if (shape === 'bar') return 'var(--radius-full, 1000px)';
  return borderRadius ?? 'var(--radius-small, 8px)';
}

export interface ShimmerGeometry {
  /** Side of the turned square, and the height of the stripe strip that stands for it. */
  readonly side: number;
  /** Width of the strip: the square and one period more, so it can slide a whole period. */
  readonly stripWidth: number;
  /** Where the strip's left edge sits in the shape's inner box. */
  readonly left: number;
  readonly top: number;
  /** One gradient period, the distance the stripes travel per cycle. */
  readonly period: number;
}

/**
 * The shimmer of a shape whose inner box is `innerWidth` × `innerHeight`, for a shape of larger
 * side m: a square of side 6m centred on the box and turned 45 degrees, filled with a repeating
 * gradient whose period is 5m, starting at the square's right edge and running leftwards. The
 * square is drawn as a strip one period wider than itself (extending to its right), so sliding it
 * left by a period keeps the box covered and lands on the same picture.
 */
export function shimmerGeometry(width: number, height: number, innerWidth: number, innerHeight: number): ShimmerGeometry {
  const m = Math.max(width, height);
  const side = 6 * m;
  return { side, stripWidth: side + 5 * m, left: innerWidth / 2 - side / 2, top: innerHeight / 2 - side / 2, period: 5 * m };
}

/** The stripes: white and `brandLight` twice over one period, from the strip's right edge. */
export function shimmerGradient(period: number): string {
  const at = (fraction: number) => `${period * fraction}px`;
  return (
    'repeating-linear-gradient(to left, ' +
    `var(--color-surface-white) 0px, var(--color-brand-light) ${at(0.25)}, var(--color-surface-white) ${at(0.5)}, ` +
    `var(--color-brand-light) ${at(0.75)}, var(--color-surface-white) ${at(1)})`
  );
}

/** A grey-brand placeholder shape with a moving diagonal shimmer. */
export function SkeletonLoaderContainer({
  shape,
  width,
  height,
  borderRadius,
  bordered = false,
  animate = true,
  duration = SKELETON_SHIMMER_DURATION_MS,
}: SkeletonLoaderContainerProps) {
  const reduce = useReducedMotion();
  // Whether it shimmers is decided when the placeholder is first shown, as its timer is made then.
  const [shimmers] = useState(animate);
  const ring = bordered ? 2 : 0;
  const geometry = shimmerGeometry(width, height, width - 2 * ring, height - 2 * ring);
  const style: CSSProperties = {
    width,
    height,
    boxSizing: 'border-box',
    borderRadius: skeletonRadius(shape, borderRadius),
    border: bordered ? '2px solid var(--color-brand200)' : undefined,
    overflow: 'hidden',
    position: 'relative',
    // Its own layer: a running shimmer repaints nothing around it.
    contain: 'strict',
    isolation: 'isolate',
    flex: 'none',
  };
  const running = shimmers && !reduce;
  const stripes = {
    position: 'absolute',
    left: geometry.left,
    top: geometry.top,
    width: geometry.stripWidth,
    height: geometry.side,
    backgroundImage: shimmerGradient(geometry.period),
    transformOrigin: `${geometry.side / 2}px ${geometry.side / 2}px`,
    transform: 'rotate(45deg)',
    '--skeleton-period': `${geometry.period}px`,
    animation: running ? `skeleton-stripe-slide ${duration}ms linear infinite` : undefined,
  } as CSSProperties;
  return (
    <div data-testid="skeleton" data-shape={shape} aria-hidden style={style}>
      <div data-testid="skeleton-shimmer" data-running={running || undefined} style={stripes} />
    </div>
  );
}
