import type { FrameScheduler } from '../tween';

/** Animation frames on a hand-driven clock: `advance` runs one frame every 16 ms of it. */
export class FakeFrames implements FrameScheduler {
  #now = 0;
  #next = 1;
  #callbacks = new Map<number, (now: number) => void>();

  now(): number {
    return this.#now;
  }

  request(callback: (now: number) => void): number {
    const id = this.#next++;
    this.#callbacks.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.#callbacks.delete(id);
  }

  get pending(): number {
    return this.#callbacks.size;
  }

  /** Runs the frames of the next `ms` milliseconds (one every 16 ms, and one at the end). */
  advance(ms: number): void {
    const end = this.#now + ms;
    while (this.#now < end) {
      this.#now = Math.min(end, this.#now + 16);
      this.frame();
    }
  }

  /** Runs one frame at the current time. */
  frame(): void {
    const due = [...this.#callbacks];
    this.#callbacks.clear();
    for (const [, callback] of due) callback(this.#now);
  }
}
