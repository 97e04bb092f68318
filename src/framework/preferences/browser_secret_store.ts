import type { SecretStore } from './secret_store';

/** Prefix of every encrypted value in the origin's storage. */
export const SECRET_STORAGE_PREFIX = 'velmora.secrets.';
/** IndexedDB database that holds the encryption key. */
export const SECRET_DATABASE_NAME = 'velmora.secrets';

const KEY_OBJECT_STORE = 'keys';
const KEY_ID = 'credentials';
const FORMAT_VERSION = 'v1';
const IV_BYTES = 12;

export type SecretCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/**
 * Where a store hears that another tab changed the storage: the name of the storage entry that
 * changed, or null when the whole storage was cleared. The notice carries no value: the store
 * reads the entry again itself (the browser's storage event, see `storageEventChanges`).
 */
export interface StorageChangeSource {
  listen(onChange: (storageKey: string | null) => void): () => void;
}

/** The browser's storage event of `target` (the window) for changes of `storage` made by other tabs. */
export function storageEventChanges(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, storage: Storage): StorageChangeSource {
  return {
    listen(onChange) {
      const handler = (event: StorageEvent) => {
        if (event.storageArea === storage) onChange(event.key);
      };
      target.addEventListener('storage', handler);
      return () => target.removeEventListener('storage', handler);
    },
  };
}

export interface BrowserSecretStoreOptions {
  /** Where the ciphertexts are kept, normally `window.localStorage`. */
  readonly storage: Storage | undefined;
  /** Where the encryption key is kept, normally `window.indexedDB`. */
  readonly indexedDB: IDBFactory | undefined;
  /** WebCrypto, normally `globalThis.crypto`. */
  readonly crypto: SecretCrypto | undefined;
  readonly prefix?: string;
  readonly databaseName?: string;
  /** Changes of `storage` made by other tabs; none keeps this store blind to them. */
  readonly changes?: StorageChangeSource;
  /**
   * Told when protected storage is unavailable or a stored value cannot be read. Messages name
   * keys and error kinds only, never a value.
   */
  readonly warn?: (message: string) => void;
}

interface Engine {
  readonly crypto: SecretCrypto;
  readonly key: CryptoKey;
}

/**
 * A `SecretStore` over WebCrypto and the browser's storage. The values are encrypted with AES-GCM
 * (256-bit, a fresh random 12-byte IV per write, the key name as additional data) under a
 * non-extractable key that is generated once and kept in IndexedDB; the ciphertexts are kept in
 * `storage` as "v1.<iv base64>.<ciphertext base64>" under the prefix + key. All values are
 * decrypted into memory by `open`.
 *
 * Without WebCrypto, IndexedDB or storage (old browsers, some private modes) the store keeps values
 * in memory for the session only (`persistent` is false, writes answer false) and never falls back
 * to storing a secret in the clear.
 *
 * Tabs stay in step: told by `changes` that another tab wrote or removed a credential, the store
 * reads that entry again and updates its memory (a sign-out elsewhere empties it here too). A
 * write lands only when the stored entry is still what it was when the write began; when another
 * tab changed or removed it meanwhile, that change wins, the write answers false and the memory
 * takes the other tab's state. So a tab never writes back a credential removed elsewhere.
 */
export class BrowserSecretStore implements SecretStore {
  private readonly values = new Map<string, string>();
  /**
   * Bumped by every write and delete of a key and by every change heard from another tab, so a
   * slower earlier encryption or decryption never lands last.
   */
  private readonly generations = new Map<string, number>();
  /** The stored text of each key as this store last saw or left it (null: none). */
  private readonly known = new Map<string, string | null>();
  /** The generation at which another tab's change of the key was last heard. */
  private readonly remoteGenerations = new Map<string, number>();
  private readonly listeners = new Set<(key: string) => void>();
  /** The decryption of another tab's change of each key still under way. */
  private readonly pendingReloads = new Map<string, Promise<void>>();
  private stopListening: () => void = () => {};

  private constructor(
    private readonly storage: Storage | undefined,
    private readonly prefix: string,
    private readonly engine: Engine | undefined,
  ) {}

