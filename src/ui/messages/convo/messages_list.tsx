import { useVirtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Bubble, OutgoingBubble } from './bubble';
import { ConvoDateLine } from './convo_date_line';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { SetScrollReverseEvent } from './convo_screen_event';
import { ConvoItemDate, isBubble, isOutgoing, type ConvoItem } from './convo_screen_state';
import { bubblesBudget, bubblesInFull, estimatedRowHeight, listEntries, type RowSizeContext } from './message_bubbles';
import styles from './message_bubbles.module.css';

const OLDER_END = 'older-end';

interface Row {
  readonly key: string;
  readonly item: ConvoItem | null;
}

/** The phone width the rows are sized for until the list has measured its box. */
const DEFAULT_LIST_WIDTH = 390;
/** Scrolls further apart than this are no longer one movement. */
const FAST_SCROLL_GAP_MS = 100;

function rowView(row: Row, olderEnd: ReactNode, profile: Parameters<typeof Bubble>[0]['profile']): ReactNode {
  const item = row.item;
  if (item === null) return olderEnd;
  if (isBubble(item)) return <Bubble message={item} profile={profile} />;
  if (isOutgoing(item)) return <OutgoingBubble item={item} />;
  if (ConvoItemDate.is(item)) return <ConvoDateLine entry={item} />;
  throw new Error('Unknown item type');
}

/** The time of the animation frame the current code runs in or after (one value for the whole frame), or null where the page has no timeline. */
function frameTime(): number | null {
  const time = typeof document === 'undefined' ? null : (document.timeline?.currentTime ?? null);
  return typeof time === 'number' ? time : null;
}

/** The bubbles drawn at the last commit, whether some were left undrawn, and how many the frame built. */
interface Drawn {
  readonly keys: ReadonlySet<string>;
  readonly left: boolean;
  readonly frame: number | null;
  readonly builtInFrame: number;
}

export interface MessagesListProps {
  /** The conversation's scroll box, which the list lies in at its top. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** What shows above the oldest message (the loading row, or the retry of a failed page); none for nothing. */
  readonly olderEnd: ReactNode;
  /** Told after each layout whether the list overflows its box. */
  readonly onLaidOut?: (overflows: boolean) => void;
}

/**
 * The conversation's entries, oldest at the top and the newest lowest, built as they scroll into
 * view and measured as they are drawn. It opens at the newest message (drawn only once placed),
 * comes back to it when a newer entry arrives in a list that overflows, and keeps the view where it
 * is when older pages (or the row above them) come in: the entry at the top of the view stays put.
 */
