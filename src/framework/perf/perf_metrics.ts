import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { createToken, getIt } from '@/lib/locator/locator';
import { defineEnum, type EnumMember } from '@/lib/value';
import { performanceClock, Stopwatch, type MonotonicClock } from './stopwatch';

/** The measured operations. */
export const PerfMetricsScope = defineEnum('PerfMetricsScope', { getNationalityCore: null });
export type PerfMetricsScope = EnumMember<typeof PerfMetricsScope>;

/** The segments of the nationality options load. */
export const GetNationalityCoreSegment = defineEnum('GetNationalityCoreSegment', {
  network: null,
  compute: null,
  syncExtract: null,
  map: null,
});
export type GetNationalityCoreSegment = EnumMember<typeof GetNationalityCoreSegment>;

export type PerfMetricsData = Readonly<Record<string, unknown>>;

/** The result of one finished measurement. */
export class PerfMetricsSnapshot {
  /** The segments in recording order, "total" last. */
  readonly segments: ReadonlyMap<string, number>;
  /** The start data merged with the finish data. */
  readonly data: ReadonlyMap<string, unknown>;

  constructor(
    readonly scope: PerfMetricsScope,
    segments: ReadonlyMap<string, number>,
    data: ReadonlyMap<string, unknown>,
  ) {
    this.segments = new Map(segments);
    this.data = new Map(data);
  }

  segment(name: string): number | null {
    return this.segments.get(name) ?? null;
  }
}

/** The last snapshot of each scope. One per process, held by the service locator. */
export class PerfMetricsSnapshots {
  readonly #last = new Map<PerfMetricsScope, PerfMetricsSnapshot>();

  record(snapshot: PerfMetricsSnapshot): void {
    this.#last.set(snapshot.scope, snapshot);
  }

  lastFor(scope: PerfMetricsScope): PerfMetricsSnapshot | null {
    return this.#last.get(scope) ?? null;
  }
}

export const PerfMetricsSnapshotsToken = createToken<PerfMetricsSnapshots>('PerfMetricsSnapshots');

/** The process's last snapshots, in the service locator (registered at start-up, or on the first record). */
export const PerfMetricsRegistry = {
  /** Keeps the snapshot as the last of its scope. */
  record(snapshot: PerfMetricsSnapshot): void {
    getIt.getOrRegister(PerfMetricsSnapshotsToken, () => new PerfMetricsSnapshots()).record(snapshot);
  },

  lastFor(scope: PerfMetricsScope): PerfMetricsSnapshot | null {
    return getIt.getOrNull(PerfMetricsSnapshotsToken)?.lastFor(scope) ?? null;
  },

  resetForTests(): void {
    getIt.unregister(PerfMetricsSnapshotsToken);
  },
};

/** Times one run of a measured operation in named segments; used once (finish or abandon). */
export class PerfMetricsSession {
  private readonly data: ReadonlyMap<string, unknown>;
  private readonly total: Stopwatch;
  private readonly segment: Stopwatch;
  private readonly segments = new Map<string, number>();
  private finished = false;

  constructor(
    readonly scope: PerfMetricsScope,
    data: PerfMetricsData = {},
    clock: MonotonicClock = performanceClock,
  ) {
    this.data = new Map(Object.entries(data));
    this.total = new Stopwatch(clock);
    this.segment = new Stopwatch(clock);
    this.total.start();
    this.segment.start();
  }

  /** Records the time since the start or the last mark under the segment's name. */
  markSegment(segment: string): void {
    this.segments.set(segment, this.segment.elapsedMilliseconds);
    this.segment.reset();
    this.segment.start();
  }

  /** Ends the measurement, keeps it as the scope's last snapshot and logs it. */
  finish(extraData: PerfMetricsData = {}): void {
    if (this.finished) return;
    this.stop();
    this.segments.delete('total');
    this.segments.set('total', this.total.elapsedMilliseconds);
    const merged = new Map(this.data);
    for (const [key, value] of Object.entries(extraData)) merged.set(key, value);
    const snapshot = new PerfMetricsSnapshot(this.scope, this.segments, merged);
    PerfMetricsRegistry.record(snapshot);
    const segments = Array.from(snapshot.segments, ([name, ms]) => `${name}=${ms}ms`).join(' ');
    const data = Array.from(snapshot.data, ([key, value]) => `${key}=${textOf(value)}`).join(' ');
    Logz.info(`PerfMetrics.${this.scope}: ${segments} ${data}`.trim(), { tag: 'perf' });
  }

  /** Ends the measurement without recording anything. */
  abandon(): void {
    if (this.finished) return;
    this.stop();
  }

  private stop(): void {
    this.finished = true;
    this.total.stop();
    this.segment.stop();
  }
}
