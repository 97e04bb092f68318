/**
 * Counts the sign-outs of this app run. Work begun for a session (a start, a start-data or
 * profile load) notes the generation and drops its results when a sign-out has moved it on
 * meanwhile, so nothing of the old session is written into the fresh state.
 */
export class SessionGeneration {
  private value = 0;

  get current(): number {
    return this.value;
  }

  /** Ends the current session's generation (at the start of a sign-out). */
  advance(): void {
    this.value += 1;
  }

  /** Whether `noted` is still the current generation. */
  isCurrent(noted: number): boolean {
    return noted === this.value;
  }
}
