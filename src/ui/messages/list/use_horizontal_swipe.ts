import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef } from 'react';
import { DRAG_SLOP, DragVelocityTracker } from '@/ui/components_v2/sheets/drag_physics';

export interface HorizontalSwipeCallbacks {
  /** The press moved past the slop sideways and is now a swipe. */
  readonly onStart?: () => void;
  /** The pointer moved by `delta` CSS px (positive to the right). */
  readonly onUpdate: (delta: number) => void;
  /** The swipe ended; `velocity` is the rightward speed in CSS px/s over the last 100 ms. */
  readonly onEnd: (velocity: number) => void;
}

export interface HorizontalSwipeHandlers {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  /** Whether the last press became a swipe: its click is to be ignored. */
  readonly wasSwipe: () => boolean;
}

/**
 * Pointer handlers for a sideways swipe, the horizontal twin of the sheets' vertical drag: it
 * starts once the pointer has moved past the slop and more sideways than up or down, so taps stay
 * taps and a vertical move stays the list's scroll.
 */
export function useHorizontalSwipe(callbacks: HorizontalSwipeCallbacks): HorizontalSwipeHandlers {
  const press = useRef<{ pointerId: number; startX: number; startY: number; lastX: number; state: 'pending' | 'swipe' | 'scroll' } | null>(null);
  const swiped = useRef(false);
  const tracker = useRef(new DragVelocityTracker());
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const end = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.state === 'swipe') latest.current.onEnd(tracker.current.velocity());
  };
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      press.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, state: 'pending' };
      swiped.current = false;
      tracker.current.reset();
      tracker.current.add(performance.now(), event.clientX);
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId || current.state === 'scroll') return;
      tracker.current.add(performance.now(), event.clientX);
      if (current.state === 'pending') {
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (Math.abs(dx) <= DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          current.state = 'scroll';
          return;
        }
        current.state = 'swipe';
        swiped.current = true;
        current.lastX = current.startX + Math.sign(dx) * DRAG_SLOP;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        latest.current.onStart?.();
      }
      const delta = event.clientX - current.lastX;
      current.lastX = event.clientX;
      latest.current.onUpdate(delta);
    },
    onPointerUp: end,
    onPointerCancel: end,
    wasSwipe: () => swiped.current,
  };
}
