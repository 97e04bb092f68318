/*
 * Drives `SearchFeedAdPrefetch` through fake ports and compares the log of what reaches them. A
 * test passes in states and shown rows, then runs the queued frame tasks by hand, so it can act
 * between the planning of a window and its handover. Windows reach the log only when `frame` runs,
 * while a restart is logged at once.
 */
import { describe, expect, it } from 'vitest';
import type { AdMobAdSlot } from '@/framework/ads/ad_placement_util';
import { SearchFeedAdPrefetch, type FeedAdState } from './search_feed_ad_prefetch';

function fixture() {
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  let mounted = true;
  const prefetch = new SearchFeedAdPrefetch({
    // A window is logged as its feed key and then row index/slot number pairs: "9/1 14/2" is slot
    // 1 at row 9 and slot 2 at row 14.
    prefetch: (key, slots: readonly AdMobAdSlot[]) => calls.push(`${key} ${slots.map((s) => `${String(s.index)}/${String(s.slotNumber)}`).join(' ')}`),
    restartSession: (key) => calls.push(`restart ${key}`),
    afterFrame: (task) => frames.push(task),
    mounted: () => mounted,
  });
  // `splice(0)` empties the queue before the tasks run, so none runs twice and one queued
  // meanwhile waits for the next frame.
  const frame = () => frames.splice(0).forEach((task) => task());
  return { prefetch, calls, frame, unmount: () => (mounted = false) };
}

const state = (resultCount: number, changes: Partial<FeedAdState> = {}): FeedAdState => ({
  feedKey: 'search:matches:1',
  resultCount,
  loading: false,
  hasReachedMax: false,
  ...changes,
});

describe('SearchFeedAdPrefetch', () => {
  // With no rows yet, the first sync plans from row -1. The second has the same signature, and
  // rows 0 to 7 lead to the page key already scheduled.
  it('fetches the first window after the frame, once for an unchanged feed', () => {
    const f = fixture();
    f.prefetch.sync(state(20));
    f.prefetch.sync(state(20));
    f.frame();
    f.prefetch.rowsShown([0, 1, 2, 3, 4, 5, 6, 7]);
    f.frame();
    expect(f.calls).toEqual(['search:matches:1 9/1 14/2']);
  });

  it('moves the window with the rows shown as the feed grows, so no slot is skipped between pages', () => {
    const f = fixture();
    let shownTo = -1;
    // The member scrolls down one row at a time; the feed builds eight rows up to the last one shown.
    const scrollTo = (last: number) => {
      // Row 9 as the last one gives rows 2 to 9, of which only 9 is new and gets planned.
      for (let end = shownTo + 1; end <= last; end++) f.prefetch.rowsShown(Array.from({ length: Math.min(end + 1, 8) }, (_, i) => end - Math.min(end, 7) + i));
      shownTo = last;
    };
    const steps: readonly { readonly results: number; readonly complete: boolean; readonly shownTo: number; readonly fetched: readonly string[] }[] = [
      { results: 20, complete: false, shownTo: 19, fetched: ['search:matches:1 9/1 14/2'] },
      { results: 40, complete: false, shownTo: 39, fetched: ['search:matches:1 9/1 14/2 19/3', 'search:matches:1 29/4 34/5'] },
      { results: 60, complete: true, shownTo: 59, fetched: ['search:matches:1 29/4 34/5 39/6', 'search:matches:1 49/7 54/8 59/9'] },
    ];
    for (const step of steps) {
      const before = f.calls.length;
      // The loading state plans nothing, but it changes the signature; the state after it plans
      // the shown rows again, which brings in slot 19/3 at 40 results.
      f.prefetch.sync(state(step.results, { loading: true }));
      f.prefetch.sync(state(step.results, { hasReachedMax: step.complete }));
      f.prefetch.rowsShown(Array.from({ length: Math.min(shownTo + 1, 8) }, (_, i) => shownTo - Math.min(shownTo, 7) + i));
      f.frame();
      scrollTo(step.shownTo);
      f.frame();
      expect(f.calls.slice(before), `${String(step.results)} results`).toEqual(step.fetched);
    }
  });

  it('fetches nothing while loading, without cards, after unmounting, or for a window a newer one overtook', () => {
    const f = fixture();
    f.prefetch.sync(state(20, { loading: true }));
    f.prefetch.sync(state(0, { feedKey: 'empty' }));
    f.frame();
    f.prefetch.sync(state(20));
    // The restart raises the generation, so the window queued just before it is discarded when the
    // frame runs.
    f.prefetch.restart('search:matches:1');
    f.frame();
    expect(f.calls).toEqual(['restart search:matches:1']);
    f.prefetch.sync(state(20));
    f.unmount();
    f.frame();
    expect(f.calls).toEqual(['restart search:matches:1']);
  });

  it('starts over for another feed', () => {
    const f = fixture();
    f.prefetch.sync(state(40));
    f.frame();
    f.prefetch.sync(state(20, { feedKey: 'search:online:5' }));
    f.frame();
    expect(f.calls).toEqual(['search:matches:1 9/1 14/2 19/3', 'search:online:5 9/1 14/2']);
  });
});
