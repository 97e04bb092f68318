/*
 * These tests cover the small preference-backed switches of the developer tools and the swipe
 * hint, each over its own in-memory store. Entries are seeded with an explicit type, so a case can
 * also plant a value of the wrong kind or a damaged text. The common rule is that unreadable
 * stored data falls back to a default and does not throw. Where a manager has listeners, the tests
 * also check that the store is written before they are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import type { PreferenceEntry } from '@/framework/preferences/preferences_store';
import { DebugIslandManager } from './debug_island_manager';
import { LocalExperimentTagsManager } from './local_experiment_tags_manager';
import { LocalRedesignFlagsManager } from './local_redesign_flags_manager';
import { LocaleOverrideManager } from './locale_override_manager';
import { MessagesSwipeHintStore } from './messages_swipe_hint_store';
import { PhotoResolutionManager } from './photo_resolution_manager';

/**
 * These four helpers tag a value with its stored type. That makes it possible to put a text under
 * a key that is read as a number or a flag.
 */
const text = (value: string): PreferenceEntry => ({ type: 'string', value });
const real = (value: number): PreferenceEntry => ({ type: 'double', value });
const int = (value: number): PreferenceEntry => ({ type: 'int', value });
const bool = (value: boolean): PreferenceEntry => ({ type: 'bool', value });

/**
 * The entries are in place before a manager exists, which matters because DebugIslandManager reads
 * its values in the constructor.
 */
function storeOf(entries: Readonly<Record<string, PreferenceEntry>> = {}) {
  return new InMemoryPreferencesStore(Object.entries(entries));
}

describe('DebugIslandManager', () => {
  // A stored 1.7 is clamped to 1, and an integer 0 is accepted as a real number. The text "0.2" is
  // not converted: it counts as nothing stored, so the position falls back to 0.7.
  it.each([
    ['nothing', {}, { enabled: false, right: true, y: 0.7 }],
    ['1.7', { debug_island_y: real(1.7) }, { enabled: false, right: true, y: 1 }],
    ['an integer', { debug_island_y: int(0), debug_island_right: bool(false) }, { enabled: false, right: false, y: 0 }],
    ['values of another kind', { debug_island_enabled: text('yes'), debug_island_y: text('0.2') }, { enabled: false, right: true, y: 0.7 }],
  ])('reads %s', (_, entries, expected) => {
    const island = new DebugIslandManager(storeOf(entries));
    expect({ enabled: island.enabled.value, right: island.right, y: island.y }).toEqual(expected);
  });

  // NaN needs a rule of its own, because Math.min and Math.max would pass it through. It becomes
  // 1, the bottom of the screen, while -0.2 is clamped to 0.
  it.each([
    [-0.2, 0],
    [0.35, 0.35],
    [Number.NaN, 1],
  ])('setPosition with %s keeps and stores %s', async (y, stored) => {
    const store = storeOf();
    const island = new DebugIslandManager(store);
    await island.setPosition(false, y);
    expect([island.right, island.y]).toEqual([false, stored]);
    // The store receives the clamped number and not the argument, so the next start reads the same
    // position that is in memory now.
    expect([store.getBool('debug_island_right'), store.getDouble('debug_island_y')]).toEqual([false, stored]);
  });

  it('stores the flag before its listeners hear it', async () => {
    const store = storeOf();
    const island = new DebugIslandManager(store);
    const heard: (boolean | undefined)[] = [];
    // The listener records what the store holds at the moment it is told. `enabled` is a
    // BehaviorSubject, so subscribing calls it at once, which gives the leading undefined. The
    // later `true` proves that the write was finished before the notification.
    island.enabled.subscribe(() => heard.push(store.getBool('debug_island_enabled')));
    await island.setEnabled(true);
    expect(heard).toEqual([undefined, true]);
  });
});

describe('LocalExperimentTagsManager', () => {
  // Texts are trimmed, and blank ones and other types are dropped, so [" ", " a ", 3] leaves just
  // "a". JSON of the wrong shape gives an empty list, as broken JSON does.
  it.each([
    ['a list of texts and others', '[" ", " a ", 3]', ['a']],
    ['an empty text', '', []],
    ['text that is not JSON', '[a', []],
    ['an object', '{"a": true}', []],
  ])('custom tags from %s', (_, stored, expected) => {
    expect(new LocalExperimentTagsManager(storeOf({ debug_experiment_custom_tags: text(stored) })).customTags).toEqual(expected);
  });

  // Only real booleans count as overrides: "yes" and 1 are dropped and not converted. The entries
  // keep the order of the stored object, with "b" before "a".
  it.each([
    ['text that is not JSON', 'not json', []],
    ['a list', '["a"]', []],
    [
      'an object with booleans and others',
      '{"b": false, "a": true, "c": "yes", "d": 1}',
      [
        ['b', false],
        ['a', true],
      ],
    ],
  ])('tag overrides from %s', (_, stored, expected) => {
    const manager = new LocalExperimentTagsManager(storeOf({ debug_experiment_tag_overrides: text(stored) }));
    expect([...manager.tagOverrides]).toEqual(expected);
  });
});

