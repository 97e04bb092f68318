import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { DRAG_SLOP, DragVelocityTracker } from './drag_physics';

export interface VerticalDragCallbacks {
  /** The press has moved past the slop and is now a drag. */
  readonly onStart?: () => void;
  /** The pointer moved by `delta` CSS px (positive downward). */
  readonly onUpdate: (delta: number) => void;
  /** The drag ended; `velocity` is the downward speed in CSS px/s over the last 100 ms. */
  readonly onEnd: (velocity: number) => void;
}

export interface VerticalDragHandlers {
  readonly onPointerDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel?: (event: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers for a vertical drag that only starts once the pointer has moved past the slop,
 * so taps on the content stay taps. Without `enabled` there are no handlers at all, and a drag
 * under way is forgotten.
 */
export function useVerticalDrag(enabled: boolean, callbacks: VerticalDragCallbacks): VerticalDragHandlers {
  const press = useRef<{ pointerId: number; startY: number; lastY: number; dragging: boolean } | null>(null);
  const tracker = useRef(new DragVelocityTracker());
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (!enabled) press.current = null;
  }, [enabled]);
  if (!enabled) return {};

  const end = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) latest.current.onEnd(tracker.current.velocity());
  };
  return {
    onPointerDown: (event) => {
      press.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false };
      tracker.current.reset();
      tracker.current.add(performance.now(), event.clientY);
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      tracker.current.add(performance.now(), event.clientY);
      if (!current.dragging) {
        if (Math.abs(event.clientY - current.startY) <= DRAG_SLOP) return;
        current.dragging = true;
        // The drag begins where the pointer left the slop; only the rest moves the sheet.
        current.lastY = current.startY + Math.sign(event.clientY - current.startY) * DRAG_SLOP;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        latest.current.onStart?.();
      }
      const delta = event.clientY - current.lastY;
      current.lastY = event.clientY;
      latest.current.onUpdate(delta);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
