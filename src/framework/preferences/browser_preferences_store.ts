import { MapBackedPreferencesStore } from './map_backed_preferences_store';
import { decodePreference, encodePreference, PLAIN_PREFERENCES_PREFIX } from './preference_codec';
import type { PreferenceEntry, PreferencesStore } from './preferences_store';

export { PLAIN_PREFERENCES_PREFIX };

export interface BrowserPreferencesStoreOptions {
  /** The origin's storage, normally `window.localStorage`. */
  readonly storage: Storage;
  /** Prefix of this store's keys in `storage`. */
  readonly prefix?: string;
}

/**
 * A `PreferencesStore` over the browser's `localStorage`. Every value is read into memory by
 * `load`; each is stored as its typed text form under the prefix + its key. Entries under the
 * prefix that are not in that form are left alone and not loaded.
 */
export class BrowserPreferencesStore extends MapBackedPreferencesStore implements PreferencesStore {
  private constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    entries: Iterable<readonly [string, PreferenceEntry]>,
  ) {
    super(entries);
  }

  static load(options: BrowserPreferencesStoreOptions): Promise<BrowserPreferencesStore> {
    const prefix = options.prefix ?? PLAIN_PREFERENCES_PREFIX;
    const { storage } = options;
    const entries: Array<readonly [string, PreferenceEntry]> = [];
    for (let index = 0; index < storage.length; index++) {
      const storageKey = storage.key(index);
      if (storageKey === null || !storageKey.startsWith(prefix)) continue;
      const text = storage.getItem(storageKey);
      const entry = text === null ? undefined : decodePreference(text);
      if (entry !== undefined) entries.push([storageKey.slice(prefix.length), entry]);
    }
    return Promise.resolve(new BrowserPreferencesStore(storage, prefix, entries));
  }

  protected persist(key: string, entry: PreferenceEntry): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, encodePreference(entry));
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage disabled: the value stays in memory for this session.
      return Promise.resolve(false);
    }
  }

  protected unpersist(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(this.prefix + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
