/*
 * Turns a console's history into the lists a screen draws and tells listeners when they change.
 * Data runs one way: the history becomes records, the filter narrows them to filtered, and visible
 * puts those in display order. Tags and kind counts come from the unfiltered records. A stream
 * entry is just a signal, since a reload reads the whole history again. The owner must call
 * dispose to end the subscription and any waiting timer.
 */
import type { Observable, Subscription } from 'rxjs';
import { ConsoleRecord } from '@/framework/logs/console/console_record';
import type { ConsoleEntry } from '@/framework/logs/console/talker';
import { ConsoleFilter } from './console_filter';

/** What the feed needs of the console: its history, its new entries and clearing it. */
export interface ConsoleSource {
  readonly history: { readonly entries: readonly ConsoleEntry[] };
  readonly stream: Observable<ConsoleEntry>;
  clear(): void;
}

/** Reloads after new entries at most this often. */
export const COALESCE_MS = 500;

/**
 * The console's list: every record of the history, the filtered ones and their display order.
 * New entries reload it at most every 500 ms; while paused they only mark it as behind.
 */
export class ConsoleFeed {
  filter = ConsoleFilter.empty;
  paused = false;
  newestFirst = true;
  records: readonly ConsoleRecord[] = [];
  filtered: readonly ConsoleRecord[] = [];
  tags: readonly string[] = [];
  kindCounts: ReadonlyMap<string, number> = new Map();
  visible: readonly ConsoleRecord[] = [];
  #pending = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #subscription: Subscription;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly source: ConsoleSource) {
    this.#subscription = source.stream.subscribe(() => this.onEntry());
    this.reload();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Does not notify, so callers that run after construction do it themselves once the lists agree.
   */
  reload(): void {
    this.records = this.source.history.entries.map((entry) => ConsoleRecord.of(entry));
    const tags = new Set<string>();
    const counts = new Map<string, number>();
    for (const record of this.records) {
      if (record.tag !== null) tags.add(record.tag);
      counts.set(record.entry.key, (counts.get(record.entry.key) ?? 0) + 1);
    }
    this.tags = [...tags].sort();
    // A Map iterates in insertion order, so sorting the pairs first fixes the order in which the
    // kinds are shown.
    this.kindCounts = new Map([...counts].sort(([a], [b]) => ConsoleRecord.compareKinds(a, b)));
    this.applyFilter();
  }

  applyFilter(): void {
    this.filtered = this.records.filter((record) => this.filter.matches(record));
    // reverse() works in place, so it gets a copy; otherwise filtered would be flipped too, and
    // exports rely on it being oldest first.
    this.visible = this.newestFirst ? [...this.filtered].reverse() : this.filtered;
  }

  setFilter(filter: ConsoleFilter): void {
    this.filter = filter;
    this.applyFilter();
    this.notify();
  }

  togglePause(): void {
    this.paused = !this.paused;
    if (!this.paused && this.#pending) {
      this.#pending = false;
      this.reload();
    }
    this.notify();
  }

  setNewestFirst(value: boolean): void {
    if (value === this.newestFirst) return;
    this.newestFirst = value;
    this.visible = value ? [...this.filtered].reverse() : this.filtered;
    this.notify();
  }

  clear(): void {
    this.source.clear();
    this.reload();
    this.notify();
  }

  dispose(): void {
    this.#subscription.unsubscribe();
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#listeners.clear();
  }

  private onEntry(): void {
    if (this.paused) {
      this.#pending = true;
      return;
    }
    // The first entry starts the timer and later ones join it, so a steady stream cannot keep
    // pushing the reload back.
    if (this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.reload();
      this.notify();
    }, COALESCE_MS);
  }

  private notify(): void {
    // Iterates over a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.#listeners]) listener();
  }
}
