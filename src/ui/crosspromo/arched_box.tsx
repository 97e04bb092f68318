/*
 * Clips its children to an arch-topped shape whose path is built from the box's own measured size,
 * which is held in state and refreshed when the box is resized.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { roundedClipPath } from '@/ui/components/clip_shapes';

/** A box whose top edge is an arch: 20 pixels lower at both sides than in the middle. */
export function ArchedBox({
  className,
  style,
  children,
  testId,
}: {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A layout effect runs before the browser paints, so the first render, which has no clip yet, is
  // not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The path is in absolute pixels and does not stretch with the box, so a new size needs a new
  // path.
  const clip = size === null || size.w === 0 ? undefined : `path('${roundedClipPath(size.w, size.h, true, false)}')`;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath: clip }} data-testid={testId}>
      {children}
    </div>
  );
}
