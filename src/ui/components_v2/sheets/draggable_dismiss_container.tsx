/*
 * Moves a panel with the pointer and, on release, animates it either out of view or back to rest.
 * Pointer deltas from `useVerticalDrag` go through `moveTo`, which updates the offset and reports
 * progress; the release speed goes to `decideRelease`, whose answer picks the animation. Refs hold
 * the live offset, height and frame id, so handlers and animation frames read current values
 * between renders. Once a dismiss has begun, further drags are ignored.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { decideRelease, dragProgress } from './drag_physics';
import { useVerticalDrag } from './use_vertical_drag';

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
  /**
   * Share of the height that must stay visible: at 0.5, a 400 px sheet dismisses when released
   * beyond offset 200.
   */
  readonly dismissThreshold?: number;
  /** CSS px/s. */
  readonly velocityThreshold?: number;
  /**
   * Length of both the slide-out and the spring back, whatever the distance left.
   */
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
  // Mirrors the state for code that runs between renders; `moveTo` keeps the two equal.
  const offsetRef = useRef(0);
  const heightRef = useRef(0);
  // Set when a slide-out starts and not cleared afterwards, so a new press cannot stop it halfway.
  const dismissing = useRef(false);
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
      // The ref is written before `report`, which reads the progress from it.
      offsetRef.current = value;
      setOffset(value);
      report();
    },
    [report],
  );

  useEffect(() => {
    const element = box.current;
    // Without an observer the height stays 0: no progress is reported, and only a fast release can
    // dismiss.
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

  // Starts from wherever the panel is now, replacing any animation under way. Sliding from 100 to
  // 400 with `easeOut`, half the time gives 100 + 300 × 0.75 = 325.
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

  const release = (velocity: number) => {
    const decision = decideRelease({
      offset: offsetRef.current,
      height: heightRef.current,
      velocity,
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

  // Dragging starts past the slop, so taps on the content (a menu's items) stay taps.
  const drag = useVerticalDrag(true, {
    onStart: () => {
      // A drag that catches the panel while it springs back takes over from its current offset.
      if (!dismissing.current) cancelAnimationFrame(frame.current);
    },
    onUpdate: (delta) => {
      if (!dismissing.current) moveTo(Math.max(0, offsetRef.current + delta));
    },
    onEnd: (velocity) => {
      if (!dismissing.current) release(velocity);
    },
  });

  // `decoration` is spread first so it cannot override the transform or `touchAction`, which stops
  // the browser from claiming the gesture for scrolling.
  return (
    <div ref={box} data-testid="draggable-dismiss-container" style={{ ...decoration, transform: `translateY(${offset}px)`, touchAction: 'none' }} {...drag}>
      {children}
    </div>
  );
}