  static async open(options: BrowserSecretStoreOptions): Promise<BrowserSecretStore> {
    const warn = options.warn ?? (() => {});
    const prefix = options.prefix ?? SECRET_STORAGE_PREFIX;
    const engine = options.storage === undefined ? undefined : await openEngine(options, warn);
    if (engine === undefined) {
      warn('Protected storage unavailable: credentials are kept for this session only');
    }
    const store = new BrowserSecretStore(options.storage, prefix, engine);
    if (engine !== undefined) {
      const { changes } = options;
      // Listening starts before the load, so a change made meanwhile is not missed.
      if (changes !== undefined) store.stopListening = changes.listen((storageKey) => store.heard(engine, storageKey));
      await store.loadStored(engine, warn);
    }
    return store;
  }

  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops hearing other tabs' changes. */
  close(): void {
    this.stopListening();
    this.stopListening = () => {};
  }

  get persistent(): boolean {
    return this.engine !== undefined;
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: string): Promise<boolean> {
    return this.writeAll({ [key]: value });
  }

  async writeAll(entries: Readonly<Record<string, string>>): Promise<boolean> {
    const writes = Object.entries(entries).map(([key, value]) => {
      this.values.set(key, value);
      return { key, value, generation: this.nextGeneration(key), base: this.storedText(key) };
    });
    const { engine } = this;
    if (engine === undefined) {
      // Never leave an older value behind to be read by a later session.
      for (const { key } of writes) this.removeStored(key);
      return false;
    }
    let texts: string[];
    try {
      texts = await Promise.all(writes.map(({ key, value }) => encrypt(engine, key, value)));
    } catch {
      for (const { key, generation } of writes) if (this.generations.get(key) === generation) this.removeStored(key);
      return false;
    }
    // One synchronous step from here: the storage takes every value of the batch, or none is lost
    // to a reload between two of them.
    let persisted = true;
    writes.forEach(({ key, generation, base }, index) => {
      if (this.generations.get(key) !== generation) {
        // Superseded by a later write or delete here (that one answers), or by another tab's change.
        persisted = persisted && (this.remoteGenerations.get(key) ?? 0) <= generation;
      } else if (this.storedText(key) !== base) {
        // Another tab changed or removed the key since this write began, and its notice is still
        // on its way: its change wins.
        void this.reload(engine, key);
        persisted = false;
      } else {
        persisted = this.setStored(key, texts[index] ?? '') && persisted;
      }
    });
    return persisted;
  }

  async reread(keys: readonly string[]): Promise<void> {
    const { engine } = this;
    if (engine === undefined) return;
    await Promise.all(keys.map((key) => this.reload(engine, key)));
  }

  delete(key: string): Promise<boolean> {
    const had = this.values.delete(key);
    this.nextGeneration(key);
    if (!had && !this.isStored(key)) return Promise.resolve(true);
    return Promise.resolve(this.removeStored(key));
  }

  private async loadStored(engine: Engine, warn: (message: string) => void): Promise<void> {
    for (const name of this.storedNames()) {
      const text = this.storedText(name);
      if (text === null) continue;
      this.known.set(name, text);
      const generation = this.generations.get(name) ?? 0;
      try {
        const value = await decrypt(engine, name, text);
        // A change heard or made while this one was decrypted is newer.
        if ((this.generations.get(name) ?? 0) === generation) this.values.set(name, value);
      } catch {
        // Encrypted under a key that is gone, or damaged: it can never be read again.
        if ((this.generations.get(name) ?? 0) !== generation) continue;
        warn(`Dropped an unreadable stored credential "${name}"`);
        this.removeStored(name);
      }
    }
  }

  /** A notice from another tab: the entry is read again (every entry after a clear). */
  private heard(engine: Engine, storageKey: string | null): void {
    if (storageKey === null) {
      for (const name of new Set([...this.values.keys(), ...this.storedNames()])) void this.reload(engine, name);
    } else if (storageKey.startsWith(this.prefix)) {
      void this.reload(engine, storageKey.slice(this.prefix.length));
    }
  }

  /**
   * Takes the stored state of `key` into memory; whatever this tab had in flight for it is
   * superseded. Resolves once the memory holds it.
   */
  private reload(engine: Engine, key: string): Promise<void> {
    const text = this.storedText(key);
    // A late notice of a change this store already knows of (its own load, an earlier notice).
    if (text === (this.known.get(key) ?? null)) return this.pendingReloads.get(key) ?? Promise.resolve();
    this.known.set(key, text);
    const generation = this.nextGeneration(key);
    this.remoteGenerations.set(key, generation);
    if (text === null) {
      if (this.values.delete(key)) this.tell(key);
      return Promise.resolve();
    }
    const done = decrypt(engine, key, text).then(
      (value) => {
        if (this.generations.get(key) !== generation) return;
        if (this.values.get(key) === value) return;
        this.values.set(key, value);
        this.tell(key);
      },
      () => {
        // Unreadable here: the other tab's copy is left alone, and this tab holds no stale value.
        if (this.generations.get(key) === generation && this.values.delete(key)) this.tell(key);
      },
    );
    const pending = done.finally(() => {
      if (this.pendingReloads.get(key) === pending) this.pendingReloads.delete(key);
    });
    this.pendingReloads.set(key, pending);
    return pending;
  }

