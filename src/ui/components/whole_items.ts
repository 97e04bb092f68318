import { type RefObject, useEffect, useState } from 'react';

/**
 * The width of each of `count` items in a sideways scroller `viewWidth` wide, so that the view
 * holds whole items only and no item's text is cut at its sides: all of them at `minWidth` when
 * they fit (or sharing the width evenly with `fill`); otherwise as many as fit at `minWidth` or
 * more, widened to fill the view exactly.
 */
export function wholeItemWidth(viewWidth: number, count: number, minWidth: number, fill = false): number {
  if (count < 1 || !(viewWidth > 0)) return minWidth;
  if (count * minWidth <= viewWidth) return fill ? viewWidth / count : minWidth;
  return viewWidth / Math.max(1, Math.floor(viewWidth / minWidth));
}

/** `wholeItemWidth` for the scroller `ref` holds, following its width; `minWidth` until it is measured. */
export function useWholeItemWidth(ref: RefObject<HTMLElement | null>, count: number, minWidth: number, fill = false): number {
  const [viewWidth, setViewWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      setViewWidth((current) => (current === next ? current : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return wholeItemWidth(viewWidth, count, minWidth, fill);
}
