import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSearchFeedScroll } from '@/ui/search/controller/search_feed_scroll_context';
import styles from './search_chrome.module.css';

/**
 * Its content takes no taps while the feed moves (a tap that stops a fling must not also press a
 * button). The flag is written to the element directly, without a render.
 */
export function SliverIgnorePointerWhileScrolling({ children }: { readonly children?: ReactNode }) {
  const scroll = useSearchFeedScroll();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (scroll === null || el === null) return;
    const notifier = scroll.isScrolling;
    const apply = () => {
      el.style.pointerEvents = notifier.value ? 'none' : '';
      if (notifier.value) el.dataset.ignoringPointer = 'true';
      else delete el.dataset.ignoringPointer;
    };
    apply();
    notifier.addListener(apply);
    return () => notifier.removeListener(apply);
  }, [scroll]);
  return (
    <div ref={box} className={styles.passThrough} data-pass-through="">
      {children}
    </div>
  );
}
