/** The timers a debouncer sets: the platform's unless a test gives its own. */
export interface DebounceTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: DebounceTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long a key waits for calm before its action runs. */
export const DEBOUNCE_MS = 400;

/**
 * Runs an action once its key has been quiet for 400 ms: each run of a key replaces the key's
 * pending action and starts its wait again. Keys are independent.
 */
export class Debouncer {
  private readonly pending = new Map<string, unknown>();

  constructor(private readonly timers: DebounceTimers = platformTimers) {}

  run(key: string, action: () => void): void {
    this.cancel(key);
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(key);
      action();
    }, DEBOUNCE_MS);
    this.pending.set(key, handle);
  }

  /** Whether some key's action is still waiting. */
  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Cancels every pending action; none of them runs. */
  dispose(): void {
    for (const key of [...this.pending.keys()]) this.cancel(key);
  }

  private cancel(key: string): void {
    if (!this.pending.has(key)) return;
    this.timers.clearTimeout(this.pending.get(key));
    this.pending.delete(key);
  }
}
