import { PreferenceTypeError, type PreferencesStore } from '@/framework/preferences/preferences_store';

/**
 * Typed reads of the developer switches: a key that is unset, or that holds a value of another
 * kind, reads as none, so a switch written by an older build never stops the start-up.
 */

function lenient<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

export function readText(store: PreferencesStore, key: string): string | undefined {
  return lenient(() => store.getString(key));
}

export function readFlag(store: PreferencesStore, key: string): boolean | undefined {
  return lenient(() => store.getBool(key));
}

export function readInteger(store: PreferencesStore, key: string): number | undefined {
  return lenient(() => store.getInt(key));
}

/** A real number; an integer stored under the key counts as that number. */
export function readReal(store: PreferencesStore, key: string): number | undefined {
  return lenient(() => store.getDouble(key)) ?? lenient(() => store.getInt(key));
}