describe('LocaleOverrideManager', () => {
  // The text form is a language, or a language and a country joined by one underscore. A third
  // part or an empty country rejects the whole text, so "pt_" does not fall back to plain "pt".
  it.each([
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['pt', { languageCode: 'pt' }],
    ['pt_BR_x', null],
    ['pt_', null],
  ])('reads "%s"', (stored, expected) => {
    expect(new LocaleOverrideManager(storeOf({ debug_locale_override: text(stored) })).locale.value).toEqual(expected);
  });

  it('stores the text form, or removes it, and then tells its listeners', async () => {
    const store = storeOf();
    const manager = new LocaleOverrideManager(store);
    const heard: (string | undefined)[] = [];
    manager.locale.subscribe(() => heard.push(store.getString('debug_locale_override')));
    await manager.setLocale({ languageCode: 'pt', countryCode: 'BR' });
    await manager.setLocale(null);
    // The first entry comes from subscribing, before anything is stored. The other two show the
    // store already changed when the listener runs: written for pt_BR, then without the key for
    // null.
    expect(heard).toEqual([undefined, 'pt_BR', undefined]);
    expect(manager.locale.value).toBeNull();
  });
});

describe('PhotoResolutionManager', () => {
  it('reads the stored size, else 420', async () => {
    const manager = new PhotoResolutionManager(storeOf());
    expect(manager.faceGravityResolution).toBe(420);
    await manager.set(640);
    expect(manager.faceGravityResolution).toBe(640);
    // Clearing brings back the default of 420 on the same manager, so the size read earlier is not
    // kept.
    await manager.clear();
    expect(manager.faceGravityResolution).toBe(420);
  });
});

describe('LocalRedesignFlagsManager', () => {
  // The flag has three states: null means no override, while a stored false is an override that
  // switches the feature off. Setting null must therefore remove the key and not write false.
  it('reads none until set; none removes the key', async () => {
    const store = storeOf();
    const flags = new LocalRedesignFlagsManager(store);
    expect(flags.searchRedesign).toBeNull();
    await flags.setSearchRedesign(false);
    expect(flags.searchRedesign).toBe(false);
    await flags.setSearchRedesign(null);
    expect(store.containsKey('debug_local_redesign_search')).toBe(false);
  });

  it('clearAll removes the five overrides in its order', async () => {
    const store = storeOf();
    const flags = new LocalRedesignFlagsManager(store);
    // All five are set first, one of them to false, so that there is something to remove under
    // every key.
    await Promise.all([
      flags.setSearchRedesign(true),
      flags.setSearchFeedImprovements(true),
      flags.setProfileRedesign(true),
      flags.setMessagesRedesign(false),
      flags.setCoregistration(true),
    ]);
    // The spy is installed after the set-up, so it records just the removals made by clearAll. It
    // still calls the real method, which is why the flags read null at the end.
    const remove = vi.spyOn(store, 'remove');
    await flags.clearAll();
    expect(remove.mock.calls.map(([key]) => key)).toEqual([
      'debug_local_redesign_profile',
      'debug_local_redesign_search',
      'debug_local_redesign_search_feed_improvements',
      'debug_local_redesign_messages',
      'debug_local_coregistration',
    ]);
    expect([flags.profileRedesign, flags.coregistration]).toEqual([null, null]);
  });
});

describe('MessagesSwipeHintStore', () => {
  // The clock is fixed and passed in, so the day limits below do not depend on when the tests run.
  const now = new Date('2026-06-01T12:00:00.000Z');
  // A day is 86,400,000 ms. With this clock, 365 days ago is 2025-06-01T12:00:00.000Z, and 364
  // days ago is one day later.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

  // A hint that was never passed appears from the third use on. One that was passed stays hidden
  // for 365 days, and the limit is inclusive: hidden at 364, shown at exactly 365. A passed-at
  // text that is not a time does not hide the hint.
  it.each([
    ['used twice, never passed', 2, undefined, false],
    ['used three times, never passed', 3, undefined, true],
    ['passed 364 days ago', 10, daysAgo(364), false],
    ['passed 365 days ago', 10, daysAgo(365), true],
    ['passed 366 days ago, three conversations', 3, daysAgo(366), true],
    ['a passed-at text that is not a time', 10, 'soon', true],
  ])('%s', (_, uses, passedAt, expected) => {
    // An undefined time leaves the key out altogether, which stands for a hint that was never
    // passed.
    const store = storeOf(passedAt === undefined ? {} : { messages_swipe_hint_passed_at: text(passedAt) });
    expect(new MessagesSwipeHintStore(store, () => now).shouldShowHint(uses)).toBe(expected);
  });

  it('marks the hint passed now and forgets it, telling its listeners each time', async () => {
    const store = storeOf();
    const hints = new MessagesSwipeHintStore(store, () => now);
    const listener = vi.fn();
    const stop = hints.subscribe(listener);
    await hints.markPassed();
    expect(store.getString('messages_swipe_hint_passed_at')).toBe('2026-06-01T12:00:00.000Z');
    expect(hints.shouldShowHint(5)).toBe(false);
    await hints.forget();
    // With the time forgotten, five uses are enough to show the hint again, although it was passed
    // a moment ago.
    expect(hints.shouldShowHint(5)).toBe(true);
    stop();
    await hints.markPassed();
    // Two calls are expected for three changes, since the last markPassed comes after `stop`.
    // Subscribing does not call the listener by itself, unlike the BehaviorSubject above.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