  private tell(key: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch {
        // One listener's failure neither stops the others nor the store.
      }
    }
  }

  private storedNames(): string[] {
    const storage = this.storage;
    const names: string[] = [];
    if (storage === undefined) return names;
    try {
      for (let index = 0; index < storage.length; index++) {
        const storageKey = storage.key(index);
        if (storageKey !== null && storageKey.startsWith(this.prefix)) names.push(storageKey.slice(this.prefix.length));
      }
    } catch {
      // Storage refused: nothing to list.
    }
    return names;
  }

  /** The stored ciphertext of `key`, or null when there is none (or storage refuses to answer). */
  private storedText(key: string): string | null {
    try {
      return this.storage?.getItem(this.prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  private nextGeneration(key: string): number {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return generation;
  }

  private isStored(key: string): boolean {
    try {
      return this.storage !== undefined && this.storage.getItem(this.prefix + key) !== null;
    } catch {
      return false;
    }
  }

  private setStored(key: string, text: string): boolean {
    try {
      if (this.storage === undefined) return false;
      this.storage.setItem(this.prefix + key, text);
      this.known.set(key, text);
      return true;
    } catch {
      this.removeStored(key);
      return false;
    }
  }

  private removeStored(key: string): boolean {
    try {
      if (this.isStored(key)) this.storage?.removeItem(this.prefix + key);
      this.known.set(key, null);
      return true;
    } catch {
      return false;
    }
  }
}

async function openEngine(options: BrowserSecretStoreOptions, warn: (message: string) => void): Promise<Engine | undefined> {
  const { crypto, indexedDB } = options;
  if (crypto?.subtle === undefined || indexedDB === undefined) return undefined;
  try {
    const database = await openDatabase(indexedDB, options.databaseName ?? SECRET_DATABASE_NAME);
    try {
      return { crypto, key: await loadOrCreateKey(database, crypto) };
    } finally {
      database.close();
    }
  } catch (error) {
    warn(`Could not open the credential key: ${error instanceof Error ? error.name : 'unknown error'}`);
    return undefined;
  }
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_OBJECT_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function readStoredKey(database: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(KEY_OBJECT_STORE, 'readonly').objectStore(KEY_OBJECT_STORE).get(KEY_ID);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

async function loadOrCreateKey(database: IDBDatabase, crypto: SecretCrypto): Promise<CryptoKey> {
  const existing = await readStoredKey(database);
  if (isAesGcmKey(existing)) return existing;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Read again and write in one transaction: when another tab stored a key meanwhile, use that one.
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_OBJECT_STORE, 'readwrite');
    const objectStore = transaction.objectStore(KEY_OBJECT_STORE);
    let chosen = candidate;
    const request = objectStore.get(KEY_ID);
    request.onsuccess = () => {
      if (isAesGcmKey(request.result)) {
        chosen = request.result;
        return;
      }
      try {
        objectStore.put(candidate, KEY_ID);
      } catch (error) {
        // A CryptoKey that cannot be cloned into IndexedDB (some older engines).
        reject(error);
        transaction.abort();
      }
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { type?: unknown; algorithm?: { name?: unknown } };
  return candidate.type === 'secret' && candidate.algorithm?.name === 'AES-GCM';
}

async function encrypt(engine: Engine, name: string, value: string): Promise<string> {
  const iv = engine.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const ciphertext = await engine.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, engine.key, encoder.encode(value));
  return `${FORMAT_VERSION}.${toBase64(iv)}.${toBase64(new Uint8Array(ciphertext))}`;
}

async function decrypt(engine: Engine, name: string, text: string): Promise<string> {
  const parts = text.split('.');
  if (parts.length !== 3 || parts[0] !== FORMAT_VERSION) throw new Error('Unknown format');
  const iv = fromBase64(parts[1] ?? '');
  if (iv.length !== IV_BYTES) throw new Error('Bad IV');
  const plaintext = await engine.crypto.subtle.decrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    engine.key,
    fromBase64(parts[2] ?? ''),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
