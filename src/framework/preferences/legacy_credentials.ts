import { CREDENTIAL_KEYS } from './preference_keys';
import { PreferenceTypeError, type PreferencesStore } from './preferences_store';
import type { SecretStore } from './secret_store';

/**
 * Moves credentials that an earlier installation left in the plain store into the secret store.
 *
 * For each credential key with a plain text value: when the secret store already holds the key, its
 * value wins and the plain copy is removed; otherwise the value is written to the secret store and
 * the plain copy is removed once that write was persisted. When the secret store cannot persist
 * (no protected storage in this browser), the plain copy stays where it is, so the member stays
 * signed in; it is removed by the next write or removal of that credential.
 */
export async function migrateLegacyCredentials(plain: PreferencesStore, secrets: SecretStore): Promise<void> {
  for (const key of CREDENTIAL_KEYS) {
    const legacy = readPlainText(plain, key);
    if (legacy === undefined) continue;
    const moved = secrets.has(key) || (await secrets.write(key, legacy));
    if (moved) await plain.remove(key);
  }
}

function readPlainText(plain: PreferencesStore, key: string): string | undefined {
  try {
    return plain.getString(key);
  } catch (error) {
    // Not a text: not a credential this app wrote; leave it alone.
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}
