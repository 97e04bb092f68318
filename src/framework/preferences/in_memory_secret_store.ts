import type { SecretStore } from './secret_store';

/** A `SecretStore` held in memory only: for tests. */
export class InMemorySecretStore implements SecretStore {
  readonly persistent = true;
  private readonly values: Map<string, string>;

  constructor(values: Iterable<readonly [string, string]> = []) {
    this.values = new Map(values);
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  delete(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }

  writeAll(entries: Readonly<Record<string, string>>): Promise<boolean> {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
    return Promise.resolve(true);
  }

  /** Nothing else shares this store: the memory is the stored state. */
  reread(_keys: readonly string[]): Promise<void> {
    return Promise.resolve();
  }

  /** Nothing else shares this store, so nobody is ever told. */
  subscribe(_listener: (key: string) => void): () => void {
    return () => {};
  }
}
