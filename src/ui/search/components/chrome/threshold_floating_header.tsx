import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSearchFeedScroll } from '@/ui/search/controller/search_feed_scroll_context';
import { FloatingHeaderDriver } from './floating_header_driver';
import { FLING_THRESHOLD } from './floating_header_state';
import styles from './search_chrome.module.css';

export interface ThresholdFloatingHeaderProps {
  /** The fling velocity toward the top (px/s) that brings the hidden header back. */
  readonly threshold?: number;
  readonly children?: ReactNode;
}

/**
 * A header that lies in its place in the feed, hides while the member scrolls down, slides back
 * in on a fling toward the top at `threshold` or more, and snaps shown or hidden once the feed
 * stops (see `floating_header_state.ts`).
 */
export function ThresholdFloatingHeader({ threshold = FLING_THRESHOLD, children }: ThresholdFloatingHeaderProps) {
  const scroll = useSearchFeedScroll();
  const slot = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroll === null || slot.current === null || header.current === null) return;
    const driver = new FloatingHeaderDriver(scroll, { threshold });
    driver.mount(slot.current, header.current);
    return () => driver.unmount();
  }, [scroll, threshold]);
  return (
    <>
      <div ref={header} className={styles.floating} data-testid="search-floating-header" data-hidden-extent="detached">
        {children}
      </div>
      <div ref={slot} className={styles.slot} aria-hidden="true" />
    </>
  );
}
