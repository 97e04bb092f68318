import { type PreferenceEntry, type PreferencesStore, type PreferenceType, PreferenceTypeError } from './preferences_store';

/**
 * The in-memory half shared by every `PreferencesStore`: typed reads and writes over a map.
 * Subclasses persist each change; the memory is updated before they are asked.
 */
export abstract class MapBackedPreferencesStore implements PreferencesStore {
  private readonly entries: Map<string, PreferenceEntry>;

  protected constructor(entries: Iterable<readonly [string, PreferenceEntry]> = []) {
    this.entries = new Map(entries);
  }

  /** Persists `entry` under `key`; answers whether it was persisted. */
  protected abstract persist(key: string, entry: PreferenceEntry): Promise<boolean>;

  /** Removes the persisted value of `key`, which was present; answers whether that succeeded. */
  protected abstract unpersist(key: string): Promise<boolean>;

  getString(key: string): string | undefined {
    const entry = this.entryOf(key, 'string');
    return entry?.type === 'string' ? entry.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entryOf(key, 'bool');
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.entryOf(key, 'int');
    return entry?.type === 'int' ? entry.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const entry = this.entryOf(key, 'double');
    return entry?.type === 'double' ? entry.value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { type: 'double', value });
  }

  remove(key: string): Promise<boolean> {
    if (!this.entries.has(key)) return Promise.resolve(true);
    this.entries.delete(key);
    return this.unpersist(key);
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): ReadonlySet<string> {
    return new Set(this.entries.keys());
  }

  /** The entry under `key`, undefined when absent; throws when it holds another type. */
  private entryOf(key: string, type: PreferenceType): PreferenceEntry | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.type !== type) {
      throw new PreferenceTypeError(key, type, entry.type);
    }
    return entry;
  }

  private write(key: string, entry: PreferenceEntry): Promise<boolean> {
    this.entries.set(key, entry);
    return this.persist(key, entry);
  }
}
