/*
 * Checks how the search screen reacts to changes, at two levels. The pure functions
 * `isMatchesFirstPageLoadStart` and `feedHighlightsSteps` are given a previous and a next value in
 * tables. The subscription `followSessionForFeedHighlights` is then driven through a fake store,
 * with mocks counting the calls that each notification causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { SearchType } from '@/domain/model/enums/search_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { SearchState } from './bloc/search_state';
import { feedHighlightsSteps, followSessionForFeedHighlights, isMatchesFirstPageLoadStart, type FeedHighlightsSnapshot } from './search_screen_sync';
import { cardOf } from '@/domain/model/search/testing/highlight_fixtures';

const card = cardOf;

/**
 * Cards are numbered from 1, so `cards: 3` gives cards 1, 2 and 3. The defaults describe an empty,
 * loaded first page.
 */
const state = (searchType: SearchType, { loading = false, page = 1, cards = 0 } = {}) =>
  new SearchState({ results: Array.from({ length: cards }, (_, i) => card(i + 1)), loading, searchType, currentPage: page, hasReachedMax: false });

describe('a new matches feed starting to load', () => {
  // A start needs a next state that is the matches feed, loading, on page 1. The previous state
  // only rules out a repeat: if it was already loading that page without cards, the start has been
  // counted. Cards shown while loading mean a refresh, which counts as a new start.
  it.each<[string, SearchState, SearchState, boolean]>([
    ['from a loaded matches feed', state(SearchType.matches, { cards: 3 }), state(SearchType.matches, { loading: true }), true],
    [
      'from page 1 of the matches loading with cards shown (a refresh)',
      state(SearchType.matches, { loading: true, cards: 3 }),
      state(SearchType.matches, { loading: true }),
      true,
    ],
    [
      'from page 1 of the matches loading without cards (no new start)',
      state(SearchType.matches, { loading: true }),
      state(SearchType.matches, { loading: true }),
      false,
    ],
    ['from another feed', state(SearchType.online, { cards: 2 }), state(SearchType.matches, { loading: true }), true],
    ['from the loading state before any page', state(SearchType.matches, { loading: true, page: -1 }), state(SearchType.matches, { loading: true }), true],
    ['to a later page of the matches', state(SearchType.matches, { cards: 20 }), state(SearchType.matches, { loading: true, page: 2, cards: 20 }), false],
    ['to page 1 of another feed', state(SearchType.matches, { cards: 2 }), state(SearchType.mutual, { loading: true }), false],
    ['to a loaded matches page', state(SearchType.matches, { loading: true }), state(SearchType.matches, { cards: 3 }), false],
  ])('%s: %s', (_name, previous, next, expected) => {
    expect(isMatchesFirstPageLoadStart(previous, next)).toBe(expected);
  });
});

/**
 * Builds a new set on each call, so rows with the same numbers compare equal by value and not by
 * identity.
 */
const ids = (...values: number[]) => ValueSet.of(values.map((v) => UserId.fromInt(v)));
/**
 * A null `paid` means the membership is not known, which differs from false: moving to or from
 * null reloads nothing.
 */
const snapshot = (paid: boolean | null, blocked = ids(), version: number | null = 0): FeedHighlightsSnapshot => ({
  paid,
  blocked,
  likeThemBackMutualVersion: version,
});

describe('the steps of a store notification', () => {
  // The boolean is the feed improvements switch. In the lapsed row it is off, which holds back the
  // activity preview but not the highlights. `hideBlocked` carries the whole new block list, 4 and
  // 9, and not just the added 9; null means there is nothing to hide.
  it.each<[string, FeedHighlightsSnapshot, FeedHighlightsSnapshot, boolean, Partial<ReturnType<typeof feedHighlightsSteps>>]>([
    [
      'nothing changed',
      snapshot(false),
      snapshot(false),
      true,
      { reloadHighlights: false, reloadActivityPreview: false, hideBlocked: null, refreshLikeThemBack: false },
    ],
    ['the member upgraded', snapshot(false), snapshot(true), true, { reloadHighlights: true, reloadActivityPreview: true }],
    ['the member lapsed, without the feed improvements', snapshot(true), snapshot(false), false, { reloadHighlights: true, reloadActivityPreview: false }],
    ['the membership became known', snapshot(null), snapshot(true), true, { reloadHighlights: false, reloadActivityPreview: false }],
    ['the membership went missing', snapshot(true), snapshot(null), true, { reloadHighlights: false }],
    ['a member was blocked', snapshot(false, ids(4)), snapshot(false, ids(4, 9)), true, { hideBlocked: ids(4, 9) }],
    ['the same block list in a new set', snapshot(false, ids(4, 9)), snapshot(false, ids(4, 9)), true, { hideBlocked: null }],
    ['the like-them-back version moved', snapshot(false, ids(), 2), snapshot(false, ids(), 3), true, { refreshLikeThemBack: true, reloadHighlights: false }],
  ])('%s', (_name, last, next, improvements, expected) => {
    // The match is partial, so a row lists just the steps it is about and the others go unchecked.
    expect(feedHighlightsSteps(last, next, improvements)).toMatchObject(expected);
  });
});

