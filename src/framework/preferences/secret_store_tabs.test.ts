/*
 * Simulates tabs by opening separate store instances over one shared fake storage and one
 * IndexedDB, then checks that a change made in one reaches the memory and listeners of the other.
 * The same path is then followed through the preferences facade, and finally to the clock offset
 * that a token heard from another tab may teach. Notices arrive some time after the write that
 * causes them, so the cases poll for the expected state instead of reading it at once.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecretStore } from './browser_secret_store';
import { openBrowserPreferences } from './preferences_factory';
import { FakeStorage } from './testing/fake_storage';

/** Two tabs of the app: one storage and one IndexedDB, each tab with its own store instance. */
async function twoTabs(seed: Record<string, string> = {}) {
  const first = new FakeStorage();
  const second = first.openTab();
  // A new factory for each call gives each case an empty database, while both tabs of the case
  // share it.
  const indexedDB = new IDBFactory();
  const open = (storage: FakeStorage) => BrowserSecretStore.open({ storage, indexedDB, crypto: globalThis.crypto, changes: storage.storageEvents });
  const a = await open(first);
  // Seeding ends before the second tab opens, so that tab loads the values rather than hearing of
  // them. The listener is attached later still, which keeps the seeds out of heardByA.
  for (const [key, value] of Object.entries(seed)) await a.write(key, value);
  const b = await open(second);
  const heardByA: string[] = [];
  a.subscribe((key) => heardByA.push(key));
  return { a, b, first, second, heardByA };
}

describe('BrowserSecretStore across tabs', () => {
  it("a sign-out in one tab empties the other tab's memory and tells its listeners", async () => {
    const { a, b, heardByA } = await twoTabs({ token: 'jwt-1', refreshToken: 'r-1' });
    expect(b.read('token')).toBe('jwt-1');
    await Promise.all([b.delete('token'), b.delete('refreshToken')]);
    await vi.waitFor(() => expect([a.has('token'), a.has('refreshToken')]).toEqual([false, false]));
    // The two removals run at once, so the order of their notices is not fixed; sorting makes the
    // comparison independent of it.
    expect(heardByA.sort()).toEqual(['refreshToken', 'token']);
  });

  it("a token change in one tab reaches the other tab's memory", async () => {
    const { a, b, heardByA } = await twoTabs({ token: 'jwt-1' });
    await expect(b.write('token', 'jwt-2')).resolves.toBe(true);
    await vi.waitFor(() => expect(a.read('token')).toBe('jwt-2'));
    expect(heardByA).toEqual(['token']);
  });

  it('a clear of the whole storage elsewhere drops every credential here', async () => {
    const { a, second } = await twoTabs({ token: 'jwt-1', OIDCToken: 'o-1' });
    // Clears the storage directly, past the second tab's store. A storage event for a clear names
    // no key, so the first tab has to drop every credential without being told which.
    second.clear();
    await vi.waitFor(() => expect([a.has('token'), a.has('OIDCToken')]).toEqual([false, false]));
  });

  it.each([
    ['before its notice arrives', true],
    ['whenever its notice arrives', false],
  ])('a write begun before a removal in another tab never writes the credential back (%s)', async (_when, hold) => {
    const { a, b, first } = await twoTabs({ token: 'jwt-1' });
    // While notices are held, the first tab cannot hear of the removal before its write ends, so
    // it must find out by other means that the credential is gone.
    first.holdNotices = hold;
    // Left pending so that the removal below falls between the start of this write and its end.
    const pending = a.write('token', 'jwt-refreshed');
    // The other tab signs out while this tab's encryption is still running.
    await b.delete('token');
    await expect(pending).resolves.toBe(false);
    expect(first.getItem('velmora.secrets.token')).toBeNull();
    await vi.waitFor(() => expect(a.has('token')).toBe(false));
    // A notice that comes after the write has already given up must not bring the credential back.
    first.deliverNotices();
    await vi.waitFor(() => expect(a.has('token')).toBe(false));
    expect(b.has('token')).toBe(false);
  });

  it('the notice carries only the name of the changed entry, never a value', async () => {
    const { b, first } = await twoTabs();
    const notices: (string | null)[] = [];
    // Listens to the raw source beneath the store, so the name arrives with its storage prefix.
    first.storageEvents.listen((key) => notices.push(key));
    await b.write('token', 'jwt-secret');
    await vi.waitFor(() => expect(notices).toEqual(['velmora.secrets.token']));
  });

  it('after close, a tab no longer hears the others', async () => {
    const { a, b } = await twoTabs({ token: 'jwt-1' });
    a.close();
    await b.delete('token');
    // Something that must not happen cannot be polled for; the pause gives a notice time to arrive
    // before the old value is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(a.read('token')).toBe('jwt-1');
  });
});

describe('Preferences across tabs', () => {
  it('a sign-out through the facade of one tab reaches the other facade and its listener', async () => {
    const first = new FakeStorage();
    const second = first.openTab();
    const indexedDB = new IDBFactory();
    const open = (storage: FakeStorage) => openBrowserPreferences({ storage, indexedDB, changes: storage.storageEvents });
    const here = await open(first);
    await here.setToken('jwt-1');
    const there = await open(second);
    const changed: string[] = [];
    here.onCredentialChange((key) => changed.push(key));

    await there.setToken(null);
    await vi.waitFor(() => expect(here.token).toBeUndefined());
    expect(changed).toEqual(['token']);
  });
});

describe('the clock offset across tabs', () => {
  // 61 minutes exceeds the one-hour life of the test tokens: one issued at 12:00 expires at 13:00,
  // while the tab's clock already reads 13:01.
  const AHEAD = 61 * 60_000;
  // Turns base64 into the URL form used in tokens: padding dropped, + and / replaced by - and _.
  const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const issuedAt = (ms: number) => `${b64({ alg: 'HS256' })}.${b64({ sub: 1, iat: Math.floor(ms / 1000), exp: Math.floor(ms / 1000) + 3600 })}.sig`;

  async function twoFacades() {
    const first = new FakeStorage();
    const second = first.openTab();
    const indexedDB = new IDBFactory();
    // One device: both tabs read the same clock, an hour ahead of the service's.
    const clock = () => Date.now() + AHEAD;
    const open = (storage: FakeStorage) => openBrowserPreferences({ storage, indexedDB, changes: storage.storageEvents, clock });
    const here = await open(first);
    return { here, there: await open(second) };
  }

  it("a new token heard from another tab teaches this tab the service's time", async () => {
    const { here, there } = await twoFacades();
    await there.setToken(issuedAt(Date.now()));
    await vi.waitFor(() => expect(here.token).toBe(there.token));
    // The offset is this tab's clock minus the service's. Issue times are cut to whole seconds,
    // which alone can shift it by almost 1000 ms, hence the tolerance.
    expect(Math.abs(here.tokenClock.offsetMs - AHEAD)).toBeLessThan(2000);
  });

  it('an older token written by another tab (an old copy moved into the secret store) teaches nothing', async () => {
    const { here, there } = await twoFacades();
    await here.setToken(issuedAt(Date.now()));
    const learned = here.tokenClock.offsetMs;
    // Learning from a token two hours old would give an offset of about 181 minutes instead of 61.
    await there.setToken(issuedAt(Date.now() - 2 * 3_600_000));
    // Waits until the old token has been heard; otherwise the offset would be unchanged simply
    // because nothing had arrived.
    await vi.waitFor(() => expect(here.token).toBe(there.token));
    expect(here.tokenClock.offsetMs).toBe(learned);
  });
});
