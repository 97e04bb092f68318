/** The time source of the animation: timers and frames (the browser's unless a test gives its own). */
export interface FrameClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  requestFrame: (callback) => window.requestAnimationFrame(callback),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
};

export const STEP_MS = 800;
export const FIRST_WAIT_MS = 1000;
export const WAIT_MS = 1000;
export const ROUND_WAIT_MS = 3000;

export interface StepperListener {
  /** The position: completed steps plus the running step's progress (0..1). */
  position(value: number): void;
  /** A step starts (true) or ends (false): the photos may be cached while they move. */
  moving?(value: boolean): void;
}

/**
 * Steps the row: waits 1 s, then each 0.8 s step is followed by a wait of 1 s, or of 3 s once a
 * full round of `count` steps is done.
 */
export class MovingPhotosStepper {
  #completed = 0;
  #timer: number | null = null;
  #frame: number | null = null;
  #disposed = false;

  constructor(
    private readonly count: number,
    private readonly listener: StepperListener,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get completedSteps(): number {
    return this.#completed;
  }

  start(): void {
    this.#schedule();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    if (this.#frame !== null) this.clock.cancelFrame(this.#frame);
    this.#timer = null;
    this.#frame = null;
  }

  #schedule(): void {
    if (this.#disposed) return;
    const wait = this.#completed === 0 ? FIRST_WAIT_MS : this.#completed % this.count === 0 ? ROUND_WAIT_MS : WAIT_MS;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      this.#step();
    }, wait);
  }

  #step(): void {
    if (this.#disposed) return;
    this.listener.moving?.(true);
    const startedAt = this.clock.now();
    const tick = () => {
      if (this.#disposed) return;
      const t = Math.min(1, (this.clock.now() - startedAt) / STEP_MS);
      if (t < 1) {
        this.listener.position(this.#completed + t);
        this.#frame = this.clock.requestFrame(tick);
        return;
      }
      this.#frame = null;
      this.#completed += 1;
      this.listener.position(this.#completed);
      this.listener.moving?.(false);
      this.#schedule();
    };
    tick();
  }
}
