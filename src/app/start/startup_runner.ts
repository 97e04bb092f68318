/** Something that says when the page goes to the background and comes back. */
export interface PageLifecycleSource {
  /** Calls `listener` with true when the page is hidden, false when it is shown; answers the remover. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

export const documentVisibility: PageLifecycleSource = {
  onVisibilityChange(listener) {
    const handler = () => listener(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

/**
 * The splash's hold on start-up: one run at a time; re-checks asked during a run give one
 * follow-up run; a page hidden and shown again re-checks; nothing runs once the app is ready. A
 * run that throws (start-up's own code could not be loaded) marks the runner failed until the
 * next run, so the splash can offer to try again.
 */
export class StartupRunner {
  #ready = false;
  #failed = false;
  #running = false;
  #wasPaused = false;
  #recheckPending = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  #stopLifecycle: (() => void) | null = null;

  constructor(private readonly initialize: (recheck: () => void) => Promise<boolean>) {}

  get ready(): boolean {
    return this.#ready;
  }

  /** Whether the last run threw. */
  get failed(): boolean {
    return this.#failed;
  }

  /** Starts the first run and listens to the page's life cycle. */
  start(lifecycle: PageLifecycleSource = documentVisibility): void {
    this.#stopLifecycle = lifecycle.onVisibilityChange((hidden) => {
      if (hidden) this.#wasPaused = true;
      else if (this.#wasPaused) {
        this.#wasPaused = false;
        this.recheck();
      }
    });
    void this.#run();
  }

  /** Asks for one more run; safe at any time. */
  readonly recheck = (): void => {
    if (this.#disposed || this.#ready) return;
    if (this.#running) {
      this.#recheckPending = true;
      return;
    }
    void this.#run();
  };

  /** Told when a run lets the app start (once), and when a run fails or the next one begins. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopLifecycle?.();
    this.#listeners.clear();
  }

  async #run(): Promise<void> {
    this.#running = true;
    this.#setFailed(false);
    let result = false;
    try {
      result = await this.initialize(this.recheck);
    } catch {
      this.#setFailed(!this.#disposed);
    } finally {
      this.#running = false;
    }
    if (this.#disposed) return;
    if (result && !this.#ready) {
      this.#ready = true;
      for (const listener of [...this.#listeners]) listener();
      return;
    }
    if (!this.#ready && this.#recheckPending) {
      this.#recheckPending = false;
      await this.#run();
    }
  }

  #setFailed(failed: boolean): void {
    if (this.#failed === failed) return;
    this.#failed = failed;
    for (const listener of [...this.#listeners]) listener();
  }
}
