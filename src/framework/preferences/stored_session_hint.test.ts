import { describe, expect, it } from 'vitest';
import { hasStoredSessionToken } from './stored_session_hint';

/**
 * Absent keys must read as null, as in real storage: the check compares with null, so undefined
 * would count as a token.
 */
const storage = (entries: Record<string, string>): Pick<Storage, 'getItem'> => ({ getItem: (key) => entries[key] ?? null });

describe('hasStoredSessionToken', () => {
  it.each([
    ['an encrypted token', { 'velmora.secrets.token': 'v1.iv.ct' }, true],
    ['a plain token of an earlier installation', { 'velmora.prefs.token': 's:abc' }, true],
    ['only a refresh token', { 'velmora.secrets.refreshToken': 'v1.iv.ct' }, false],
    ['nothing', {}, false],
  ] as const)('%s: %s', (_, entries, expected) => {
    expect(hasStoredSessionToken(storage(entries))).toBe(expected);
  });

  it('answers false without storage or when reading it throws', () => {
    expect(hasStoredSessionToken(undefined)).toBe(false);
    expect(
      hasStoredSessionToken({
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ).toBe(false);
  });
});
