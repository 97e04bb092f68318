/*
 * Takes readings of heap use, the image cache, route depth and session age and writes them to the
 * reporter as one set of numbers. A timer and the app's notices (lifecycle, route, memory
 * pressure) all end in the same sampling step, which logs its failures instead of throwing. The
 * timer runs from the start or a resume until the app leaves the foreground. Heap, clock and timer
 * can be replaced through the inputs; otherwise the page's own are used. After disposal every
 * entry point does nothing.
 */
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { AppLifecycleState } from './app_lifecycle';

const TAG = 'Memory';
const SAMPLE_PERIOD_MS = 30_000;
/**
 * In microseconds, the unit of `clock`, unlike the sample period above.
 */
const ROUTE_SAMPLE_MIN_MICROS = 5_000_000;

/** The image loader's cache figures. */
export interface ImageCacheFigures {
  readonly currentSizeBytes: number;
  readonly currentSize: number;
  readonly liveImageCount: number;
}

export interface PeriodicTimer {
  cancel(): void;
}

/** What the diagnostics need of the reporter. */
export interface MemoryContextSink {
  setMemoryContext(memory: Readonly<Record<string, number>>): void;
}

export interface SentryMemoryDiagnosticsInputs {
  readonly sentry: MemoryContextSink;
  readonly routeDepth: () => number;
  readonly imageCache: () => ImageCacheFigures;
  readonly lifecycleState: () => AppLifecycleState;
  /** Bytes of the heap in use, or -1 where the page cannot tell. */
  readonly currentRss?: () => number;
  /** Bytes of the heap reserved, or -1 where the page cannot tell. */
  readonly maxRss?: () => number;
  /** Microseconds. */
  readonly clock?: () => number;
  readonly periodic?: (periodMs: number, tick: () => void) => PeriodicTimer;
}

/**
 * `performance.memory` is a non-standard property that not every browser has, so both figures are
 * optional.
 */
interface PerformanceMemory {
  readonly usedJSHeapSize?: number;
  readonly totalJSHeapSize?: number;
}

/**
 * Returns a reader, not a figure, so the heap is looked up anew at each call. A missing property,
 * or a value that is not a finite number, gives -1.
 */
const heapFigure = (key: keyof PerformanceMemory) => (): number => {
  const memory = (globalThis.performance as { memory?: PerformanceMemory } | undefined)?.memory;
  const value = memory?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
};

/** The heap in use from `performance.memory`, -1 where absent. */
export const pageHeapUsed = heapFigure('usedJSHeapSize');
/** The heap reserved from `performance.memory`, -1 where absent. */
export const pageHeapTotal = heapFigure('totalJSHeapSize');

/**
 * The page's start time plus the monotonic time since then, so a system clock set back during the
 * session does not make ages or gaps negative.
 */
const systemMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

const intervalTimer = (periodMs: number, tick: () => void): PeriodicTimer => {
  const id = setInterval(tick, periodMs);
  return { cancel: () => clearInterval(id) };
};

/** Bytes to whole megabytes (nearest); -1 stays -1. */
export function toMegabytes(bytes: number): number {
  // 1,572,864 bytes are 1.5 MB and become 2; any negative input becomes -1, so "unknown" is never
  // rounded to 0.
  return bytes < 0 ? -1 : Math.round(bytes / 1048576);
}

/**
 * Samples memory and the image cache into the reporter's "memory" context: every 30 s in the
 * foreground, on lifecycle changes, on route changes (at most every 5 s) and after memory pressure.
 * A page gets no memory-pressure notice, so `onMemoryPressure` is called by nothing in a browser.
 */
export class SentryMemoryDiagnostics {
  private timer: PeriodicTimer | null = null;
  /**
   * Null until the first route change, which is therefore always sampled.
   */
  private lastRouteSampleAt: number | null = null;
  private disposed = false;
  /**
   * Cache size and count as of the last ordinary sample. A sample after memory pressure reports
   * these again, not the figures of that moment.
   */
  private imageCacheBytes = 0;
  private imageCacheCount = 0;
  private readonly sessionStart: number;
  private readonly currentRss: () => number;
  private readonly maxRss: () => number;
  private readonly clock: () => number;
  private readonly periodic: (periodMs: number, tick: () => void) => PeriodicTimer;

