/*
 * Runs one contract against both the memory store and the storage-backed store, then checks what
 * concerns the storage-backed one alone: its key prefix, its typed text entries and its answer
 * when a write is refused. Each contract case calls a factory from the table, so it starts with an
 * empty store of its own. The later cases look past the store into the fake storage, through its
 * entries and its log of changes.
 */
import { BrowserPreferencesStore } from './browser_preferences_store';
import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { type PreferencesStore, PreferenceTypeError } from './preferences_store';
import { FakeStorage } from './testing/fake_storage';

/**
 * Factories answer promises because the storage-backed store has to load first; the memory store
 * is wrapped to match.
 */
const implementations: Array<[string, () => Promise<PreferencesStore>]> = [
  ['InMemoryPreferencesStore', () => Promise.resolve(new InMemoryPreferencesStore())],
  ['BrowserPreferencesStore', () => BrowserPreferencesStore.load({ storage: new FakeStorage() })],
];

type Getter = 'getString' | 'getBool' | 'getInt' | 'getDouble';

describe.each(implementations)('%s', (_name, create) => {
  it.each<[string, (store: PreferencesStore) => Promise<boolean>, Getter, unknown]>([
    ['a text', (s) => s.setString('k', 'v'), 'getString', 'v'],
    ['a boolean', (s) => s.setBool('k', false), 'getBool', false],
    ['an integer', (s) => s.setInt('k', 7), 'getInt', 7],
    ['a real number', (s) => s.setDouble('k', 0.25), 'getDouble', 0.25],
  ])('reads back %s at once', async (_kind, write, getter, expected) => {
    const store = await create();
    // Deliberately not awaited before the read: the value must come from memory while persisting
    // is still under way. Awaiting here would let a store that updates its memory late pass.
    const written = write(store);
    expect(store[getter]('k')).toBe(expected);
    await expect(written).resolves.toBe(true);
  });

  // Some values could pass for another type: the text 'true' reads like a boolean and the real
  // number 1 like an integer. The recorded type has to decide, not the look of the value.
  it.each<[string, (store: PreferencesStore) => Promise<boolean>, Getter[]]>([
    ['a text', (s) => s.setString('k', 'true'), ['getBool', 'getInt', 'getDouble']],
    ['a boolean', (s) => s.setBool('k', true), ['getString', 'getInt', 'getDouble']],
    ['an integer', (s) => s.setInt('k', 1), ['getString', 'getBool', 'getDouble']],
    ['a real number', (s) => s.setDouble('k', 1), ['getString', 'getBool', 'getInt']],
  ])('fails a read of another type than %s', async (_kind, write, getters) => {
    const store = await create();
    await write(store);
    for (const getter of getters) {
      expect(() => store[getter]('k')).toThrow(PreferenceTypeError);
    }
  });

  it('reads absent keys as undefined', async () => {
    const store = await create();
    expect([store.getString('k'), store.getBool('k'), store.getInt('k'), store.getDouble('k')]).toEqual([undefined, undefined, undefined, undefined]);
    expect(store.containsKey('k')).toBe(false);
  });

  // 2 ** 53 is 9007199254740992, one above the largest safe integer, so it is refused although it
  // is whole. The refusal is a false answer, not a rejected promise.
  it.each([1.5, Number.NaN, 2 ** 53])('stores nothing for the non-integer int %d', async (value) => {
    const store = await create();
    await expect(store.setInt('k', value)).resolves.toBe(false);
    expect(store.containsKey('k')).toBe(false);
  });

  it('removes a key and answers true for a key that is absent', async () => {
    const store = await create();
    await store.setBool('a', true);
    await store.setString('b', 'x');
    await expect(store.remove('a')).resolves.toBe(true);
    await expect(store.remove('a')).resolves.toBe(true);
    expect([...store.keys()]).toEqual(['b']);
  });

  it('hands out a snapshot of its keys', async () => {
    const store = await create();
    await store.setBool('a', true);
    // Taken before the second write; a live view of the keys would show 'b' as well.
    const keys = store.keys();
    await store.setBool('b', true);
    expect([...keys]).toEqual(['a']);
  });
});

describe('BrowserPreferencesStore', () => {
  it('reloads every value with its type from the same storage', async () => {
    const storage = new FakeStorage();
    const first = await BrowserPreferencesStore.load({ storage });
    await first.setString('s', 'text');
    await first.setBool('b', true);
    await first.setInt('i', 42);
    await first.setDouble('d', 2);

    // A second instance starts with a memory of its own, so these values can only have come
    // through the storage.
    const second = await BrowserPreferencesStore.load({ storage });
    expect([second.getString('s'), second.getBool('b'), second.getInt('i'), second.getDouble('d')]).toEqual(['text', true, 42, 2]);
    // A real number that happens to be whole is still a real number.
    expect(() => second.getInt('d')).toThrow(PreferenceTypeError);
  });

  it('keeps its values under its prefix and loads only its own well-formed entries', async () => {
    // The broken entry has the prefix but no readable type, and the foreign one has a readable
    // value but no prefix. Neither may appear among the keys, yet both must stay in the storage
    // unchanged.
    const storage = new FakeStorage({
      'velmora.prefs.kept': 'b:true',
      'velmora.prefs.broken': 'not a preference',
      'other.app': 's:x',
    });
    const store = await BrowserPreferencesStore.load({ storage });
    await store.setString('consent', 'yes');

    expect([...store.keys()].sort()).toEqual(['consent', 'kept']);
    expect(storage.entries()).toEqual({
      'velmora.prefs.kept': 'b:true',
      'velmora.prefs.broken': 'not a preference',
      'other.app': 's:x',
      'velmora.prefs.consent': 's:yes',
    });
  });

  it('touches nothing when removing an absent key', async () => {
    const storage = new FakeStorage({ 'velmora.prefs.a': 'b:true' });
    const store = await BrowserPreferencesStore.load({ storage });
    await expect(store.remove('OIDCToken')).resolves.toBe(true);
    expect(storage.changes).toEqual([]);
    // Removing a present key shows that the log does record changes, which gives the empty log
    // above its meaning.
    await store.remove('a');
    expect(storage.changes).toEqual(['remove velmora.prefs.a']);
  });

  it('answers false when the storage refuses a write, keeping the value for the session', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const store = await BrowserPreferencesStore.load({ storage });
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    // The false answer speaks of persistence alone; memory took the value before the write was
    // refused.
    expect(store.getString('k')).toBe('v');
  });
});
