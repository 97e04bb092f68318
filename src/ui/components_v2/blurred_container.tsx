import type { CSSProperties, ReactNode } from 'react';

export interface BlurredContainerProps {
  readonly children: ReactNode;
  readonly blurred: boolean;
  readonly sigma: number;
  /** CSS `border-radius`; zero radii clip to a plain rectangle. */
  readonly borderRadius?: string;
  readonly shape?: 'rectangle' | 'circle';
  /** Hide the child from assistive technology while it is blurred (true in every use). */
  readonly excludeSemantics?: boolean;
  /**
   * The blur treats what lies beyond the child's edges as transparent, so the edges fade out;
   * otherwise (the default) the edges are held, and the blurred child fills its box to the edge.
   */
  readonly decalEdges?: boolean;
}

/** Whether a container blurs: only with `blurred` set and a positive sigma. */
export function blurIsOn(blurred: boolean, sigma: number): boolean {
  return blurred && sigma > 0;
}

/** Whether the browser draws backdrop blurs (every current one does). */
export function backdropBlurSupported(): boolean {
  const css = typeof CSS === 'undefined' ? undefined : CSS;
  if (css === undefined || typeof css.supports !== 'function') return false;
  return css.supports('backdrop-filter', 'blur(1px)') || css.supports('-webkit-backdrop-filter', 'blur(1px)');
}

/**
 * Blurs its own child (locked photos and avatars). With `decalEdges` the child is drawn through a
 * blur filter, which fades it into transparency at its edges. Without it, a backdrop blur over the
 * child does the blurring: the browser extends the picture at the box's edges (mirrors it), so the
 * edges stay as opaque as the child itself.
 */
export function BlurredContainer({
  children,
  blurred,
  sigma,
  borderRadius,
  shape = 'rectangle',
  excludeSemantics = true,
  decalEdges = false,
}: BlurredContainerProps) {
  const on = blurIsOn(blurred, sigma);
  const clipped = shape === 'circle' || borderRadius !== undefined;
  const heldEdges = on && !decalEdges && backdropBlurSupported();
  const style: CSSProperties = {
    filter: on && !heldEdges ? `blur(${sigma}px)` : undefined,
    overflow: clipped ? 'hidden' : undefined,
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
    position: heldEdges ? 'relative' : undefined,
  };
  return (
    <div
      data-testid="blurred-container"
      data-blurred={on || undefined}
      data-blur-edges={on ? (heldEdges ? 'clamp' : 'decal') : undefined}
      aria-hidden={(on && excludeSemantics) || undefined}
      style={style}
    >
      {children}
      {heldEdges && (
        <span
          data-testid="blurred-container-veil"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: 'inherit',
            backdropFilter: `blur(${sigma}px)`,
            WebkitBackdropFilter: `blur(${sigma}px)`,
          }}
        />
      )}
    </div>
  );
}

export interface BackgroundBlurContainerProps {
  readonly children: ReactNode;
  readonly sigma: number;
  readonly borderRadius?: string;
  /** The fill over the blur; white at 0.8 when absent. */
  readonly color?: string;
}

/** Blurs what lies behind it (frosted buttons and headers). */
export function BackgroundBlurContainer({ children, sigma, borderRadius, color }: BackgroundBlurContainerProps) {
  return (
    <div
      style={{
        overflow: 'hidden',
        borderRadius: borderRadius ?? 'var(--radius-full)',
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
        background: color ?? 'rgba(255, 255, 255, 0.8)',
      }}
    >
      {children}
    </div>
  );
}
