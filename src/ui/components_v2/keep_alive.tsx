import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

/**
 * The items of one lazily built list that asked to stay built while they are scrolled away. Each
 * ask is a hold on the item's index; the item is kept while it has one. A list makes one of these
 * for its lifetime and renders the kept indexes beside the ones in view.
 */
export class KeepAliveHandles {
  private readonly holds = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private sorted: readonly number[] = [];

  /** Holds `index` alive; the answer lets go of this hold (a second call does nothing). */
  acquire(index: number): () => void {
    const before = this.holds.get(index) ?? 0;
    this.holds.set(index, before + 1);
    if (before === 0) this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(index) ?? 1) - 1;
      if (left > 0) {
        this.holds.set(index, left);
        return;
      }
      this.holds.delete(index);
      this.changed();
    };
  }

  /** The kept indexes, in order. */
  get kept(): readonly number[] {
    return this.sorted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes whenever the kept set does. */
  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    this.sorted = [...this.holds.keys()].sort((a, b) => a - b);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The indexes a list renders: those in view (with their overscan) and the kept ones that exist, in order. */
export function withKeptItems(inView: readonly number[], kept: readonly number[], count: number): number[] {
  const all = new Set(inView);
  for (const index of kept) if (index >= 0 && index < count) all.add(index);
  return [...all].sort((a, b) => a - b);
}

/**
 * The range extractor of a virtualized list that honours `handles`: a new one whenever the kept
 * set changes, so the list works out its rows again (an item let go while out of view leaves).
 */
export function useKeepAliveRangeExtractor(handles: KeepAliveHandles): (range: Range) => number[] {
  const version = useSyncExternalStore(handles.subscribe, handles.snapshot, handles.snapshot);
  return useMemo(() => {
    void version;
    return (range: Range) => withKeptItems(defaultRangeExtractor(range), handles.kept, range.count);
  }, [handles, version]);
}

interface KeepAliveSlotValue {
  readonly handles: KeepAliveHandles;
  readonly index: number;
}

const KeepAliveSlotContext = createContext<KeepAliveSlotValue | null>(null);

/** Tells the item at `index` of a list which list it is in, so a `KeepAliveWrapper` inside can ask to stay. */
export function KeepAliveSlot({ handles, index, children }: { readonly handles: KeepAliveHandles; readonly index: number; readonly children: ReactNode }) {
  const value = useMemo(() => ({ handles, index }), [handles, index]);
  return <KeepAliveSlotContext.Provider value={value}>{children}</KeepAliveSlotContext.Provider>;
}

/**
 * Keeps the list item it sits in built (mounted, with its state) while the list scrolls it out of
 * view: it holds its item from when it is shown until it is removed, and moves its hold along when
 * the item's index changes. Outside a lazily built list it only shows its child.
 */
export function KeepAliveWrapper({ children }: { readonly children: ReactNode }) {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => (slot === null ? undefined : slot.handles.acquire(slot.index)), [slot]);
  return <>{children}</>;
}

/**
 * Holds the list item the caller sits in built while `wanted` is true, and lets go when it turns
 * false or the caller goes. Outside a lazily built list it does nothing. Several callers in one
 * item each hold it.
 */
export function useKeepAlive(wanted: boolean): void {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => (slot === null || !wanted ? undefined : slot.handles.acquire(slot.index)), [slot, wanted]);
}

/** A list's keep-alive holds and the range extractor that renders them, for a list that runs its own virtualizer. */
export function useKeepAliveList(): { readonly handles: KeepAliveHandles; readonly rangeExtractor: (range: Range) => number[] } {
  const [handles] = useState(() => new KeepAliveHandles());
  const rangeExtractor = useKeepAliveRangeExtractor(handles);
  return { handles, rangeExtractor };
}
