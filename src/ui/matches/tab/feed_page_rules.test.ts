/*
 * Pins the decisions a feed page takes without rendering: what its first frame loads, which feeds
 * are locked, when criteria count as changed, and when scrolling the popular list opens the
 * upgrade. The rules are pure functions, so the cases need no store or component. The scroll rule
 * carries its state from one offset to the next, so its cases feed a list of offsets through it in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { MatchesFeedCriteria } from '@/domain/usecases/search/matches_feed_ports';
import { criteriaChanged, firstFrameLoad, IDLE_UPSELL, isFeedLocked, listStorageKey, type ScrollUpsell, upsellOnScroll } from './feed_page_rules';

describe('a feed page', () => {
  it.each<[string, Parameters<typeof firstFrameLoad>[0], ReturnType<typeof firstFrameLoad>]>([
    ['legacy, never loaded', { coreApi: false, hasCoreCriteria: false, initialLoadComplete: false }, 'loadFirstPage'],
    ['legacy, kept from before', { coreApi: false, hasCoreCriteria: false, initialLoadComplete: true }, 'selectType'],
    ['core before the criteria arrive, even when kept', { coreApi: true, hasCoreCriteria: false, initialLoadComplete: true }, 'waitForCriteria'],
    ['core with criteria, never loaded', { coreApi: true, hasCoreCriteria: true, initialLoadComplete: false }, 'loadFirstPage'],
    ['core with criteria, kept', { coreApi: true, hasCoreCriteria: true, initialLoadComplete: true }, 'selectType'],
  ])('first frame: %s', (_name, input, expected) => {
    expect(firstFrameLoad(input)).toBe(expected);
  });

  it('locks only the reciprocal feeds, and only for a standard member', () => {
    // Filtering all the feed values, rather than asking about two of them, makes the test fail if
    // a further feed becomes locked.
    const locked = SearchType.values.filter((type) => isFeedLocked(type, Membership.standard));
    // Both sides are sorted because only membership of the set matters, not the order in which the
    // values are declared.
    expect(locked.sort()).toEqual([SearchType.mutual, SearchType.reverse].sort());
    expect(SearchType.values.some((type) => isFeedLocked(type, Membership.gold))).toBe(false);
  });

  it("keys the popular list by the feed value's text form", () => {
    expect(listStorageKey(SearchType.popular)).toBe('list-search-SearchType.popular');
  });

  it('tells criteria apart by value, not by object', () => {
    // Criteria are values: equal when their fields are.
    const criteria = (minAge: number) => ({ minAge, equals: (o: { minAge?: number }) => o.minAge === minAge }) as unknown as MatchesFeedCriteria;
    const a = criteria(20);
    const same = criteria(20);
    const other = criteria(21);
    expect(criteriaChanged(a, same)).toBe(false);
    expect(criteriaChanged(a, other)).toBe(true);
    // One null side counts as a change in either direction, and equals is not called then; two
    // nulls are no change.
    expect(criteriaChanged(null, a)).toBe(true);
    expect(criteriaChanged(a, null)).toBe(true);
    expect(criteriaChanged(null, null)).toBe(false);
  });
});

describe('the popular upsell on scroll (cards 100 high: opens at 500)', () => {
  /** Runs the offsets from idle; answers the offsets at which the upgrade opened and the last state. */
  function run(offsets: readonly number[], from: ScrollUpsell = IDLE_UPSELL) {
    // Each answer becomes the input of the next call, as on the page: an offset counts as moving
    // down only against the one before it.
    let state = from;
    const opened: number[] = [];
    for (const offset of offsets) {
      const { next, openUpgrade } = upsellOnScroll(state, offset, 100);
      if (openUpgrade) opened.push(offset);
      state = next;
    }
    return { opened, state };
  }

  it.each<[string, number[], number[]]>([
    ['not before five card heights', [100, 300, 499], []],
    ['once past them, moving down', [300, 520, 600, 900], [520]],
    ['not when arriving there moving up', [800], [800]],
    ['again after scrolling back above them', [520, 700, 300, 510], [520, 510]],
    ['not while moving up past them with the mark set', [600, 550, 580], [600]],
  ])('%s', (_name, offsets, expected) => {
    // In the re-arming case 520 opens, 700 stays quiet because the upgrade is marked open, 300
    // falls below 500 and clears the mark, and 510 opens again.
    expect(run(offsets).opened).toEqual(expected);
  });

  it('remembers at most five card heights as the opening point', () => {
    // A fast jump from 300 to 1200 opens at 1200, but openedAt is min(1200, 500) = 500, so the
    // list can later be put back near the fifth card.
    expect(run([300, 1200]).state).toEqual({ previousOffset: 1200, open: true, openedAt: 500 });
    expect(run([300, 520]).state.openedAt).toBe(500);
  });
});
