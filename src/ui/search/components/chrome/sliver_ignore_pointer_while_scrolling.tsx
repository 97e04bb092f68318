import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSearchFeedScroll } from '@/ui/search/controller/search_feed_scroll_context';
import styles from './search_chrome.module.css';

/** The events that press a control; pointer and touch events stay, so scrolling and flings go on. */
const PRESS_EVENTS = ['click', 'dblclick', 'auxclick', 'contextmenu'] as const;

/**
 * Its content takes no taps while the feed moves (a tap that stops a fling must not also press a
 * button): the presses are stopped on their way down to the content. Nothing of the content's
 * style changes, so starting and stopping a scroll costs no style pass over the whole feed (a
 * `pointer-events` switch on an element this size did); `data-ignoring-pointer` tells while it
 * holds.
 */
export function SliverIgnorePointerWhileScrolling({ children }: { readonly children?: ReactNode }) {
  const scroll = useSearchFeedScroll();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (scroll === null || el === null) return;
    const notifier = scroll.isScrolling;
    const swallow = (event: Event) => {
      if (!notifier.value) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const apply = () => {
      if (notifier.value) el.dataset.ignoringPointer = 'true';
      else delete el.dataset.ignoringPointer;
    };
    apply();
    notifier.addListener(apply);
    for (const type of PRESS_EVENTS) el.addEventListener(type, swallow, { capture: true });
    return () => {
      notifier.removeListener(apply);
      for (const type of PRESS_EVENTS) el.removeEventListener(type, swallow, { capture: true });
    };
  }, [scroll]);
  return (
    <div ref={box} className={styles.passThrough} data-pass-through="">
      {children}
    </div>
  );
}
