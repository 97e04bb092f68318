// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { openBrowserPreferences } from './preferences_factory';

/**
 * Property order matters: `Object.values(CREDENTIALS)` is compared with an array of getters read
 * in this same order. The property names match the storage keys.
 */
const CREDENTIALS = {
  token: 'legacy-access-8f3a1c',
  refreshToken: 'legacy-refresh-2b7e90',
  coreDatingToken: 'core-access-55d0aa',
  OIDCToken: 'core-identity-c41f07',
};

/**
 * Each entry joins key and value, so a search over the result also finds text that ended up in a
 * key.
 */
function everyStoredValue(): string[] {
  const values: string[] = [];
  for (let index = 0; index < localStorage.length; index++) {
    values.push(`${localStorage.key(index)}=${localStorage.getItem(localStorage.key(index) ?? '')}`);
  }
  return values;
}

/**
 * Matches substrings, so a credential is found even behind a type tag such as `s:`. It looks at
 * `localStorage` only, not at IndexedDB.
 */
function expectNoCredentialInClear(...texts: string[]) {
  const stored = everyStoredValue().join('\n');
  for (const text of texts) expect(stored).not.toContain(text);
}

describe('openBrowserPreferences', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    // A new factory starts with no databases. Within one test, passing the same factory to a
    // second open plays the part of a page reload.
    indexedDB = new IDBFactory();
  });

  it('keeps the four credentials out of plain storage and reads them back after a reload', async () => {
    const preferences = await openBrowserPreferences({ indexedDB });
    const written = await Promise.all([
      preferences.setToken(CREDENTIALS.token),
      preferences.setRefreshToken(CREDENTIALS.refreshToken),
      preferences.setCoreDatingToken(CREDENTIALS.coreDatingToken),
      preferences.setOidcToken(CREDENTIALS.OIDCToken),
      preferences.setFcmToken('push-token'),
    ]);
    // A credential setter answers true only when the secret write and the removal of the plain
    // copy both succeed; an absent plain copy counts as removed.
    expect(written).toEqual([true, true, true, true, true]);
    // The push token is left out of this check because `setFcmToken` writes to the plain store.
    expectNoCredentialInClear(...Object.values(CREDENTIALS));

    const reloaded = await openBrowserPreferences({ indexedDB });
    expect([reloaded.token, reloaded.refreshToken, reloaded.getCoreDatingToken(), reloaded.oidcToken]).toEqual(Object.values(CREDENTIALS));
    expect(reloaded.fcmToken).toBe('push-token');
  });

  it('keeps plain values under their prefix with their type', async () => {
    // The fixed clock makes the stored time predictable: passing true writes `clock()` under the
    // time key, giving `i:1700000000000`, and then the flag.
    const preferences = await openBrowserPreferences({ indexedDB, clock: () => 1_700_000_000_000 });
    await preferences.setLivenessCompletedPending(12, true);
    await preferences.store.setDouble('debug_island_y', 0.5);
    expect(localStorage.getItem('velmora.prefs.liveness_completed_pending_at_12')).toBe('i:1700000000000');
    expect(localStorage.getItem('velmora.prefs.liveness_completed_pending_12')).toBe('b:true');
    expect(localStorage.getItem('velmora.prefs.debug_island_y')).toBe('d:0.5');
  });

  it('still reads a credential an earlier installation left in plain storage, and moves it', async () => {
    // Planted before opening, because the move is expected to be complete once opening resolves,
    // with no setter called.
    localStorage.setItem('velmora.prefs.token', `s:${CREDENTIALS.token}`);
    localStorage.setItem('velmora.prefs.OIDCToken', `s:${CREDENTIALS.OIDCToken}`);

    const preferences = await openBrowserPreferences({ indexedDB });
    expect(preferences.token).toBe(CREDENTIALS.token);
    expect(preferences.oidcToken).toBe(CREDENTIALS.OIDCToken);
    // The getters fall back to the plain store, so they would pass without any move; this check
    // and the next one prove it happened.
    expect(preferences.store.containsKey('token')).toBe(false);
    expectNoCredentialInClear(CREDENTIALS.token, CREDENTIALS.OIDCToken);

    const reloaded = await openBrowserPreferences({ indexedDB });
    expect([reloaded.token, reloaded.oidcToken]).toEqual([CREDENTIALS.token, CREDENTIALS.OIDCToken]);
  });

  it('prefers the encrypted credential over a stale plain copy', async () => {
    // The plain copy is planted after this write, since `setToken` would have removed it.
    await (await openBrowserPreferences({ indexedDB })).setToken('current');
    localStorage.setItem('velmora.prefs.token', 's:stale');

    const reloaded = await openBrowserPreferences({ indexedDB });
    expect(reloaded.token).toBe('current');
    expect(localStorage.getItem('velmora.prefs.token')).toBeNull();
  });

  it('signing out removes both the encrypted and any plain copy', async () => {
    const preferences = await openBrowserPreferences({ indexedDB });
    await preferences.setToken(CREDENTIALS.token);
    await preferences.setRefreshToken(CREDENTIALS.refreshToken);
    // Null deletes the secret if there is one and removes the plain key if present.
    await Promise.all([preferences.setToken(null), preferences.setRefreshToken(null)]);

    const reloaded = await openBrowserPreferences({ indexedDB });
    expect([reloaded.token, reloaded.refreshToken]).toEqual([undefined, undefined]);
    expect(everyStoredValue()).toEqual([]);
  });

  describe('without WebCrypto', () => {
    it('keeps a legacy plain credential readable and never writes one in clear', async () => {
      localStorage.setItem('velmora.prefs.token', `s:${CREDENTIALS.token}`);
      const warnings: string[] = [];
      // This `crypto` has no `subtle`. `getRandomValues` is bound because it throws when called on
      // another object.
      const preferences = await openBrowserPreferences({
        indexedDB,
        crypto: { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto,
        warn: (message) => warnings.push(message),
      });
      expect(preferences.token).toBe(CREDENTIALS.token);

      // False means not persisted, yet the value is still readable from memory for this session.
      await expect(preferences.setToken('session-only-token')).resolves.toBe(false);
      expect(preferences.token).toBe('session-only-token');
      expectNoCredentialInClear(CREDENTIALS.token, 'session-only-token');
      // Comparing the whole array also fails if the later write adds a second warning.
      expect(warnings).toEqual(['Protected storage unavailable: credentials are kept for this session only']);
    });
  });
});
