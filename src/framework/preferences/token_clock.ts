import { jwtExpiryDate, jwtIssuedAt } from './jwt_expiry';
import { PreferenceKey } from './preference_keys';
import type { PreferencesStore } from './preferences_store';

/** The present time in milliseconds since the epoch. */
type Clock = () => number;

/** How long before its expiry a token counts as expired: the time a request takes to arrive, and some. */
export const EXPIRY_MARGIN_MS = 30_000;

/**
 * The service's time as this device can tell it, for judging whether a token has expired.
 *
 * The device's clock may be off by any amount (set an hour ahead, say), and a token's "exp" is in
 * the service's time. When a token arrives fresh (a sign-in, a registration, a renewal, or another
 * tab's new token as it is heard), its "iat" is the service's time at that moment, so the
 * difference to the local clock is the offset between the two; it is kept (in the plain store, so a
 * reload still knows it) and every later judgement subtracts it. Until one is learned (a token read
 * from storage at start, a token without "iat") the local clock counts as right.
 *
 * A token counts as expired a margin before its "exp" (30 s, at most a tenth of its lifetime), so a
 * request does not reach the service with a token that expires on the way.
 */
export class TokenClock {
  /** The local clock minus the service's, in milliseconds. */
  private offset: number;

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock = Date.now,
  ) {
    this.offset = readOffset(store);
  }

  /** The local clock's lead over the service's, in milliseconds (0 until one was learned). */
  get offsetMs(): number {
    return this.offset;
  }

  /** The service's present time, as far as this device can tell. */
  serviceNow(): number {
    return this.clock() - this.offset;
  }

  /**
   * Learns the offset from a token that has just arrived (`receivedAt` local time). A token without
   * "iat" teaches nothing.
   */
  learn(token: string, receivedAt: number = this.clock()): void {
    const issued = jwtIssuedAt(token);
    if (issued === null) return;
    const offset = Math.round(receivedAt - issued.getTime());
    if (offset === this.offset) return;
    this.offset = offset;
    void this.store.setInt(PreferenceKey.tokenClockOffset, offset);
  }

  /** Whether `token` has expired (or expires within the margin) by the service's time. A token without "exp" has. */
  isExpired(token: string): boolean {
    return this.serviceNow() >= this.expiryOf(token) - this.marginOf(token);
  }

  /** The token's expiry instant in milliseconds (the epoch for a token without "exp"). */
  expiryOf(token: string): number {
    return jwtExpiryDate(token).getTime();
  }

  private marginOf(token: string): number {
    const issued = jwtIssuedAt(token);
    if (issued === null) return EXPIRY_MARGIN_MS;
    const lifetime = this.expiryOf(token) - issued.getTime();
    return Math.max(0, Math.min(EXPIRY_MARGIN_MS, lifetime / 10));
  }
}

function readOffset(store: PreferencesStore): number {
  try {
    const stored = store.getInt(PreferenceKey.tokenClockOffset);
    return stored !== undefined && Number.isSafeInteger(stored) ? stored : 0;
  } catch {
    // Another type under the key (not written by this class): the local clock counts as right.
    return 0;
  }
}
