import { Logz } from '@/framework/logs/logz';
import { performanceClock, Stopwatch, type MonotonicClock } from './stopwatch';

export const StartupToHomeMetricsKey = {
  essentialServicesSetup: 'essentialServicesSetup',
  deferredServicesSetup: 'deferredServicesSetup',
  firstFrameRendered: 'firstFrameRendered',
  homeFirstFrame: 'homeFirstFrame',
} as const;

export type StartupToHomeMetricsKey = (typeof StartupToHomeMetricsKey)[keyof typeof StartupToHomeMetricsKey];

const LABELS: Readonly<Record<StartupToHomeMetricsKey, string>> = {
  essentialServicesSetup: 'essential services setup',
  deferredServicesSetup: 'deferred services setup',
  firstFrameRendered: 'first frame rendered',
  homeFirstFrame: 'home first frame',
};

interface StartupState {
  stopwatch: Stopwatch | null;
  readonly measurements: Map<StartupToHomeMetricsKey, number>;
  completed: boolean;
}

function freshState(): StartupState {
  return { stopwatch: null, measurements: new Map(), completed: false };
}

/** The process's start-up record: one place, reset only by tests. */
let state: StartupState = freshState();

function record(key: StartupToHomeMetricsKey): void {
  const { stopwatch } = state;
  if (state.completed || stopwatch === null || !stopwatch.isRunning) return;
  const ms = stopwatch.elapsedMilliseconds;
  if (key === StartupToHomeMetricsKey.homeFirstFrame) {
    state.completed = true;
    stopwatch.stop();
  }
  state.measurements.set(key, ms);
  Logz.info(`StartupToHomeMetrics: ${LABELS[key]}: ${ms}ms`, { tag: 'perf' });
}

/**
 * Milestones of the app start, each the time since the entry point started the start-up
 * stopwatch. The record freezes at the home feed's first frame.
 */
export const StartupToHomeMetrics = {
  /** Started by the entry point first thing. */
  startStartupStopwatch(clock: MonotonicClock = performanceClock): void {
    if (state.stopwatch !== null) return;
    state.stopwatch = new Stopwatch(clock);
    state.stopwatch.start();
  },

  get startupStopwatch(): Stopwatch | null {
    return state.stopwatch;
  },

  get measurements(): ReadonlyMap<StartupToHomeMetricsKey, number> {
    return state.measurements;
  },

  get completed(): boolean {
    return state.completed;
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
    state = freshState();
  },
};
