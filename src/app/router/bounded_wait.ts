/**
 * A wait with a bound: it begins the first time it is asked about and holds until the bound has
 * passed, then tells its owner once and holds no more, until it is reset (a new session). It never
 * ends early by itself: what it waits for is the asker's to check before asking.
 */
export class BoundedWait {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #lapsed = false;

  constructor(
    readonly boundMs: number,
    private readonly onLapse: () => void,
  ) {}

  /** Whether the wait still holds; the first ask starts it. */
  holds(): boolean {
    if (this.#lapsed) return false;
    this.#timer ??= setTimeout(() => {
      this.#timer = null;
      this.#lapsed = true;
      this.onLapse();
    }, this.boundMs);
    return true;
  }

  /** Forgets the wait, begun or over: the next ask begins a new one. */
  reset(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#lapsed = false;
  }
}
