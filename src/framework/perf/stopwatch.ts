/** A monotonic clock in milliseconds (`performance.now()` in the app; a fake in tests). */
export type MonotonicClock = () => number;

export const performanceClock: MonotonicClock = () => performance.now();

/** Measures elapsed time on a monotonic clock; starts stopped at zero. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  constructor(private readonly clock: MonotonicClock = performanceClock) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  start(): void {
    this.startedAt ??= this.clock();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.clock() - this.startedAt;
    this.startedAt = null;
  }

  /** Back to zero; a running stopwatch keeps running from now. */
  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = this.clock();
  }

  /** Elapsed whole milliseconds. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : this.clock() - this.startedAt;
    return Math.floor(this.accumulated + running);
  }
}
