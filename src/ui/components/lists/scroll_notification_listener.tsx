import type { ReactNode, UIEvent } from 'react';

/** What one scroll event of a scroll container tells. */
export interface ScrollReport {
  readonly axis: 'vertical' | 'horizontal';
  /** A list that grows upward (its start at the bottom). */
  readonly reversed: boolean;
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** How near the end (CSS px) a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 100;

/** Whether a scroll asks for more: a downward list scrolled within 100 of its end, while nothing loads. */
export function wantsMore(report: ScrollReport, isLoading: boolean): boolean {
  if (isLoading) return false;
  return report.axis === 'vertical' && !report.reversed && report.pixels >= report.maxScrollExtent - LOAD_MORE_DISTANCE;
}

const lastOffsets = new WeakMap<Element, { top: number; left: number }>();

/** Reads a scroll container's event: the axis that moved, its direction and where it stands. */
export function scrollReportOf(element: Element): ScrollReport {
  const previous = lastOffsets.get(element) ?? { top: 0, left: 0 };
  const now = { top: element.scrollTop, left: element.scrollLeft };
  lastOffsets.set(element, now);
  const verticalRoom = element.scrollHeight - element.clientHeight;
  const horizontalRoom = element.scrollWidth - element.clientWidth;
  const horizontal = now.left !== previous.left && now.top === previous.top ? true : verticalRoom <= 0 && horizontalRoom > 0;
  if (horizontal) return { axis: 'horizontal', reversed: false, pixels: Math.abs(now.left), maxScrollExtent: Math.max(0, horizontalRoom) };
  const reversed = getComputedStyle(element).flexDirection === 'column-reverse';
  return { axis: 'vertical', reversed, pixels: Math.abs(now.top), maxScrollExtent: Math.max(0, verticalRoom) };
}

export interface ScrollNotificationListenerProps {
  /** The scroll view; its own scroll container (or any inside it) is watched. */
  readonly children: ReactNode;
  readonly isLoading: boolean;
  readonly onLoadMore: () => void;
}

/**
 * Asks for the next page when the member scrolls a downward list to within 100 px of its end. It
 * asks on every such scroll while `isLoading` is false; the caller's loading flag keeps that to
 * one request at a time.
 */
export function ScrollNotificationListener({ children, isLoading, onLoadMore }: ScrollNotificationListenerProps) {
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!(event.target instanceof Element)) return;
    const report = scrollReportOf(event.target);
    if (wantsMore(report, isLoading)) onLoadMore();
  };
  return (
    <div style={{ display: 'contents' }} onScrollCapture={onScroll}>
      {children}
    </div>
  );
}
