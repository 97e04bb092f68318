import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { AuthTokenPreferences, type RenewalOutcome, type TokenRenewalHttp } from './auth_token_preferences';
import { openBrowserPreferences } from './preferences_factory';
import { localTabLock, webLocksTabLock } from './tab_lock';
import { fakeLockManager } from './testing/fake_lock_manager';
import { FakeStorage } from './testing/fake_storage';

const NOW = Date.now();
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
let serial = 0;
/** A token the service issued now, living `seconds` (unique, like the service's). */
const token = (seconds: number) =>
  `${b64({ alg: 'HS256' })}.${b64({ sub: 1, iat: Math.floor(NOW / 1000), exp: Math.floor(NOW / 1000) + seconds, jti: ++serial })}.sig`;

/** The renewal endpoint of one service: each answer is a new pair; every request is written down. */
function service(options: { holdMs?: number } = {}) {
  const sent: unknown[] = [];
  const fresh = { token: token(3600), refreshToken: token(86_400) };
  const http: TokenRenewalHttp = {
    postJson: async (_url, body) => {
      sent.push(body);
      await new Promise((resolve) => setTimeout(resolve, options.holdMs ?? 5));
      return { answer: { statusCode: 200, data: fresh, header: () => undefined } } satisfies RenewalOutcome;
    },
    getJson: () => Promise.reject(new Error('not used')),
  };
  return { http, sent, fresh };
}

/**
 * Two tabs of one browser profile: one storage, one IndexedDB and one lock between them (what the
 * Web Locks API is to the browser's tabs), each tab with its own preferences and token store,
 * both signed in with the same expired token.
 */
async function twoTabs(options: { webLocks?: boolean } = {}) {
  const first = new FakeStorage();
  const second = first.openTab();
  const indexedDB = new IDBFactory();
  const locks = fakeLockManager();
  const shared = localTabLock();
  const lockOfTab = () => (options.webLocks === true ? webLocksTabLock(locks) : shared);
  const open = async (storage: FakeStorage) => {
    const preferences = await openBrowserPreferences({ storage, indexedDB, changes: storage.storageEvents });
    return { preferences, tokens: new AuthTokenPreferences(preferences, 'https://api.velmora.com/api', 'https://api.core.velmora.com', lockOfTab()) };
  };
  const a = await open(first);
  const expired = token(-60);
  const refresh = token(86_400);
  await a.preferences.setToken(expired);
  await a.preferences.setRefreshToken(refresh);
  const b = await open(second);
  return { a, b, expired, refresh, first, second };
}

describe('AuthTokenPreferences across tabs', () => {
  it('two tabs that renew at once spend the refresh token once; the other tab takes the stored pair', async () => {
    const { a, b, expired, refresh, second } = await twoTabs();
    const { http, sent, fresh } = service();
    // The second tab's notice of the new pair is still on its way when it takes the lock.
    second.holdNotices = true;
    const results = await Promise.all([a.tokens.renewLegacyToken(http, `Bearer ${expired}`), b.tokens.renewLegacyToken(http, expired)]);
    expect(results.map(String)).toEqual(['SuccessResponse{value: true}', 'SuccessResponse{value: false}']);
    expect(sent).toEqual([{ refreshToken: refresh }]);
    for (const tab of [a, b]) expect([tab.tokens.token, tab.tokens.refreshToken]).toEqual([fresh.token, fresh.refreshToken]);
  });

  it('a tab whose copy of the storage lags behind when it takes the lock does not spend the refresh token again: it waits for the new pair', async () => {
    const { a, b, expired, refresh, second } = await twoTabs({ webLocks: true });
    const { http, sent, fresh } = service();
    // The second tab reads the storage as it stood before the first tab's renewal, and sees the
    // change only some time after the first tab let the lock go.
    second.lagBehind();
    const first = a.tokens.renewLegacyToken(http, expired);
    const other = b.tokens.renewLegacyToken(http, expired);
    await first;
    setTimeout(() => second.catchUp(), 60);
    const results = await Promise.all([first, other]);
    expect(results.map(String)).toEqual(['SuccessResponse{value: true}', 'SuccessResponse{value: false}']);
    expect(sent).toEqual([{ refreshToken: refresh }]);
    expect([b.tokens.token, b.tokens.refreshToken]).toEqual([fresh.token, fresh.refreshToken]);
  });

  it('the renewed pair lands in the storage in one step: no reload can find the new token beside the spent refresh token', async () => {
    const { a, first, expired, refresh } = await twoTabs();
    const { http } = service();
    const storedRefresh = () => first.getItem('velmora.secrets.refreshToken');
    const spent = storedRefresh();
    let besideNewToken: string | null = null;
    const setItem = first.setItem.bind(first);
    first.setItem = (key: string, value: string) => {
      setItem(key, value);
      // What a reload right after this turn would find beside the new token.
      if (key === 'velmora.secrets.token') queueMicrotask(() => (besideNewToken = storedRefresh()));
    };
    await a.tokens.renewLegacyToken(http, expired);
    expect(a.tokens.refreshToken).not.toBe(refresh);
    expect(besideNewToken).not.toBeNull();
    expect(besideNewToken).not.toBe(spent);
  });

  it('an answer that arrives after another tab signed out writes nothing back', async () => {
    const { a, b, expired, first } = await twoTabs();
    const { http, sent } = service({ holdMs: 40 });
    const renewing = a.tokens.renewLegacyToken(http, expired);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await Promise.all([b.preferences.setToken(null), b.preferences.setRefreshToken(null)]);
    const result = await renewing;
    expect(sent).toHaveLength(1);
    expect(result.isError() && result.error.type).toBe(ErrorType.notAuthorized);
    expect([first.getItem('velmora.secrets.token'), first.getItem('velmora.secrets.refreshToken')]).toEqual([null, null]);
    expect(a.tokens.token).toBeUndefined();
  });
});
