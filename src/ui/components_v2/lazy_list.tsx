import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useRef, useState } from 'react';
import { KeepAliveHandles, KeepAliveSlot, useKeepAliveRangeExtractor } from './keep_alive';

export interface LazyListProps {
  readonly count: number;
  /** Builds the item at an index when it first comes near the view. */
  readonly renderItem: (index: number) => ReactNode;
  /** The height an item is laid out at until it has been measured. */
  readonly estimateSize: (index: number) => number;
  /** A stable key per item; the index when absent. */
  readonly getItemKey?: (index: number) => Key;
  /** The list's accessible name. */
  readonly label: string;
  /** Items built beyond each end of the view (1 when absent). */
  readonly overscan?: number;
  /** The scroller's own style: give it a height (it fills its parent's by default). */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A vertical list that builds its items as they scroll near the view and drops them once they are
 * far from it, except the items a `KeepAliveWrapper` keeps, which stay mounted (with their state,
 * scroll and focus) until they let go. It scrolls in its own box; items are measured as they lay out.
 */
export function LazyList({ count, renderItem, estimateSize, getItemKey, label, overscan = 1, style, testId }: LazyListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [handles] = useState(() => new KeepAliveHandles());
  const rangeExtractor = useKeepAliveRangeExtractor(handles);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler here: the virtualizer's functions are read fresh each render, never memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan,
    rangeExtractor,
  });
  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      // A keyboard scrolls it too.
      tabIndex={0}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <KeepAliveSlot handles={handles} index={item.index}>
              {renderItem(item.index)}
            </KeepAliveSlot>
          </div>
        ))}
      </div>
    </div>
  );
}