export function MessagesList({ scrollRef, olderEnd, onLaidOut }: MessagesListProps) {
  const bloc = useBloc(convoScreenBlocContext);
  const messages = useBlocSelector(bloc, (state) => state.messages);
  const profile = useBlocSelector(bloc, (state) => state.convoProfile);
  const isReversed = useBlocSelector(bloc, (state) => state.isReversed);
  const primary = useFlavor().colorConfig.primary.toCss();
  const entries = useMemo(() => listEntries(messages), [messages]);
  const withOlderEnd = olderEnd !== null && olderEnd !== undefined && olderEnd !== false;
  const rows: Row[] = useMemo(() => (withOlderEnd ? [{ key: OLDER_END, item: null }, ...entries] : entries), [entries, withOlderEnd]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  /** The entry at the top of the view and how far the view's top lies below its start. */
  const anchor = useRef<{ readonly key: string; readonly delta: number } | null>(null);
  const newestKey = useRef<string | null>(null);
  const [placing, setPlacing] = useState(false);
  const drawn = useRef<Drawn>({ keys: new Set(), left: false, frame: null, builtInFrame: 0 });
  const [, drawLeftBubbles] = useReducer((n: number) => n + 1, 0);
  /** Where the view was at the last scroll, when, and how far (in view heights) it had moved since the one before. */
  const motion = useRef({ offset: 0, at: 0, viewsPerFrame: 0 });
  const placingFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(placingFrame.current), []);

  const sizeContext = useRef<RowSizeContext>({ listWidth: DEFAULT_LIST_WIDTH, canTranslate: false });
  const estimateSize = useCallback((index: number) => estimatedRowHeight(rowsRef.current[index]?.item ?? null, sizeContext.current), []);
  // A new key function makes the list lay out every row again: a new one only with new rows.
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    // Rows move and the list grows without a render of the list: only a new set of rows renders it.
    directDomUpdates: true,
  });
  sizeContext.current = { listWidth: virtualizer.scrollRect?.width || DEFAULT_LIST_WIDTH, canTranslate: profile?.canTranslate ?? false };

  /**
   * Notes the entry at the top of the view, as laid out for the rows on screen: on every scroll
   * (the list's own corrections for rows measured above the view scroll too) and after each
   * placing. Never during a render, which already lays out the next rows. The row above the
   * oldest message comes and goes with the loads: the anchor is always a message's row.
   */
  const noteAnchor = () => {
    const box = scrollRef.current;
    if (box === null) return;
    const offset = box.scrollTop;
    // A search by offset: the list may hold thousands of rows, and this runs on every scroll.
    let top = virtualizer.getVirtualItemForOffset(offset);
    const measurements = virtualizer.measurementsCache;
    while (top !== undefined && (top.key === OLDER_END || top.end <= offset) && top.index + 1 < measurements.length) top = measurements[top.index + 1];
    anchor.current = top === undefined || top.key === OLDER_END || top.end <= offset ? null : { key: String(top.key), delta: offset - top.start };
  };
  /** How fast the view moves, in view heights a frame; nothing once it has not moved for a while. */
  const viewsPerFrame = () => (performance.now() - motion.current.at < FAST_SCROLL_GAP_MS ? motion.current.viewsPerFrame : 0);
  const noteAnchorRef = useRef(noteAnchor);
  noteAnchorRef.current = noteAnchor;
  useEffect(() => {
    const box = scrollRef.current;
    if (box === null) return;
    // Before the list's own handler draws the rows of the new offset: the rows are still laid out
    // as the offset was reached, so reading them lays nothing out again.
    const onScroll = () => {
      const offset = box.scrollTop;
      const at = performance.now();
      const last = motion.current;
      const views = at - last.at < FAST_SCROLL_GAP_MS && box.clientHeight > 0 ? Math.abs(offset - last.offset) / box.clientHeight : 0;
      motion.current = { offset, at, viewsPerFrame: views };
      noteAnchorRef.current();
    };
    box.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, [scrollRef]);

  const scrollToNewest = () => {
    const box = scrollRef.current;
    if (box === null || rowsRef.current.length === 0) return;
    virtualizer.scrollToIndex(rowsRef.current.length - 1, { align: 'end' });
    box.scrollTop = box.scrollHeight;
  };

  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (box === null) return;
    const newest = entries.at(-1)?.key ?? null;
    const previousNewest = newestKey.current;
    newestKey.current = newest;
    if (previousNewest === null && newest !== null) {
      // The first page: laid out unseen, placed at the newest, then shown. Rows that change
      // meanwhile (the answer to a first message, a page of older ones) do not stop the placing:
      // only leaving the screen does, or the list would stay unseen.
      setPlacing(true);
      scrollToNewest();
      cancelAnimationFrame(placingFrame.current);
      placingFrame.current = requestAnimationFrame(() => {
        scrollToNewest();
        placingFrame.current = requestAnimationFrame(() => {
          placingFrame.current = 0;
          scrollToNewest();
          setPlacing(false);
        });
      });
      return;
    }
    if (newest !== previousNewest) {
      if (box.scrollHeight > box.clientHeight) scrollToNewest();
      noteAnchor();
      return;
    }
    const kept = anchor.current;
    if (kept === null) return;
    const index = rows.findIndex((row) => row.key === kept.key);
    const item = index < 0 ? undefined : virtualizer.measurementsCache[index];
    if (item !== undefined) box.scrollTop = item.start + kept.delta;
    noteAnchor();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each new set of rows
  }, [rows]);

  // A list that starts to overflow runs from its newest message.
  useLayoutEffect(() => {
    if (isReversed) scrollToNewest();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the direction turns
  }, [isReversed]);

  // After each change of the number of rows, tell the holder whether the list overflows.
  const count = rows.length;
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = scrollRef.current;
      if (box === null) return;
      const overflows = box.scrollHeight > box.clientHeight + 1;
      if (overflows !== bloc.state.isReversed) bloc.add(new SetScrollReverseEvent(overflows));
      onLaidOut?.(overflows);
    });
    return () => cancelAnimationFrame(frame);
  }, [count, bloc, scrollRef, onLaidOut]);

  const items = virtualizer.getVirtualItems();
  // A scroll faster than a frame can build bubbles draws a few each frame, nearest the middle of
  // the view first, and the rest in the next frames: the rows not drawn yet show as gaps.
  const viewMiddle = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0) / 2;
  const bubbleKeys = items
    .filter((virtual) => isBubble(rows[virtual.index]?.item ?? undefined))
    .sort((a, b) => Math.abs(a.start + a.size / 2 - viewMiddle) - Math.abs(b.start + b.size / 2 - viewMiddle))
    .map((virtual) => rows[virtual.index]!.key);
  const last = drawn.current;
  const now = frameTime();
  const budget = bubblesBudget({
    placing,
    scrolling: virtualizer.isScrolling,
    viewsPerFrame: viewsPerFrame(),
    undrawnLeft: last.left,
    builtInFrame: now !== null && now === last.frame ? last.builtInFrame : 0,
  });
  const full = bubblesInFull(bubbleKeys, last.keys, budget);
  const left = full.size < bubbleKeys.length;
  useLayoutEffect(() => {
    const previous = drawn.current;
    const frame = frameTime();
    let built = 0;
    for (const key of full) if (!previous.keys.has(key)) built += 1;
    drawn.current = { keys: full, left, frame, builtInFrame: frame !== null && frame === previous.frame ? previous.builtInFrame + built : built };
    if (!left) return;
    // The next frame draws more before it is laid out, with what its own scroll left of the budget.
    let request = requestAnimationFrame(function drawMore() {
      const current = drawn.current;
      const spent = current.frame !== null && current.frame === frameTime() ? current.builtInFrame : 0;
      if (bubblesBudget({ placing: false, scrolling: virtualizer.isScrolling, viewsPerFrame: viewsPerFrame(), undrawnLeft: true, builtInFrame: spent }) === 0)
        request = requestAnimationFrame(drawMore);
      else flushSync(() => drawLeftBubbles());
    });
    return () => cancelAnimationFrame(request);
  });
  return (
    <div
      ref={virtualizer.containerRef}
      className={styles.list}
      data-testid="messages-list"
      data-placing={placing || undefined}
      style={{ opacity: placing ? 0 : 1, '--convo-primary': primary } as CSSProperties}
    >
      {items.map((virtual) => {
        const row = rows[virtual.index]!;
        if (isBubble(row.item ?? undefined) && !full.has(row.key)) return null;
        return (
          <div key={row.key} ref={virtualizer.measureElement} className={styles.listRow} data-index={virtual.index} data-key={row.key}>
            {rowView(row, olderEnd, profile)}
          </div>
        );
      })}
    </div>
  );
}
