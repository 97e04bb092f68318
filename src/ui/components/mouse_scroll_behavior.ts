import { type RefObject, useEffect } from 'react';

/**
 * Lets a mouse drag a horizontal pager as a finger does (touch and trackpads scroll it already):
 * while the button is held the box follows the pointer, and on release it goes to the nearest
 * page. `enabled` false (a zoomed photo) leaves the pointer alone.
 */
export function useMouseScrollBehavior(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    const box = ref.current;
    if (!box || !enabled) return;
    let drag: { startX: number; startLeft: number; id: number } | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { startX: event.clientX, startLeft: box.scrollLeft, id: event.pointerId };
      box.style.scrollSnapType = 'none';
    };
    const move = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      box.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
    };
    const up = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      drag = null;
      box.style.scrollSnapType = '';
      const width = box.clientWidth;
      if (width > 0) box.scrollTo({ left: Math.round(box.scrollLeft / width) * width, behavior: 'smooth' });
    };
    box.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      box.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [ref, enabled]);
}

/** The page a horizontal pager shows: its scroll offset in whole widths (either text direction). */
export function pagerPage(box: HTMLElement): number {
  const width = box.clientWidth;
  return width > 0 ? Math.round(Math.abs(box.scrollLeft) / width) : 0;
}
