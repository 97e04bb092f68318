/*
 * Checks how the clock learns the service's time from a token's "iat" and judges expiry with it.
 * The helpers build a token from an issue time and a lifetime, and a clock whose local time a test
 * can move. Some tests teach the clock a token first; others judge with an offset read back from
 * the store, or with none.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { PreferenceKey } from './preference_keys';
import { TokenClock } from './token_clock';

const SERVICE_NOW = Date.UTC(2026, 11, 22, 12);
const MINUTE = 60_000;
/**
 * Base64url as JWT parts use it: no padding, "-" for "+" and "_" for "/".
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/** A token issued by the service at `issuedMs` (its time), living `ttlSeconds`. */
const issued = (issuedMs: number, ttlSeconds: number, withIat = true) =>
  `${b64({ alg: 'HS256' })}.${b64({ sub: 1, ...(withIat ? { iat: issuedMs / 1000 } : {}), exp: issuedMs / 1000 + ttlSeconds })}.sig`;

/** A clock that reads `local` (settable), over a plain store. */
function clockAt(localMs: number, store = new InMemoryPreferencesStore()) {
  // The clock's closure reads this object at each call, so changing `at.local` moves time for a
  // clock already built.
  const at = { local: localMs };
  return { clock: new TokenClock(store, () => at.local), at, store };
}

describe('TokenClock', () => {
  it.each<[string, number]>([
    ['a device clock 61 minutes ahead', 61 * MINUTE],
    ['a device clock 3 hours behind', -180 * MINUTE],
    ['a right clock', 0],
  ])("with %s, judges a fresh token by the service's time: fresh until its last margin, then expired", (_name, skew) => {
    const { clock, at } = clockAt(SERVICE_NOW + skew);
    const token = issued(SERVICE_NOW, 3600);
    clock.learn(token);
    expect(clock.offsetMs).toBe(skew);
    expect(clock.isExpired(token)).toBe(false);
    // A tenth of 3600 s is 360 s, so the 30 s cap is the margin and expiry counts from 59:30:
    // 59:00 is still fresh, 59:40 is not.
    at.local += 59 * MINUTE;
    expect(clock.isExpired(token)).toBe(false);
    // The last 30 s count as expired, so no request reaches the service with a token expiring on the way.
    at.local += 40_000;
    expect(clock.isExpired(token)).toBe(true);
  });

  it('keeps what it learned for the next load of the page', () => {
    const { clock, store } = clockAt(SERVICE_NOW + 61 * MINUTE);
    clock.learn(issued(SERVICE_NOW, 3600));
    expect(store.getInt(PreferenceKey.tokenClockOffset)).toBe(61 * MINUTE);
    // With the stored 61 minutes taken off, the token is one minute old; by the local clock alone
    // it would be 62 minutes old and expired.
    const reloaded = new TokenClock(store, () => SERVICE_NOW + 62 * MINUTE);
    expect(reloaded.isExpired(issued(SERVICE_NOW, 3600))).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['a token without "iat", judged by the local clock', issued(SERVICE_NOW, 3600, false), true],
    ['an undecodable token', 'not-a-token', true],
  ])('learns nothing from %s', (_name, token, expired) => {
    const { clock } = clockAt(SERVICE_NOW + 61 * MINUTE);
    clock.learn(token);
    expect(clock.offsetMs).toBe(0);
    expect(clock.isExpired(token)).toBe(expired);
  });

  // The 20 s token has a margin of 2 s, so it counts as expired from 18 s on: fresh at 10 s,
  // expired at 19 s.
  it.each<[string, string, boolean]>([
    ['a token without "exp"', `${b64({ alg: 'HS256' })}.${b64({ sub: 1 })}.sig`, true],
    ['a token that expired a minute ago', issued(SERVICE_NOW - 61 * MINUTE, 3600), true],
    // A short-lived token keeps a tenth of its life as margin, not 30 s of its 20.
    ['a 20 s token 10 s old', issued(SERVICE_NOW - 10_000, 20), false],
    ['a 20 s token 19 s old', issued(SERVICE_NOW - 19_000, 20), true],
  ])('without an offset, judges %s (expired: %s)', (_name, token, expired) => {
    expect(clockAt(SERVICE_NOW).clock.isExpired(token)).toBe(expired);
  });

  it('reads no offset from a value of another type under its key', async () => {
    const store = new InMemoryPreferencesStore();
    await store.setString(PreferenceKey.tokenClockOffset, 'soon');
    expect(new TokenClock(store, () => SERVICE_NOW).offsetMs).toBe(0);
  });
});
