import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSearchFeedScroll } from '@/ui/search/controller/search_feed_scroll_context';
import { extentCorrection } from './extent_correction';
import styles from './search_chrome.module.css';

/** The first element below `wrapper` that has a box of its own (past wrappers without one). */
function boxOf(wrapper: Element): Element | null {
  let child = wrapper.firstElementChild;
  while (child instanceof HTMLElement && child.dataset.passThrough !== undefined) child = child.firstElementChild;
  return child;
}

/**
 * Keeps the visible feed still when its one child changes height while scrolled off above the
 * view (a banner appearing in the chrome, chips wrapping to two lines): the feed's offset moves by
 * the change. The wrapper takes no box of its own, so a sticky child stays sticky.
 */
export function SliverExtentCorrection({ children }: { readonly children?: ReactNode }) {
  const scroll = useSearchFeedScroll();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wrapper = box.current;
    const child = wrapper === null ? null : boxOf(wrapper);
    if (scroll === null || !(child instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    let previous: number | null = null;
    const observer = new ResizeObserver(() => {
      const viewport = scroll.element;
      const next = child.offsetHeight;
      if (viewport !== null && previous !== null && next !== previous) {
        const view = viewport.getBoundingClientRect();
        const top = child.getBoundingClientRect().top;
        const correction = extentCorrection({
          previous,
          next,
          // Its top has not moved; its old bottom was `previous` below it.
          paintedBefore: top + previous > view.top && top < view.bottom,
          scrolledPast: view.top - top,
        });
        if (correction !== 0) scroll.correctBy(correction);
      }
      previous = next;
    });
    observer.observe(child);
    return () => observer.disconnect();
  }, [scroll]);
  return (
    <div ref={box} className={styles.passThrough} data-pass-through="">
      {children}
    </div>
  );
}
