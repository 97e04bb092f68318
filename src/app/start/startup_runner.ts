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
 * follow-up run; a page hidden and shown again re-checks; nothing runs once the app is ready.
 */
export class StartupRunner {
  #ready = false;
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

  /** Told once, when a run lets the app start. */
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
    let result: boolean;
    try {
      result = await this.initialize(this.recheck);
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
}
