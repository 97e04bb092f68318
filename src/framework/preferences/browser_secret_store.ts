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

export interface BrowserSecretStoreOptions {
  /** Where the ciphertexts are kept, normally `window.localStorage`. */
  readonly storage: Storage | undefined;
  /** Where the encryption key is kept, normally `window.indexedDB`. */
  readonly indexedDB: IDBFactory | undefined;
  /** WebCrypto, normally `globalThis.crypto`. */
  readonly crypto: SecretCrypto | undefined;
  readonly prefix?: string;
  readonly databaseName?: string;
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
 */
export class BrowserSecretStore implements SecretStore {
  private readonly values = new Map<string, string>();
  /** Bumped by every write and delete of a key, so a slower earlier encryption never lands last. */
  private readonly generations = new Map<string, number>();

  private constructor(
    private readonly storage: Storage | undefined,
    private readonly prefix: string,
    private readonly engine: Engine | undefined,
  ) {}

  static async open(options: BrowserSecretStoreOptions): Promise<BrowserSecretStore> {
    const warn = options.warn ?? (() => {});
    const prefix = options.prefix ?? SECRET_STORAGE_PREFIX;
    const engine =
      options.storage === undefined ? undefined : await openEngine(options, warn);
    if (engine === undefined) {
      warn('Protected storage unavailable: credentials are kept for this session only');
    }
    const store = new BrowserSecretStore(options.storage, prefix, engine);
    if (engine !== undefined) await store.loadStored(engine, warn);
    return store;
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
    this.values.set(key, value);
    const generation = this.nextGeneration(key);
    const { engine } = this;
    if (engine === undefined) {
      // Never leave an older value behind to be read by a later session.
      this.removeStored(key);
      return Promise.resolve(false);
    }
    return encrypt(engine, key, value).then(
      (text) => {
        // Superseded by a later write or delete of the key: that one answers for it.
        if (this.generations.get(key) !== generation) return true;
        return this.setStored(key, text);
      },
      () => {
        if (this.generations.get(key) === generation) this.removeStored(key);
        return false;
      },
    );
  }

  delete(key: string): Promise<boolean> {
    const had = this.values.delete(key);
    this.nextGeneration(key);
    if (!had && !this.isStored(key)) return Promise.resolve(true);
    return Promise.resolve(this.removeStored(key));
  }

  private async loadStored(engine: Engine, warn: (message: string) => void): Promise<void> {
    const storage = this.storage;
    if (storage === undefined) return;
    const names: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const storageKey = storage.key(index);
      if (storageKey !== null && storageKey.startsWith(this.prefix)) {
        names.push(storageKey.slice(this.prefix.length));
      }
    }
    for (const name of names) {
      const text = storage.getItem(this.prefix + name);
      if (text === null) continue;
      try {
        this.values.set(name, await decrypt(engine, name, text));
      } catch {
        // Encrypted under a key that is gone, or damaged: it can never be read again.
        warn(`Dropped an unreadable stored credential "${name}"`);
        this.removeStored(name);
      }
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
      this.storage?.setItem(this.prefix + key, text);
      return this.storage !== undefined;
    } catch {
      this.removeStored(key);
      return false;
    }
  }

  private removeStored(key: string): boolean {
    try {
      if (this.isStored(key)) this.storage?.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }
}

async function openEngine(
  options: BrowserSecretStoreOptions,
  warn: (message: string) => void,
): Promise<Engine | undefined> {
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
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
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
  const ciphertext = await engine.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    engine.key,
    encoder.encode(value),
  );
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
