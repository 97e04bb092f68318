/*
 * Checks that a minted token carries exactly its three claims, expires on time and fails once its
 * payload is altered.
 */
import { describe, expect, it } from 'vitest';
import { mintJwt, verifyJwt } from './jwt';
import { present } from './testing/present';

describe('stand-in tokens', () => {
  // Months count from 0, so this is 1 December; a whole second keeps `now / 1000` an integer.
  const now = Date.UTC(2026, 11, 1);

  it('carries "sub", "iat" and "exp" and verifies until it expires', () => {
    const token = mintJwt('42', 60, now);
    const payload = JSON.parse(Buffer.from(present(token.split('.')[1]), 'base64url').toString()) as { sub: string; exp: number };
    expect(payload).toEqual({ sub: '42', iat: now / 1000, exp: now / 1000 + 60 });
    // With a 60-second lifetime, the token is valid at 59 seconds and already expired at exactly
    // 60.
    expect(verifyJwt(token, now + 59_000)?.sub).toBe('42');
    expect(verifyJwt(token, now + 60_000)).toBeNull();
  });

  it('rejects a token whose payload was changed', () => {
    const [head, , signature] = mintJwt('42', 60, now).split('.');
    const forged = Buffer.from(JSON.stringify({ sub: '1', exp: now / 1000 + 60 })).toString('base64url');
    expect(verifyJwt(`${head}.${forged}.${signature}`, now)).toBeNull();
  });
});
