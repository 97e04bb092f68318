import { BrowserPreferencesStore } from './browser_preferences_store';
import { BrowserSecretStore, storageEventChanges, type SecretCrypto, type StorageChangeSource } from './browser_secret_store';
import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { InMemorySecretStore } from './in_memory_secret_store';
import { type Clock, Preferences } from './preferences';
import type { PreferencesStore } from './preferences_store';
import type { SecretStore } from './secret_store';
import { browserTabLock, type TabLock } from './tab_lock';

export interface BrowserPreferencesOptions {
  /** Defaults to `window.localStorage`; when the browser refuses it, values live in memory only. */
  readonly storage?: Storage;
  /** Defaults to `globalThis.indexedDB`. */
  readonly indexedDB?: IDBFactory;
  /** Defaults to `globalThis.crypto`. */
  readonly crypto?: SecretCrypto;
  readonly clock?: Clock;
  /** Told (without secrets) when protected storage is unavailable or a stored value was dropped. */
  readonly warn?: (message: string) => void;
  /** Where credential changes of other tabs are heard; the window's storage event unless given. */
  readonly changes?: StorageChangeSource;
}

/**
 * Opens the browser's preferences and secret stores, moves credentials left in the plain store by
 * an earlier installation into the secret store, and answers the loaded facade.
 */
export async function openBrowserPreferences(options: BrowserPreferencesOptions = {}): Promise<Preferences> {
  const storage = options.storage ?? defaultStorage();
  const [store, secrets] = await Promise.all([
    storage === undefined ? Promise.resolve<PreferencesStore>(new InMemoryPreferencesStore()) : BrowserPreferencesStore.load({ storage }),
    BrowserSecretStore.open({
      storage,
      indexedDB: options.indexedDB ?? globalThis.indexedDB,
      crypto: options.crypto ?? globalThis.crypto,
      warn: options.warn,
      changes: options.changes ?? (storage === undefined ? undefined : windowChanges(storage)),
    }),
  ]);
  return Preferences.open(store, secrets, options.clock);
}

export interface InMemoryPreferencesOptions {
  readonly store?: PreferencesStore;
  readonly secrets?: SecretStore;
  readonly clock?: Clock;
}

/** A facade over in-memory stores, for tests. Legacy plain credentials are read but not moved. */
export function createInMemoryPreferences(options: InMemoryPreferencesOptions = {}): Preferences {
  return new Preferences(options.store ?? new InMemoryPreferencesStore(), options.secrets ?? new InMemorySecretStore(), options.clock);
}

function windowChanges(storage: Storage): StorageChangeSource | undefined {
  return typeof window === 'undefined' ? undefined : storageEventChanges(window, storage);
}

function defaultStorage(): Storage | undefined {
  try {
    // Reading the property itself throws where the browser blocks storage for the page.
    const storage = globalThis.localStorage;
    return typeof storage === 'undefined' ? undefined : storage;
  } catch {
    return undefined;
  }
}

/**
 * The lock the token renewal runs under, shared by this browser's tabs of the app: the Web Locks
 * API where the browser has it, else a lease in the shared storage, else this tab's own.
 */
export function openBrowserRenewalLock(): TabLock {
  const storage = defaultStorage();
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  return browserTabLock({ locks, storage, changes: storage === undefined ? undefined : windowChanges(storage) });
}
