// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintToken, verifyToken } from './auth';
import { StandinStore } from './store';
import { present } from './testing/present';

describe('revoked sessions', () => {
  it('refuse every token issued until the revocation, of that member only, and accept a later sign-in', async () => {
    const store = new StandinStore();
    const [one, two] = [...store.members.keys()];
    // All three tokens are minted before the revocation. The other member's token shows that the
    // revocation is kept by member and does not reach everyone.
    const before = { access: mintToken('access', present(one)), refresh: mintToken('refresh', present(one)), other: mintToken('access', present(two)) };
    store.accounts.sessionsRevokedAt.set(present(one), Date.now());
    // A token issued in the same millisecond as the revocation counts as revoked, so the clock has
    // to move on before the new sign-in's token is minted.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const after = mintToken('access', present(one));
    expect([verifyToken(store, before.access, 'access'), verifyToken(store, before.refresh, 'refresh')]).toEqual([null, null]);
    expect(verifyToken(store, before.other, 'access')).not.toBeNull();
    expect(verifyToken(store, after, 'access')).not.toBeNull();
  });
});
