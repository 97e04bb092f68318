/*
 * Exercises three small stores of UI state: scroll offsets with kept list rows, a match type per
 * member, and a scroll-to-top counter. Each test builds its own instances, so nothing carries over
 * between them.
 */
import { UserId } from '@/domain/model/user_id';
import { FeedMatchTypesStore, SearchScrollToTopNotifier, UiScrollStateStore } from './ui_state_stores';

describe('UiScrollStateStore', () => {
  it('answers 0 for a key never saved and again after it is removed', () => {
    const store = new UiScrollStateStore();
    expect(store.offsetOf('search.screen')).toBe(0);
    store.save('search.screen', 120.5);
    // A second save under the same key replaces the first, so 240 is read back, not 120.5.
    store.save('search.screen', 240);
    store.save('search.filterChips', 30);
    expect([store.offsetOf('search.screen'), store.offsetOf('search.filterChips')]).toEqual([240, 30]);
    store.remove('search.screen');
    expect([store.offsetOf('search.screen'), store.offsetOf('search.filterChips')]).toEqual([0, 30]);
  });

  it("answers a list's kept rows only to the list they were kept for, until its key is removed or the store cleared", () => {
    const rows = [{ key: 7, index: 0, start: 0, size: 474, end: 474, lane: 0 }];
    // Keeps rows for the owner `search:matches:7` in a new store, optionally runs `forget` on it,
    // then asks for them as `owner`. The key is the same throughout, so a differing answer comes
    // from the owner or from `forget`.
    const keptFor = (owner: string, forget: ((store: UiScrollStateStore) => void) | null = null) => {
      const store = new UiScrollStateStore();
      store.saveLayout('search.screen', { owner: 'search:matches:7', rows });
      forget?.(store);
      return store.layoutOf('search.screen', owner);
    };
    expect(keptFor('search:matches:7')).toEqual(rows);
    expect(keptFor('search:online:7')).toEqual([]);
    expect(keptFor('search:matches:7', (store) => store.remove('search.screen'))).toEqual([]);
    expect(keptFor('search:matches:7', (store) => store.remove('search.filterChips'))).toEqual(rows);
    expect(keptFor('search:matches:7', (store) => store.clear())).toEqual([]);
  });
});

describe('FeedMatchTypesStore', () => {
  it('finds a member by value, whichever instance of the id asks', () => {
    const store = new FeedMatchTypesStore();
    store.set(UserId.fromInt(12), 'mutual');
    // Asks with an id built separately from the one stored, so the lookup has to go by the id's
    // value.
    expect(store.typeOf(UserId.fromInt(12))).toBe('mutual');
    expect(store.typeOf(UserId.fromInt(13))).toBeNull();
  });
});

describe('SearchScrollToTopNotifier', () => {
  it('starts at 0 and tells its listeners of each change', () => {
    const notifier = new SearchScrollToTopNotifier();
    const seen: number[] = [];
    const listener = () => seen.push(notifier.value);
    notifier.addListener(listener);
    notifier.value += 1;
    notifier.value += 1;
    notifier.removeListener(listener);
    // Raises the value to 3 after the listener is gone, so `seen` must still end at 2.
    notifier.value += 1;
    expect(seen).toEqual([1, 2]);
  });
});
