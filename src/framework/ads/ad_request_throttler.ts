import { Logz } from '@/framework/logs/logz';

/** How long a unit id refused for too many failed requests is held back. */
export const THROTTLE_WINDOW_MS = 3000;

/** Failed load attempts per ad unit id, and the time of the last request the SDK refused as too many. */
export class AdRequestThrottler {
  readonly #refusedAt = new Map<string, number>();
  readonly #attempts = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  canMakeRequest(adUnitId: string): boolean {
    const at = this.#refusedAt.get(adUnitId);
    if (at === undefined) return true;
    const elapsed = Math.trunc(this.now() - at);
    Logz.debug(`AdRequestThrottler: canMakeRequest: ${adUnitId}: ${String(elapsed)}`);
    return elapsed >= THROTTLE_WINDOW_MS;
  }

  incrementAttempt(adUnitId: string): void {
    const count = (this.#attempts.get(adUnitId) ?? 0) + 1;
    this.#attempts.set(adUnitId, count);
    Logz.debug(`AdRequestThrottler: incrementAttempt: ${adUnitId}: count ${String(count)}, next attempt ${String(count)}`);
  }

  resetAttempt(adUnitId: string): void {
    this.#attempts.delete(adUnitId);
    Logz.debug(`AdRequestThrottler: resetAttempt: ${adUnitId}`);
  }

  attemptCount(adUnitId: string): number {
    return this.#attempts.get(adUnitId) ?? 0;
  }

  recordFailure(adUnitId: string): void {
    this.#refusedAt.set(adUnitId, this.now());
  }

  private static shared: AdRequestThrottler | null = null;

  /** The process-wide throttler, created on first use. */
  static get instance(): AdRequestThrottler {
    return (AdRequestThrottler.shared ??= new AdRequestThrottler());
  }
}
