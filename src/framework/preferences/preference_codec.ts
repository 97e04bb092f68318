import type { PreferenceEntry } from './preferences_store';

/** Prefix of every plain preference in the origin's storage. */
export const PLAIN_PREFERENCES_PREFIX = 'velmora.prefs.';

/**
 * The text form of a preference in the browser's storage: a one-letter type tag, a colon and the
 * value ("s:hello", "b:true", "i:42", "d:0.5"), so that a value is read back with its type.
 */

const TAG = { string: 's', bool: 'b', int: 'i', double: 'd' } as const;

export function encodePreference(entry: PreferenceEntry): string {
  return `${TAG[entry.type]}:${String(entry.value)}`;
}

/** The entry written by `encodePreference`, or undefined for any other text. */
export function decodePreference(text: string): PreferenceEntry | undefined {
  const separator = text.indexOf(':');
  if (separator !== 1) return undefined;
  const payload = text.slice(2);
  switch (text[0]) {
    case TAG.string:
      return { type: 'string', value: payload };
    case TAG.bool:
      if (payload === 'true') return { type: 'bool', value: true };
      if (payload === 'false') return { type: 'bool', value: false };
      return undefined;
    case TAG.int: {
      const value = Number(payload);
      return payload !== '' && Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
    }
    case TAG.double: {
      const value = Number(payload);
      return payload !== '' && (!Number.isNaN(value) || payload === 'NaN') ? { type: 'double', value } : undefined;
    }
    default:
      return undefined;
  }
}
