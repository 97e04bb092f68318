import type { CSSProperties } from 'react';
import { useReducedMotion } from './reduced_motion_builder';
import './skeleton.css';

export type SkeletonLoaderShape = 'circle' | 'bar' | 'rect';

export interface SkeletonLoaderContainerProps {
  readonly shape: SkeletonLoaderShape;
  readonly width: number;
  readonly height: number;
  /** CSS `border-radius` of a `rect`; the small radius (8) when absent. */
  readonly borderRadius?: string;
  readonly bordered?: boolean;
  readonly animate?: boolean;
}

/** The corners of a placeholder shape. */
export function skeletonRadius(shape: SkeletonLoaderShape, borderRadius?: string): string {
  if (shape === 'circle') return '50%';
  if (shape === 'bar') return 'var(--radius-full, 1000px)';
  return borderRadius ?? 'var(--radius-small, 8px)';
}

/** A grey-brand placeholder shape with a moving diagonal shimmer. */
export function SkeletonLoaderContainer({ shape, width, height, borderRadius, bordered = false, animate = true }: SkeletonLoaderContainerProps) {
  const reduce = useReducedMotion();
  const m = Math.max(width, height);
  const style: CSSProperties = {
    width,
    height,
    boxSizing: 'border-box',
    borderRadius: skeletonRadius(shape, borderRadius),
    border: bordered ? '2px solid var(--color-brand200)' : undefined,
    overflow: 'hidden',
    position: 'relative',
    contain: 'paint',
  };
  const shimmer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundImage:
      'repeating-linear-gradient(135deg, var(--color-surface-white) 0, var(--color-brand-lightest) 25%, var(--color-surface-white) 50%)',
    backgroundSize: `${5 * m}px ${5 * m}px`,
    ['--skeleton-period' as string]: `${5 * m}px`,
    animation: animate && !reduce ? 'skeleton-stripe-slide 1.5s linear infinite' : undefined,
  };
  return (
    <div data-testid="skeleton" aria-hidden style={style}>
      <div style={shimmer} />
    </div>
  );
}
