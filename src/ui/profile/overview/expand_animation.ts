import type { CollapseAnimation, CollapseAnimationStatus } from '@/ui/profile/chrome/collapse_scroll_positioner';

export const EXPAND_FORWARD_MS = 600;
export const EXPAND_REVERSE_MS = 900;

export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** The frame clock: the browser's by default, a test's own where given. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value between 0 (collapsed) and 1 (expanded) that runs forward in 600 ms and in reverse in
 * 900 ms, turning round from where it stands when asked mid-way.
 */
export class ExpandAnimationController implements CollapseAnimation {
  #value = 0;
  #status: CollapseAnimationStatus = 'dismissed';
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(readonly clock: FrameClock = browserClock) {}

  get value(): number {
    return this.#value;
  }

  get status(): CollapseAnimationStatus {
    return this.#status;
  }

  /** The value through the curve of the running direction: ease-in-out forward, decelerating in reverse. */
  get curved(): number {
    return this.#status === 'reverse' ? decelerate(this.#value) : easeInOut(this.#value);
  }

  forward(): void {
    this.#run(1, EXPAND_FORWARD_MS, 'forward');
  }

  reverse(): void {
    this.#run(0, EXPAND_REVERSE_MS, 'reverse');
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  dispose(): void {
    if (this.#frame !== null) this.clock.cancel(this.#frame);
    this.#frame = null;
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #run(target: 0 | 1, durationMs: number, status: 'forward' | 'reverse'): void {
    if (this.#frame !== null) this.clock.cancel(this.#frame);
    const from = this.#value;
    // A run from the middle takes its share of the full duration.
    const span = Math.abs(target - from) * durationMs;
    const start = this.clock.now();
    this.#status = status;
    this.#notify();
    const step = (time: number) => {
      const t = span === 0 ? 1 : Math.min(1, Math.max(0, (time - start) / span));
      this.#value = from + (target - from) * t;
      if (t >= 1) {
        this.#value = target;
        this.#frame = null;
        this.#status = target === 1 ? 'completed' : 'dismissed';
      } else {
        this.#frame = this.clock.request(step);
      }
      this.#notify();
    };
    this.#frame = this.clock.request(step);
  }
}