/**
 * Only the three inputs that the followed snapshot depends on vary: membership, blocked members
 * and the like-them-back version.
 */
function memberState(membership: number, blocked: readonly number[] = [], version = 0): AppState {
  return AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'Demo' } }));
    b.blockedUsers = ids(...blocked);
    b.likeThemBackMutualVersion = version;
  });
}

/**
 * The smallest store that can be followed: it holds a state and calls its listeners synchronously,
 * so a test can check the mocks right after `set`.
 */
class FakeStore {
  state: AppState;
  readonly listeners = new Set<() => void>();
  constructor(state: AppState) {
    this.state = state;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: AppState): void {
    this.state = state;
    // The state is replaced before this loop, so listeners read the new one. Looping over a copy
    // keeps a listener that is added or removed meanwhile from changing the current round.
    for (const listener of [...this.listeners]) listener();
  }
}

function holders() {
  // Plain objects, so a test can flip `isClosed` later. `load` and `refresh` return promises,
  // while `reload` and `hideBlocked` return nothing.
  return {
    highlights: { isClosed: false, reload: vi.fn(), hideBlocked: vi.fn() },
    activityPreview: { load: vi.fn(() => Promise.resolve()) },
    likeThemBack: { refresh: vi.fn(() => Promise.resolve()) },
  };
}

describe("following the session for the feed's highlights", () => {
  it('does nothing on the first notification when the membership is unchanged, and reloads once the member becomes paid', () => {
    const store = new FakeStore(memberState(1));
    const h = holders();
    followSessionForFeedHighlights(store, h, true);
    store.set(memberState(1));
    expect(h.highlights.reload).not.toHaveBeenCalled();
    store.set(memberState(3));
    // Going from membership 1 to 3 made the member paid. The repeated 3 is compared with the state
    // just before it, so both counts stay at one.
    store.set(memberState(3));
    expect([h.highlights.reload.mock.calls.length, h.activityPreview.load.mock.calls.length]).toEqual([1, 1]);
  });

  it('hides newly blocked members, refreshes the like-them-back banner on a new version, and stops when told', () => {
    const store = new FakeStore(memberState(2));
    const h = holders();
    const stop = followSessionForFeedHighlights(store, h, false);
    store.set(memberState(2, [7]));
    // The block list is equal in value to the last one, so only the version change from 0 to 1 has
    // an effect.
    store.set(memberState(2, [7], 1));
    expect(h.highlights.hideBlocked).toHaveBeenCalledExactlyOnceWith(ids(7));
    expect(h.likeThemBack.refresh).toHaveBeenCalledTimes(1);
    stop();
    // Membership, block list and version all change here, yet the counts stay as they were because
    // the listener is gone.
    store.set(memberState(3, [7, 8], 2));
    expect([h.highlights.reload, h.highlights.hideBlocked, h.likeThemBack.refresh].map((f) => f.mock.calls.length)).toEqual([0, 1, 1]);
    expect(store.listeners.size).toBe(0);
  });

  it('ignores notifications once the highlight holder is closed', () => {
    const store = new FakeStore(memberState(1));
    const h = holders();
    followSessionForFeedHighlights(store, h, true);
    h.highlights.isClosed = true;
    // The closed highlight holder silences the other two holders as well, although each input has
    // changed.
    store.set(memberState(3, [5], 4));
    expect([h.highlights.reload, h.highlights.hideBlocked, h.activityPreview.load, h.likeThemBack.refresh].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
