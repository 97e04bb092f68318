import { SECRET_STORAGE_PREFIX } from './browser_secret_store';
import { PLAIN_PREFERENCES_PREFIX } from './preference_codec';
import { PreferenceKey } from './preference_keys';

/** The storage keys of a member's token: encrypted, or plain as an earlier installation left it. */
export const SESSION_TOKEN_STORAGE_KEYS: readonly string[] = [SECRET_STORAGE_PREFIX + PreferenceKey.token, PLAIN_PREFERENCES_PREFIX + PreferenceKey.token];

/**
 * Whether the origin's storage holds a member's token, encrypted or (left by an earlier
 * installation) plain, read at once without opening the stores. A hint only, for choosing what to
 * fetch first: the token may be stale or undecryptable, and start-up decides where the app goes.
 */
export function hasStoredSessionToken(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  if (storage === undefined) return false;
  try {
    return SESSION_TOKEN_STORAGE_KEYS.some((key) => storage.getItem(key) !== null);
  } catch {
    // Storage that refuses to be read (blocked by the browser's settings) holds nothing usable.
    return false;
  }
}
