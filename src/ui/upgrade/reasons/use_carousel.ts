import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

/** How far a hand must drag the pager before it counts as a swipe. */
const SWIPE_THRESHOLD_PX = 8;

export interface Carousel {
  readonly page: number;
  /** The pager's offset in pixels while a hand drags it. */
  readonly dragOffset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/**
 * A pager of `count` pages that turns every `periodMs` on its own and follows pointer swipes
 * (touch, pen and mouse alike). A drag-started movement calls `onUserSwipe` once when it ends;
 * turns of the timer never do. With `restartOnMove` every hand movement restarts the timer.
 */
export function useCarousel(count: number, periodMs: number, restartOnMove: boolean, onUserSwipe: () => void): Carousel {
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<{ startX: number; offset: number; width: number; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (count < 2) return;
    timer.current = setInterval(() => setPage((p) => (p + 1) % count), periodMs);
  }, [count, periodMs]);

  useEffect(() => {
    start();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [start]);

  // Fewer pages than the one shown: back to the first.
  if (page >= count && count > 0) setPage(0);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    if (drag === null || drag.id !== event.pointerId) return;
    const moved = Math.abs(drag.offset) >= SWIPE_THRESHOLD_PX;
    if (moved && !cancelled) {
      const step = Math.abs(drag.offset) > drag.width / 5 ? (drag.offset < 0 ? 1 : -1) : 0;
      setPage((p) => Math.min(count - 1, Math.max(0, p + step)));
    }
    setDrag(null);
    if (moved) {
      if (restartOnMove) start();
      onUserSwipe();
    }
  };

  return {
    page,
    dragOffset: drag?.offset ?? 0,
    dragging: drag !== null,
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0 || count < 2) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDrag({ startX: event.clientX, offset: 0, width: event.currentTarget.clientWidth || 1, id: event.pointerId });
      },
      onPointerMove(event) {
        if (drag === null || drag.id !== event.pointerId) return;
        setDrag({ ...drag, offset: event.clientX - drag.startX });
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
