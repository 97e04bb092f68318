/*
 * Runs the encrypted credential store against a fake storage and a fake IndexedDB, with the
 * runtime's real WebCrypto doing the encryption. Tests get their own pair of fakes from a shared
 * helper, so no key or ciphertext leaks between them. Opening a second store with the same options
 * plays the part of a page reload: its memory starts empty, so whatever it reads was decrypted
 * from the storage. Passing a new IndexedDB or leaving a dependency out plays the loss of the key
 * or a browser without protection.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecretStore, type BrowserSecretStoreOptions } from './browser_secret_store';
import { FakeStorage } from './testing/fake_storage';

/**
 * Split at its dot this gives two parts, not the three of a stored ciphertext, so the same value
 * also serves as the unknown format case below.
 */
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-payload';

function environment(overrides: Partial<BrowserSecretStoreOptions> = {}) {
  const warnings: string[] = [];
  // The overrides are spread last, so an explicit `crypto: undefined` replaces the default instead
  // of being ignored.
  const options: BrowserSecretStoreOptions = {
    storage: new FakeStorage(),
    indexedDB: new IDBFactory(),
    crypto: globalThis.crypto,
    warn: (message) => warnings.push(message),
    ...overrides,
  };
  return { options, warnings, storage: options.storage as FakeStorage };
}

describe('BrowserSecretStore', () => {
  it('keeps values encrypted in storage and reads them back after reopening', async () => {
    const { options, storage } = environment();
    const store = await BrowserSecretStore.open(options);
    expect(store.persistent).toBe(true);
    await expect(store.write('token', SECRET)).resolves.toBe(true);

    const text = storage.getItem('velmora.secrets.token') ?? '';
    expect(text).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(storage.values().some((value) => value.includes(SECRET) || value.includes('secret-payload'))).toBe(false);

    const reopened = await BrowserSecretStore.open(options);
    expect(reopened.read('token')).toBe(SECRET);
  });

  it('uses a fresh IV for every write', async () => {
    const { options, storage } = environment();
    const store = await BrowserSecretStore.open(options);
    await store.write('token', SECRET);
    const first = storage.getItem('velmora.secrets.token');
    await store.write('token', SECRET);
    const second = storage.getItem('velmora.secrets.token');
    // Part 1 of "v1.iv.ciphertext" is the IV. AES-GCM loses its protection when an IV is used
    // twice under one key, even for the same value.
    expect(first?.split('.')[1]).not.toBe(second?.split('.')[1]);
  });

  it('keeps its key non-extractable in IndexedDB', async () => {
    const { options } = environment();
    await BrowserSecretStore.open(options);
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = (options.indexedDB as IDBFactory).open('velmora.secrets');
      request.onsuccess = () => {
        const get = request.result.transaction('keys').objectStore('keys').get('credentials');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
      request.onerror = () => reject(request.error);
    });
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  });

  it('lets the last of overlapping writes and deletes win in storage', async () => {
    const { options } = environment();
    const store = await BrowserSecretStore.open(options);
    // Both writes take their generation before either encryption ends: the first holds 1, the
    // second 2. Whichever finishes first, the write holding 1 finds 2 and stores nothing.
    await Promise.all([store.write('token', 'first'), store.write('token', 'second')]);
    // The delete runs while the write is still encrypting. Its newer generation keeps the finished
    // ciphertext out of the storage.
    await Promise.all([store.write('refreshToken', 'r'), store.delete('refreshToken')]);

    const reopened = await BrowserSecretStore.open(options);
    expect(reopened.read('token')).toBe('second');
    expect(reopened.has('refreshToken')).toBe(false);
  });

  it('deletes the ciphertext, and touches nothing when the key is absent', async () => {
    const { options, storage } = environment();
    const store = await BrowserSecretStore.open(options);
    await expect(store.delete('OIDCToken')).resolves.toBe(true);
    expect(storage.changes).toEqual([]);

    await store.write('OIDCToken', SECRET);
    await expect(store.delete('OIDCToken')).resolves.toBe(true);
    expect(store.read('OIDCToken')).toBeUndefined();
    expect(storage.getItem('velmora.secrets.OIDCToken')).toBeNull();
  });

  // The damaged text has a 16-character IV part, which is 12 bytes and passes the length check, so
  // it is the decryption that fails. The copied text is intact, but the key name is authenticated
  // with it, so it opens only under `token`.
  it.each<[string, (storage: FakeStorage) => void, string, string[]]>([
    ['damaged', (s) => s.setItem('velmora.secrets.token', 'v1.AAAAAAAAAAAAAAAA.AAAA'), 'token', []],
    ['copied to another key', (s) => s.setItem('velmora.secrets.refreshToken', s.getItem('velmora.secrets.token') ?? ''), 'refreshToken', ['token']],
    ['in an unknown format', (s) => s.setItem('velmora.secrets.token', SECRET), 'token', []],
  ])('drops a ciphertext that is %s, naming only the key', async (_case, tamper, dropped, kept) => {
    const { options, storage, warnings } = environment();
    await (await BrowserSecretStore.open(options)).write('token', SECRET);
    tamper(storage);

    const reopened = await BrowserSecretStore.open(options);
    expect(reopened.has(dropped)).toBe(false);
    expect(storage.getItem(`velmora.secrets.${dropped}`)).toBeNull();
    for (const key of kept) expect(reopened.read(key)).toBe(SECRET);
    expect(warnings).toEqual([`Dropped an unreadable stored credential "${dropped}"`]);
  });

  it('drops ciphertexts whose key was lost with the IndexedDB data', async () => {
    const { options, storage } = environment();
    await (await BrowserSecretStore.open(options)).write('token', SECRET);

    // An empty IndexedDB makes the store generate another key, under which the old ciphertext
    // fails authentication.
    const reopened = await BrowserSecretStore.open({ ...options, indexedDB: new IDBFactory() });
    expect(reopened.read('token')).toBeUndefined();
    expect(storage.getItem('velmora.secrets.token')).toBeNull();
  });

  // The throw happens inside a promise executor, so it becomes a rejection that `open` turns into
  // session-only mode.
  const brokenIndexedDb = {
    open: () => {
      throw new DOMException('denied', 'SecurityError');
    },
  } as unknown as IDBFactory;

  it.each<[string, Partial<BrowserSecretStoreOptions>]>([
    ['WebCrypto', { crypto: undefined }],
    ['IndexedDB', { indexedDB: undefined }],
    ['a working IndexedDB', { indexedDB: brokenIndexedDb }],
  ])('without %s keeps values for the session only and never stores them', async (_missing, overrides) => {
    const { options, storage, warnings } = environment(overrides);
    // An older entry must not outlive the session-only write, or a later session could read it;
    // the write removes it.
    storage.setItem('velmora.secrets.token', 'v1.older.value');
    const store = await BrowserSecretStore.open(options);

    expect(store.persistent).toBe(false);
    await expect(store.write('token', SECRET)).resolves.toBe(false);
    expect(store.read('token')).toBe(SECRET);
    expect(storage.values()).toEqual([]);
    // `toContain`, because the throwing IndexedDB adds a warning of its own before this one.
    expect(warnings).toContain('Protected storage unavailable: credentials are kept for this session only');
    expect(warnings.join('\n')).not.toContain('secret-payload');
  });
});
