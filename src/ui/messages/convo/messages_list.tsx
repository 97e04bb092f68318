import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Bubble, OutgoingBubble } from './bubble';
import { ConvoDateLine } from './convo_date_line';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { SetScrollReverseEvent } from './convo_screen_event';
import { ConvoItemDate, isBubble, isOutgoing, type ConvoItem } from './convo_screen_state';
import { listEntries } from './message_bubbles';

const OLDER_END = 'older-end';

interface Row {
  readonly key: string;
  readonly item: ConvoItem | null;
}

function estimateOf(row: Row | undefined): number {
  if (row === undefined || row.item === null) return 56;
  if (isOutgoing(row.item)) return 96;
  if (isBubble(row.item)) return 72;
  return 56;
}

function rowView(row: Row, olderEnd: ReactNode, profile: Parameters<typeof Bubble>[0]['profile']): ReactNode {
  const item = row.item;
  if (item === null) return olderEnd;
  if (isBubble(item)) return <Bubble message={item} profile={profile} />;
  if (isOutgoing(item)) return <OutgoingBubble item={item} />;
  if (ConvoItemDate.is(item)) return <ConvoDateLine entry={item} />;
  throw new Error('Unknown item type');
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
  const entries = useMemo(() => listEntries(messages), [messages]);
  const withOlderEnd = olderEnd !== null && olderEnd !== undefined && olderEnd !== false;
  const rows: Row[] = useMemo(() => (withOlderEnd ? [{ key: OLDER_END, item: null }, ...entries] : entries), [entries, withOlderEnd]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  /** The entry at the top of the view and how far the view's top lies below its start. */
  const anchor = useRef<{ readonly key: string; readonly delta: number } | null>(null);
  const newestKey = useRef<string | null>(null);
  const [placing, setPlacing] = useState(false);
  const placingFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(placingFrame.current), []);

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with React's compiler, and what the virtualizer returns is read afresh on each render or call, never memoised
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimateOf(rowsRef.current[index]),
    getItemKey: (index) => rowsRef.current[index]?.key ?? index,
    overscan: 6,
  });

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
    const top = virtualizer.measurementsCache.find((item) => item.key !== OLDER_END && item.end > offset);
    anchor.current = top === undefined ? null : { key: String(top.key), delta: offset - top.start };
  };
  const noteAnchorRef = useRef(noteAnchor);
  noteAnchorRef.current = noteAnchor;
  useEffect(() => {
    const box = scrollRef.current;
    if (box === null) return;
    const onScroll = () => noteAnchorRef.current();
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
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
    const item = virtualizer.measurementsCache.find((measured) => String(measured.key) === kept.key);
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
  return (
    <div
      data-testid="messages-list"
      data-placing={placing || undefined}
      style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%', opacity: placing ? 0 : 1 }}
    >
      {items.map((virtual) => {
        const row = rows[virtual.index]!;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            data-key={row.key}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${virtual.start}px)` }}
          >
            {rowView(row, olderEnd, profile)}
          </div>
        );
      })}
    </div>
  );
}
