/*
 * Times the app start with one stopwatch and a map from milestone to elapsed milliseconds, both
 * kept in a record that lives in the service locator. The start call puts the record there and
 * starts its clock; the recording calls then look it up and hand it their key, and the getters
 * read through to it. A milestone that comes before the start or after the home milestone is
 * dropped silently, so the start has to run first.
 */
import { Logz } from '@/framework/logs/logz';
import { createToken, getIt } from '@/lib/locator/locator';
import { defineEnum, type EnumMember } from '@/lib/value';
import { performanceClock, Stopwatch, type MonotonicClock } from './stopwatch';

/** The milestones of the app start. */
export const StartupToHomeMetricsKey = defineEnum('StartupToHomeMetricsKey', {
  essentialServicesSetup: null,
  deferredServicesSetup: null,
  firstFrameRendered: null,
  homeFirstFrame: null,
});
export type StartupToHomeMetricsKey = EnumMember<typeof StartupToHomeMetricsKey>;

const LABELS: Readonly<Record<StartupToHomeMetricsKey, string>> = {
  essentialServicesSetup: 'essential services setup',
  deferredServicesSetup: 'deferred services setup',
  firstFrameRendered: 'first frame rendered',
  homeFirstFrame: 'home first frame',
};

/** The process's start-up record: the stopwatch and the milestones. Held by the service locator. */
export class StartupToHomeRecord {
  #stopwatch: Stopwatch | null = null;
  readonly #measurements = new Map<StartupToHomeMetricsKey, number>();
  #completed = false;

  get stopwatch(): Stopwatch | null {
    return this.#stopwatch;
  }

  /**
   * Hands out the live map, not a copy: a caller that keeps it sees later milestones appear.
   */
  get measurements(): ReadonlyMap<StartupToHomeMetricsKey, number> {
    return this.#measurements;
  }

  get completed(): boolean {
    return this.#completed;
  }

  /** Starts the stopwatch; a second start does nothing. */
  start(clock: MonotonicClock = performanceClock): void {
    // Keeps the first origin, so milestones already recorded and those still to come stay
    // comparable.
    if (this.#stopwatch !== null) return;
    this.#stopwatch = new Stopwatch(clock);
    this.#stopwatch.start();
  }

  record(key: StartupToHomeMetricsKey): void {
    const stopwatch = this.#stopwatch;
    if (this.#completed || stopwatch === null || !stopwatch.isRunning) return;
    // Read before the stopwatch is stopped, and rounded down: a clock at 1000 on start and 1250.7
    // now gives 250.
    const ms = stopwatch.elapsedMilliseconds;
    if (key === StartupToHomeMetricsKey.homeFirstFrame) {
      // From here on the guard above turns every call away, so the home milestone is stored at
      // most once.
      this.#completed = true;
      stopwatch.stop();
    }
    // Any other milestone reported twice before the home one keeps its later time.
    this.#measurements.set(key, ms);
    Logz.info(`StartupToHomeMetrics: ${LABELS[key]}: ${ms}ms`, { tag: 'perf' });
  }
}

export const StartupToHomeRecordToken = createToken<StartupToHomeRecord>('StartupToHomeRecord');

/**
 * Null until the stopwatch has been started, which is why the callers below use optional chaining
 * and fall back to empty values.
 */
function current(): StartupToHomeRecord | null {
  return getIt.getOrNull(StartupToHomeRecordToken);
}

function record(key: StartupToHomeMetricsKey): void {
  current()?.record(key);
}

/**
 * Milestones of the app start, each the time since the start-up code started the start-up
 * stopwatch. The record freezes at the home feed's first frame.
 */
export const StartupToHomeMetrics = {
  /** Started by the start-up code first thing. */
  startStartupStopwatch(clock: MonotonicClock = performanceClock): void {
    getIt.getOrRegister(StartupToHomeRecordToken, () => new StartupToHomeRecord()).start(clock);
  },

  get startupStopwatch(): Stopwatch | null {
    return current()?.stopwatch ?? null;
  },

  get measurements(): ReadonlyMap<StartupToHomeMetricsKey, number> {
    return current()?.measurements ?? new Map();
  },

  get completed(): boolean {
    return current()?.completed ?? false;
  },

  recordEssentialServicesSetup(): void {
    record(StartupToHomeMetricsKey.essentialServicesSetup);
  },

  recordDeferredServicesSetup(): void {
    record(StartupToHomeMetricsKey.deferredServicesSetup);
  },

  recordFirstFrameRendered(): void {
    record(StartupToHomeMetricsKey.firstFrameRendered);
  },

  recordHomeFirstFrame(): void {
    record(StartupToHomeMetricsKey.homeFirstFrame);
  },

  resetForTests(): void {
    // Drops the whole record, because a completed one cannot be started again; the next start call
    // builds a new one.
    getIt.unregister(StartupToHomeRecordToken);
  },
};
