/** Wrong passwords for one address within this window count together. */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** How many wrong passwords one address may have in a window; the next sign-in waits. */
export const SIGN_IN_FAILURES_PER_WINDOW = 5;

/**
 * Sign-in throttling by e-mail address: after `SIGN_IN_FAILURES_PER_WINDOW` wrong passwords for
 * one address within `SIGN_IN_WINDOW_MS`, every sign-in for that address (the right password
 * too) waits until the oldest of them leaves the window. An address no member has is counted the
 * same, so the answers tell nothing about which addresses are members'. A successful sign-in
 * clears the count.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  /** The seconds until a sign-in for `email` may be tried again, or null when it may be now. */
  waitFor(email: string, nowMs: number): number | null {
    const recent = this.recent(email, nowMs);
    const oldest = recent[0];
    if (recent.length < SIGN_IN_FAILURES_PER_WINDOW || oldest === undefined) return null;
    return Math.max(1, Math.ceil((oldest + SIGN_IN_WINDOW_MS - nowMs) / 1000));
  }

  recordFailure(email: string, nowMs: number): void {
    this.failures.set(keyOf(email), [...this.recent(email, nowMs), nowMs]);
  }

  clear(email: string): void {
    this.failures.delete(keyOf(email));
  }

  private recent(email: string, nowMs: number): number[] {
    return (this.failures.get(keyOf(email)) ?? []).filter((at) => nowMs - at < SIGN_IN_WINDOW_MS);
  }
}

const keyOf = (email: string) => email.trim().toLowerCase();
