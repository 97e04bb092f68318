import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { decideRelease, DragVelocityTracker, dragProgress } from './drag_physics';

export interface DraggableDismissContainerProps {
  readonly children: ReactNode;
  /** Called once the slide-out has finished. */
  readonly onDismissed: () => void;
  /** Drawn behind the child (CSS background, radius …). */
  readonly decoration?: CSSProperties;
  /** How far the sheet is pulled down, 0 to 1. */
  readonly onDragProgress?: (progress: number) => void;
  /** Asked before a dismiss; false keeps the sheet. */
  readonly shouldDismiss?: () => boolean;
  readonly dismissThreshold?: number;
  /** CSS px/s. */
  readonly velocityThreshold?: number;
  readonly animationDurationMs?: number;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** A panel the member drags down to dismiss; a short or slow pull springs back. */
export function DraggableDismissContainer({
  children,
  onDismissed,
  decoration,
  onDragProgress,
  shouldDismiss,
  dismissThreshold = 0.5,
  velocityThreshold = 700,
  animationDurationMs = 300,
}: DraggableDismissContainerProps) {
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const heightRef = useRef(0);
  const dismissing = useRef(false);
  const drag = useRef<{ pointerId: number; lastY: number } | null>(null);
  const tracker = useRef(new DragVelocityTracker());
  const frame = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onDismissed, onDragProgress });
  useLayoutEffect(() => {
    latest.current = { onDismissed, onDragProgress };
  });

  const report = useCallback(() => {
    const progress = dragProgress(offsetRef.current, heightRef.current);
    if (progress !== null) latest.current.onDragProgress?.(progress);
  }, []);

  const moveTo = useCallback(
    (value: number) => {
      offsetRef.current = value;
      setOffset(value);
      report();
    },
    [report],
  );

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = element.offsetHeight;
      if (height !== heightRef.current) {
        heightRef.current = height;
        report();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [report]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const animate = (to: number, curve: (t: number) => number, done?: () => void) => {
    cancelAnimationFrame(frame.current);
    const from = offsetRef.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / animationDurationMs);
      moveTo(from + (to - from) * curve(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };

  const release = () => {
    const decision = decideRelease({
      offset: offsetRef.current,
      height: heightRef.current,
      velocity: tracker.current.velocity(),
      dismissThreshold,
      velocityThreshold,
      shouldDismiss,
    });
    if (decision.kind === 'dismiss') {
      dismissing.current = true;
      animate(decision.target, easeOut, () => latest.current.onDismissed());
    } else {
      animate(0, easeOutCubic);
    }
  };

  return (
    <div
      ref={box}
      data-testid="draggable-dismiss-container"
      style={{ ...decoration, transform: `translateY(${offset}px)`, touchAction: 'none' }}
      onPointerDown={(event) => {
        if (dismissing.current) return;
        cancelAnimationFrame(frame.current);
        drag.current = { pointerId: event.pointerId, lastY: event.clientY };
        tracker.current.reset();
        tracker.current.add(performance.now(), event.clientY);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId || dismissing.current) return;
        const delta = event.clientY - current.lastY;
        current.lastY = event.clientY;
        tracker.current.add(performance.now(), event.clientY);
        moveTo(Math.max(0, offsetRef.current + delta));
      }}
      onPointerUp={(event) => {
        if (!drag.current || drag.current.pointerId !== event.pointerId) return;
        drag.current = null;
        if (!dismissing.current) release();
      }}
      onPointerCancel={() => {
        if (!drag.current) return;
        drag.current = null;
        if (!dismissing.current) release();
      }}
    >
      {children}
    </div>
  );
}