  constructor(private readonly inputs: SentryMemoryDiagnosticsInputs) {
    this.currentRss = inputs.currentRss ?? pageHeapUsed;
    this.maxRss = inputs.maxRss ?? pageHeapTotal;
    this.clock = inputs.clock ?? systemMicros;
    this.periodic = inputs.periodic ?? intervalTimer;
    // Must come after `clock` is assigned, as it reads it; session ages count from here.
    this.sessionStart = this.clock();
  }

  start(): void {
    if (this.disposed) return;
    this.startTimer();
    // Gives a first reading at once, not only after the first 30 s.
    this.sample();
  }

  startTimer(): void {
    // A running timer is kept, so a resume that follows `start` does not lead to two timers
    // sampling side by side.
    if (this.disposed || this.timer !== null) return;
    this.timer = this.periodic(SAMPLE_PERIOD_MS, () => this.sample());
  }

  stopTimer(): void {
    this.timer?.cancel();
    // Clearing the field is what lets `startTimer` start again after a pause.
    this.timer = null;
  }

  /**
   * For log lines only: a heap reader that throws gives -1, so the line is still written.
   */
  get rssMb(): number {
    try {
      return toMegabytes(this.currentRss());
    } catch {
      return -1;
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.disposed) return;
    Logz.info(`lifecycle=${state} rss=${this.rssMb}MB`, { tag: TAG });
    if (state === 'resumed') {
      this.startTimer();
      // The foreground is sampled right away; the restarted timer would first tick 30 s later.
      this.sample();
    } else if (state !== 'inactive') {
      // Hidden, paused and detached take one last sample before the timer stops. 'inactive' is
      // only logged and leaves the timer running.
      this.sample();
      this.stopTimer();
    }
  }

  onRouteChanged(routeName: string): void {
    if (this.disposed) return;
    Logz.info(`route=${routeName} rss=${this.rssMb}MB`, { tag: TAG });
    const now = this.clock();
    // After a sample at 0 s, changes at 1.3 and 2.6 s are only logged, and one at 5 s is sampled
    // again. Timer and lifecycle samples do not move this window.
    if (this.lastRouteSampleAt === null || now - this.lastRouteSampleAt >= ROUTE_SAMPLE_MIN_MICROS) {
      // Set before sampling, so a sample that fails uses up the 5 s as well.
      this.lastRouteSampleAt = now;
      this.sample();
    }
  }

  onMemoryPressure(): void {
    if (this.disposed || this.inputs.lifecycleState() !== 'resumed') return;
    try {
      // Only the live count is read now; bytes and count in the line come from the last ordinary
      // sample.
      const live = this.inputs.imageCache().liveImageCount;
      Logz.warning(`memory_pressure rss=${this.rssMb}MB image_cache_bytes=${this.imageCacheBytes} live=${live} count=${this.imageCacheCount}`, { tag: TAG });
    } catch (failure) {
      Logz.debug(`Memory pressure log failed: ${textOf(failure)}`, { tag: TAG });
    }
    // Outside the try, so the sample is taken even when the line above could not be written.
    this.sample({ keepCache: true });
  }

  sample(options: { keepCache?: boolean } = {}): void {
    if (this.disposed) return;
    try {
      // The cache is read before the heap, so its kept figures are refreshed even where the heap
      // cannot be read.
      const cache = this.inputs.imageCache();
      if (options.keepCache !== true) {
        this.imageCacheBytes = cache.currentSizeBytes;
        this.imageCacheCount = cache.currentSize;
      }
      const rss = this.currentRss();
      // Leaves through the catch, so the reporter keeps its last context instead of one with an
      // unknown heap. An unknown reserved size does not stop the sample and is sent as -1.
      if (rss < 0) throw new Error('heap size unavailable');
      this.inputs.sentry.setMemoryContext({
        rss_mb: toMegabytes(rss),
        max_rss_mb: toMegabytes(this.maxRss()),
        image_cache_bytes: this.imageCacheBytes,
        image_cache_live: cache.liveImageCount,
        image_cache_count: this.imageCacheCount,
        route_depth: this.inputs.routeDepth(),
        session_age_s: Math.floor((this.clock() - this.sessionStart) / 1_000_000),
      });
    } catch (failure) {
      Logz.debug(`Memory sample failed: ${textOf(failure)}`, { tag: TAG });
    }
  }

  dispose(): void {
    // Never set back: a disposed sampler cannot be started again.
    this.disposed = true;
    this.stopTimer();
  }
}
