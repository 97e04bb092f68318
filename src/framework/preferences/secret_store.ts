/**
 * Protected storage for secrets (the session credentials): values are encrypted at rest and held
 * decrypted in memory once the store is open, so reads are synchronous. A write updates the memory
 * at once and persists in the background; its promise tells whether the value was persisted.
 */
export interface SecretStore {
  /**
   * False when the platform offers no protected storage (no WebCrypto or IndexedDB): values are
   * then kept in memory for this session only and every write answers false.
   */
  readonly persistent: boolean;
  read(key: string): string | undefined;
  has(key: string): boolean;
  write(key: string, value: string): Promise<boolean>;
  /** Removes `key`; an absent key answers true without touching the storage. */
  delete(key: string): Promise<boolean>;
  /**
   * Writes several values that belong together (a renewed token and its refresh token): the memory
   * takes them at once, and the storage takes them in one step once all are encrypted, so a reload
   * never finds one without the other. Answers whether all were persisted.
   */
  writeAll(entries: Readonly<Record<string, string>>): Promise<boolean>;
  /**
   * Takes the stored state of `keys` into memory now, whatever this store has heard so far: another
   * tab may have changed them and its notice still be on the way. Resolves once the memory holds
   * it.
   */
  reread(keys: readonly string[]): Promise<void>;
  /**
   * Tells `listener` the name of every key that another tab of the app wrote or removed, once the
   * change is in this store's memory. Answers the function that stops telling it.
   */
  subscribe(listener: (key: string) => void): () => void;
}
