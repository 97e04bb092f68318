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
}

/** Whether a container blurs: only with `blurred` set and a positive sigma. */
export function blurIsOn(blurred: boolean, sigma: number): boolean {
  return blurred && sigma > 0;
}

/** Blurs its own child (locked photos and avatars). */
export function BlurredContainer({ children, blurred, sigma, borderRadius, shape = 'rectangle', excludeSemantics = true }: BlurredContainerProps) {
  const on = blurIsOn(blurred, sigma);
  const style: CSSProperties = {
    filter: on ? `blur(${sigma}px)` : undefined,
    overflow: shape === 'circle' || borderRadius !== undefined ? 'hidden' : undefined,
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
  };
  return (
    <div data-testid="blurred-container" data-blurred={on || undefined} aria-hidden={(on && excludeSemantics) || undefined} style={style}>
      {children}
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
