/** The timers the floating buttons set: the platform's unless a test gives its own. */
export interface ButtonTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: ButtonTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after the last scroll end the floating buttons come back. */
export const BUTTONS_RETURN_MS = 500;

/**
 * Whether the legacy profile's floating buttons are in view: hidden by a vertical scroll that
 * moves, back 500 ms after the last scroll end. Only one return is ever pending: a new scroll end
 * replaces it and a scroll cancels it, so an old timer never brings the buttons back mid-scroll,
 * and none fires once the screen has gone.
 */
export class FloatingButtonsVisibility {
  #shown = true;
  #timer: unknown = null;
  #disposed = false;
  /** Keyboard focus is on one of the buttons: they stay in view, whatever scrolls. */
  #held = false;

  constructor(
    private readonly onChange: (shown: boolean) => void,
    private readonly timers: ButtonTimers = platformTimers,
  ) {}

  get shown(): boolean {
    return this.#shown;
  }

  /** A scroll came to rest: the buttons return after 500 ms unless the member scrolls again. */
  scrollEnded(): void {
    if (this.#disposed) return;
    this.#cancel();
    this.#timer = this.timers.setTimeout(() => {
      this.#timer = null;
      if (!this.#shown) this.#set(true);
    }, BUTTONS_RETURN_MS);
  }

  /** The content moved by `delta` along an axis; only a vertical move that is not zero hides the buttons. */
  scrolled(delta: number | null | undefined, vertical: boolean): void {
    if (this.#disposed || this.#held || !vertical || (delta ?? 0) === 0) return;
    this.#cancel();
    if (this.#shown) this.#set(false);
  }

  /**
   * Focus came to the buttons (`inside` true) or left them. A keyboard reaches them even while they
   * are away: they come back at once, and stay while focus is on them.
   */
  focused(inside: boolean): void {
    if (this.#disposed) return;
    this.#held = inside;
    if (!inside) return;
    this.#cancel();
    if (!this.#shown) this.#set(true);
  }

  dispose(): void {
    this.#cancel();
    this.#disposed = true;
  }

  #cancel(): void {
    if (this.#timer === null) return;
    this.timers.clearTimeout(this.#timer);
    this.#timer = null;
  }

  #set(shown: boolean): void {
    this.#shown = shown;
    this.onChange(shown);
  }
}
