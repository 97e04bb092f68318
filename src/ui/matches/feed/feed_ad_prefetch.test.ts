/*
 * Tests the prefetch planner with recording ports in place of the ad session and the page's frame.
 * Each test feeds snapshots and built rows to the planner, runs the queued frame tasks by hand and
 * compares the recorded calls. Nothing is prefetched until `frame` runs, which lets a test slip a
 * reset or an unmount in between.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { AdMobAdSlot } from '@/framework/ads/ad_placement_util';
import { FeedAdPrefetchPlanner, feedAdPageKey, type FeedAdSnapshot } from './feed_ad_prefetch';

function harness() {
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  let mounted = true;
  const planner = new FeedAdPrefetchPlanner({
    // Slots are written as index/slot number, so "9/1,14/2" is slot 1 at index 9 and slot 2 at
    // index 14.
    prefetch: (key: string, slots: readonly AdMobAdSlot[]) =>
      calls.push(`prefetch ${key} ${slots.map((s) => `${String(s.index)}/${String(s.slotNumber)}`).join(',')}`),
    restartSession: (key) => calls.push(`restart ${key}`),
    afterFrame: (task) => frames.push(task),
    mounted: () => mounted,
  });
  // The queue is emptied before its tasks run, so a task queued meanwhile waits for the next
  // frame.
  const frame = () => frames.splice(0).forEach((task) => task());
  return { planner, calls, frame, unmount: () => (mounted = false) };
}

const feed = (cardCount: number, over: Partial<FeedAdSnapshot> = {}): FeedAdSnapshot => ({
  searchType: SearchType.matches,
  firstMemberId: cardCount > 0 ? 501 : null,
  cardCount,
  loading: false,
  loadedPage: 1,
  totalPages: 5,
  ...over,
});

describe('FeedAdPrefetchPlanner', () => {
  it('names the page by feed and first member', () => {
    expect([feedAdPageKey(feed(3)), feedAdPageKey(feed(0, { searchType: SearchType.online }))]).toEqual(['matches:matches:501', 'matches:online:empty']);
  });

  it('prefetches the first window after the frame, and nothing again for the same state', () => {
    const { planner, calls, frame } = harness();
    // No rows have been reported yet, so the planner starts from row -1, just before the first
    // card.
    planner.plan(feed(20));
    expect(calls).toEqual([]);
    frame();
    planner.plan(feed(20));
    frame();
    expect(calls).toEqual(['prefetch matches:matches:501 9/1,14/2']);
  });

  it('plans nothing while the feed loads or has no cards', () => {
    const { planner, calls, frame } = harness();
    planner.plan(feed(20, { loading: true }));
    planner.plan(feed(0));
    frame();
    expect(calls).toEqual([]);
  });

  it('moves the window with the rows shown as the list grows, so no slot is skipped between pages', () => {
    const { planner, calls, frame } = harness();
    // Eight rows are built, ending at the last one shown; the member scrolls one row at a time.
    const built = (last: number) => Array.from({ length: Math.min(last + 1, 8) }, (_, i) => last - Math.min(last, 7) + i);
    // `built(7)` gives rows 0 to 7 and `built(9)` gives rows 2 to 9.
    let shownTo = 7;
    const steps: readonly { readonly cards: number; readonly page: number; readonly shownTo: number; readonly fetched: readonly string[] }[] = [
      { cards: 20, page: 1, shownTo: 19, fetched: ['prefetch matches:matches:501 9/1,14/2'] },
      { cards: 40, page: 2, shownTo: 39, fetched: ['prefetch matches:matches:501 9/1,14/2,19/3', 'prefetch matches:matches:501 29/4,34/5'] },
      { cards: 60, page: 3, shownTo: 59, fetched: ['prefetch matches:matches:501 29/4,34/5,39/6', 'prefetch matches:matches:501 49/7,54/8,59/9'] },
    ];
    for (const step of steps) {
      const before = calls.length;
      // With three pages in total, the last step also covers the case where no further page can
      // load.
      planner.plan(feed(step.cards, { loadedPage: step.page, totalPages: 3 }));
      planner.rowsShown(built(shownTo));
      frame();
      for (; shownTo <= step.shownTo; shownTo++) planner.rowsShown(built(shownTo));
      shownTo = step.shownTo;
      frame();
      expect(calls.slice(before), `${String(step.cards)} cards`).toEqual(step.fetched);
    }
  });

  it('drops a plan that a reset overtook before the frame, and a pull to refresh plans from the top again', () => {
    const { planner, calls, frame } = harness();
    planner.plan(feed(40, { loadedPage: 2 }));
    // The reset raises the planner's generation, so the task queued by the plan above finds an
    // outdated number and prefetches nothing.
    planner.reset(feed(40, { loadedPage: 2 }));
    frame();
    planner.plan(feed(0, { loading: true, loadedPage: 0 }));
    planner.plan(feed(20));
    frame();
    expect(calls).toEqual(['restart matches:matches:501', 'prefetch matches:matches:501 9/1,14/2']);
  });

  it('drops a plan when the page is gone after the frame', () => {
    const { planner, calls, frame, unmount } = harness();
    planner.plan(feed(20));
    // The planner asks `mounted` when the task runs, not when it is queued.
    unmount();
    frame();
    expect(calls).toEqual([]);
  });
});
