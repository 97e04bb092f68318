import { type KeyboardEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

/** How far a hand must drag the pager before it counts as a swipe. */
const SWIPE_THRESHOLD_PX = 8;

export interface Carousel {
  readonly page: number;
  /** The pager's offset in pixels while a hand drags it. */
  readonly dragOffset: number;
  readonly dragging: boolean;
  /** Whether the pages turn on their own now (not while held, nor without motion). */
  readonly turning: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onPointerEnter(event: PointerEvent<HTMLElement>): void;
    onPointerLeave(event: PointerEvent<HTMLElement>): void;
    onFocus(): void;
    onBlur(): void;
    onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  };
}

/**
 * A pager of `count` pages that turns every `periodMs` on its own and follows pointer swipes
 * (touch, pen and mouse alike) and the arrow keys. A drag-started movement or a key's turn calls
 * `onUserSwipe` once when it ends; turns of the timer never do. With `restartOnMove` every hand
 * movement restarts the timer. It does not turn on its own while a mouse or pen hovers over it or
 * it has keyboard focus (it goes on, a whole period later, once they leave), nor at all with
 * `reducedMotion`.
 */
export function useCarousel(count: number, periodMs: number, restartOnMove: boolean, onUserSwipe: () => void, reducedMotion = false): Carousel {
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<{ startX: number; offset: number; width: number; id: number } | null>(null);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const turning = count >= 2 && !reducedMotion && !hovered && !focused;

  const start = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (!turning) return;
    timer.current = setInterval(() => setPage((p) => (p + 1) % count), periodMs);
  }, [count, periodMs, turning]);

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
    turning,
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
      // A finger's press is no hover: it leaves as the finger lifts, and swipes restart the timer.
      onPointerEnter(event) {
        if (event.pointerType !== 'touch') setHovered(true);
      },
      onPointerLeave() {
        setHovered(false);
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      onKeyDown(event) {
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0 || count < 2) return;
        event.preventDefault();
        const next = Math.min(count - 1, Math.max(0, page + step));
        if (next === page) return;
        setPage(next);
        onUserSwipe();
      },
    },
  };
}
