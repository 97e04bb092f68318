import { defineEnum, type EnumMember } from '@/lib/value';
import { BoundedQueue } from '../bounded_queue';
import { BLOC_KEY_PREFIX, NETWORK_ENTRY_KEYS } from './entries';
import type { ConsoleEntry } from './talker';

/** The history's buckets. */
export const HistoryBucket = defineEnum('HistoryBucket', { verbose: null, network: null, main: null });
export type HistoryBucket = EnumMember<typeof HistoryBucket>;

/** Each bucket keeps its newest records: a chatty network or state-holder log cannot push application lines out. */
export const HISTORY_BUCKET_CAPS: Readonly<Record<HistoryBucket, number>> = {
  network: 200,
  verbose: 500,
  main: 500,
};

interface HistoryRecord {
  readonly sequence: number;
  readonly entry: ConsoleEntry;
}

const BUCKETS: readonly HistoryBucket[] = HistoryBucket.values;

/** The console's bounded history: three capped buckets, read back merged in arrival order. */
export class CappedTalkerHistory {
  private readonly queues: Readonly<Record<HistoryBucket, BoundedQueue<HistoryRecord>>> = {
    verbose: new BoundedQueue(HISTORY_BUCKET_CAPS.verbose),
    network: new BoundedQueue(HISTORY_BUCKET_CAPS.network),
    main: new BoundedQueue(HISTORY_BUCKET_CAPS.main),
  };
  /** Shared by the buckets; never reset, so records made after a clear sort after all earlier ones. */
  private sequence = 0;
  private merged: readonly ConsoleEntry[] | null = null;

  static bucketFor(entry: ConsoleEntry): HistoryBucket {
    if (NETWORK_ENTRY_KEYS.has(entry.key)) return HistoryBucket.network;
    if (entry.key.startsWith(BLOC_KEY_PREFIX) || entry.level === 'debug' || entry.level === 'verbose') {
      return HistoryBucket.verbose;
    }
    return HistoryBucket.main;
  }

  add(entry: ConsoleEntry): void {
    this.queues[CappedTalkerHistory.bucketFor(entry)].add({ sequence: this.sequence, entry });
    this.sequence++;
    this.merged = null;
  }

  /** Every kept entry in arrival order. */
  get entries(): readonly ConsoleEntry[] {
    this.merged ??= this.merge();
    return this.merged;
  }

  clear(): void {
    for (const bucket of BUCKETS) this.queues[bucket].clear();
    this.merged = null;
  }

  /** A three-way merge of the buckets, each already in sequence order. */
  private merge(): readonly ConsoleEntry[] {
    const lists = BUCKETS.map((bucket) => this.queues[bucket].toArray());
    const positions = lists.map(() => 0);
    const out: ConsoleEntry[] = [];
    for (;;) {
      let next = -1;
      let earliest: (typeof lists)[number][number] | undefined;
      for (const [i, list] of lists.entries()) {
        const candidate = list[positions[i] ?? 0];
        if (candidate !== undefined && (earliest === undefined || candidate.sequence < earliest.sequence)) {
          next = i;
          earliest = candidate;
        }
      }
      if (earliest === undefined) break;
      out.push(earliest.entry);
      positions[next] = (positions[next] ?? 0) + 1;
    }
    return Object.freeze(out);
  }
}
