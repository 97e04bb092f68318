/**
 * Counts the sign-outs of this app run. Work begun for a session (a start, a start-data or
 * profile load) notes the generation and drops its results when a sign-out has moved it on
 * meanwhile, so nothing of the old session is written into the fresh state. A request made for
 * the session carries the generation's `signal`, which the sign-out aborts: the browser drops it,
 * and the next sign-in's request of the same address (the same member's tags, say) is not held
 * behind it.
 */
export class SessionGeneration {
  private value = 0;
  private controller = new AbortController();

  get current(): number {
    return this.value;
  }

  /** Aborted when the current generation ends (a request made for it is dropped then). */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the current session's generation (at the start of a sign-out). */
  advance(): void {
    this.value += 1;
    const ended = this.controller;
    this.controller = new AbortController();
    ended.abort();
  }

  /** Whether `noted` is still the current generation. */
  isCurrent(noted: number): boolean {
    return noted === this.value;
  }
}
