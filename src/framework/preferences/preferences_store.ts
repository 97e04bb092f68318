/**
 * The plain key-value preferences store: values live in memory once the store is loaded, so every
 * read is synchronous; a write updates the memory at once and persists in the background, its
 * promise telling whether the write was persisted.
 */

export type PreferenceType = 'string' | 'bool' | 'int' | 'double';

/** A stored value together with its type; a read of another type fails. */
export type PreferenceEntry =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number };

export interface PreferencesStore {
  /** The text under `key`, undefined when absent; throws `PreferenceTypeError` for another type. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  /** An integer; a real number stored with `setDouble` is another type. */
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;

  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Answers false and stores nothing when `value` is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;

  /** Removes `key`; an absent key answers true without touching the storage. */
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  /** A snapshot of the keys present. */
  keys(): ReadonlySet<string>;
}

/** A stored value was read as another type than it was written with. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';

  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly found: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
  }
}

/** A stored text could not be read as the value it stands for (for example a time). */
export class PreferenceFormatError extends Error {
  override readonly name = 'PreferenceFormatError';

  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Preference "${key}" does not hold a valid ${expected}`);
  }
}
